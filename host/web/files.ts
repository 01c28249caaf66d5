// Downloads into the app's private file area (the origin-private file system)
// and the photo album. Unfinished downloads wait in a hidden folder with a
// note of where they came from, so a broken download picks up where it
// stopped with a Range request, and a finished one appears at its path whole.
import type { AlbumResult, AlbumService, DownloadReport, DownloadService, Log } from '../api';
import { safeLink } from '../paths';

export interface FileDeps {
  fetch: typeof fetch;
  /** The root of the private file area. */
  root(): Promise<FileSystemDirectoryHandle>;
  /** The page's own address: links resolve against it, and only http(s) or its origin may be fetched. */
  baseUrl: string;
  now(): number;
  /** Where the album hands a saved file to the phone; absent in tests without a document. */
  document?: Document;
  navigator?: Pick<Navigator, 'share' | 'canShare'>;
  /** Releases a hand-off link later, once the browser has taken the file. */
  later?(ms: number, fn: () => void): void;
}

/** Unfinished downloads: the partial file and a note beside it. */
export const PARTIAL_DIR = '.downloads';
/** The in-app album: a copy of every file saved to the album. */
export const ALBUM_DIR = 'album';
/** A broken transfer is picked up again this many times before the download fails. */
const RETRIES = 2;
/** Progress reports at most this often: a page need not hear of every chunk. */
const REPORT_EVERY_MS = 100;
/** A transfer that brings nothing for this long has stalled: it is stopped, and resumed as a broken one is while tries are left. */
const STALL_MS = 30_000;
/** Written data is committed at least this often, so a closed page loses at most this much. */
const COMMIT_EVERY = 4 * 1024 * 1024;

/** Names the private file area accepts: the file system refuses "", ".", "..", separators and NUL. */
export function allowedFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && name.length <= 200 && !/[/\\\p{Cc}]/u.test(name);
}

class DownloadError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Aborts a transfer that has gone quiet; every chunk that arrives wakes it again. */
function stallWatch(ms: number): { signal: AbortSignal; poke(): void; stop(): void } {
  const control = new AbortController();
  let timer = setTimeout(() => control.abort(), ms);
  return {
    signal: control.signal,
    poke() {
      clearTimeout(timer);
      timer = setTimeout(() => control.abort(), ms);
    },
    stop: () => clearTimeout(timer),
  };
}

const stalled = (): DownloadError => new DownloadError('stalled', '网络没有响应，下载已停止');

interface PartialNote {
  url: string;
  /** A strong ETag or Last-Modified of the response the partial file came from. */
  validator?: string;
  total: number;
}

async function readNote(dir: FileSystemDirectoryHandle, name: string): Promise<PartialNote | null> {
  try {
    const text = await (await (await dir.getFileHandle(`${name}.json`)).getFile()).text();
    const note = JSON.parse(text) as PartialNote;
    return typeof note?.url === 'string' ? note : null;
  } catch {
    return null;
  }
}

async function writeText(dir: FileSystemDirectoryHandle, name: string, text: string): Promise<void> {
  const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await w.write(text);
  await w.close();
}

async function sizeOf(dir: FileSystemDirectoryHandle, name: string): Promise<number> {
  try {
    return (await (await dir.getFileHandle(name)).getFile()).size;
  } catch {
    return 0;
  }
}

async function removeQuietly(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await dir.removeEntry(name);
  } catch {
    // already gone
  }
}

/** "bytes 100-199/1000" → its start and the whole length (NaN when unknown). */
function contentRange(value: string | null): { start: number; total: number } | null {
  const m = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(value?.trim() ?? '');
  return m ? { start: Number(m[1]), total: m[2] === '*' ? NaN : Number(m[2]) } : null;
}

function validatorOf(res: Response): string | undefined {
  const etag = res.headers.get('ETag');
  if (etag && !etag.startsWith('W/')) return etag;
  return res.headers.get('Last-Modified') ?? undefined;
}

function errorRecord(e: unknown): { code: string; message: string } {
  if (e instanceof DownloadError) return { code: e.code, message: e.message };
  const name = e instanceof Error ? e.name : '';
  if (name === 'QuotaExceededError') return { code: 'quota', message: '手机存储空间不足' };
  return { code: name || 'error', message: e instanceof Error ? e.message : String(e) };
}

/** Moves the finished partial file to its path; copies where the browser cannot move. */
async function putInPlace(
  part: FileSystemFileHandle,
  root: FileSystemDirectoryHandle,
  from: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  const movable = part as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
  if (typeof movable.move === 'function') {
    try {
      await removeQuietly(root, name);
      await movable.move(root, name);
      return;
    } catch {
      // fall back to a copy
    }
  }
  const w = await (await root.getFileHandle(name, { create: true })).createWritable();
  await w.write(await part.getFile());
  await w.close();
  await removeQuietly(from, name);
}

export function opfsDownloads(log: Log, deps: FileDeps = browserDeps()): DownloadService {
  // Downloads to one name run one after another, so they never share a partial file.
  const queues = new Map<string, Promise<void>>();

  async function run(url: string, name: string, cache: boolean, resume: boolean, report: (r: DownloadReport) => void): Promise<void> {
    const link = safeLink(url, deps.baseUrl);
    if (!link) throw new DownloadError('refused', '只能下载 http、https 或本应用的链接');
    if (!allowedFileName(name)) throw new DownloadError('bad-name', '文件名不可用');
    const root = await deps.root();
    const dir = await root.getDirectoryHandle(PARTIAL_DIR, { create: true });
    const note = resume ? await readNote(dir, name) : null;
    let offset = note && note.url === link ? await sizeOf(dir, name) : 0;
    let validator = offset > 0 ? note?.validator : undefined;
    let total = offset > 0 ? (note?.total ?? 0) : 0;
    let lastReport = -Infinity;
    const progress = (received: number, force = false): void => {
      const now = deps.now();
      if (!force && now - lastReport < REPORT_EVERY_MS) return;
      lastReport = now;
      report({ state: 0, received, total, error: { code: 'progress', message: '下载中' } });
    };

    for (let attempt = 0; ; attempt++) {
      const watch = stallWatch(STALL_MS);
      try {
        const headers: Record<string, string> = {};
        if (offset > 0) {
          headers.Range = `bytes=${offset}-`;
          if (validator) headers['If-Range'] = validator;
        }
        const res = await deps.fetch(link, {
          cache: cache ? 'default' : 'no-store',
          headers,
          credentials: 'same-origin',
          signal: watch.signal,
        });
        if (res.status === 416 && offset > 0 && offset === total) break; // the partial file is already whole
        if (res.status === 206 && offset > 0) {
          const range = contentRange(res.headers.get('Content-Range'));
          if (!range || range.start !== offset) throw new DownloadError('range', '服务器返回的数据不连续');
          if (Number.isFinite(range.total)) total = range.total;
        } else if (res.ok) {
          // The server sent the whole file (it ignored the range, or the file changed): start over.
          offset = 0;
          total = Number(res.headers.get('Content-Length') ?? 0) || 0;
        } else {
          await res.body?.cancel().catch(() => undefined);
          if (offset > 0 && attempt === 0) {
            offset = 0; // a range it will not serve: fetch the whole file once more
            continue;
          }
          throw new DownloadError(`http-${res.status}`, res.statusText || `HTTP ${res.status}`);
        }
        validator = validatorOf(res);
        await writeText(dir, `${name}.json`, JSON.stringify({ url: link, validator, total } satisfies PartialNote));
        const part = await dir.getFileHandle(name, { create: true });
        let received = offset;
        progress(received, true);
        let w = await part.createWritable({ keepExistingData: offset > 0 });
        if (offset > 0) await w.seek(offset);
        else await w.truncate(0);
        let uncommitted = 0;
        try {
          if (!res.body) throw new DownloadError('empty', '服务器没有返回内容');
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            watch.poke();
            await w.write(value);
            received += value.byteLength;
            uncommitted += value.byteLength;
            if (uncommitted >= COMMIT_EVERY) {
              await w.close();
              w = await part.createWritable({ keepExistingData: true });
              await w.seek(received);
              uncommitted = 0;
            }
            progress(received);
          }
          await w.close();
          if (total === 0) total = received;
          break;
        } catch (e) {
          // Keep what arrived: the next attempt (or the next download of this name) resumes after it.
          await w.close().catch(() => undefined);
          if (e instanceof DownloadError || !resume || attempt >= RETRIES) throw e;
          offset = received;
          log.log('下载中断，继续下载', name, received);
        }
      } catch (e) {
        // Whatever broke off a transfer that had gone quiet, the quiet is what the user hears of.
        throw watch.signal.aborted ? stalled() : e;
      } finally {
        watch.stop();
      }
    }
    const part = await dir.getFileHandle(name);
    await putInPlace(part, root, dir, name);
    await removeQuietly(dir, `${name}.json`);
    report({ state: 1, received: total, total, path: name });
  }

  return {
    download(url, options, onReport) {
      const name = options.fileName;
      const report = (r: DownloadReport): void => {
        if (options.report || r.state !== 0) onReport(r);
      };
      const before = queues.get(name) ?? Promise.resolve();
      const job = before
        .then(() => run(url, name, options.cache, options.allowResume, report))
        .catch((e: unknown) => {
          const error = errorRecord(e);
          log.log('下载失败', name, error.code);
          report({ state: 2, received: 0, total: 0, error });
        });
      queues.set(name, job);
      void job.then(() => {
        if (queues.get(name) === job) queues.delete(name);
      });
    },
  };
}

/** The picture or video type of a file by its first bytes: names (such as "123.png") may not tell the truth. */
export function sniffType(head: Uint8Array): string {
  const at = (i: number, ...bytes: number[]) => bytes.every((b, k) => head[i + k] === b);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return at(8, 0x61, 0x76, 0x69, 0x66) ? 'image/avif' : 'video/mp4';
  if (at(0, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/webm';
  return 'application/octet-stream';
}

export function opfsAlbum(log: Log, deps: FileDeps = browserDeps()): AlbumService {
  let serial = 0;

  /** Hands the file to the phone: the share sheet where the browser offers it, else a download. */
  async function handOff(file: File): Promise<'shared' | 'downloaded' | 'cancelled' | 'none'> {
    const nav = deps.navigator;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file] });
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'cancelled';
        // Not allowed now (no recent tap, say): a download still reaches the phone.
      }
    }
    const doc = deps.document;
    if (!doc) return 'none';
    const url = URL.createObjectURL(file);
    const a = doc.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.hidden = true;
    doc.body.append(a);
    a.click();
    a.remove();
    // 60 s: long enough for the browser to have read the file.
    (deps.later ?? ((ms, fn) => setTimeout(fn, ms)))(60_000, () => URL.revokeObjectURL(url));
    return 'downloaded';
  }

  return {
    async saveMedia(path): Promise<AlbumResult> {
      if (!allowedFileName(path)) return { status: false, message: '文件名不可用' };
      let file: File;
      let root: FileSystemDirectoryHandle;
      try {
        root = await deps.root();
        file = await (await root.getFileHandle(path)).getFile();
      } catch (e) {
        log.log('相册找不到文件', path, errorRecord(e).code);
        return { status: false, message: '找不到要保存的文件' };
      }
      const type = sniffType(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
      const typed = new File([file], path, { type });
      try {
        const album = await root.getDirectoryHandle(ALBUM_DIR, { create: true });
        // Every save is a picture of its own, even of a name saved before.
        const entry = `${deps.now().toFixed(0).padStart(13, '0')}-${++serial}-${path}`.slice(0, 200);
        const w = await (await album.getFileHandle(entry, { create: true })).createWritable();
        await w.write(typed);
        await w.close();
      } catch (e) {
        const error = errorRecord(e);
        log.log('存入相册失败', path, error.code);
        return { status: false, message: error.code === 'quota' ? '手机存储空间不足' : '存入相册失败' };
      }
      const handed = await handOff(typed);
      return { status: true, message: handed === 'shared' ? '已分享' : handed === 'downloaded' ? '已下载到手机' : '已存入应用相册' };
    },
  };
}

function browserDeps(): FileDeps {
  return {
    fetch: (input, init) => fetch(input, init),
    root: () => navigator.storage.getDirectory(),
    baseUrl: location.href,
    now: () => Date.now(),
    document,
    navigator,
    later: (ms, fn) => void setTimeout(fn, ms),
  };
}
