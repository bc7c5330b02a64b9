/*
 * Drives superviseRateSocket with a hand-made socket and fake timers, so waits of seconds run at
 * once. A test plays a drop through FakeSocket, then steps the timers and counts connect calls or
 * transport closes. Session length is measured by the separate variable now, so moving it fires no
 * timer.
 */
import { Emitter } from '@socket.io/component-emitter';
import { HANDSHAKE_MS, RECONNECT_DELAY_MAX_MS, STABLE_SESSION_MS, SupervisorTimers, superviseRateSocket } from './rate-socket';

/** A socket as the library leaves it after each kind of drop; the test plays the library's part. */
class FakeSocket extends Emitter<any, any> {
  connected = false;
  active = true;
  connects = 0;
  closes = 0;
  /**
   * The supervisor hears 'open' from the manager rather than the socket, hence this second
   * emitter.
   */
  readonly io = new (class extends Emitter<any, any> {
    constructor(private readonly owner: FakeSocket) {
      super();
    }
    engine = { close: () => this.owner.closes++ };
  })(this);

  connect(): void {
    this.connects++;
    // With active true again, a retry callback still waiting finds nothing to do.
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
      now: () => now,
      // A draw of 0.99 adds the jitter: the delays are 1000 + 495 = 1495 ms, then 2000 + 990 =
      // 2990, then 4000 + 1980 cut to the 3000 cap.
      random: () => 0.99,
    };
    superviseRateSocket(socket, timers);
  });

  afterEach(() => vi.useRealTimers());

  /** Milliseconds until the supervisor asks the socket to connect again. */
  function nextAttempt(): number {
    const before = socket.connects;
    for (let ms = 0; ms <= 10 * RECONNECT_DELAY_MAX_MS; ms += 50) {
      // The 50 ms steps round the answer up, so a 1495 ms delay is reported as 1500.
      vi.advanceTimersByTime(50);
      if (socket.connects > before) return ms + 50;
    }
    return Infinity;
  }

  it('connects again after a session the server ended, with a delay that grows to the cap, and resets after a stable session', () => {
    const delays: number[] = [];
    for (let i = 0; i < 5; i++) {
      socket.answer();
      // One second is below STABLE_SESSION_MS, so the failure count keeps growing.
      now += 1000;
      socket.endedByServer();
      delays.push(nextAttempt());
    }
    expect(delays[0]).toBeGreaterThan(500);
    expect(delays[0]).toBeLessThanOrEqual(1500);
    expect(delays[1]).toBeGreaterThan(delays[0]);
    expect(delays.slice(3)).toEqual([RECONNECT_DELAY_MAX_MS, RECONNECT_DELAY_MAX_MS]);

    socket.answer();
    // Exactly the limit already counts as stable; the count returns to 0 and the delay to 1495 ms.
    now += STABLE_SESSION_MS;
    socket.endedByServer();
    expect(nextAttempt()).toBeLessThanOrEqual(1500);
  });

  it('connects again after the server refused the session, once however many errors follow', () => {
    socket.active = false;
    socket.emit('connect_error', new Error('refused'));
    // The retry timer set by the first error is still pending, so this one adds no second attempt.
    socket.emit('connect_error', new Error('refused'));
    expect(nextAttempt()).toBeLessThanOrEqual(1500);
    expect(nextAttempt()).toBe(Infinity);
  });

  it('leaves a lost transport to the library, and does not connect a socket a screen already brought back', () => {
    socket.answer();
    socket.connected = false;
    socket.emit('disconnect', 'transport close');
    // active is still true after this drop, so no retry is scheduled.
    expect(nextAttempt()).toBe(Infinity);

    socket.endedByServer();
    // Comes while the retry is pending; its callback must then leave the count at this one
    // connect.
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
    // The answer arrives 1 ms before the deadline and clears the timer, so closes stays at 1.
    socket.answer();
    vi.advanceTimersByTime(HANDSHAKE_MS);
    expect(socket.closes).toBe(1);
  });
});
