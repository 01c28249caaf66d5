// Saving a picture or video to the phone: download into the app's private
// file area, then hand the file to the photo album.
import { DownloadState, type Host } from '../../host/api';
import { go, type RouteCall } from '../routes';

/** The longest name (in characters) the private file area is asked to hold; file systems stop near 255 bytes. */
const MAX_NAME = 80;

/**
 * A file name that stays inside the private file area: no folder separators,
 * no control characters, not empty, not "." or "..", not too long. Only what
 * the file area refuses is changed, so a name that is already safe (a link
 * stem with its query part, say) is kept exactly as the naming rule made it.
 */
export function safeFileName(name: string): string {
  let safe = String(name).replace(/[\p{Cc}/\\]/gu, '_');
  const chars = [...safe];
  if (chars.length > MAX_NAME) safe = chars.slice(0, MAX_NAME).join('');
  if (safe === '') return 'file';
  if (/^\.+$/.test(safe)) return `file${safe.replace(/\./g, '_')}`;
  return safe;
}

/** Random name: the whole part of r × 10182185652 in decimal, with ".png". */
export function randomPictureName(r: number): string {
  return `${Math.floor(r * 10182185652)}.png`;
}

/** Link stem: the last "/"-piece of the link, cut before its first "_". */
export function linkStemName(link: string): string {
  const last = link.split('/').pop() ?? '';
  return last.split('_')[0];
}

/**
 * Downloads `link` as `fileName` and saves the file into the album.
 * `done(true)` once the album took it; `done(false)` after a failed download or
 * album save, which only the diagnostic log hears of.
 */
export function downloadToAlbum(host: Host, link: string, fileName: string, done: (saved: boolean) => void): void {
  const url = host.checkLink(link);
  const name = safeFileName(fileName);
  if (!url) {
    host.log.log('err', JSON.stringify({ code: 'refused', message: 'link may not be downloaded' }));
    done(false);
    return;
  }
  host.downloads.download(url, { fileName: name, report: true, cache: true, allowResume: true }, (report) => {
    if (report.state !== DownloadState.finished) {
      host.log.log('err', JSON.stringify(report.error ?? {}));
      if (report.state === DownloadState.failed) done(false);
      return;
    }
    host.album.saveMedia(report.path ?? name).then(
      (result) => {
        if (result && result.status === true) {
          done(true);
        } else {
          host.log.log('保存失败');
          done(false);
        }
      },
      () => {
        host.log.log('保存失败');
        done(false);
      },
    );
  });
}

/**
 * Saves a picture to the album and, once the album took it, opens the
 * download-success screen by `success`. Every failure goes to the log only;
 * the calling screen stays as it was.
 */
export function SaveToAlbum(host: Host, link: string, fileName: string, success: RouteCall): void {
  downloadToAlbum(host, link, fileName, (saved) => {
    if (saved) go(host, success);
  });
}
