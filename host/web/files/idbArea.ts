// The private file area in IndexedDB, for browsers without the origin-private
// file system. A file is a run of pieces keyed [path, first byte]: appending
// adds a piece, so a long download never rewrites what it already kept.
// Bytes are stored as plain buffers, which every engine can keep.
import type { FileArea, FileWriter } from './area';

const DB = 'velomi-files';
const PIECES = 'pieces';

type Piece = { key: [string, number]; bytes: Uint8Array };

/** The database, or null when this browser will not open one (storage blocked, private mode). */
export function openFileDb(idb: IDBFactory | undefined): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    if (!idb) return resolve(null);
    let req: IDBOpenDBRequest;
    try {
      req = idb.open(DB, 1);
    } catch {
      return resolve(null);
    }
    req.onupgradeneeded = () => req.result.createObjectStore(PIECES);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => resolve(null);
    req.onblocked = () => resolve(null);
  });
}

const range = (path: string): IDBKeyRange => IDBKeyRange.bound([path, 0], [path, Infinity]);

export function idbArea(db: IDBDatabase): FileArea {
  /** Runs `work` in one transaction; resolves once it is committed, rejects with its error. */
  const run = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(PIECES, mode);
      let value: T;
      tx.oncomplete = () => resolve(value);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new DOMException('transaction aborted', 'AbortError'));
      work(tx.objectStore(PIECES), (v) => (value = v));
    });

  /** Every piece of a file in order, each with its key. */
  const piecesOf = (store: IDBObjectStore, path: string, then: (pieces: Piece[]) => void): void => {
    const pieces: Piece[] = [];
    const req = store.openCursor(range(path));
    req.onsuccess = () => {
      const cursor = req.result;
      if (!cursor) return then(pieces);
      pieces.push({ key: cursor.key as [string, number], bytes: cursor.value as Uint8Array });
      cursor.continue();
    };
  };

  const area: FileArea = {
    kind: 'indexeddb',
    read: (path) =>
      run<Blob | null>('readonly', (store, done) =>
        piecesOf(store, path, (pieces) => done(pieces.length ? new Blob(pieces.map((p) => p.bytes as BlobPart)) : null)),
      ),
    async put(path, data) {
      const bytes = new Uint8Array(await data.arrayBuffer());
      await run<void>('readwrite', (store) => {
        store.delete(range(path));
        store.put(bytes, [path, 0]);
      });
    },
    async append(path, offset) {
      // Drop what lies beyond the offset, cutting the piece it falls in.
      await run<void>('readwrite', (store) =>
        piecesOf(store, path, (pieces) => {
          for (const p of pieces) {
            const start = p.key[1];
            if (start >= offset) store.delete(p.key);
            else if (start + p.bytes.byteLength > offset) store.put(p.bytes.slice(0, offset - start), p.key);
          }
          // A file starts to exist as it is opened, as in the other areas, though nothing is written to it.
          if (offset === 0) store.put(new Uint8Array(0), [path, 0]);
        }),
      );
      let at = offset;
      let waiting: Uint8Array[] = [];
      const writer: FileWriter = {
        async write(chunk) {
          waiting.push(chunk.slice());
        },
        async commit() {
          if (!waiting.length) return;
          const bytes = new Uint8Array(await new Blob(waiting as BlobPart[]).arrayBuffer());
          await run<void>('readwrite', (store) => store.put(bytes, [path, at]));
          at += bytes.byteLength;
          waiting = [];
        },
        close: () => writer.commit(),
      };
      return writer;
    },
    async move(from, to) {
      const moved = await run<boolean>('readwrite', (store, done) =>
        piecesOf(store, from, (pieces) => {
          done(pieces.length > 0);
          if (!pieces.length) return;
          store.delete(range(to));
          for (const p of pieces) store.put(p.bytes, [to, p.key[1]]);
          store.delete(range(from));
        }),
      );
      if (!moved) throw new DOMException(`${from} is not there`, 'NotFoundError');
    },
    remove: (path) => run<void>('readwrite', (store) => store.delete(range(path))),
  };
  return area;
}
