// The page's side of writing through the worker (syncFiles.ts): each write
// waits for the worker's answer, so a failure reaches the download as it does
// with `createWritable`.
import type { FileWriter } from './area';
import type { OpfsWrites } from './opfsArea';
import type { SyncCall, SyncReply, SyncRequest } from './syncFiles';

/** One call to the worker and its answer. */
export type SyncCaller = (request: SyncRequest) => Promise<SyncReply>;

/** The worker's calls as a caller; null when the worker cannot write (it says so first) or does not start. */
export function startSyncWorker(worker: Worker): Promise<SyncCaller | null> {
  return new Promise((resolve) => {
    const waiting = new Map<number, (reply: SyncReply) => void>();
    let serial = 0;
    const caller: SyncCaller = (request) =>
      new Promise((answer) => {
        const call = ++serial;
        waiting.set(call, answer);
        worker.postMessage({ ...request, call } satisfies SyncCall);
      });
    worker.onmessage = (e: MessageEvent) => {
      const data = e.data as { ready?: unknown } & Partial<SyncReply>;
      if ('ready' in data) {
        if (data.ready !== true) worker.terminate();
        resolve(data.ready === true ? caller : null);
        return;
      }
      const answer = waiting.get(Number(data.call));
      waiting.delete(Number(data.call));
      answer?.(data as SyncReply);
    };
    worker.onerror = () => {
      worker.terminate();
      resolve(null);
      const failed = { ok: false, error: { name: 'AbortError', message: '写入文件的线程停止了' } } as const;
      for (const [call, answer] of waiting) answer({ call, ...failed });
      waiting.clear();
    };
  });
}

async function ok(reply: Promise<SyncReply>): Promise<SyncReply & { ok: true }> {
  const r = await reply;
  if (!r.ok) throw new DOMException(r.error.message, r.error.name);
  return r;
}

export function workerWrites(call: SyncCaller): OpfsWrites {
  const append = async (path: string, offset: number): Promise<FileWriter> => {
    const { file } = await ok(call({ op: 'open', path, offset }));
    if (file === undefined) throw new DOMException('no file number', 'InvalidStateError');
    return {
      write: async (bytes) => void (await ok(call({ op: 'write', file, bytes }))),
      commit: async () => void (await ok(call({ op: 'flush', file }))),
      close: async () => void (await ok(call({ op: 'close', file }))),
    };
  };
  return {
    append,
    async put(path, data) {
      const w = await append(path, 0);
      try {
        await w.write(new Uint8Array(await data.arrayBuffer()));
      } finally {
        await w.close();
      }
    },
  };
}
