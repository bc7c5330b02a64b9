/*
 * Checks superviseRateSocket in two ways, both on a fake clock. The first suite plays the
 * library's part by hand on a FakeSocket, emitting its events and counting the supervisor's calls
 * to connect and to the engine's close. The second runs the real socket.io client over WebSockets
 * made by FakeBrowser, which queues them and either answers or stalls each one. Delays pass only
 * when a test advances the timers.
 */
import { Emitter } from '@socket.io/component-emitter';
import { io, Socket, WebSocket as WebSocketTransport } from 'socket.io-client';
import {
  HANDSHAKE_MS,
  RATE_SOCKET_OPTIONS,
  RECONNECT_DELAY_MAX_MS,
  STABLE_SESSION_MS,
  SupervisorTimers,
  superviseRateSocket,
} from './rate-socket';

/** A socket as the library leaves it after each kind of drop; the test plays the library's part. */
class FakeSocket extends Emitter<any, any> {
  connected = false;
  active = true;
  connects = 0;
  closes = 0;
  /**
   * The manager needs the outer socket because its engine's close only adds to that socket's
   * count. It emits nothing, so a test that wants a follow-up event must emit it itself.
   */
  readonly io = new (class extends Emitter<any, any> {
    constructor(private readonly owner: FakeSocket) {
      super();
    }
    engine = { readyState: 'open', close: () => this.owner.closes++ };
  })(this);

  connect(): void {
    this.connects++;
    this.active = true;
  }
  open(): void {
    this.io.emit('open');
  }
  answer(): void {
    this.connected = true;
    this.emit('connect');
  }
  /** What the library does when the server ends the session: it gives the socket up. */
  endedByServer(): void {
    this.connected = false;
    this.active = false;
    this.emit('disconnect', 'io server disconnect');
  }
}

describe('superviseRateSocket', () => {
  let socket: FakeSocket;
  let now: number;
  let timers: SupervisorTimers;

  beforeEach(() => {
    vi.useFakeTimers();
    now = 0;
    socket = new FakeSocket();
    timers = {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      // Advancing the fake timers does not move this clock; a test sets a session's length by
      // adding to `now`.
      now: () => now,
      // Both draws of the backoff read 0.99: the first sizes the deviation, the second, being at
      // least 0.5, adds it. The first delay is 1000 + floor(0.99 * 0.5 * 1000) = 1495 ms.
      random: () => 0.99,
    };
    superviseRateSocket(socket, timers);
  });

  afterEach(() => vi.useRealTimers());

  /** Milliseconds until the supervisor asks the socket to connect again. */
  function nextAttempt(): number {
    const before = socket.connects;
    // Steps of 50 ms round the result up, so a delay of 1495 reads as 1500. The search runs to ten
    // times the cap before it reports Infinity, and the time it used stays spent.
    for (let ms = 0; ms <= 10 * RECONNECT_DELAY_MAX_MS; ms += 50) {
      vi.advanceTimersByTime(50);
      if (socket.connects > before) return ms + 50;
    }
    return Infinity;
  }

  it('connects again after a session the server ended, with a delay that grows to the cap, and resets after a stable session', () => {
    const delays: number[] = [];
    // Each session lasts 1 s, too short to reset the failure count. The delays are 1495, 2990,
    // then 5980 cut to the cap of 3000, and so on.
    for (let i = 0; i < 5; i++) {
      socket.answer();
      now += 1000;
      socket.endedByServer();
      delays.push(nextAttempt());
    }
    expect(delays[0]).toBeGreaterThan(500);
    expect(delays[0]).toBeLessThanOrEqual(1500);
    expect(delays[1]).toBeGreaterThan(delays[0]);
    expect(delays.slice(3)).toEqual([RECONNECT_DELAY_MAX_MS, RECONNECT_DELAY_MAX_MS]);

    socket.answer();
    now += STABLE_SESSION_MS;
    socket.endedByServer();
    expect(nextAttempt()).toBeLessThanOrEqual(1500);
  });

  it('connects again after the server refused the session, once however many errors follow', () => {
    socket.active = false;
    socket.emit('connect_error', new Error('refused'));
    // The second error finds a retry already pending and must not schedule another.
    socket.emit('connect_error', new Error('refused'));
    expect(nextAttempt()).toBeLessThanOrEqual(1500);
    expect(nextAttempt()).toBe(Infinity);
  });

  it('leaves a lost transport to the library, and does not connect a socket a screen already brought back', () => {
    socket.answer();
    // `active` stays true here, which is how the supervisor knows the library will reconnect
    // without it.
    socket.connected = false;
    socket.emit('disconnect', 'transport close');
    expect(nextAttempt()).toBe(Infinity);

    socket.endedByServer();
    // This is the one counted connect; the pending retry still fires, finds the socket active and
    // does nothing.
    socket.connect();
    socket.answer();
    expect(nextAttempt()).toBe(Infinity);
    expect(socket.connects).toBe(1);
  });

  it('drops a transport whose session request is not answered in time, so the library tries again', () => {
    socket.open();
    vi.advanceTimersByTime(HANDSHAKE_MS - 1);
    expect(socket.closes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(socket.closes).toBe(1);

    socket.open();
    vi.advanceTimersByTime(HANDSHAKE_MS - 1);
    socket.answer();
    vi.advanceTimersByTime(HANDSHAKE_MS);
    expect(socket.closes).toBe(1);
  });
});

/** A browser's WebSocket to the rate server. */
class FakeWebSocket {
  binaryType = 'arraybuffer';
  readyState = 0;
  onopen: (() => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  onmessage: ((e: { data: string }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;

  constructor(private readonly browser: FakeBrowser) {}

  send(data: string): void {
    // the session request of the default namespace
    if (data === '40') this.later(() => this.onmessage?.({ data: '40{"sid":"s"}' }));
  }
  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    // Freeing the wire first lets the next held WebSocket start; without it a stalled attempt
    // would block all later ones.
    this.browser.released(this);
    this.later(() => this.onclose?.({ code: 1006 }));
  }
  /** The server answers the upgrade and opens the engine's session. */
  answer(): void {
    this.readyState = 1;
    this.later(() => {
      this.onopen?.();
      this.onmessage?.({ data: '0{"sid":"e","upgrades":[],"pingInterval":600000,"pingTimeout":600000,"maxPayload":1000000}' });
    });
  }
  later(fn: () => void): void {
    // Handlers are called on a later timer, never inside create, send or close, so the client has
    // time to attach them.
    setTimeout(fn, 0);
  }
}

/**
 * The browser side of the rate server: like Chromium, it holds a new WebSocket to the server while another one is
 * still connecting. While `hung`, the server takes each connection and never answers its upgrade.
 */
class FakeBrowser {
  hung = false;
  /** Connection attempts that reached the server. */
  reached = 0;
  open: FakeWebSocket | null = null;
  private onWire: FakeWebSocket | null = null;
  private readonly held: FakeWebSocket[] = [];

  create(): FakeWebSocket {
    const ws = new FakeWebSocket(this);
    this.held.push(ws);
    this.next();
    return ws;
  }
  released(ws: FakeWebSocket): void {
    if (this.open === ws) this.open = null;
    if (this.onWire === ws) this.onWire = null;
    this.next();
  }
  private next(): void {
    // A stalled WebSocket stays on the wire until it is closed, even if `hung` is cleared
    // meanwhile.
    if (this.onWire) return;
    const ws = this.held.shift();
    if (!ws) return;
    this.reached++;
    if (this.hung) {
      this.onWire = ws;
      return;
    }
    this.open = ws;
    ws.answer();
    this.next();
  }
}

describe('the rate socket when the server takes the upgrade and never answers it', () => {
  let browser: FakeBrowser;
  let socket: Socket;

  beforeEach(() => {
    vi.useFakeTimers();
    browser = new FakeBrowser();
  });
  afterEach(() => {
    // Disconnecting comes before the real timers return, so a retry it triggers lands on the fake
    // clock.
    socket.disconnect();
    vi.useRealTimers();
  });

  function start(): void {
    const b = browser;
    class BrowserTransport extends WebSocketTransport {
      override createSocket(): FakeWebSocket {
        return b.create();
      }
    }
    // Without `forceNew` the library could reuse the manager cached for this URL, still tied to an
    // earlier test's browser.
    socket = io('http://rates.test', { ...RATE_SOCKET_OPTIONS, transports: [BrowserTransport], forceNew: true });
    superviseRateSocket(socket);
  }

  // The drops are functions because `browser` is not yet assigned when this table is built. The
  // text '41' is a Socket.IO disconnect packet, after which the library does not reconnect by
  // itself.
  it.each<[string, (() => void) | null]>([
    ['before the first connection', null],
    ['after the transport is lost', () => browser.open?.close()],
    ['after the server ends the session', () => browser.open?.onmessage?.({ data: '41' })],
  ])('keeps trying with its backoff %s, and connects once the server answers again', async (_, drop) => {
    if (drop) {
      start();
      await vi.advanceTimersByTimeAsync(100);
      expect(socket.connected).toBe(true);
      browser.hung = true;
      drop();
    } else {
      browser.hung = true;
      start();
    }
    // One round costs at most 5000 ms of waiting plus 3000 ms of delay, so 32 s leaves room for
    // four.
    await vi.advanceTimersByTimeAsync(4 * (HANDSHAKE_MS + RECONNECT_DELAY_MAX_MS));
    expect(socket.connected).toBe(false);
    expect(browser.reached).toBeGreaterThanOrEqual(4);

    browser.hung = false;
    await vi.advanceTimersByTimeAsync(HANDSHAKE_MS + RECONNECT_DELAY_MAX_MS + 100);
    expect(socket.connected).toBe(true);
  });
});
