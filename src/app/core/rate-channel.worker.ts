/// <reference lib="webworker" />
import { io, Socket } from 'socket.io-client';
import { FromRateWorker, MAX_BATCH, RateBatch, ToRateWorker } from './rate-batch';
import { RATE_SOCKET_OPTIONS, superviseRateSocket } from './rate-socket';

// The rate channel off the main thread: every record in arrival order, handed over when the page asks (once a frame).
let socket: Socket | null = null;
const batch = new RateBatch();
let announced = false;
const post = (message: FromRateWorker): void => postMessage(message);

addEventListener('message', (e: MessageEvent<ToRateWorker>) => {
  const message = e.data;
  if (message.type === 'open') {
    if (socket) return;
    socket = io(message.url, RATE_SOCKET_OPTIONS);
    superviseRateSocket(socket);
    socket.on('connect', () => post({ type: 'status', connected: true }));
    socket.on('disconnect', () => post({ type: 'status', connected: false }));
    socket.on('watchlist', (record: unknown) => {
      if (!batch.add(record)) return;
      if (batch.size >= MAX_BATCH) post({ type: 'batch', records: batch.take() });
      else if (!announced) {
        announced = true;
        post({ type: 'pending' });
      }
    });
  } else if (message.type === 'connect') {
    if (socket && !socket.connected) socket.connect();
  } else {
    announced = false;
    const records = batch.take();
    if (records.length) post({ type: 'batch', records });
  }
});
