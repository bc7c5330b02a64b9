import { Injectable, inject } from '@angular/core';
import { io, Socket } from 'socket.io-client';
import { Environment } from './environment';

/** What the screens use of the rate channel. */
export interface RateChannel {
  readonly connected: boolean;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
  connect(): unknown;
}

/** Makes the channel client; tests swap it for a fake. */
@Injectable({ providedIn: 'root' })
export class RateChannelFactory {
  create(url: string): RateChannel {
    const socket: Socket = io(url, { transports: ['websocket'] });
    return socket;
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
