// Writing files in a worker with synchronous access handles: what Safari
// offers before it has `createWritable`. The worker runs these calls; the
// page sends them (syncArea.ts). Early Safari answers some of the handle's
// calls with promises, so every answer is awaited.
import { fileAt } from './opfsArea';

export type SyncRequest =
  { op: 'open'; path: string; offset: number } | { op: 'write'; file: number; bytes: Uint8Array } | { op: 'flush' | 'close'; file: number };

export type SyncCall = SyncRequest & { call: number };

export type SyncReply = { call: number; ok: true; file?: number } | { call: number; ok: false; error: { name: string; message: string } };

/** The part of a synchronous access handle the worker uses. */
export interface SyncHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void | Promise<void>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

type SyncCapable = FileSystemFileHandle & { createSyncAccessHandle(): SyncHandle | Promise<SyncHandle> };

/** Answers the page's calls; files stay open between calls, by the number `open` gave them. */
export function syncFiles(root: () => Promise<FileSystemDirectoryHandle>): (msg: SyncCall) => Promise<SyncReply> {
  const open = new Map<number, { handle: SyncHandle; at: number }>();
  let serial = 0;
  const held = (file: number) => {
    const f = open.get(file);
    if (!f) throw new DOMException('file is not open', 'InvalidStateError');
    return f;
  };
  return async (msg) => {
    try {
      switch (msg.op) {
        case 'open': {
          const file = (await fileAt(await root())(msg.path, true)) as SyncCapable;
          const handle = await file.createSyncAccessHandle();
          await handle.truncate(msg.offset);
          open.set(++serial, { handle, at: msg.offset });
          return { call: msg.call, ok: true, file: serial };
        }
        case 'write': {
          const f = held(msg.file);
          let done = 0;
          // A write may take part of the buffer (a full disk throws instead).
          while (done < msg.bytes.byteLength) done += f.handle.write(msg.bytes.subarray(done), { at: f.at + done });
          f.at += done;
          return { call: msg.call, ok: true };
        }
        case 'flush':
          await held(msg.file).handle.flush();
          return { call: msg.call, ok: true };
        case 'close': {
          const f = held(msg.file);
          open.delete(msg.file);
          await f.handle.flush();
          await f.handle.close();
          return { call: msg.call, ok: true };
        }
      }
    } catch (e) {
      const error = e as { name?: unknown; message?: unknown };
      return { call: msg.call, ok: false, error: { name: String(error?.name ?? 'Error'), message: String(error?.message ?? e) } };
    }
  };
}
