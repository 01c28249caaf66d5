// The download and album services of a page, over the one private file area
// this browser offers (chosen on first use).
import type { AlbumService, DownloadService, Log } from '../../api';
import { webAlbum } from './album';
import type { FileArea } from './area';
import { webDownloads } from './downloads';
import { linkDocumentOf } from './handOff';
import { browserAreaEnv, pickArea } from './pickArea';

export function browserFiles(win: Window, log: Log): { downloads: DownloadService; album: AlbumService } {
  let chosen: Promise<FileArea> | undefined;
  const area = (): Promise<FileArea> => (chosen ??= pickArea(browserAreaEnv(win), log));
  const after = (ms: number, fn: () => void): (() => void) => {
    const t = win.setTimeout(fn, ms);
    return () => win.clearTimeout(t);
  };
  const now = (): number => Date.now();
  return {
    downloads: webDownloads(log, {
      fetch: (input, init) => win.fetch(input, init),
      area,
      // Read at each download: a document made ready ahead takes its page's address later.
      get baseUrl() {
        return win.location.href;
      },
      now,
      after,
    }),
    album: webAlbum(log, { area, now, after, share: win.navigator, linkDocument: () => linkDocumentOf(win) }),
  };
}
