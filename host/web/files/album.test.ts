import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../testing/memoryHost';
import { ALBUM_MESSAGES, webAlbum } from './album';
import type { FileArea } from './area';
import { linkDocumentOf, type HandOffDeps } from './handOff';
import { memoryArea } from './memoryArea';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A share sheet that ends the way the user (or the browser) ends it. */
function shareSheet(ends: 'completed' | 'AbortError' | 'NotAllowedError' | 'DataError', canShare = true) {
  const shared: File[] = [];
  return {
    shared,
    share: {
      canShare: () => canShare,
      share: async (data?: ShareData) => {
        shared.push(...(data?.files ?? []));
        if (ends !== 'completed') throw new DOMException('ended', ends);
      },
    },
  };
}

let area: FileArea;
let clock: FakeClock;
let log: unknown[][];
let clicked: { href: string; download: string; inDocument: boolean }[];

beforeEach(async () => {
  area = memoryArea();
  await area.put('123.png', new Blob([PNG]));
  clock = new FakeClock();
  log = [];
  clicked = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download, inDocument: document.contains(this) });
  });
});
afterEach(() => vi.restoreAllMocks());

function album(handOff: Partial<HandOffDeps> = {}) {
  return webAlbum(
    { log: (...parts) => void log.push(parts) },
    { area: async () => area, now: () => 1700000000000, after: (ms, fn) => clock.after(ms, fn), linkDocument: () => document, ...handOff },
  );
}

describe('saving into the album', () => {
  type Ends = Parameters<typeof shareSheet>[0];
  it.each<[string, Ends | null, boolean, string, number]>([
    // No share sheet: a download reaches the phone.
    ['no share sheet', null, true, 'downloaded', 1],
    ['a share sheet that cannot take files', 'completed', false, 'downloaded', 1],
    ['a completed share', 'completed', true, 'shared', 0],
    // The user closed the sheet: nothing left the app, and nothing else is tried.
    ['a dismissed share', 'AbortError', true, 'dismissed', 0],
    // The browser would not share now (the tap is too long ago): a download still reaches the phone.
    ['a refused share', 'NotAllowedError', true, 'downloaded', 1],
    ['a share that fails otherwise', 'DataError', true, 'downloaded', 1],
  ])('with %s (%s, files %s): %s, %i download link followed', async (_l, ends, files, handover, links) => {
    const sheet = ends ? shareSheet(ends, files) : undefined;
    const saved = await album({ share: sheet?.share }).saveMedia('123.png');
    const status = handover === 'shared' || handover === 'downloaded';
    expect(saved).toEqual({ status, handover, message: ALBUM_MESSAGES[handover as keyof typeof ALBUM_MESSAGES] });
    expect(clicked).toHaveLength(links);
  });

  it.each<[string, Ends | null, string]>([
    ['a refused share', 'NotAllowedError', 'refused'],
    ['a share that fails otherwise', 'DataError', 'impossible'],
    ['no share sheet', null, 'impossible'],
  ])('with %s (%s) and no document that may follow a download link, nothing left the app: %s', async (_l, ends, handover) => {
    const share = ends ? shareSheet(ends).share : undefined;
    const saved = await album({ share, linkDocument: () => null }).saveMedia('123.png');
    expect(saved).toMatchObject({ status: false, handover });
    expect(clicked).toEqual([]);
    expect(log).toContainEqual(['没有交到手机', '123.png', handover]);
  });

  it('the download link carries the file under its name, is gone at once, and lets go of the file after 60 s', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await album().saveMedia('123.png');
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: '123.png', inDocument: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    clock.advance(59_999);
    expect(revoke).not.toHaveBeenCalled();
    clock.advance(1);
    expect(revoke).toHaveBeenCalledWith(clicked[0].href);
  });

  it('hands over the file with the type its bytes show, and keeps a copy of every save in the in-app album', async () => {
    const sheet = shareSheet('completed');
    const saving = album({ share: sheet.share });
    await saving.saveMedia('123.png');
    await saving.saveMedia('123.png');
    expect(sheet.shared.map((f) => [f.name, f.type])).toEqual([
      ['123.png', 'image/png'],
      ['123.png', 'image/png'],
    ]);
    expect(await (await area.read('album/1700000000000-1-123.png'))?.arrayBuffer()).toEqual(PNG.buffer);
    expect(await area.read('album/1700000000000-2-123.png')).not.toBeNull();
  });

  it('a copy the in-app album cannot keep still reaches the phone', async () => {
    const put = area.put;
    area.put = (path, data) =>
      path.startsWith('album/') ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : put(path, data);
    expect(await album().saveMedia('123.png')).toMatchObject({ status: true, handover: 'downloaded' });
    expect(log).toContainEqual(['应用相册没有存下', '123.png', 'quota']);
  });

  it.each([
    ['a file that is not there', 'never-saved.png', '找不到要保存的文件'],
    ['a name the file area refuses', '../x', '文件名不可用'],
  ])('refuses %s, handing nothing over', async (_l, path, message) => {
    expect(await album().saveMedia(path)).toEqual({ status: false, handover: 'failed', message });
    expect(clicked).toEqual([]);
  });
});

describe('the document a download link is followed in', () => {
  const frameOf = (top: unknown, origin = 'http://velomi.test') => ({ top, location: { origin } }) as unknown as Window;

  it('is the top document of the app, never the frame (whose link the frame-src above would judge)', () => {
    const shell = { location: { origin: 'http://velomi.test' }, document };
    expect(linkDocumentOf(frameOf(shell))).toBe(document);
  });

  it.each([
    ['a foreign top document', { location: { origin: 'https://evil.example' }, document }],
    [
      'a top document that cannot be read',
      {
        get location(): never {
          throw new DOMException('blocked', 'SecurityError');
        },
      },
    ],
    ['no top at all', null],
  ])('is none under %s', (_l, top) => {
    expect(linkDocumentOf(frameOf(top))).toBeNull();
  });
});
