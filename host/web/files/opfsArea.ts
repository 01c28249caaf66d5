// The private file area in the origin-private file system. Reading, moving
// and removing work on the page itself; writing goes through `createWritable`
// where the browser has it, else through a worker (see syncArea.ts).
import { isMissing, splitPath, type FileArea, type FileWriter } from './area';

/** How files are written: on the page, or by a worker that opens them itself. */
export interface OpfsWrites {
  put(path: string, data: Blob): Promise<void>;
  append(path: string, offset: number): Promise<FileWriter>;
}

export type FileAt = (path: string, create: boolean) => Promise<FileSystemFileHandle>;

/** The handle of a file by its path, its folder made when `create` is set. */
export function fileAt(root: FileSystemDirectoryHandle): FileAt {
  return async (path, create) => {
    const [folder, name] = splitPath(path);
    const dir = folder ? await root.getDirectoryHandle(folder, { create }) : root;
    return dir.getFileHandle(name, { create });
  };
}

/** Writing with `createWritable`: each commit closes the stream, which is when the browser keeps the data. */
export function writableStreams(file: FileAt): OpfsWrites {
  return {
    async put(path, data) {
      const w = await (await file(path, true)).createWritable();
      await w.write(data);
      await w.close();
    },
    async append(path, offset) {
      const handle = await file(path, true);
      const open = async (at: number): Promise<FileSystemWritableFileStream> => {
        const w = await handle.createWritable({ keepExistingData: at > 0 });
        await w.truncate(at);
        await w.seek(at);
        return w;
      };
      let written = offset;
      let w = await open(offset);
      return {
        async write(chunk) {
          await w.write(chunk as Uint8Array<ArrayBuffer>);
          written += chunk.byteLength;
        },
        async commit() {
          await w.close();
          w = await open(written);
        },
        close: () => w.close(),
      };
    },
  };
}

export function opfsArea(root: FileSystemDirectoryHandle, writes?: OpfsWrites, kind: FileArea['kind'] = 'opfs'): FileArea {
  const file = fileAt(root);
  const using = writes ?? writableStreams(file);
  const area: FileArea = {
    kind,
    async read(path) {
      try {
        return await (await file(path, false)).getFile();
      } catch (e) {
        if (isMissing(e)) return null;
        throw e;
      }
    },
    put: (path, data) => using.put(path, data),
    append: (path, offset) => using.append(path, offset),
    async move(from, to) {
      const handle = (await file(from, false)) as FileSystemFileHandle & {
        move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
      };
      const [folder, name] = splitPath(to);
      if (typeof handle.move === 'function') {
        try {
          await area.remove(to);
          await handle.move(folder ? await root.getDirectoryHandle(folder, { create: true }) : root, name);
          return;
        } catch {
          // fall back to a copy
        }
      }
      await using.put(to, await handle.getFile());
      await area.remove(from);
    },
    async remove(path) {
      const [folder, name] = splitPath(path);
      try {
        const dir = folder ? await root.getDirectoryHandle(folder) : root;
        await dir.removeEntry(name);
      } catch (e) {
        if (!isMissing(e)) throw e;
      }
    },
  };
  return area;
}
