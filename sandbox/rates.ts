import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { Server, type Socket } from 'socket.io';
import type { RateFault } from './faults';
import { ApiFailure } from './http';
import { nextQuote, quoteAt, toRateRecord } from './quotes';
import type { Quote, RateRecord, SandboxState, ScriptEntry } from './state';

export const RATE_EVENT = 'watchlist';
const PUMP_MS = 25;
export const MAX_TICK_RATE = 100_000;
/** The heartbeat the server announces: a client that hears nothing for their sum counts the server as gone. */
export const PING_INTERVAL_MS = 5000;
export const PING_TIMEOUT_MS = 5000;
/** Connection attempts kept for the count. */
const ATTEMPTS_KEPT = 10_000;

export interface RateServerOptions {
  port: number;
  host: string;
  /** Records per second over all scripts. */
  tickRate: number;
  allowOrigin: (origin: string) => boolean;
  log: (line: string) => void;
}

export interface ConnectionInfo {
  id: string;
  /** The transport the client connected with. */
  transport: string;
  /** The transport in use now (differs after an upgrade from polling). */
  current: string;
  origin: string | null;
  connectedAt: string;
}

export type QuoteListener = (quote: Quote, record: RateRecord) => void;

export function checkTickRate(rate: unknown): number {
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > MAX_TICK_RATE) {
    throw new ApiFailure(`rate must be a number from 0 to ${MAX_TICK_RATE}`);
  }
  return rate;
}

/** The rate channel: a Socket.IO server that emits one quote per "watchlist" event. */
export class RateServer {
  private readonly http: HttpServer = createServer();
  private readonly io: Server;
  private readonly conns = new Map<string, ConnectionInfo>();
  private readonly listeners = new Set<QuoteListener>();
  private seen: Record<string, number> = {};
  private timer: NodeJS.Timeout | undefined;
  private cursor = 0;
  private budget = 0;
  private lastPump = performance.now();
  private rate: number;
  private isDropped = false;
  private fault: RateFault | null = null;
  private readonly faultTimers = new Set<NodeJS.Timeout>();
  private readonly tcp = new Set<NetSocket>();
  /** Connections whose request the hang fault left unanswered; they stay so until the client gives up or a reset. */
  private readonly hung = new Set<NetSocket>();
  private attemptTimes: number[] = [];

  constructor(
    private readonly state: SandboxState,
    private readonly options: RateServerOptions,
  ) {
    this.rate = checkTickRate(options.tickRate);
    this.http.on('connection', (sock: NetSocket) => {
      this.tcp.add(sock);
      if (this.fault?.kind === 'silent') sock.cork();
      sock.on('close', () => this.tcp.delete(sock));
    });
    this.io = new Server(this.http, {
      serveClient: false,
      pingInterval: PING_INTERVAL_MS,
      pingTimeout: PING_TIMEOUT_MS,
      cors: { origin: (origin, cb) => cb(null, origin !== undefined && options.allowOrigin(origin)), methods: ['GET', 'POST'] },
      // Browsers send an Origin with the WebSocket handshake too; clients outside a browser send none.
      allowRequest: (req, cb) => {
        const origin = req.headers.origin;
        this.attemptTimes.push(Date.now());
        if (this.attemptTimes.length > ATTEMPTS_KEPT) this.attemptTimes.splice(0, this.attemptTimes.length - ATTEMPTS_KEPT);
        if (this.isDropped) return cb('rate channel dropped', false);
        if (this.fault?.kind === 'hang') return this.hold(req.socket);
        if (origin !== undefined && !options.allowOrigin(origin)) return cb('origin not allowed', false);
        cb(null, true);
      },
    });
    // under the handshake fault a session request is never answered; the server's connect timeout ends it
    this.io.use((_socket, next) => {
      if (this.fault?.kind !== 'handshake') next();
    });
    this.io.on('connection', (socket) => {
      if (this.fault?.kind === 'disconnect') this.endLater(socket, this.fault.ms);
      const transport = socket.conn.transport.name;
      const info: ConnectionInfo = {
        id: socket.id,
        transport,
        current: transport,
        origin: socket.handshake.headers.origin ?? null,
        connectedAt: new Date().toISOString(),
      };
      this.conns.set(socket.id, info);
      this.seen[transport] = (this.seen[transport] ?? 0) + 1;
      socket.conn.on('upgrade', (t: { name: string }) => (info.current = t.name));
      socket.on('disconnect', () => this.conns.delete(socket.id));
      options.log(`rates: client connected over ${transport}`);
    });
  }

  async start(): Promise<number> {
    await new Promise<void>((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(this.options.port, this.options.host, () => {
        this.http.off('error', reject);
        resolve();
      });
    });
    this.lastPump = performance.now();
    this.timer = setInterval(() => this.pump(), PUMP_MS);
    return (this.http.address() as AddressInfo).port;
  }

  get tickRate(): number {
    return this.rate;
  }

  setTickRate(rate: unknown): void {
    this.rate = checkTickRate(rate);
    this.budget = 0;
  }

  get dropped(): boolean {
    return this.isDropped;
  }

  /** Cuts every client off as a lost network would, and refuses new connections until `restore`. */
  drop(): void {
    this.isDropped = true;
    for (const socket of this.io.of('/').sockets.values()) socket.conn.close();
  }

  restore(): void {
    this.isDropped = false;
  }

  /** Arms one misbehaviour in place of the one before. */
  setFault(fault: RateFault): void {
    this.clearFault();
    this.fault = fault;
    if (fault.kind === 'disconnect') for (const socket of this.io.of('/').sockets.values()) this.endLater(socket, fault.ms);
    if (fault.kind === 'close') this.drop();
    // the sessions open now end, so that every client has to ask again
    if (fault.kind === 'handshake' || fault.kind === 'hang') for (const socket of this.io.of('/').sockets.values()) socket.conn.close();
    if (fault.kind === 'silent') for (const sock of this.tcp) sock.cork();
  }

  /** Back to a well-behaved server: held output goes out; requests held meanwhile stay unanswered (lost). */
  clearFault(): void {
    const fault = this.fault;
    this.fault = null;
    for (const timer of this.faultTimers) clearTimeout(timer);
    this.faultTimers.clear();
    if (fault?.kind === 'close') this.restore();
    if (fault?.kind === 'silent') {
      for (const sock of this.tcp) while (sock.writableCorked > 0) sock.uncork();
    }
  }

  get activeFault(): RateFault | null {
    return this.fault ? { ...this.fault } : null;
  }

  /** The times (ms since the epoch) of the connection attempts since the start or the last reset, oldest first. */
  attempts(): number[] {
    return [...this.attemptTimes];
  }

  private hold(sock: NetSocket): void {
    this.hung.add(sock);
    sock.once('close', () => this.hung.delete(sock));
  }

  private releaseHung(): void {
    for (const sock of this.hung) sock.destroy();
    this.hung.clear();
  }

  private endLater(socket: Socket, ms: number): void {
    const timer = setTimeout(() => {
      this.faultTimers.delete(timer);
      socket.disconnect();
    }, ms);
    this.faultTimers.add(timer);
  }

  connections(): ConnectionInfo[] {
    return [...this.conns.values()].map((c) => ({ ...c }));
  }

  /** How many connections each transport has opened since the start or the last reset. */
  transportsSeen(): Record<string, number> {
    return { ...this.seen };
  }

  onQuote(listener: QuoteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves a script's price at once (and the centre of its walk), and emits the quote. */
  setPrice(symbol: string, price: number): RateRecord {
    const entry = this.state.script(symbol);
    const prev = this.state.quote(symbol);
    if (!entry || !prev) throw new ApiFailure(`Unknown symbol ${symbol}`);
    if (!Number.isFinite(price) || price <= 0) throw new ApiFailure('price must be a number above 0');
    entry.basePrice = price;
    return this.publish(entry, quoteAt(entry, Math.round(price * 100), prev, new Date()));
  }

  /** Sends a record on the channel exactly as given, whatever it holds; the held quotes stay. */
  emitRaw(record: unknown): void {
    this.io.emit(RATE_EVENT, record);
  }

  /** Back to the starting tick rate, channel restored; the quotes themselves are reseeded with the state. */
  reset(): void {
    this.clearFault();
    this.attemptTimes = [];
    this.releaseHung();
    this.restore();
    this.setTickRate(this.options.tickRate);
    this.seen = {};
    this.cursor = 0;
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    this.clearFault();
    this.listeners.clear();
    this.releaseHung();
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }

  private pump(): void {
    const now = performance.now();
    this.budget = Math.min(this.budget + (this.rate * (now - this.lastPump)) / 1000, Math.max(this.rate, 1));
    this.lastPump = now;
    const scripts = this.state.scripts;
    if (!scripts.length) return;
    for (; this.budget >= 1; this.budget--) {
      const entry = scripts[this.cursor++ % scripts.length]!;
      const prev = this.state.quote(entry.record.script_symbol);
      if (prev) this.publish(entry, nextQuote(entry, prev, new Date()));
    }
  }

  private publish(entry: ScriptEntry, quote: Quote): RateRecord {
    this.state.quotes.set(quote.symbol, quote);
    const record = toRateRecord(quote, entry.textPrices);
    this.io.emit(RATE_EVENT, record);
    for (const listener of this.listeners) {
      try {
        listener(quote, record);
      } catch (err) {
        this.options.log(`rates: quote listener failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      }
    }
    return record;
  }
}
