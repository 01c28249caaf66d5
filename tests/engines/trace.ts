// Runs first in the offline worker the engines run serves: its events, what it
// hands `waitUntil`, and each Cache API, IndexedDB, fetch and clients call,
// posted to the run's server as lines of text ("> id what" when a step starts,
// "< id" when it ends, "! id why" when it fails). A journey keeps them next to
// its screenshots, and one that fails names the steps that never ended. Its
// activation also asks the server once, so that a journey can hold it there.
// Plain text, so that it is the same in every engine.
export const TRACE = `(() => {
  const post = fetch.bind(self);
  let lines = [];
  let timer = 0;
  let next = 0;
  let line = 0;
  const flush = () => {
    timer = 0;
    post('/__engine/trace', { method: 'POST', body: lines.splice(0).join('\\n') }).catch(() => {});
  };
  // Sent in batches, so that the tracing costs the worker little; numbered, as batches may overtake each other.
  const log = (s) => {
    lines.push(++line + ' ' + Date.now() + ' ' + s);
    if (!timer) timer = setTimeout(flush, 50);
  };
  const path = (u) => {
    try {
      const url = new URL(u, location.href);
      return url.origin === location.origin ? url.pathname : url.href;
    } catch {
      return String(u);
    }
  };
  const about = (a) => (a instanceof Request ? path(a.url) : typeof a === 'string' ? (/^(\\/|https?:)/.test(a) ? path(a) : a) : '');
  const why = (e) => (e && (e.name || e.message)) || String(e);
  const step = (what, run) => {
    const id = ++next;
    log('> ' + id + ' ' + what);
    let out;
    try {
      out = run();
    } catch (e) {
      log('! ' + id + ' ' + why(e));
      throw e;
    }
    Promise.resolve(out).then(() => log('< ' + id), (e) => log('! ' + id + ' ' + why(e)));
    return out;
  };
  const wrap = (proto, names, label) => {
    for (const name of names) {
      const f = proto && proto[name];
      if (typeof f !== 'function') continue;
      proto[name] = function (...args) {
        return step(label + '.' + name + ' ' + about(args[0]), () => f.apply(this, args));
      };
    }
  };
  wrap(CacheStorage.prototype, ['open', 'keys', 'match', 'has', 'delete'], 'caches');
  wrap(Cache.prototype, ['put', 'add', 'addAll', 'match', 'matchAll', 'keys', 'delete'], 'cache');
  wrap(Clients.prototype, ['claim', 'matchAll', 'get'], 'clients');
  wrap(ServiceWorkerGlobalScope.prototype, ['skipWaiting'], 'self');
  wrap(self, ['fetch'], 'self');
  const request = (what, r) => {
    const id = ++next;
    log('> ' + id + ' ' + what);
    r.addEventListener('upgradeneeded', () => log('- ' + id + ' upgradeneeded'));
    r.addEventListener('blocked', () => log('- ' + id + ' blocked'));
    r.addEventListener('success', () => log('< ' + id));
    r.addEventListener('error', () => log('! ' + id + ' ' + why(r.error)));
    return r;
  };
  const factory = IDBFactory.prototype;
  const open = factory.open;
  const remove = factory.deleteDatabase;
  factory.open = function (name, version) {
    return request('indexedDB.open ' + name + ' ' + version, open.apply(this, arguments));
  };
  factory.deleteDatabase = function (name) {
    return request('indexedDB.deleteDatabase ' + name, remove.apply(this, arguments));
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (stores, mode) {
    const tx = transaction.apply(this, arguments);
    const id = ++next;
    log('> ' + id + ' idb.transaction ' + stores + ' ' + (mode || 'readonly'));
    tx.addEventListener('complete', () => log('< ' + id));
    tx.addEventListener('abort', () => log('! ' + id + ' abort ' + why(tx.error)));
    return tx;
  };
  const waitUntil = ExtendableEvent.prototype.waitUntil;
  ExtendableEvent.prototype.waitUntil = function (p) {
    const kind = this.type + (this.data && this.data.type ? ' ' + this.data.type : '');
    return waitUntil.call(this, step('waitUntil ' + kind, () => p));
  };
  const respondWith = FetchEvent.prototype.respondWith;
  FetchEvent.prototype.respondWith = function (p) {
    return respondWith.call(this, step('respondWith ' + path(this.request.url), () => p));
  };
  for (const type of ['install', 'activate', 'message', 'fetch']) {
    addEventListener(type, (e) => {
      const what = type === 'fetch' ? e.request.mode + ' ' + path(e.request.url) : type === 'message' ? e.data && e.data.type : '';
      log('event ' + type + ' ' + what);
    });
  }
  addEventListener('error', (e) => log('uncaught ' + e.message));
  addEventListener('unhandledrejection', (e) => log('unhandled rejection ' + why(e.reason)));
  // The worker's state as the worker sees it: a page's view of it may lag (see session.ts).
  let me = null;
  const watch = (w) => {
    if (me || !w) return;
    me = w;
    log('state ' + w.state);
    w.addEventListener('statechange', () => log('state ' + w.state));
  };
  log('script started');
  watch(self.serviceWorker);
  addEventListener('install', () => watch(registration.installing));
  addEventListener('activate', () => watch(registration.active));
  // The activation also waits for the run's server, which can hold it there (see server.ts).
  addEventListener('activate', (e) => e.waitUntil(post('/__engine/activate').catch(() => {})));
})();
`;

/** The worker's own account of its state: the last it reported ("activated" once it is active). */
export function workerState(lines: readonly string[]): string | undefined {
  for (let i = lines.length - 1; i >= 0; i--) {
    const state = /^-?\d+ state (\w+)$/.exec(lines[i])?.[1];
    if (state) return state;
  }
  return undefined;
}

/** The steps of a trace that started and never ended. */
export function openSteps(lines: readonly string[]): string[] {
  const open = new Map<string, string>();
  for (const line of lines) {
    const m = /^\S+ ([><!]) (\d+)(?: (.*))?$/.exec(line);
    if (!m) continue;
    if (m[1] === '>') open.set(m[2], m[3] ?? '');
    else open.delete(m[2]);
  }
  return [...open.values()];
}
