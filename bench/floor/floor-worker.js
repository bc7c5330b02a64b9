// The floor's rate channel: every record of a shown symbol, in the order it came, posted in one batch at most
// every 16 ms.
import { io } from 'socket.io-client';

let batch = [];
let timer = null;

const post = () => {
  timer = null;
  const records = batch;
  batch = [];
  self.postMessage(records);
};

self.onmessage = (e) => {
  const shown = new Set(e.data.symbols);
  const socket = io(e.data.url, { transports: ['websocket'] });
  socket.on('watchlist', (record) => {
    if (!record || !shown.has(record.Symbol)) return;
    batch.push(record);
    if (timer === null) timer = setTimeout(post, 16);
  });
};
