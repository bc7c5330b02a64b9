/*
 * Follows rate records on their way to the screen: a batch that keeps or drops them, a relay that
 * sends them on after a wait, and two channels that hand them to handlers, one fed by a worker and
 * one by a socket in the page's own thread. Each test builds its own objects, and the worker and
 * the socket are fakes that the test drives by hand. The rule running through them is that records
 * are neither merged nor reordered: two prices of one symbol arrive as two records.
 */
import { Emitter } from '@socket.io/component-emitter';
import { BATCH_MS, FromRateWorker, RateBatch, RateHandler, RateRelay, ToRateWorker } from './rate-batch';
import { ThreadRateChannel, WorkerRateChannel } from './socket.service';

describe('RateBatch', () => {
  it('keeps every record in arrival order, repeats of a symbol included, and drops records without a text symbol', () => {
    const batch = new RateBatch();
    // add answers whether the record was kept; the relay tests below rely on a dropped record
    // starting no wait.
    expect(batch.add({ Symbol: 'GOLD', LTP: 1 })).toBe(true);
    batch.add({ Symbol: 'SBIN', LTP: 2 });
    batch.add({ Symbol: 'GOLD', LTP: 3 });
    // A price of 0 is a record like any other, so it must not be dropped as empty.
    batch.add({ Symbol: 'GOLD', LTP: 0 });
    expect(batch.add({ Symbol: 7, LTP: 4 })).toBe(false);
    expect(batch.add('GOLD')).toBe(false);
    expect(batch.take()).toEqual([
      { Symbol: 'GOLD', LTP: 1 },
      { Symbol: 'SBIN', LTP: 2 },
      { Symbol: 'GOLD', LTP: 3 },
      { Symbol: 'GOLD', LTP: 0 },
    ]);
    // Taking the records empties the batch, so none is handed over twice.
    expect(batch.take()).toEqual([]);
  });

  it('keeps only the records of the followed symbols, still every one of them in order, until told to keep all', () => {
    const batch = new RateBatch();
    batch.only(['GOLD']);
    for (const [symbol, ltp] of [
      ['GOLD', 1],
      ['SBIN', 2],
      ['GOLD', 3],
    ] as const)
      batch.add({ Symbol: symbol, LTP: ltp });
    expect(batch.take()).toEqual([
      { Symbol: 'GOLD', LTP: 1 },
      { Symbol: 'GOLD', LTP: 3 },
    ]);
    // null lifts the filter, so a symbol dropped a moment ago is kept again.
    batch.only(null);
    expect(batch.add({ Symbol: 'SBIN', LTP: 4 })).toBe(true);
  });
});

describe('RateRelay', () => {
  // Fake timers left on would stall later tests that wait on real ones.
  afterEach(() => vi.useRealTimers());

  it('hands over every record kept in the wait that the first one started, in one message, and waits again after', () => {
    vi.useFakeTimers();
    const sent: FromRateWorker[] = [];
    const relay = new RateRelay((m) => sent.push(m));
    relay.only(['GOLD', 'SBIN']);
    relay.add({ Symbol: 'GOLD', LTP: 1 });
    // One millisecond short of the wait. The next record must not start it afresh: the batch is
    // due BATCH_MS after the first record, however many follow.
    vi.advanceTimersByTime(BATCH_MS - 1);
    relay.add({ Symbol: 'SBIN', LTP: 2 });
    // Neither of these two may show up in the message: INFY is not followed, and the other record
    // has no symbol.
    relay.add({ Symbol: 'INFY', LTP: 9 });
    relay.add({ LTP: 3 });
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([
      {
        type: 'batch',
        records: [
          { Symbol: 'GOLD', LTP: 1 },
          { Symbol: 'SBIN', LTP: 2 },
        ],
      },
    ]);

    // nothing is sent while no record comes, and a dropped record starts no wait
    relay.add({ Symbol: 'INFY', LTP: 9 });
    // Five full waits pass with only a dropped record, and the count of messages stays at one.
    vi.advanceTimersByTime(BATCH_MS * 5);
    expect(sent).toHaveLength(1);
    relay.add({ Symbol: 'GOLD', LTP: 4 });
    relay.add({ Symbol: 'GOLD', LTP: 5 });
    vi.advanceTimersByTime(BATCH_MS);
    expect(sent[1]).toEqual({
      type: 'batch',
      records: [
        { Symbol: 'GOLD', LTP: 4 },
        { Symbol: 'GOLD', LTP: 5 },
      ],
    });
  });
});

describe('WorkerRateChannel', () => {
  // A worker reduced to its two directions: sent collects what the channel posts, and deliver
  // plays a message from the worker through the onmessage handler the channel has set.
  const worker = () => {
    const sent: ToRateWorker[] = [];
    const w = {
      sent,
      onmessage: null as ((e: MessageEvent<FromRateWorker>) => void) | null,
      postMessage: (m: ToRateWorker) => sent.push(m),
      deliver: (m: FromRateWorker) => w.onmessage?.({ data: m } as MessageEvent<FromRateWorker>),
    };
    return w;
  };

  it('opens the socket in the worker, proxies its state and asks it to reconnect', () => {
    const w = worker();
    const channel = new WorkerRateChannel(w as unknown as Worker, 'https://rates.test');
    // Constructing the channel is enough to open the socket; no connect call is needed.
    expect(w.sent).toEqual([{ type: 'open', url: 'https://rates.test' }]);
    // The state is known only from the worker's status messages, so it reads false until the first
    // one comes.
    expect(channel.connected).toBe(false);
    w.deliver({ type: 'status', connected: true });
    expect(channel.connected).toBe(true);
    w.deliver({ type: 'status', connected: false });
    expect(channel.connected).toBe(false);
    channel.connect();
    expect(w.sent.at(-1)).toEqual({ type: 'connect' });
  });

  it('hands each record of a batch to the "watchlist" handlers in the order they were added, until one is removed', () => {
    const w = worker();
    const channel = new WorkerRateChannel(w as unknown as Worker, 'https://rates.test');
    const calls: string[] = [];
    const second = (r: { Symbol: string }) => calls.push(`second ${r.Symbol}`);
    // Removes the other handler in the middle of a delivery. second still gets GOLD, the record
    // being handed out, but no longer SBIN from the same batch.
    const first = (r: { Symbol: string }) => {
      calls.push(`first ${r.Symbol}`);
      channel.off('watchlist', second);
    };
    channel.on('watchlist', first);
    channel.on('watchlist', second);
    w.deliver({ type: 'batch', records: [{ Symbol: 'GOLD' }, { Symbol: 'SBIN' }] });
    expect(calls).toEqual(['first GOLD', 'second GOLD', 'first SBIN']);
    channel.off('watchlist', first);
    w.deliver({ type: 'batch', records: [{ Symbol: 'GOLD' }] });
    // With both handlers gone, the last batch adds nothing to the three calls made before.
    expect(calls).toHaveLength(3);
  });

  it('narrows the worker to the union of the followed symbols while every handler follows some, else to none', () => {
    const w = worker();
    const channel = new WorkerRateChannel(w as unknown as Worker, 'https://rates.test');
    // Leaves out the open message, so that only changes of the filter are compared.
    const filters = () => w.sent.filter((m) => m.type === 'symbols').map((m) => (m as { symbols: string[] | null }).symbols);
    const list = (): void => undefined;
    const ticket = (): void => undefined;
    channel.on('watchlist', list);
    channel.follow(list, ['SBIN', 'GOLD']);
    // The same symbols in another order are the same filter, so no message goes out for this call.
    channel.follow(list, ['GOLD', 'SBIN']);
    // a handler that follows nothing takes every symbol; once it leaves, the list's symbols again
    channel.on('watchlist', ticket);
    // The list is the only handler again, so its symbols go back to the worker without a new
    // follow call.
    channel.off('watchlist', ticket);
    channel.off('watchlist', list);
    // Four messages for six calls: the sorted symbols at the first follow, null when ticket joins,
    // the symbols again when it leaves, and null once no handler is left. Adding list and
    // repeating its symbols send nothing.
    expect(filters()).toEqual([['GOLD', 'SBIN'], null, ['GOLD', 'SBIN'], null]);
  });
});

describe('ThreadRateChannel', () => {
  it('fetches the client library, again after a failure, then relays its state and every record in order', async () => {
    // A bare emitter extended with the socket members this test needs; emitting on it plays an
    // event from the server.
    const socket = new Emitter() as Emitter<Record<string, RateHandler>, Record<string, RateHandler>> & {
      connected: boolean;
      active: boolean;
      connects: number;
      connect(): void;
      io: Emitter<Record<string, RateHandler>, Record<string, RateHandler>>;
    };
    Object.assign(socket, { connected: false, active: true, connects: 0, io: new Emitter() });
    socket.connect = () => socket.connects++;
    const io = vi.fn(() => socket);
    // Holds the second fetch open until the test lets it finish, so that two connects can fall
    // within it. The promise's executor runs at once, so release is set before it is called.
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first fetch fails; every later one waits for release and then yields the fake io.
    const load = vi
      .fn<() => Promise<never>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => loaded.then(() => ({ io }) as never));
    // The constructor already starts a fetch, the one that fails and is logged below without any
    // connect call.
    const channel = new ThreadRateChannel('https://rates.test', load);
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('rate channel unavailable', expect.any(Error));
    const seen: unknown[] = [];
    // Both handlers are added before a socket exists, and must still receive its events once it
    // does.
    channel.on('watchlist', (r) => seen.push(r));
    channel.on('connect', () => seen.push('connect'));
    // a failed fetch is tried again on the next connect, once while it is on its way
    expect(channel.connected).toBe(false);
    channel.connect();
    channel.connect();
    // One fetch from the constructor and one from the first connect; the second connect finds that
    // one under way.
    expect(load).toHaveBeenCalledTimes(2);

    release();
    await loaded;
    await Promise.resolve();
    expect(io).toHaveBeenCalledWith('https://rates.test', expect.objectContaining({ transports: ['websocket'] }));
    // The emitter keeps no state of its own, so the flag is set by hand before the event.
    socket.connected = true;
    socket.emit('connect');
    socket.emit('watchlist', { Symbol: 'GOLD', LTP: 1 });
    socket.emit('watchlist', { Symbol: 'GOLD', LTP: 2 });
    expect(seen).toEqual(['connect', { Symbol: 'GOLD', LTP: 1 }, { Symbol: 'GOLD', LTP: 2 }]);
    expect(channel.connected).toBe(true);
    // Once the socket exists, connect goes to it instead of fetching the library again.
    channel.connect();
    expect(socket.connects).toBe(1);
  });
});
