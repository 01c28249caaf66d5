// Which store the private file area lives in, by what this browser offers:
// the origin-private file system written on the page (Chromium, Firefox,
// Safari 26), or written from a worker (earlier Safari), else IndexedDB,
// else the page's memory.
import type { Log } from '../../api';
import type { FileArea } from './area';
import { idbArea, openFileDb } from './idbArea';
import { memoryArea } from './memoryArea';
import { opfsArea } from './opfsArea';
import { startSyncWorker, workerWrites } from './syncArea';

export interface AreaEnv {
  /** The origin-private file system's root, where the browser has one. */
  opfsRoot?: () => Promise<FileSystemDirectoryHandle>;
  /** Whether the page itself can write files there (`createWritable`). */
  writableOnPage: boolean;
  /** Starts a worker that writes files there (syncWorker.ts). */
  syncWorker?: () => Worker;
  indexedDB?: IDBFactory;
}

async function opfsRootOf(env: AreaEnv): Promise<FileSystemDirectoryHandle | null> {
  try {
    return (await env.opfsRoot?.()) ?? null;
  } catch {
    return null; // refused: a private window, say
  }
}

export async function pickArea(env: AreaEnv, log: Log): Promise<FileArea> {
  const area = await choose(env);
  log.log('文件存放在', area.kind);
  return area;
}

async function choose(env: AreaEnv): Promise<FileArea> {
  const root = await opfsRootOf(env);
  if (root && env.writableOnPage) return opfsArea(root);
  if (root && env.syncWorker) {
    let worker: Worker | null = null;
    try {
      worker = env.syncWorker();
    } catch {
      // no workers here, or not from this address
    }
    const call = worker && (await startSyncWorker(worker));
    if (call) return opfsArea(root, workerWrites(call), 'opfs-worker');
  }
  const db = await openFileDb(env.indexedDB);
  return db ? idbArea(db) : memoryArea();
}

export function browserAreaEnv(win: Window): AreaEnv {
  const storage = win.navigator.storage as StorageManager | undefined;
  return {
    opfsRoot: typeof storage?.getDirectory === 'function' ? () => storage.getDirectory() : undefined,
    writableOnPage: typeof FileSystemFileHandle === 'function' && 'createWritable' in FileSystemFileHandle.prototype,
    syncWorker:
      typeof Worker === 'function' ? () => new Worker(new URL('./syncWorker.ts', import.meta.url), { type: 'module' }) : undefined,
    indexedDB: (() => {
      try {
        return win.indexedDB ?? undefined;
      } catch {
        return undefined; // storage blocked: even reading the property throws
      }
    })(),
  };
}
