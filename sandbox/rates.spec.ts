/*
 * Drives the rate channel from outside, over real sockets, and checks both what clients receive
 * and what the server holds. One sandbox serves the whole run at a tick rate of 0, so no quotes
 * flow until a test raises the rate or sets a price through a control call. Tests therefore attach
 * their listeners first, trigger the change second and await the result last. Cleanup after each
 * test disconnects the clients and resets the sandbox, which lets the next test assume no faults,
 * no connections and zeroed counters.
 */
import { connect as tcpConnect } from 'node:net';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RateRecord } from './state';
import { startTestSandbox, type TestSandbox } from './testing';

let sb: TestSandbox;
const sockets: Socket[] = [];

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0 });
});
// The order matters: the server notices a disconnect a little later than the client, so the reset
// waits until its connection list is empty. Otherwise an old client could still show up in the
// next test's exact list of connections. The splice empties the shared array as it hands over its
// contents, so no socket is disconnected twice.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.disconnect();
  await vi.waitFor(() => expect(sb.ctx.rates.connections()).toEqual([]));
  await sb.control('reset', {});
});
afterAll(async () => {
  await sb.close();
});

/**
 * Clients must be made here so that cleanup finds them. The short reconnection delays let a
 * dropped client retry within a test's waiting time, and options given by the caller win over
 * these defaults.
 */
function client(opts: Parameters<typeof io>[1] = {}): Socket {
  const s = io(sb.socketUrl, { transports: ['websocket'], reconnectionDelay: 50, reconnectionDelayMax: 100, ...opts });
  sockets.push(s);
  return s;
}

/**
 * Resolves at once for an open socket, because its connect event has already fired and would not
 * come again. The first connection error rejects, which is how tests assert a refusal.
 */
const connected = (s: Socket) =>
  new Promise<void>((resolve, reject) => (s.connected ? resolve() : s.once('connect', resolve).once('connect_error', reject)));

/**
 * Starts listening when called, not when awaited, so call it before the action that emits. Records
 * after the n-th are ignored.
 */
function collect(s: Socket, n: number): Promise<RateRecord[]> {
  const got: RateRecord[] = [];
  return new Promise((resolve) => {
    const on = (r: RateRecord) => {
      got.push(r);
      if (got.length === n) {
        s.off('watchlist', on);
        resolve(got);
      }
    };
    s.on('watchlist', on);
  });
}

const num = (v: number | string) => (typeof v === 'number' ? v : Number(v));

describe('rate channel', () => {
  it('emits consistent quotes for the seeded scripts, some with prices as text', async () => {
    const s = client();
    await connected(s);
    const records = collect(s, 400);
    // At 4000 records a second, a pump every 25 ms sends about 100 (4000 × 25 / 1000), so 400
    // records take about four pumps.
    await sb.control('rates', { rate: 4000 });
    const got = await records;

    const symbols = new Set(sb.state.scripts.map((e) => e.record.script_symbol));
    const bySymbol = new Map<string, RateRecord[]>();
    for (const r of got) {
      expect(symbols.has(r.Symbol)).toBe(true);
      const [bid, ask, ltp, high, low, open] = [r.Bid, r.Ask, r.LTP, r.High, r.Low, r.Open].map(num) as number[];
      expect(bid).toBeGreaterThan(0);
      expect(bid).toBeLessThan(ltp!);
      expect(ltp).toBeLessThan(ask!);
      expect(low).toBeLessThanOrEqual(Math.min(ltp!, open!));
      expect(high).toBeGreaterThanOrEqual(Math.max(ltp!, open!));
      expect(new Date(r.tick_timestamp).toISOString()).toBe(r.tick_timestamp);
      bySymbol.set(r.Symbol, [...(bySymbol.get(r.Symbol) ?? []), r]);
    }
    // The pump takes scripts in turn, so a batch this long must reach each of them.
    expect(bySymbol.size).toBe(symbols.size);

    for (const [symbol, rs] of bySymbol) {
      const text = sb.state.script(symbol)!.textPrices;
      for (const r of rs) {
        for (const v of [r.Bid, r.Ask, r.LTP, r.Prev_Close, r.High, r.Low, r.Open]) {
          if (text) expect(v).toMatch(/^\d+\.\d\d$/);
          else expect(typeof v).toBe('number');
        }
      }
      // Open and Prev_Close change only when a quote starts a new local day, so a script keeps one
      // value of each through the batch.
      expect(new Set(rs.map((r) => num(r.Open))).size).toBe(1);
      expect(new Set(rs.map((r) => num(r.Prev_Close))).size).toBe(1);
      // High and Low are running extremes that began before this batch, so the first record
      // supplies the starting values. For instance, a High of 101.00 followed by an LTP of 101.50
      // must become 101.50, while an LTP of 100.80 must leave it alone.
      let [high, low] = [num(rs[0]!.High), num(rs[0]!.Low)];
      for (const r of rs.slice(1)) {
        expect(num(r.High)).toBe(Math.max(high, num(r.LTP)));
        expect(num(r.Low)).toBe(Math.min(low, num(r.LTP)));
        [high, low] = [num(r.High), num(r.Low)];
      }
    }
    // Guards the format check above: without a text-priced script among the records, its pattern
    // branch would pass without having run.
    expect([...bySymbol.keys()].some((sym) => sb.state.script(sym)!.textPrices)).toBe(true);
  });

  it('moves a price at once, emits it and keeps it as the last quote', async () => {
    const s = client();
    await connected(s);
    const next = collect(s, 1);
    const { body } = await sb.control('set-price', { symbol: 'GOLD', price: 70001.35 });
    const [record] = await next;
    expect(record).toEqual(body.quote);
    expect(record!.LTP).toBe(70001.35);
    expect(num(record!.Bid)).toBeLessThan(70001.35);
    expect(num(record!.Ask)).toBeGreaterThan(70001.35);
    expect(num(record!.Low)).toBeLessThanOrEqual(70001.35);
    expect(sb.state.lastQuote('GOLD')).toEqual(record);
    expect(sb.state.scriptRecord('GOLD')!.script_last_info).toEqual(record);
  });

  it.each([
    [{ symbol: 'NOPE', price: 10 }, 'Unknown symbol NOPE'],
    [{ symbol: 'GOLD', price: 'cheap' }, 'price must be a number'],
    [{ symbol: 'GOLD', price: -5 }, 'price must be a number above 0'],
  ])('refuses set-price %o', async (body, error) => {
    expect(await sb.control('set-price', body)).toMatchObject({ http: 400, body: { error } });
  });

  // An empty body asks for nothing and drop with restore contradicts itself, so both are refused
  // just like a bad rate.
  it.each([[{ rate: 'fast' }], [{ rate: -1 }], [{}], [{ drop: true, restore: true }]])('refuses rates %o', async (body) => {
    expect((await sb.control('rates', body)).http).toBe(400);
  });
});

describe('connections', () => {
  it.each([
    [['websocket'], 'websocket'],
    [['polling'], 'polling'],
  ])('records a client that connects over %o as %s', async (transports, transport) => {
    const s = client({ transports });
    await connected(s);
    const { body } = await sb.control('state');
    expect(body.socket.connections).toEqual([expect.objectContaining({ id: s.id, transport })]);
    // The exact count of 1 relies on the reset after each test, which clears the transport counts.
    expect(body.socket.transportsSeen).toEqual({ [transport]: 1 });
  });

  it('refuses a browser client from an origin that is not allowed', async () => {
    // A client outside a browser sends no Origin and is let in for that reason, so the header has
    // to be set by hand to exercise the check.
    const s = client({ extraHeaders: { Origin: 'http://evil.example' }, reconnection: false });
    await expect(connected(s)).rejects.toThrow();
    const allowed = client({ extraHeaders: { Origin: 'http://localhost:4200' } });
    await connected(allowed);
  });

  it('drops every client and refuses new ones until restored, when clients reconnect by themselves', async () => {
    const s = client();
    await connected(s);
    const lost = new Promise((resolve) => s.once('disconnect', resolve));
    await sb.control('rates', { drop: true });
    // This reason means the transport was lost, after which the client retries by itself. A
    // disconnect sent by the server would stop it from retrying.
    expect(await lost).toBe('transport close');
    await expect(connected(client({ reconnection: false }))).rejects.toThrow();
    expect((await sb.control('state')).body.socket).toMatchObject({ connections: [], dropped: true });

    // The reconnect event belongs to the manager behind the socket, and the listener goes on
    // before the restore so that a quick retry is not missed.
    const back = new Promise((resolve) => s.io.once('reconnect', resolve));
    await sb.control('rates', { restore: true });
    await back;
    const next = collect(s, 1);
    await sb.control('set-price', { symbol: 'NIFTY', price: 23000 });
    expect((await next)[0]!.Symbol).toBe('NIFTY');
  });
});

describe('rate faults', () => {
  const quiet = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const attempts = async () => (await sb.control('rates/attempts')).body.total as number;

  it('ends every session the given time after it starts, as the server ending it, and counts each attempt', async () => {
    await sb.control('rates/fault', { kind: 'disconnect', ms: 100 });
    const s = client();
    const reasons: string[] = [];
    s.on('disconnect', (reason) => reasons.push(reason));
    await connected(s);
    await vi.waitFor(() => expect(reasons).toEqual(['io server disconnect']));
    // A client ended by the server does not retry by itself, so the second session has to be asked
    // for. That opens a new transport, which makes the second counted attempt.
    s.connect();
    await vi.waitFor(() => expect(reasons).toHaveLength(2));
    expect(await attempts()).toBe(2);
    await sb.control('rates/fault/clear', {});
    s.connect();
    await connected(s);
    // Twice the fault's 100 ms, so an ending still armed after the clear would have shown by now.
    await quiet(200);
    expect(s.connected).toBe(true);
  });

  it('ends the open sessions and accepts new session requests without answering them, not even once cleared', async () => {
    const before = client();
    await connected(before);
    const lost = new Promise((resolve) => before.once('disconnect', resolve));
    await sb.control('rates/fault', { kind: 'handshake' });
    expect(await lost).toBe('transport close');
    const s = client({ reconnection: false });
    // The transport does open under this fault; what stays unanswered is the session request sent
    // over it. Waiting for the open makes sure the fault is cleared after the client got that far.
    await new Promise<void>((resolve) => s.io.once('open', () => resolve()));
    await quiet(300);
    await sb.control('rates/fault/clear', {});
    await quiet(300);
    expect(s.connected).toBe(false);
    await connected(client());
  });

  it('ends the open sessions and takes each new connection without ever answering its upgrade, until a reset', async () => {
    const before = client({ reconnection: false });
    await connected(before);
    const lost = new Promise((resolve) => before.once('disconnect', resolve));
    await sb.control('rates/fault', { kind: 'hang' });
    expect(await lost).toBe('transport close');

    const { port } = new URL(sb.socketUrl);
    // A bare TCP connection shows any byte the server sends and the moment it closes, which a
    // Socket.IO client would hide.
    const raw = tcpConnect(Number(port), '127.0.0.1');
    const heard: Buffer[] = [];
    let closed = false;
    raw.on('data', (chunk: Buffer) => heard.push(chunk));
    raw.on('close', () => (closed = true));
    raw.write(
      'GET /socket.io/?EIO=4&transport=websocket HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
    const s = client({ reconnection: false, timeout: 60_000 });
    const opened = vi.fn();
    s.io.on('open', opened);
    // The three attempts are the first client, the raw request and the second client. Waiting for
    // them proves that both later requests reached the server before the silence is measured.
    await vi.waitFor(async () => expect(await attempts()).toBe(3));
    await quiet(300);
    await sb.control('rates/fault/clear', {});
    await quiet(300);
    expect({ heard: Buffer.concat(heard).toString(), closed, opened: opened.mock.calls.length }).toEqual({
      heard: '',
      closed: false,
      opened: 0,
    });

    // Clearing the fault serves new clients but leaves the held connections hanging; the reset is
    // what destroys them, still without a byte sent.
    await connected(client());
    await sb.control('reset', {});
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(heard).toEqual([]);
  });

  it('while silent sends nothing, answers no new connection, and lets it all out when cleared', async () => {
    const s = client();
    await connected(s);
    await sb.control('rates/fault', { kind: 'silent' });
    const got: RateRecord[] = [];
    s.on('watchlist', (r: RateRecord) => got.push(r));
    await sb.control('set-price', { symbol: 'GOLD', price: 70100 });
    const late = client({ timeout: 60_000 });
    const lateOpen = vi.fn();
    late.io.on('open', lateOpen);
    // Long enough for output to arrive, yet far below the 10,000 ms of silence (5000 + 5000) after
    // which a client counts the server as gone.
    await quiet(300);
    expect(got).toEqual([]);
    expect(lateOpen).not.toHaveBeenCalled();

    await sb.control('rates/fault/clear', {});
    // The price was set during the silence, so this shows that the output was held back and then
    // delivered once, not dropped.
    await vi.waitFor(() => expect(got.map((r) => r.LTP)).toEqual([70100]));
    await connected(late);
  });

  it('cuts every transport and refuses new ones until cleared', async () => {
    const s = client();
    await connected(s);
    const lost = new Promise((resolve) => s.once('disconnect', resolve));
    await sb.control('rates/fault', { kind: 'close' });
    expect(await lost).toBe('transport close');
    // Leaves time for retries, which come at most about 100 ms apart, so the client is still
    // offline because it was refused and not because it had yet to try.
    await quiet(300);
    expect(s.connected).toBe(false);
    await sb.control('rates/fault/clear', {});
    await connected(s);
  });

  // The last row sends an empty array, so a body that is not an object is covered too.
  it.each([[{ kind: 'storm' }], [{ kind: 'disconnect', ms: -1 }], [[]]])('refuses the fault %j', async (body) => {
    expect((await sb.control('rates/fault', body)).http).toBe(400);
  });
});
