// The app's private file area, whatever the browser keeps it in: the
// origin-private file system, written directly or from a worker, IndexedDB,
// or the page's memory. Paths are a file name in the root or "folder/name".

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes what was written so far survive a closed page. */
  commit(): Promise<void>;
  /** Commits and ends the writing. */
  close(): Promise<void>;
}

export interface FileArea {
  /** Which store lies under the area, for the log. */
  readonly kind: 'opfs' | 'opfs-worker' | 'indexeddb' | 'memory';
  /** The file's content, or null when there is no such file. */
  read(path: string): Promise<Blob | null>;
  /** Writes the file whole. */
  put(path: string, data: Blob): Promise<void>;
  /** Opens the file to write on from byte `offset`; whatever lay beyond it is dropped. */
  append(path: string, offset: number): Promise<FileWriter>;
  /** Moves a file onto another path, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

/** Unfinished downloads: the partial file and a note beside it. */
export const PARTIAL_DIR = '.downloads';
/** The in-app album: a copy of every file saved to the album. */
export const ALBUM_DIR = 'album';

/** Names the private file area accepts: file systems refuse "", ".", "..", separators and NUL. */
export function allowedFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && name.length <= 200 && !/[/\\\p{Cc}]/u.test(name);
}

/** "folder/name" → ["folder", "name"]; a name in the root → ["", name]. */
export function splitPath(path: string): [string, string] {
  const cut = path.indexOf('/');
  return cut < 0 ? ['', path] : [path.slice(0, cut), path.slice(cut + 1)];
}

/** A file system "not there" error, under any of the names browsers give it. */
export function isMissing(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}
