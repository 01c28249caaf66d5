/*
 * Checks the naming rules as plain functions, then follows a save through a test host: link check,
 * download, album, and at the end the success screen, an alert or only a log line. The tests play
 * the download themselves by calling report on the recorded call. The album answers through a
 * promise, so they wait one tick before looking at its result. The last test covers PictureSaves,
 * which runs one save at a time and is freed by the ended callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadState, type AlbumResult } from '../../host/api';
import { memoryHost, type MemoryHost } from '../../host/testing/memoryHost';
import { routes } from '../routes';
import { linkStemName, PictureSaves, randomPictureName, safeFileName, SaveToAlbum } from './saveToAlbum';

describe('random name', () => {
  // The name is the floor of r × 10182185652. For the last row the exact product lies about 1.1e-6
  // below that number, where doubles are about 1.9e-6 apart, so it rounds to the next double down
  // and the floor is 10182185651.
  it.each([
    [0, '0.png'],
    [0.5, '5091092826.png'],
    [1e-10, '1.png'],
    [0.09999999, '1018218463.png'],
    // the largest double below 1 still gives eleven digits, never 10182185652
    [1 - 2 ** -53, '10182185651.png'],
  ])('r = %d gives %s', (r, name) => {
    expect(randomPictureName(r)).toBe(name);
  });
});

describe('link stem', () => {
  // The query part goes only when a _ comes before it: stem_r.jpg?size=1 is cut to stem,
  // plain.jpg?size=1 stays whole. Percent escapes stay undecoded; decodeURIComponent would throw
  // on x%E5, an incomplete UTF-8 sequence.
  it.each([
    ['https://cdn.example/avatar/a001_s.webp', 'a001'],
    ['https://cdn.example/avatar/stem_r.jpg?size=1', 'stem'],
    ['https://cdn.example/avatar/plain.jpg?size=1', 'plain.jpg?size=1'],
    ['https://cdn.example/a/b_c_d.png', 'b'],
    ['https://cdn.example/a/_lead.png', ''],
    ['https://cdn.example/a%20b/x%E5_y.png', 'x%E5'],
    ['https://cdn.example/dir/', ''],
    ['no-slash_at_all', 'no-slash'],
  ])('%s gives %j', (link, stem) => {
    expect(linkStemName(link)).toBe(stem);
  });

  it('two links in different folders with the same stem map to one file', () => {
    expect(linkStemName('https://a.example/x/cat_1.png')).toBe(linkStemName('https://b.example/y/cat_2.jpg'));
  });
});

describe('safeFileName', () => {
  // Dots are replaced only in a name made of nothing else: .. becomes file__, one underscore per
  // dot, while ..\..\etc keeps its dots and loses just the separators.
  it.each([
    ['5091092826.png', '5091092826.png'],
    ['plain.jpg?size=1', 'plain.jpg?size=1'],
    ['头像 01', '头像 01'],
    ['', 'file'],
    ['.', 'file_'],
    ['..', 'file__'],
    ['a/b', 'a_b'],
    ['..\\..\\etc', '.._.._etc'],
    ['tab\there', 'tab_here'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('cuts a long name to 80 characters without splitting a character', () => {
    // Each emoji is one character but two UTF-16 units. Cutting the plain string at 80 units would
    // keep only 40 of them, so the limit is counted on the spread array.
    const safe = safeFileName('😀'.repeat(100));
    expect([...safe]).toHaveLength(80);
    expect(safe).toBe('😀'.repeat(80));
  });
});

describe('SaveToAlbum', () => {
  const link = 'https://cdn.example/pc/c001.webp';
  // A timer runs after the promise callbacks already queued, so by then the album's answer has
  // been handled.
  const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
  const finish = (host: MemoryHost, path: string): void =>
    host.downloadCalls[0].report({ state: DownloadState.finished, received: 1, total: 1, path });

  it('downloads with reports, cache and resume, saves the same path, then opens the success screen', async () => {
    const host = memoryHost();
    SaveToAlbum(host, link, '123.png', routes.savedFromWallpaper);
    expect(host.downloadCalls).toHaveLength(1);
    const call = host.downloadCalls[0];
    expect(call.url).toBe(link);
    expect(call.options).toEqual({ fileName: '123.png', report: true, cache: true, allowResume: true });
    // A report that is not finished is logged, progress included, but only a failed one ends the
    // save. The finished report adds no line, which leaves the single one expected below.
    call.report({ state: 0, received: 10, total: 100, error: { code: 'progress', message: '下载中' } });
    expect(host.opened).toEqual([]);
    call.report({ state: 1, received: 100, total: 100, path: '123.png' });
    await tick();
    expect(host.albumSaves).toEqual(['123.png']);
    expect(host.opened).toEqual([
      {
        name: 'xiazaichenggong',
        path: '../xiazaichenggong/xiazaichenggong',
        page: 'pages/xiazaichenggong/xiazaichenggong',
        params: { handover: 'downloaded' },
      },
    ]);
    expect(host.logLines).toEqual([['err', '{"code":"progress","message":"下载中"}']]);
  });

  it('a failed download only logs "err" with the error record', async () => {
    const host = memoryHost();
    SaveToAlbum(host, link, '1.png', routes.savedFromWallpaper);
    host.downloadCalls[0].report({ state: 2, received: 0, total: 0, error: { code: 'http-404', message: 'Not Found' } });
    await tick();
    expect(host.logLines).toEqual([['err', '{"code":"http-404","message":"Not Found"}']]);
    expect(host.albumSaves).toEqual([]);
    expect(host.opened).toEqual([]);
    expect(host.alertsShown).toEqual([]);
  });

  // Wraps a ready result as a function, the form the album option takes. The throwing row gains
  // from that form: its rejection is created when the album is asked, not while the table is
  // built, where nothing would handle it.
  const album = (result: AlbumResult) => () => result;
  it.each([
    // The file left the app: the success screen says how.
    ['shared', album({ status: true, handover: 'shared', message: '已分享' }), [{ handover: 'shared' }], [], []],
    ['downloaded', album({ status: true, handover: 'downloaded', message: '已下载到手机' }), [{ handover: 'downloaded' }], [], []],
    // The user closed the share sheet: the screen stays as it was, and nothing is said.
    ['dismissed', album({ status: false, handover: 'dismissed', message: '没有分享' }), [], [], []],
    // The browser could not hand it over: said once, calmly.
    [
      'impossible',
      album({ status: false, handover: 'impossible', message: '存不了' }),
      [],
      [{ title: '提示', message: '存不了' }],
      [['保存失败', 'impossible']],
    ],
    [
      'refused',
      album({ status: false, handover: 'refused', message: '不允许' }),
      [],
      [{ title: '提示', message: '不允许' }],
      [['保存失败', 'refused']],
    ],
    ['failed', album({ status: false, handover: 'failed', message: '保存失败' }), [], [], [['保存失败']]],
    ['throws', () => Promise.reject(new Error('denied')), [], [], [['保存失败']]],
  ])('an album that reports %s: success screen %j, alerts %j, log %j', async (_, answer, opened, alerts, log) => {
    const host = memoryHost({ album: answer });
    SaveToAlbum(host, link, 'a001', routes.savedFromAvatar);
    finish(host, 'a001');
    await tick();
    expect(host.opened.map((w) => w.params)).toEqual(opened);
    expect(host.alertsShown).toEqual(alerts);
    expect(host.logLines).toEqual(log);
  });

  it('tells the caller once the save is over, whichever way it went', async () => {
    const host = memoryHost({ album: album({ status: false, handover: 'dismissed', message: '' }) });
    const ended = vi.fn();
    SaveToAlbum(host, link, 'a001', routes.savedFromAvatar, ended);
    expect(ended).not.toHaveBeenCalled();
    finish(host, 'a001');
    await tick();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // A refused link ends the save inside the call itself, before any report. PictureSaves therefore
  // has to set running before it calls SaveToAlbum; set afterwards, it would stay true and block
  // later saves.
  it.each([['javascript:alert(1)'], ['data:image/png;base64,AA=='], ['']])('never downloads %j', (bad) => {
    const host = memoryHost();
    SaveToAlbum(host, bad, '1.png', routes.savedFromWallpaper);
    expect(host.downloadCalls).toEqual([]);
    expect(host.logLines[0][0]).toBe('err');
  });

  it('hands an unsafe name to the download only in its safe form', () => {
    const host = memoryHost();
    SaveToAlbum(host, link, '..', routes.savedFromAvatar);
    expect(host.downloadCalls[0].options.fileName).toBe('file__');
  });
});

describe('PictureSaves', () => {
  it('starts nothing while a save runs, and names only the saves it starts', async () => {
    const host = memoryHost();
    const saves = new PictureSaves(host);
    // The name is made before its download is recorded, so the first is 0.png and the second
    // 1.png.
    const name = vi.fn(() => `${host.downloadCalls.length}.png`);
    for (let i = 0; i < 10; i++) saves.save('https://cdn.example/a.png', name, routes.savedFromWallpaper);
    expect([host.downloadCalls.length, name.mock.calls.length]).toEqual([1, 1]);
    // A failed save ends it as well: the next tap saves again.
    host.downloadCalls[0].report({ state: DownloadState.failed, received: 0, total: 0, error: { code: 'net', message: '' } });
    saves.save('https://cdn.example/a.png', name, routes.savedFromWallpaper);
    expect(host.downloadCalls.map((c) => c.options.fileName)).toEqual(['0.png', '1.png']);
  });
});
