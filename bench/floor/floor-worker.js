// The rate channel off the main thread: the last record per shown symbol, posted at most every 16 ms, with the
// number of records received since the last post (the page's own count cannot see this socket).
import { io } from 'socket.io-client';

self.onmessage = (e) => {
  const shown = new Set(e.data.symbols);
  const latest = new Map();
  let timer = null;
  let received = 0;
  const socket = io(e.data.url, { transports: ['websocket'] });
  socket.on('watchlist', (rate) => {
    received++;
    if (!shown.has(rate.Symbol)) return;
    latest.set(rate.Symbol, rate);
    if (timer === null)
      timer = setTimeout(() => {
        timer = null;
        self.postMessage({ rates: [...latest.values()], received });
        latest.clear();
        received = 0;
      }, 16);
  });
};
