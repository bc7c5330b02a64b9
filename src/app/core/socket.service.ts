import { Injectable, inject } from '@angular/core';
import { Emitter } from '@socket.io/component-emitter';
import type { Socket } from 'socket.io-client';
import { Environment } from './environment';
import { FromRateWorker, RateHandler, ToRateWorker } from './rate-batch';
import { RATE_SOCKET_OPTIONS, superviseRateSocket } from './rate-socket';

/** What the screens use of the rate channel. */
export interface RateChannel {
  readonly connected: boolean;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
  connect(): unknown;
  /** Tells the channel which symbols the handler uses, so that records of other symbols need not reach the page. */
  follow?(handler: (...args: any[]) => void, symbols: Iterable<string>): void;
}

/** Narrows the channel to the symbols a screen shows, where the channel can. */
export function followSymbols(channel: RateChannel | null, handler: (...args: any[]) => void, symbols: Iterable<string>): void {
  channel?.follow?.(handler, symbols);
}

/**
 * The channel whose socket lives in a worker: the worker hands over every record in arrival order, about once a
 * frame, and this side emits each as "watchlist", on socket.io's own emitter.
 */
export class WorkerRateChannel extends Emitter<Record<string, RateHandler>, Record<string, RateHandler>> implements RateChannel {
  connected = false;
  /** The symbols each "watchlist" handler follows; a handler not in here takes every symbol. */
  private readonly followed = new Map<RateHandler, string[]>();
  private filterKey: string | null = null;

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

  override on(event: string, handler: RateHandler): this {
    super.on(event, handler);
    if (event === 'watchlist') this.refilter();
    return this;
  }

  override off(event?: string, handler?: RateHandler): this {
    super.off(event, handler);
    if (handler) this.followed.delete(handler);
    else this.followed.clear();
    this.refilter();
    return this;
  }

  follow(handler: RateHandler, symbols: Iterable<string>): void {
    this.followed.set(handler, [...symbols]);
    this.refilter();
  }

  /** The worker keeps the union of the followed symbols, or every symbol while a handler follows none. */
  private refilter(): void {
    const handlers = this.listeners('watchlist');
    let union: Set<string> | null = handlers.length ? new Set() : null;
    for (const handler of handlers) {
      const symbols = this.followed.get(handler);
      if (!symbols || !union) {
        union = null;
        break;
      }
      for (const symbol of symbols) union.add(symbol);
    }
    const list = union ? [...union].sort() : null;
    const key = list ? list.join('\u0000') : null;
    if (key === this.filterKey) return;
    this.filterKey = key;
    this.send({ type: 'symbols', symbols: list });
  }

  private send(message: ToRateWorker): void {
    this.worker.postMessage(message);
  }

  private receive(message: FromRateWorker): void {
    if (message.type === 'status') {
      this.connected = message.connected;
      this.emit(message.connected ? 'connect' : 'disconnect');
    } else {
      for (const record of message.records) this.emit('watchlist', record);
    }
  }
}

type SocketClient = Pick<typeof import('socket.io-client'), 'io'>;

/**
 * The channel with its socket on this thread, for a browser without module workers. The client library is fetched
 * only then, so that it stays out of the code every start-up loads; records are emitted as they arrive.
 */
export class ThreadRateChannel extends Emitter<Record<string, RateHandler>, Record<string, RateHandler>> implements RateChannel {
  private socket: Socket | null = null;
  private loading = false;

  constructor(
    private readonly url: string,
    private readonly load: () => Promise<SocketClient> = () => import('socket.io-client'),
  ) {
    super();
    this.start();
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /** While the library is on its way, the socket it makes connects by itself; a failed fetch is tried again. */
  connect(): this {
    if (this.socket) this.socket.connect();
    else this.start();
    return this;
  }

  private start(): void {
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      ({ io }) => {
        const socket = io(this.url, RATE_SOCKET_OPTIONS);
        superviseRateSocket(socket);
        socket.on('connect', () => this.emit('connect'));
        socket.on('disconnect', () => this.emit('disconnect'));
        socket.on('watchlist', (record: unknown) => this.emit('watchlist', record));
        this.socket = socket;
      },
      (err: unknown) => {
        this.loading = false;
        console.error('rate channel unavailable', err);
      },
    );
  }
}

/** Makes the channel client; tests swap it for a fake. */
@Injectable({ providedIn: 'root' })
export class RateChannelFactory {
  create(url: string): RateChannel {
    if (typeof Worker === 'undefined') return new ThreadRateChannel(url);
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
