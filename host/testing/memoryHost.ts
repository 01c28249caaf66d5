// An in-memory host for unit tests: a controllable clock and random source,
// and records of every window, alert, log line, download and album save.
import type {
  AlbumResult,
  AudioTrack,
  DownloadOptions,
  DownloadReport,
  EventService,
  Host,
  KeyValueStore,
  PageParams,
  WriteResult,
} from '../api';
import { installHost, ParamReader } from '../api';
import { listenerRegistry } from '../listeners';
import { pageUrl, resolvePage, safeLink } from '../paths';

export const TEST_ORIGIN = 'http://velomi.test';

interface OpenedWindow {
  name: string;
  /** The page path as the caller gave it. */
  path: string;
  /** The resolved page path from the widget directory, with its query part. */
  page: string;
  params: PageParams | undefined;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Set to make every write fail as a full disk does. */
  full = false;
  private readonly watchers = new Map<string, Set<() => void>>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  onChange(key: string, listener: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
  /** Another page's write arriving here: the key takes `value` (null: removed) and this page's listeners hear of it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
  }
  get(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  set(key: string, value: string): WriteResult {
    if (this.full) return { ok: false, reason: 'quota', message: '手机存储空间不足，保存没有成功' };
    this.data.set(key, String(value));
    return { ok: true };
  }
  remove(key: string): WriteResult {
    if (this.full) return { ok: false, reason: 'quota', message: '手机存储空间不足，保存没有成功' };
    this.data.delete(key);
    return { ok: true };
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

/** One event bus shared by the memory hosts of several "windows". */
export function memoryEvents(): EventService {
  const listeners = listenerRegistry();
  return { on: listeners.on, send: (name, value) => listeners.deliver(name, value) };
}

/**
 * A controllable clock: timers fire only when the test advances it. The wall
 * clock starts at noon, local time, on 1 January 2025 and moves with it.
 */
export class FakeClock {
  private t = 0;
  private readonly start = new Date(2025, 0, 1, 12, 0, 0).getTime();
  private seq = 0;
  private pending = new Map<number, { at: number; fn: () => void }>();
  now(): number {
    return this.t;
  }
  date(): Date {
    return new Date(this.start + this.t);
  }
  after(ms: number, fn: () => void): () => void {
    const id = ++this.seq;
    this.pending.set(id, { at: this.t + Math.max(0, ms), fn });
    return () => this.pending.delete(id);
  }
  /** Moves the clock on, firing due timers in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let next: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.pending) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.pending.delete(next[0]);
      this.t = next[1].at;
      next[1].fn();
    }
    this.t = end;
  }
  get timersPending(): number {
    return this.pending.size;
  }
}

/** Seeded uniform numbers (mulberry32), or a fixed script of values. */
export function seededRandom(seed = 1): { next(): number } {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

export class FakeTrack implements AudioTrack {
  volume = 1;
  loop = false;
  playing = false;
  plays = 0;
  constructor(
    readonly src: string,
    private refuse = false,
  ) {}
  async play(): Promise<boolean> {
    if (this.refuse) return false;
    this.playing = true;
    this.plays++;
    return true;
  }
  pause(): void {
    this.playing = false;
  }
  stop(): void {
    this.playing = false;
  }
}

interface DownloadCall {
  url: string;
  options: DownloadOptions;
  report(r: DownloadReport): void;
}

export interface MemoryHostOptions {
  page?: string;
  query?: string;
  params?: PageParams;
  store?: MemoryStore;
  events?: EventService;
  clock?: FakeClock;
  seed?: number;
  /** What the album answers; defaults to a file handed over as a download. */
  album?: (path: string) => AlbumResult | Promise<AlbumResult>;
  /** The JSON documents the network serves, by link; any other link reads as null. */
  documents?: Record<string, unknown>;
}

export interface MemoryHost extends Host {
  readonly store: MemoryStore;
  readonly clock: FakeClock;
  readonly opened: OpenedWindow[];
  readonly frames: { name: string; link: string }[];
  readonly closed: number;
  readonly alertsShown: { title?: string; message: string }[];
  readonly logLines: unknown[][];
  readonly downloadCalls: DownloadCall[];
  readonly albumSaves: string[];
  readonly tracks: FakeTrack[];
  /** Every link the network was asked for, in order. */
  readonly fetched: string[];
}

export function memoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const page = options.page ?? 'pages/main/main';
  const clock = options.clock ?? new FakeClock();
  const store = options.store ?? new MemoryStore();
  const opened: OpenedWindow[] = [];
  const frames: { name: string; link: string }[] = [];
  const alertsShown: { title?: string; message: string }[] = [];
  const logLines: unknown[][] = [];
  const downloadCalls: DownloadCall[] = [];
  const albumSaves: string[] = [];
  const tracks: FakeTrack[] = [];
  const fetched: string[] = [];
  const base = `${TEST_ORIGIN}/widget/${page}.html${options.query ?? ''}`;
  let closed = 0;
  const host: MemoryHost = {
    page: { path: page, query: options.query ?? '' },
    params: new ParamReader(options.params === undefined ? undefined : structuredClone(options.params)),
    store,
    clock,
    opened,
    frames,
    get closed() {
      return closed;
    },
    alertsShown,
    logLines,
    downloadCalls,
    albumSaves,
    tracks,
    fetched,
    windows: {
      openWindow(name, path, params) {
        const r = resolvePage(page, path);
        opened.push({
          name,
          path,
          page: r ? r.path + r.query : `(invalid) ${path}`,
          params: params === undefined ? undefined : JSON.parse(JSON.stringify(params)),
        });
      },
      closeWindow() {
        closed++;
      },
      openFrame(name, link) {
        if (!safeLink(link, base)) return false;
        frames.push({ name, link });
        return true;
      },
    },
    downloads: {
      download(url, opts, report) {
        downloadCalls.push({ url, options: opts, report });
      },
    },
    album: {
      async saveMedia(path) {
        albumSaves.push(path);
        return options.album ? options.album(path) : { status: true, handover: 'downloaded', message: '已下载到手机' };
      },
    },
    alerts: {
      async alert(message, title) {
        alertsShown.push(title === undefined ? { message } : { title, message });
      },
    },
    events: options.events ?? memoryEvents(),
    audio: {
      load(src) {
        const t = new FakeTrack(src);
        tracks.push(t);
        return t;
      },
    },
    timers: { after: (ms, fn) => clock.after(ms, fn), now: () => clock.now(), date: () => clock.date() },
    random: seededRandom(options.seed ?? 1),
    network: {
      async getJson(url) {
        fetched.push(url);
        const documents = options.documents ?? {};
        return Object.hasOwn(documents, url) ? structuredClone(documents[url]) : null;
      },
    },
    log: { log: (...parts) => void logLines.push(parts) },
    pageLink(relPath) {
      const r = resolvePage(page, relPath);
      // As the web host gives it: the address below the app's base, without the origin.
      return r ? pageUrl('/', r.path, r.query) : null;
    },
    checkLink: (link) => safeLink(link, base),
  };
  return host;
}

/** Creates a memory host and installs it as the current page's host. */
export function useMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const host = memoryHost(options);
  installHost(host);
  return host;
}
