// Downloads into the app's private file area. Unfinished downloads wait in a
// hidden folder with a note of where they came from, so a broken download
// picks up where it stopped with a Range request, and a finished one appears
// at its path whole. The same rules hold whatever store lies under the area.
import type { DownloadReport, DownloadService, Log } from '../../api';
import { safeLink } from '../../paths';
import { allowedFileName, PARTIAL_DIR, type FileArea } from './area';

export interface DownloadDeps {
  fetch: typeof fetch;
  area(): Promise<FileArea>;
  /** The page's own address, read at each download: links resolve against it, and only http(s) or its origin may be fetched. */
  baseUrl: string;
  now(): number;
  /** A one-shot timer; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
}

/** A broken transfer is picked up again this many times before the download fails. */
const RETRIES = 2;
/** Progress reports at most this often: a page need not hear of every chunk. */
const REPORT_EVERY_MS = 100;
/** A transfer that brings nothing for this long has stalled: it is stopped, and resumed as a broken one is while tries are left. */
export const STALL_MS = 30_000;
/** Written data is committed at least this often, so a closed page loses at most this much. */
export const COMMIT_EVERY = 4 * 1024 * 1024;

export class DownloadError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Aborts a transfer that has gone quiet; every chunk that arrives wakes it again. */
function stallWatch(deps: DownloadDeps): { signal: AbortSignal; poke(): void; stop(): void } {
  const control = new AbortController();
  let cancel = deps.after(STALL_MS, () => control.abort());
  return {
    signal: control.signal,
    poke() {
      cancel();
      cancel = deps.after(STALL_MS, () => control.abort());
    },
    stop: () => cancel(),
  };
}

const stalled = (): DownloadError => new DownloadError('stalled', '网络没有响应，下载已停止');

interface PartialNote {
  url: string;
  /** A strong ETag or Last-Modified of the response the partial file came from. */
  validator?: string;
  total: number;
}

async function readNote(area: FileArea, path: string): Promise<PartialNote | null> {
  try {
    const note = JSON.parse((await (await area.read(path))?.text()) ?? 'null') as PartialNote | null;
    return typeof note?.url === 'string' ? note : null;
  } catch {
    return null;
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

export function errorRecord(e: unknown): { code: string; message: string } {
  if (e instanceof DownloadError) return { code: e.code, message: e.message };
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'QuotaExceededError') return { code: 'quota', message: '手机存储空间不足' };
  return { code: typeof name === 'string' && name ? name : 'error', message: e instanceof Error ? e.message : String(e) };
}

export function webDownloads(log: Log, deps: DownloadDeps): DownloadService {
  // Downloads to one name run one after another, so they never share a partial file.
  const queues = new Map<string, Promise<void>>();

  async function run(url: string, name: string, cache: boolean, resume: boolean, report: (r: DownloadReport) => void): Promise<void> {
    const link = safeLink(url, deps.baseUrl);
    if (!link) throw new DownloadError('refused', '只能下载 http、https 或本应用的链接');
    if (!allowedFileName(name)) throw new DownloadError('bad-name', '文件名不可用');
    const area = await deps.area();
    const partial = `${PARTIAL_DIR}/${name}`;
    const notePath = `${partial}.json`;
    const note = resume ? await readNote(area, notePath) : null;
    // Without a validator the server cannot tell whether the file changed since: a range could join
    // the start of one version to the end of another, so a file left without one starts over.
    let offset = note && note.url === link && note.validator ? ((await area.read(partial))?.size ?? 0) : 0;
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
      const watch = stallWatch(deps);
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
        await area.put(notePath, new Blob([JSON.stringify({ url: link, validator, total } satisfies PartialNote)]));
        let received = offset;
        progress(received, true);
        const w = await area.append(partial, offset);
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
              await w.commit();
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
          offset = (await area.read(partial))?.size ?? 0;
          log.log('下载中断，继续下载', name, received);
        }
      } catch (e) {
        // Whatever broke off a transfer that had gone quiet, the quiet is what the user hears of.
        throw watch.signal.aborted ? stalled() : e;
      } finally {
        watch.stop();
      }
    }
    await area.move(partial, name);
    await area.remove(notePath);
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
