// The services a page may call. Screens and plain pages reach the host only
// through this file and the other app-facing modules (app.ts, screen.tsx,
// views.tsx, paths.ts); the browser and in-memory hosts implement it.

/** Parameters handed to a page when its window opens. Always a copy. */
export type PageParams = Record<string, unknown>;

export interface WindowService {
  /**
   * Shows `path` (relative to the calling page's directory, without extension,
   * optional query part) in the window `name`, above the current one.
   * A name that is already open comes to the top with the new page and
   * parameters; there is never a second window of one name.
   */
  openWindow(name: string, path: string, params?: PageParams): void;
  /** Closes the window the calling page lives in; the one beneath shows again. */
  closeWindow(): void;
  /** Fills the calling page with a frame named `name` showing `link`; false when the link may not be opened. */
  openFrame(name: string, link: string): boolean;
}

/** Outcome of a write: a failed write is never reported as success. */
export type WriteResult = { ok: true } | { ok: false; reason: 'quota' | 'unavailable'; message: string };

export interface KeyValueStore {
  /** The stored text, or null when the key has no value. */
  get(key: string): string | null;
  set(key: string, value: string): WriteResult;
  remove(key: string): WriteResult;
  keys(): string[];
  /**
   * Calls `listener` each time another page (another window, frame or tab of
   * the app) has changed the key; this page's own writes are not announced.
   * A change made in another tab reaches this page some milliseconds later,
   * and reads here may not show it before then. Gives the function that stops it.
   */
  onChange(key: string, listener: () => void): () => void;
}

/** Download report states, as the host numbers them. */
export const DownloadState = { progress: 0, finished: 1, failed: 2 } as const;

export interface DownloadReport {
  state: (typeof DownloadState)[keyof typeof DownloadState];
  /** Bytes received so far and expected (0 when the server does not say). */
  received: number;
  total: number;
  /** The local path once finished. */
  path?: string;
  /** Present on every report but the finished one. */
  error?: { code: string; message: string };
}

export interface DownloadOptions {
  /** File name in the root of the app's private file area. */
  fileName: string;
  report: boolean;
  cache: boolean;
  allowResume: boolean;
}

export interface DownloadService {
  /** Starts a download; reports arrive one at a time on the page's thread. */
  download(url: string, options: DownloadOptions, onReport: (report: DownloadReport) => void): void;
}

/** How a saved file left the app for the phone: its share sheet, or a download. */
export type AlbumHandover = 'shared' | 'downloaded';

/**
 * Why a saved file did not leave the app: the user closed the share sheet,
 * the browser refused the hand-off, this browser has no way to hand a file
 * over, or the file could not be read or copied.
 */
export type AlbumMiss = 'dismissed' | 'refused' | 'impossible' | 'failed';

/** `status` is true only when the file reached the phone; `message` says what happened, in the user's words. */
export type AlbumResult =
  { status: true; handover: AlbumHandover; message: string } | { status: false; handover: AlbumMiss; message: string };

export interface AlbumService {
  /** Keeps a copy of the file at `path` (in the private file area) and hands it to the phone. */
  saveMedia(path: string): Promise<AlbumResult>;
}

export interface AlertService {
  /** A modal alert above the calling window; alerts queue one at a time. */
  alert(message: string, title?: string): Promise<void>;
}

/** A value record of an app-wide event. */
export type EventValue = { type?: unknown; [field: string]: unknown };

export interface EventService {
  /** Listens for events of `name` from every window and frame of the app. */
  on(name: string, listener: (value: EventValue) => void): () => void;
  send(name: string, value: EventValue): void;
}

export interface AudioTrack {
  /** Resolves false when the browser refused to start the sound. */
  play(): Promise<boolean>;
  pause(): void;
  /** Pauses and rewinds. */
  stop(): void;
  volume: number;
  loop: boolean;
  readonly playing: boolean;
}

export interface AudioPlayer {
  load(src: string): AudioTrack;
}

export interface Timers {
  /** One-shot timer; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** The wall clock: the local date and time now, for names and stamps, never for measuring. */
  date(): Date;
}

export interface Network {
  /**
   * The JSON document at `url`, or null when the link may not be loaded, the
   * fetch fails, the server answers with an error or the text is not JSON.
   * Never rejects.
   */
  getJson(url: string): Promise<unknown>;
}

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
}

export interface Log {
  log(...parts: unknown[]): void;
}

/** Where the calling page lives. */
export interface PageInfo {
  /** Page path from the widget directory, e.g. "pages/main/main". */
  path: string;
  /** The query part of the page's own address, with its "?", or "". */
  query: string;
}

export interface Host {
  readonly page: PageInfo;
  /** The parameters the page was opened with, readable from its start, each read with its type checked. */
  readonly params: ParamReader;
  readonly windows: WindowService;
  readonly store: KeyValueStore;
  readonly downloads: DownloadService;
  readonly album: AlbumService;
  readonly alerts: AlertService;
  readonly events: EventService;
  readonly audio: AudioPlayer;
  readonly timers: Timers;
  readonly random: Random;
  readonly network: Network;
  readonly log: Log;
  /** The address of a page path relative to the calling page (query kept), or null when it leaves the app. */
  pageLink(relPath: string): string | null;
  /** An outside link made absolute when it may be loaded (http, https or our own origin), else null. */
  checkLink(link: unknown): string | null;
}

/**
 * Page parameters read with their types checked: a value of another type than
 * the one asked for reads as missing, so a crafted or damaged parameter reaches
 * a screen only as something it expects.
 */
export class ParamReader {
  constructor(private readonly values: PageParams = {}) {}

  /** A text, or undefined. */
  text(key: string): string | undefined {
    const value = this.own(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** A flag: true only when the parameter is true. */
  flag(key: string): boolean {
    return this.own(key) === true;
  }

  /** A record (not a list), read the same way, or undefined. */
  record(key: string): ParamReader | undefined {
    const value = this.own(key);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? new ParamReader(value as PageParams) : undefined;
  }

  /** A copy of the parameters as they were handed over: for the log, and for handing them on whole. */
  toJSON(): PageParams {
    return structuredClone(this.values);
  }

  /** Only the record's own fields: "toString" or "constructor" is not a parameter. */
  private own(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }
}

let current: Host | undefined;

/** Installed once per document by the host's boot script (or a test). */
export function installHost(host: Host): void {
  current = host;
}

export function getHost(): Host {
  if (!current) throw new Error('No host installed for this page');
  return current;
}
