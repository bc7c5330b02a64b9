import { Injectable, inject } from '@angular/core';
import { Emitter } from '@socket.io/component-emitter';
import { io, Socket } from 'socket.io-client';
import { Environment } from './environment';
import { FromRateWorker, RateHandler, ToRateWorker } from './rate-batch';
import { RATE_SOCKET_OPTIONS, superviseRateSocket } from './rate-socket';

/** What the screens use of the rate channel. */
export interface RateChannel {
  readonly connected: boolean;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
  connect(): unknown;
}

/**
 * The channel whose socket lives in a worker: the worker keeps every record in arrival order, this side asks for them
 * once a frame and emits each as "watchlist", on socket.io's own emitter.
 */
export class WorkerRateChannel extends Emitter<Record<string, RateHandler>, Record<string, RateHandler>> implements RateChannel {
  connected = false;
  private frameAsked = false;

  constructor(
    private readonly worker: Pick<Worker, 'postMessage' | 'onmessage'>,
    url: string,
  ) {
    super();
    worker.onmessage = (e: MessageEvent<FromRateWorker>) => this.receive(e.data);
    this.send({ type: 'open', url });
  }

  connect(): this {
    this.send({ type: 'connect' });
    return this;
  }

  private send(message: ToRateWorker): void {
    this.worker.postMessage(message);
  }

  private receive(message: FromRateWorker): void {
    if (message.type === 'status') {
      this.connected = message.connected;
      this.emit(message.connected ? 'connect' : 'disconnect');
    } else if (message.type === 'pending') {
      if (this.frameAsked) return;
      this.frameAsked = true;
      requestAnimationFrame(() => {
        this.frameAsked = false;
        this.send({ type: 'flush' });
      });
    } else {
      for (const record of message.records) this.emit('watchlist', record);
    }
  }
}

/** Makes the channel client; tests swap it for a fake. Without workers (unit tests) the socket stays on this thread. */
@Injectable({ providedIn: 'root' })
export class RateChannelFactory {
  create(url: string): RateChannel {
    if (typeof Worker === 'undefined' || typeof requestAnimationFrame === 'undefined') {
      const socket: Socket = io(url, RATE_SOCKET_OPTIONS);
      superviseRateSocket(socket);
      return socket;
    }
    return new WorkerRateChannel(new Worker(new URL('./rate-channel.worker', import.meta.url), { type: 'module' }), url);
  }
}

/** The one realtime channel to the rate server, opened at launch and shared by every live screen. */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly env = inject(Environment);
  private readonly factory = inject(RateChannelFactory);
  socket: RateChannel | null = null;

  constructor() {
    this.connectToServer();
  }

  connectToServer(): RateChannel {
    if (!this.socket) this.socket = this.factory.create(this.env.socketURL);
    else if (!this.socket.connected) this.socket.connect();
    return this.socket;
  }
}
