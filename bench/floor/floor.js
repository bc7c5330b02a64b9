// The least a browser can do per tick: one row of a plain table written with textContent.
// ?mode=frame keeps the last record per symbol and writes once per frame; ?mode=worker also moves the rate
// channel into a worker that posts one batch per frame. Both are references for the design, not the floor.
import { io } from 'socket.io-client';

const params = new URLSearchParams(location.search);
const symbols = (params.get('symbols') ?? '').split(',').filter(Boolean);
const mode = params.get('mode') ?? 'tick';
const body = document.getElementById('rows');
const rows = new Map();

for (const symbol of symbols) {
  const tr = document.createElement('tr');
  tr.dataset.symbol = symbol;
  const cells = [symbol, '', '', '', ''].map((text) => {
    const td = document.createElement('td');
    td.textContent = text;
    tr.appendChild(td);
    return td;
  });
  rows.set(symbol, { bid: cells[1], ask: cells[2], ltp: cells[3], change: cells[4] });
  body.appendChild(tr);
}

function write(rate) {
  const row = rows.get(rate.Symbol);
  if (!row) return;
  row.bid.textContent = rate.Bid;
  row.ask.textContent = rate.Ask;
  row.ltp.textContent = rate.LTP;
  row.change.textContent = (Number(rate.LTP) - Number(rate.Prev_Close)).toFixed(2);
}

if (mode === 'worker') {
  const worker = new Worker('floor-worker.js');
  worker.onmessage = (e) => {
    if (window.__bench) window.__bench.ticks += e.data.received;
    for (const rate of e.data.rates) write(rate);
  };
  worker.postMessage({ url: params.get('rates'), symbols });
} else {
  const socket = io(params.get('rates'), { transports: ['websocket'] });
  if (mode === 'frame') {
    const latest = new Map();
    let queued = false;
    const flush = () => {
      queued = false;
      for (const rate of latest.values()) write(rate);
      latest.clear();
    };
    socket.on('watchlist', (rate) => {
      latest.set(rate.Symbol, rate);
      if (!queued) {
        queued = true;
        requestAnimationFrame(flush);
      }
    });
  } else {
    socket.on('watchlist', write);
  }
}
