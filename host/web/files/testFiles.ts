// Fakes for the file area tests: an origin-private file system in memory
// (with `createWritable` and synchronous access handles), and a server that
// answers byte ranges, can break off or go quiet, and honours an abort.

const missing = (name: string): DOMException => new DOMException(`${name} is not there`, 'NotFoundError');

// Chunks may come from another realm (a stream of the runtime's own), so no `instanceof`.
async function bytesOf(data: unknown): Promise<Uint8Array> {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  if (typeof (data as Blob | null)?.arrayBuffer === 'function') return new Uint8Array(await (data as Blob).arrayBuffer());
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new TypeError('unsupported chunk');
}

function joined(a: Uint8Array, at: number, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.max(a.byteLength, at + b.byteLength));
  out.set(a);
  out.set(b, at);
  return out;
}

export class FakeFile {
  readonly kind = 'file';
  data: Uint8Array = new Uint8Array();
  /** Commits (stream closes and flushes) seen, to tell what a closed page would keep. */
  commits = 0;
  constructor(
    public name: string,
    private readonly fs: FakeFs,
    public parent: FakeDir,
  ) {}

  async getFile(): Promise<File> {
    return new File([this.data as BlobPart], this.name);
  }

  async createWritable(options: { keepExistingData?: boolean } = {}) {
    if (!this.fs.writable) throw new TypeError('createWritable is not a function');
    let buf: Uint8Array = options.keepExistingData ? this.data.slice() : new Uint8Array();
    let at = 0;
    return {
      write: async (chunk: unknown) => {
        if (this.fs.full) throw new DOMException('full', 'QuotaExceededError');
        const b = await bytesOf(chunk);
        buf = joined(buf, at, b);
        at += b.byteLength;
      },
      seek: async (to: number) => void (at = to),
      truncate: async (size: number) => {
        buf = size <= buf.byteLength ? buf.slice(0, size) : joined(buf, buf.byteLength, new Uint8Array(size - buf.byteLength));
        at = Math.min(at, size);
      },
      close: async () => {
        this.data = buf;
        this.commits++;
      },
    };
  }

  /** As a worker sees it; early Safari answers with promises, which `promised` imitates. */
  async createSyncAccessHandle() {
    const answer = <T>(v: T): T | Promise<T> => (this.fs.promised ? Promise.resolve(v) : v);
    return {
      write: (b: Uint8Array, { at }: { at: number }) => {
        if (this.fs.full) throw new DOMException('full', 'QuotaExceededError');
        // Takes at most 1000 bytes a call, as a handle may.
        const part = b.subarray(0, 1000);
        this.data = joined(this.data, at, part);
        return part.byteLength;
      },
      truncate: (size: number) => answer(void (this.data = this.data.slice(0, size))),
      flush: () => answer(void this.commits++),
      close: () => answer(undefined),
    };
  }

  async move(dir: FakeDir, name: string): Promise<void> {
    if (!this.fs.movable) throw new TypeError('move is not a function');
    this.parent.children.delete(this.name);
    this.name = name;
    this.parent = dir;
    dir.children.set(name, this);
  }
}

export class FakeDir {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDir | FakeFile>();
  constructor(
    readonly name: string,
    private readonly fs: FakeFs,
  ) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<FakeDir> {
    const found = this.children.get(name);
    if (found instanceof FakeDir) return found;
    if (found) throw new DOMException('a file', 'TypeMismatchError');
    if (!options.create) throw missing(name);
    const dir = new FakeDir(name, this.fs);
    this.children.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<FakeFile> {
    const found = this.children.get(name);
    if (found instanceof FakeFile) return found;
    if (found) throw new DOMException('a folder', 'TypeMismatchError');
    if (!options.create) throw missing(name);
    const file = new FakeFile(name, this.fs, this);
    this.children.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.children.delete(name)) throw missing(name);
  }
}

export class FakeFs {
  /** Whether file handles have `createWritable` (Safari before 26 has not). */
  writable = true;
  movable = true;
  full = false;
  promised = false;
  readonly root = new FakeDir('', this);
  get handle(): FileSystemDirectoryHandle {
    return this.root as unknown as FileSystemDirectoryHandle;
  }

  /** The bytes at "name" or "folder/name", as text; undefined when there is no such file. */
  text(path: string): string | undefined {
    const parts = path.split('/');
    let node: FakeDir | FakeFile | undefined = this.root;
    for (const p of parts) node = node instanceof FakeDir ? node.children.get(p) : undefined;
    return node instanceof FakeFile ? new TextDecoder().decode(node.data) : undefined;
  }
}

/** What a test server does with one request. */
export type Answer =
  /** No answer at all, until the request is aborted. */
  | { never: true }
  | { status: number; headers?: Record<string, string>; body?: string }
  /** Sends `body`, then breaks off (`then: 'break'`) or goes quiet for good (`then: 'quiet'`). */
  | { status: number; headers?: Record<string, string>; body: string; then: 'break' | 'quiet' };

export interface FakeServer {
  fetch: typeof fetch;
  /** The Range and If-Range headers of every request, in order. */
  asked: { range?: string; ifRange?: string }[];
}

/** A server that answers each request with the next of `answers`. */
export function fakeServer(answers: Answer[]): FakeServer {
  const asked: FakeServer['asked'] = [];
  const fetch = async (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    asked.push({ range: headers.Range, ifRange: headers['If-Range'] });
    const a = answers.shift();
    if (!a) throw new TypeError('no answer left');
    const signal = init?.signal;
    if ('never' in a) {
      return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
      // The body first; what follows it only once the reader has taken it.
      pull(controller) {
        if (!sent && a.body) {
          sent = true;
          controller.enqueue(new TextEncoder().encode(a.body));
        } else if (!('then' in a)) controller.close();
        else if (a.then === 'break') controller.error(new TypeError('network error'));
        else return new Promise<void>(() => undefined);
      },
    });
    return new Response(a.status === 416 || a.status === 204 ? null : body, { status: a.status, headers: a.headers });
  };
  return { fetch: fetch as typeof globalThis.fetch, asked };
}
