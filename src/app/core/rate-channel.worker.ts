/// <reference lib="webworker" />
import { io, Socket } from 'socket.io-client';
import { FromRateWorker, RateRelay, ToRateWorker } from './rate-batch';
import { RATE_SOCKET_OPTIONS, superviseRateSocket } from './rate-socket';

// The rate channel off the main thread: every record in arrival order, handed over in about one batch a frame.
let socket: Socket | null = null;
const post = (message: FromRateWorker): void => postMessage(message);
const relay = new RateRelay(post);

addEventListener('message', (e: MessageEvent<ToRateWorker>) => {
  const message = e.data;
  if (message.type === 'open') {
    if (socket) return;
    socket = io(message.url, RATE_SOCKET_OPTIONS);
    superviseRateSocket(socket);
    socket.on('connect', () => post({ type: 'status', connected: true }));
    socket.on('disconnect', () => post({ type: 'status', connected: false }));
    socket.on('watchlist', (record: unknown) => relay.add(record));
  } else if (message.type === 'connect') {
    if (socket && !socket.connected) socket.connect();
  } else if (message.type === 'symbols') {
    relay.only(message.symbols);
  }
});
