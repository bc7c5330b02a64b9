import type { ManagerOptions, SocketOptions } from 'socket.io-client';

/** How long a connection attempt may wait for the server's answer before it is dropped and tried again. */
export const HANDSHAKE_MS = 5000;
/**
 * The delays between attempts: the library's backoff from the first to the cap, with its jitter. The cap keeps
 * quotes coming back within about three seconds of the server, however long it was away.
 */
export const RECONNECT_DELAY_MS = 1000;
export const RECONNECT_DELAY_MAX_MS = 3000;
const JITTER = 0.5;
/** A session the server ends sooner than this counts as a failed attempt, so the next delay grows. */
export const STABLE_SESSION_MS = 10_000;

/** The client options of the rate channel. */
export const RATE_SOCKET_OPTIONS: Partial<ManagerOptions & SocketOptions> = {
  transports: ['websocket'],
  reconnectionDelay: RECONNECT_DELAY_MS,
  reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
  randomizationFactor: JITTER,
  timeout: HANDSHAKE_MS,
};

type Listener = (...args: any[]) => void;

/** What the supervisor uses of a socket.io client socket. */
export interface SupervisedSocket {
  readonly connected: boolean;
  /** False once the library gave the socket up: the server ended the session or refused it. */
  readonly active: boolean;
  connect(): unknown;
  on(event: string, listener: Listener): unknown;
  io: { on(event: string, listener: Listener): unknown; engine?: SupervisedEngine | null };
}

/** The low-level connection of the library, and the transport it is opening or using. */
export interface SupervisedEngine {
  readonly readyState: string;
  readonly transport?: { close(): unknown } | null;
  close(): unknown;
}

export interface SupervisorTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  random(): number;
}

const realTimers: SupervisorTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
  random: () => Math.random(),
};

/**
 * Keeps the rate channel coming back after every kind of drop. The library reconnects by itself after a lost
 * transport, a handshake that times out and a silent server (its heartbeat); this adds the cases it leaves
 * alone: a session the server ends or refuses (tried again after the same capped backoff), a session request
 * that the server accepts but never answers (dropped after `HANDSHAKE_MS`, so the library tries again), and a
 * connection attempt that times out still opening, whose transport the library leaves open. The browser holds every
 * further WebSocket to the server behind one that is still connecting, so that transport is closed here.
 */
export function superviseRateSocket(socket: SupervisedSocket, timers: SupervisorTimers = realTimers): void {
  let answerTimer: unknown = null;
  let retryTimer: unknown = null;
  let failures = 0;
  let connectedAt = 0;

  const clearAnswer = (): void => {
    if (answerTimer !== null) timers.clearTimeout(answerTimer);
    answerTimer = null;
  };

  const delay = (): number => {
    const ms = RECONNECT_DELAY_MS * Math.pow(2, failures++);
    const deviation = Math.floor(timers.random() * JITTER * ms);
    return Math.min(timers.random() < 0.5 ? ms - deviation : ms + deviation, RECONNECT_DELAY_MAX_MS);
  };

  const rejoin = (): void => {
    if (socket.active || retryTimer !== null) return;
    retryTimer = timers.setTimeout(() => {
      retryTimer = null;
      if (!socket.active && !socket.connected) socket.connect();
    }, delay());
  };

  // a failed attempt: the library drops the engine but closes it only once its transport fails, which a hung upgrade never does
  socket.io.on('error', () => {
    const engine = socket.io.engine;
    if (engine && engine.readyState !== 'open') engine.transport?.close();
  });
  // the transport is open: the server must now answer the session request
  socket.io.on('open', () => {
    clearAnswer();
    answerTimer = timers.setTimeout(() => {
      answerTimer = null;
      if (!socket.connected) socket.io.engine?.close();
    }, HANDSHAKE_MS);
  });
  socket.on('connect', () => {
    clearAnswer();
    connectedAt = timers.now();
  });
  socket.on('disconnect', () => {
    clearAnswer();
    if (connectedAt && timers.now() - connectedAt >= STABLE_SESSION_MS) failures = 0;
    connectedAt = 0;
    rejoin();
  });
  socket.on('connect_error', () => {
    clearAnswer();
    rejoin();
  });
}
