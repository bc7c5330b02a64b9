// The least a browser can do per tick: one row of a plain table written with textContent.
import { io } from 'socket.io-client';

const params = new URLSearchParams(location.search);
const symbols = (params.get('symbols') ?? '').split(',').filter(Boolean);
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

const socket = io(params.get('rates'), { transports: ['websocket'] });
socket.on('watchlist', (rate) => {
  const row = rows.get(rate.Symbol);
  if (!row) return;
  row.bid.textContent = rate.Bid;
  row.ask.textContent = rate.Ask;
  row.ltp.textContent = rate.LTP;
  row.change.textContent = (Number(rate.LTP) - Number(rate.Prev_Close)).toFixed(2);
});
