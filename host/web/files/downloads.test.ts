import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DownloadReport } from '../../api';
import { FakeClock } from '../../testing/memoryHost';
import { PARTIAL_DIR, type FileArea } from './area';
import { COMMIT_EVERY, STALL_MS, webDownloads } from './downloads';
import { idbArea, openFileDb } from './idbArea';
import { memoryArea } from './memoryArea';
import { opfsArea } from './opfsArea';
import { workerWrites } from './syncArea';
import { syncFiles } from './syncFiles';
import { fakeServer, FakeFs, type Answer } from './testFiles';

const URL_ = 'https://cdn.example/v/clip.mp4';
const BASE = 'https://velomi.test/widget/html/gongneng/shiping.html';

/** Every store the area can live in, each over a fresh fake. */
const backEnds: [string, (fs: FakeFs) => Promise<FileArea>][] = [
  ['the file system with createWritable', async (fs) => opfsArea(fs.handle)],
  [
    'the file system with createWritable but no move',
    async (fs) => {
      fs.movable = false;
      return opfsArea(fs.handle);
    },
  ],
  [
    'the file system written by a worker',
    async (fs) => {
      fs.writable = false;
      const answer = syncFiles(async () => fs.handle);
      let call = 0;
      return opfsArea(
        fs.handle,
        workerWrites((request) => answer({ ...request, call: ++call })),
        'opfs-worker',
      );
    },
  ],
  [
    'the file system written by a worker, as early Safari answers',
    async (fs) => {
      fs.writable = false;
      fs.promised = true;
      const answer = syncFiles(async () => fs.handle);
      let call = 0;
      return opfsArea(
        fs.handle,
        workerWrites((request) => answer({ ...request, call: ++call })),
        'opfs-worker',
      );
    },
  ],
  ['IndexedDB', async () => idbArea((await openFileDb(new IDBFactory()))!)],
  ['the page memory', async () => memoryArea()],
];

const text = async (area: FileArea, path: string): Promise<string | undefined> => (await area.read(path))?.text();

describe.each(backEnds)('downloads over %s', (_name, make) => {
  let fs: FakeFs;
  let area: FileArea;
  let clock: FakeClock;
  let log: unknown[][];

  beforeEach(async () => {
    fs = new FakeFs();
    area = await make(fs);
    clock = new FakeClock();
    log = [];
  });

  /** Downloads `name` against a server giving `answers`; resolves with every report once it ends. */
  function download(answers: Answer[], name = 'clip.mp4', options = { resume: true, report: true }) {
    const server = fakeServer(answers);
    const service = webDownloads(
      { log: (...parts) => void log.push(parts) },
      { fetch: server.fetch, area: async () => area, baseUrl: BASE, now: () => clock.now(), after: (ms, fn) => clock.after(ms, fn) },
    );
    const reports: DownloadReport[] = [];
    const ended = new Promise<DownloadReport[]>((resolve) =>
      service.download(URL_, { fileName: name, report: options.report, cache: true, allowResume: options.resume }, (r) => {
        reports.push(r);
        if (r.state !== 0) resolve(reports);
      }),
    );
    return { server, ended, reports };
  }

  /** What an interrupted earlier download left: the first bytes and the note beside them. */
  async function leftBehind(bytes: string, note: object): Promise<void> {
    const w = await area.append(`${PARTIAL_DIR}/clip.mp4`, 0);
    await w.write(new TextEncoder().encode(bytes));
    await w.close();
    await area.put(`${PARTIAL_DIR}/clip.mp4.json`, new Blob([JSON.stringify({ url: URL_, ...note })]));
  }

  it('a whole file: a progress report, then finished at its path, and nothing left in the partial folder', async () => {
    const { ended } = download([{ status: 200, headers: { 'Content-Length': '10', ETag: '"v1"' }, body: '0123456789' }]);
    const reports = await ended;
    expect(reports[0]).toMatchObject({ state: 0, received: 0, total: 10, error: { code: 'progress' } });
    expect(reports.at(-1)).toEqual({ state: 1, received: 10, total: 10, path: 'clip.mp4' });
    expect(await text(area, 'clip.mp4')).toBe('0123456789');
    expect(await area.read(`${PARTIAL_DIR}/clip.mp4`)).toBeNull();
    expect(await area.read(`${PARTIAL_DIR}/clip.mp4.json`)).toBeNull();
  });

  it('an empty file finishes, empty, at its path', async () => {
    const { ended } = download([{ status: 200, headers: { 'Content-Length': '0' }, body: '' }]);
    expect((await ended).at(-1)).toEqual({ state: 1, received: 0, total: 0, path: 'clip.mp4' });
    expect(await text(area, 'clip.mp4')).toBe('');
  });

  it('resumes a partial file with Range and If-Range, and the file comes out whole', async () => {
    await leftBehind('01234', { validator: '"v1"', total: 10 });
    const { server, ended, reports } = download([
      { status: 206, headers: { 'Content-Range': 'bytes 5-9/10', ETag: '"v1"' }, body: '56789' },
    ]);
    expect((await ended).at(-1)).toEqual({ state: 1, received: 10, total: 10, path: 'clip.mp4' });
    expect(server.asked).toEqual([{ range: 'bytes=5-', ifRange: '"v1"' }]);
    expect(reports[0]).toMatchObject({ state: 0, received: 5, total: 10 });
    expect(await text(area, 'clip.mp4')).toBe('0123456789');
  });

  it.each([
    ['the server ignores the range', { status: 200, headers: { 'Content-Length': '10' }, body: 'ABCDEFGHIJ' }],
    ['the file changed (If-Range failed)', { status: 200, headers: { ETag: '"v2"' }, body: 'ABCDEFGHIJ' }],
  ])('starts over when %s', async (_l, answer) => {
    await leftBehind('01234', { validator: '"v1"', total: 10 });
    const { ended } = download([answer]);
    expect((await ended).at(-1)).toMatchObject({ state: 1, received: 10 });
    expect(await text(area, 'clip.mp4')).toBe('ABCDEFGHIJ');
  });

  it.each([
    ['a download without resume', { validator: '"v1"', total: 10 }, false],
    // Its file may have changed since: a range would join the old start to the new end.
    ['a partial file whose server gave no validator', { total: 10 }, true],
  ])('%s starts from the beginning', async (_l, note, resume) => {
    await leftBehind('01234', note);
    const { server, ended } = download([{ status: 200, body: 'ABCDEFGHIJ' }], 'clip.mp4', { resume, report: true });
    expect((await ended).at(-1)).toMatchObject({ state: 1, received: 10 });
    expect(server.asked).toEqual([{ range: undefined, ifRange: undefined }]);
    expect(await text(area, 'clip.mp4')).toBe('ABCDEFGHIJ');
  });

  it('a partial file that is already whole (416) finishes without fetching it again', async () => {
    await leftBehind('0123456789', { validator: '"v1"', total: 10 });
    const { ended } = download([{ status: 416 }]);
    expect((await ended).at(-1)).toEqual({ state: 1, received: 10, total: 10, path: 'clip.mp4' });
    expect(await text(area, 'clip.mp4')).toBe('0123456789');
  });

  it('a transfer that breaks off is picked up where it stopped', async () => {
    const { server, ended } = download([
      { status: 200, headers: { ETag: '"v1"', 'Content-Length': '6' }, body: 'abc', then: 'break' },
      { status: 206, headers: { 'Content-Range': 'bytes 3-5/6', ETag: '"v1"' }, body: 'def' },
    ]);
    expect((await ended).at(-1)).toEqual({ state: 1, received: 6, total: 6, path: 'clip.mp4' });
    expect(server.asked.map((a) => a.range)).toEqual([undefined, 'bytes=3-']);
    expect(await text(area, 'clip.mp4')).toBe('abcdef');
    expect(log).toContainEqual(['下载中断，继续下载', 'clip.mp4', 3]);
  });

  it('a range answered from the wrong byte fails; a transfer that keeps breaking fails after its retries', async () => {
    await leftBehind('01234', { validator: '"v1"', total: 10 });
    expect((await download([{ status: 206, headers: { 'Content-Range': 'bytes 0-9/10' }, body: 'x' }]).ended).at(-1)).toMatchObject({
      state: 2,
      error: { code: 'range' },
    });
    const broken = { status: 200, body: 'a', then: 'break' } as const;
    const { server, ended } = download([broken, broken, broken], 'other.mp4');
    expect((await ended).at(-1)).toMatchObject({ state: 2, error: { code: 'TypeError' } });
    expect(server.asked).toHaveLength(3);
  });

  it('a missing file fails with its status; a range the server refuses is fetched whole once more', async () => {
    expect((await download([{ status: 404 }]).ended).at(-1)).toMatchObject({ state: 2, error: { code: 'http-404' } });
    await leftBehind('01234', { validator: '"v1"', total: 10 });
    const { server, ended } = download([{ status: 500 }, { status: 200, body: 'ABCDEFGHIJ' }]);
    expect((await ended).at(-1)).toMatchObject({ state: 1, received: 10 });
    expect(server.asked.map((a) => a.range)).toEqual(['bytes=5-', undefined]);
  });

  it('a server that goes quiet is resumed after 30 s of quiet, and fails as stalled once its tries are used', async () => {
    const { server, ended } = download([
      { status: 200, headers: { ETag: '"v1"' }, body: 'ab', then: 'quiet' },
      { status: 206, headers: { 'Content-Range': 'bytes 2-3/9', ETag: '"v1"' }, body: 'cd', then: 'quiet' },
      { never: true },
    ]);
    for (const asked of [1, 2, 3]) {
      await vi.waitFor(() => expect(server.asked).toHaveLength(asked));
      clock.advance(STALL_MS - 1);
      expect(server.asked).toHaveLength(asked);
      clock.advance(1);
    }
    expect((await ended).at(-1)).toMatchObject({ state: 2, error: { code: 'stalled', message: '网络没有响应，下载已停止' } });
    expect(server.asked.map((a) => a.range)).toEqual([undefined, 'bytes=2-', 'bytes=4-']);
    // What arrived is kept for the next download of this name.
    expect(await text(area, `${PARTIAL_DIR}/clip.mp4`)).toBe('abcd');
  });

  it('without reports asked for, only the end is reported', async () => {
    const { ended } = download([{ status: 200, body: 'abc' }], 'clip.mp4', { resume: true, report: false });
    expect(await ended).toEqual([{ state: 1, received: 3, total: 3, path: 'clip.mp4' }]);
  });
});

describe('downloads', () => {
  const service = (fs: FakeFs, answers: Answer[], log: unknown[][] = []) => {
    const server = fakeServer(answers);
    const clock = new FakeClock();
    const s = webDownloads(
      { log: (...parts) => void log.push(parts) },
      {
        fetch: server.fetch,
        area: async () => opfsArea(fs.handle),
        baseUrl: BASE,
        now: () => clock.now(),
        after: (ms, fn) => clock.after(ms, fn),
      },
    );
    const run = (url: string, fileName: string) =>
      new Promise<DownloadReport>((resolve) =>
        s.download(url, { fileName, report: true, cache: true, allowResume: true }, (r) => {
          if (r.state !== 0) resolve(r);
        }),
      );
    return { server, run };
  };

  it.each([
    ['javascript:alert(1)', 'x.png', 'refused'],
    ['ftp://cdn.example/a.png', 'x.png', 'refused'],
    [URL_, '..', 'bad-name'],
    [URL_, 'a/b', 'bad-name'],
    [URL_, '', 'bad-name'],
  ])('refuses %s as %j (%s) without fetching', async (url, name, code) => {
    const { server, run } = service(new FakeFs(), []);
    expect(await run(url, name)).toMatchObject({ state: 2, error: { code } });
    expect(server.asked).toEqual([]);
  });

  it('a full disk fails as "quota" and says so plainly', async () => {
    const fs = new FakeFs();
    fs.full = true;
    const { run } = service(fs, [{ status: 200, body: 'abc' }]);
    expect(await run(URL_, 'a.mp4')).toMatchObject({ state: 2, error: { code: 'quota', message: '手机存储空间不足' } });
  });

  it('two downloads to one name run one after the other, each ending whole', async () => {
    const { server, run } = service(new FakeFs(), [
      { status: 200, body: 'first' },
      { status: 200, body: 'second' },
    ]);
    const [a, b] = await Promise.all([run(URL_, 'same.mp4'), run(`${URL_}?2`, 'same.mp4')]);
    expect([a.received, b.received]).toEqual([5, 6]);
    expect(server.asked).toHaveLength(2);
  });

  it(`commits what arrived at least every ${COMMIT_EVERY / 1024 / 1024} MB, so a closed page keeps it`, async () => {
    const fs = new FakeFs();
    const { run } = service(fs, [{ status: 200, body: 'x'.repeat(COMMIT_EVERY * 2 + 10) }]);
    await run(URL_, 'big.mp4');
    const file = (await fs.root.getFileHandle('big.mp4')) as unknown as { commits: number; data: Uint8Array };
    expect(file.data.byteLength).toBe(COMMIT_EVERY * 2 + 10);
    // One body chunk here, so the commit inside the transfer is the one at its end plus the final close.
    expect(file.commits).toBeGreaterThanOrEqual(2);
  });
});
