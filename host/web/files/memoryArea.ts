// The private file area in the page's memory: where the browser keeps no
// files at all, a save still reaches the phone, and the copy lasts as long
// as the page.
import type { FileArea, FileWriter } from './area';

export function memoryArea(): FileArea {
  const files = new Map<string, Blob>();
  const area: FileArea = {
    kind: 'memory',
    read: async (path) => files.get(path) ?? null,
    async put(path, data) {
      files.set(path, data.slice());
    },
    async append(path, offset) {
      const kept = (files.get(path) ?? new Blob()).slice(0, offset);
      files.set(path, kept);
      let waiting: BlobPart[] = [];
      const writer: FileWriter = {
        async write(chunk) {
          waiting.push(chunk.slice());
        },
        async commit() {
          files.set(path, new Blob([files.get(path) ?? new Blob(), ...waiting]));
          waiting = [];
        },
        close: () => writer.commit(),
      };
      return writer;
    },
    async move(from, to) {
      const data = files.get(from);
      if (!data) throw new DOMException(`${from} is not there`, 'NotFoundError');
      files.set(to, data);
      files.delete(from);
    },
    async remove(path) {
      files.delete(path);
    },
  };
  return area;
}
