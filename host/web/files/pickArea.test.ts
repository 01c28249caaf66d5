import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { pickArea, type AreaEnv } from './pickArea';
import { FakeFs } from './testFiles';

/** A worker that answers its start as the real one does: whether it can write. */
function fakeWorker(start: 'ready' | 'cannot' | 'error' | 'throws'): () => Worker {
  return () => {
    if (start === 'throws') throw new DOMException('no workers', 'SecurityError');
    const worker = { postMessage() {}, terminate() {}, onmessage: null, onerror: null } as unknown as Worker;
    queueMicrotask(() => {
      if (start === 'error') worker.onerror?.(new Event('error') as ErrorEvent);
      else worker.onmessage?.(new MessageEvent('message', { data: { ready: start === 'ready' } }));
    });
    return worker;
  };
}

const root = async () => new FakeFs().handle;
const refused = async (): Promise<FileSystemDirectoryHandle> => {
  throw new DOMException('private window', 'SecurityError');
};
/** A factory whose every open fails, as with site storage blocked. */
const blockedDb = {
  open: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
} as unknown as IDBFactory;

describe('where the private file area lives', () => {
  it.each<[string, AreaEnv, string]>([
    ['Chromium, Firefox, Safari 26', { opfsRoot: root, writableOnPage: true, indexedDB: new IDBFactory() }, 'opfs'],
    [
      'Safari before 26',
      { opfsRoot: root, writableOnPage: false, syncWorker: fakeWorker('ready'), indexedDB: new IDBFactory() },
      'opfs-worker',
    ],
    [
      'a worker that cannot write',
      { opfsRoot: root, writableOnPage: false, syncWorker: fakeWorker('cannot'), indexedDB: new IDBFactory() },
      'indexeddb',
    ],
    [
      'a worker that fails to load',
      { opfsRoot: root, writableOnPage: false, syncWorker: fakeWorker('error'), indexedDB: new IDBFactory() },
      'indexeddb',
    ],
    [
      'no workers allowed',
      { opfsRoot: root, writableOnPage: false, syncWorker: fakeWorker('throws'), indexedDB: new IDBFactory() },
      'indexeddb',
    ],
    ['a file system that refuses (private window)', { opfsRoot: refused, writableOnPage: true, indexedDB: new IDBFactory() }, 'indexeddb'],
    ['WebKitGTK: no file system', { writableOnPage: false, indexedDB: new IDBFactory() }, 'indexeddb'],
    ['nothing kept at all', { writableOnPage: false, indexedDB: blockedDb }, 'memory'],
    ['no IndexedDB either', { writableOnPage: false }, 'memory'],
  ])('%s: %s', async (_l, env, kind) => {
    const log: unknown[][] = [];
    const area = await pickArea(env, { log: (...parts) => void log.push(parts) });
    expect(area.kind).toBe(kind);
    expect(log).toEqual([['文件存放在', kind]]);
  });
});
