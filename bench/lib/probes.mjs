// Scripts that run in the page before its own, so that the product itself exposes nothing for the benchmarks.
// Each is serialised by Playwright: it may use nothing from this module's scope.

/**
 * Counts the rate records received, long tasks and frames; records which symbols ticked when `window.__bench.track`
 * is on. A module worker (the rate channel, of the app and of the floor) is slowed `slowdown` times, as the DevTools
 * protocol slows only pages: each of its tasks is followed by a busy wait of (slowdown - 1) times its own length.
 */
export function stormProbe(slowdown = 1) {
  const b = (window.__bench = { ticks: 0, frames: 0, workerMs: 0, longTasks: [], track: false, pending: new Set() });
  const Native = window.WebSocket;
  const symbolOf = /"Symbol":"([^"]*)"/;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      // added before the client sets onmessage, so it runs before the page sees the record
      this.addEventListener('message', (e) => {
        const data = e.data;
        if (typeof data !== 'string' || !data.startsWith('42["watchlist"')) return;
        b.ticks++;
        if (b.track) {
          const m = symbolOf.exec(data);
          if (m) b.pending.add(m[1]);
        }
      });
    }
  };
  // inside the worker: the same count, and the worker's own time, posted to the page just before each message of
  // the worker's own, so that the page learns which symbols ticked before it shows them
  const inWorker = (slowdown) => {
    let ticks = 0;
    let busy = 0;
    let depth = 0;
    const symbols = new Set();
    const wrapped = new WeakMap();
    const timed = (fn) => {
      if (typeof fn !== 'function') return fn;
      if (!wrapped.has(fn))
        wrapped.set(fn, function (...a) {
          if (depth) return fn.apply(this, a);
          depth++;
          const start = performance.now();
          try {
            return fn.apply(this, a);
          } finally {
            const own = performance.now() - start;
            for (const until = performance.now() + own * (slowdown - 1); performance.now() < until;);
            busy += own * slowdown;
            depth--;
          }
        });
      return wrapped.get(fn);
    };
    const NativeSocket = self.WebSocket;
    const symbolIn = /"Symbol":"([^"]*)"/;
    class Probed extends NativeSocket {
      constructor(...args) {
        super(...args);
        NativeSocket.prototype.addEventListener.call(this, 'message', (e) => {
          const data = e.data;
          if (typeof data !== 'string' || !data.startsWith('42["watchlist"')) return;
          ticks++;
          const m = symbolIn.exec(data);
          if (m) symbols.add(m[1]);
        });
      }
      addEventListener(type, fn, options) {
        return super.addEventListener(type, timed(fn), options);
      }
      removeEventListener(type, fn, options) {
        return super.removeEventListener(type, wrapped.get(fn) ?? fn, options);
      }
    }
    for (const name of ['onmessage', 'onopen', 'onclose', 'onerror']) {
      const own = Object.getOwnPropertyDescriptor(NativeSocket.prototype, name);
      Object.defineProperty(Probed.prototype, name, {
        configurable: true,
        get() {
          return own.get.call(this);
        },
        set(fn) {
          own.set.call(this, timed(fn));
        },
      });
    }
    self.WebSocket = Probed;
    const scope = Object.getPrototypeOf(self);
    const listen = scope.addEventListener ?? EventTarget.prototype.addEventListener;
    const unlisten = scope.removeEventListener ?? EventTarget.prototype.removeEventListener;
    self.addEventListener = (type, fn, options) => listen.call(self, type, timed(fn), options);
    self.removeEventListener = (type, fn, options) => unlisten.call(self, type, wrapped.get(fn) ?? fn, options);
    let onmessage = null;
    Object.defineProperty(self, 'onmessage', {
      configurable: true,
      get: () => onmessage,
      set(fn) {
        if (onmessage) unlisten.call(self, 'message', timed(onmessage));
        onmessage = fn;
        if (typeof fn === 'function') listen.call(self, 'message', timed(fn));
      },
    });
    const setTimeoutNative = self.setTimeout.bind(self);
    const setIntervalNative = self.setInterval.bind(self);
    self.setTimeout = (fn, ...rest) => setTimeoutNative(timed(fn), ...rest);
    self.setInterval = (fn, ...rest) => setIntervalNative(timed(fn), ...rest);
    const post = self.postMessage.bind(self);
    self.postMessage = (message, ...rest) => {
      if (ticks || busy) post({ __benchTicks: ticks, busy, symbols: [...symbols] });
      ticks = 0;
      busy = 0;
      symbols.clear();
      post(message, ...rest);
    };
  };
  const workerProbe = URL.createObjectURL(new Blob([`(${inWorker})(${Number(slowdown) || 1});`], { type: 'text/javascript' }));
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      const own = new URL(url, location.href).href;
      const start = `import ${JSON.stringify(workerProbe)}; import ${JSON.stringify(own)};`;
      super(options?.type === 'module' ? URL.createObjectURL(new Blob([start], { type: 'text/javascript' })) : url, options);
      this.addEventListener('message', (e) => {
        if (!e.data || e.data.__benchTicks === undefined) return;
        e.stopImmediatePropagation();
        b.ticks += e.data.__benchTicks;
        b.workerMs += e.data.busy;
        if (b.track) for (const symbol of e.data.symbols) b.pending.add(symbol);
      });
    }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = () => {
    b.frames++;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Starts counting DOM mutations (run in the page once it shows its rows). A mutation is inside when it falls in a
 * row (`rowSelector`) whose key has ticked since that row last took a tick, or within two frames after it took one
 * (components that render a change a frame later). The key is the row's `keyAttribute`, mapped through `keys` when
 * given. Without a row selector, the elements of `region` are one row keyed `followed`.
 */
export function watchMutations({ rowSelector, keyAttribute, keys, region, followed }) {
  const b = window.__bench;
  b.inside = 0;
  b.outside = 0;
  b.outsideWhere = {};
  b.track = true;
  b.pending.clear();
  const tookAt = new Map();
  const describe = (el) => {
    if (!el) return '(document)';
    const own = el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].slice(0, 2).join('.') : '');
    const host = el.closest('[data-testid]');
    const tag = host ? `[data-testid=${host.getAttribute('data-testid')}]` : '';
    let owner = el;
    while (owner && !owner.tagName.toLowerCase().startsWith('app-')) owner = owner.parentElement;
    return `${owner ? owner.tagName.toLowerCase() + ' ' : ''}${tag ? tag + ' ' : ''}${own}`;
  };
  const keyOf = (el) => {
    if (!el) return null;
    if (rowSelector) {
      const row = el.closest(rowSelector);
      if (!row) return null;
      const raw = row.getAttribute(keyAttribute);
      return keys ? (keys[raw] ?? null) : raw;
    }
    return el.closest(region) ? followed : null;
  };
  new MutationObserver((records) => {
    const took = new Set();
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const key = keyOf(el);
      if (key !== null && (b.pending.has(key) || b.frames - (tookAt.get(key) ?? -Infinity) <= 2)) {
        b.inside++;
        took.add(key);
      } else {
        b.outside++;
        const where = describe(el);
        b.outsideWhere[where] = (b.outsideWhere[where] ?? 0) + 1;
      }
    }
    for (const key of took) {
      if (b.pending.delete(key)) tookAt.set(key, b.frames);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** Keeps the live intervals and timeouts, and every socket.io emitter, for the leak count. */
export function leakProbe() {
  const timers = new Map();
  const native = {
    setTimeout: window.setTimeout,
    setInterval: window.setInterval,
    clearTimeout: window.clearTimeout,
    clearInterval: window.clearInterval,
  };
  const origin = () => {
    const lines = (new Error().stack ?? '').split('\n').slice(3, 6);
    return lines
      .map((l) =>
        l
          .trim()
          .replace(/^at /, '')
          .replace(/\(?https?:\/\/[^/]+\//, '('),
      )
      .join(' < ');
  };
  window.setTimeout = function (fn, delay, ...args) {
    const id = native.setTimeout.call(
      window,
      (...a) => {
        timers.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      delay,
      ...args,
    );
    timers.set(id, { kind: 'timeout', delay: Number(delay) || 0, origin: origin() });
    return id;
  };
  window.setInterval = function (fn, delay, ...args) {
    const id = native.setInterval.call(window, fn, delay, ...args);
    timers.set(id, { kind: 'interval', delay: Number(delay) || 0, origin: origin() });
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return native.clearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    timers.delete(id);
    return native.clearInterval.call(window, id);
  };

  // socket.io's emitters keep their handlers in `_callbacks`, created on first `on`: note each such object
  const emitters = [];
  Object.defineProperty(Object.prototype, '_callbacks', {
    configurable: true,
    get() {
      return undefined;
    },
    set(value) {
      Object.defineProperty(this, '_callbacks', { value, writable: true, configurable: true, enumerable: true });
      emitters.push(new WeakRef(this));
    },
  });

  window.__leaks = () => {
    let handlers = 0;
    for (const ref of emitters) handlers += ref.deref()?._callbacks?.['$watchlist']?.length ?? 0;
    const live = [...timers.values()];
    return {
      emitters: emitters.filter((ref) => ref.deref()).length,
      handlers,
      intervals: live.filter((t) => t.kind === 'interval'),
      timeouts: live.filter((t) => t.kind === 'timeout'),
    };
  };
}
