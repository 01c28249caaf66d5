// Saving a picture or video to the phone: download into the app's private
// file area, then hand the file to the photo album.
import { DownloadState, type Host } from '../../host/api';

/** The longest name the private file area is asked to hold. */
const MAX_NAME = 120;

/**
 * A file name that stays inside the private file area: no folder separators,
 * no "." or "..", nothing the file system refuses. A name that is already safe
 * is kept as it is, so the naming rules' results stand unchanged.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  let safe = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_');
  if (safe.length > MAX_NAME) safe = safe.slice(0, MAX_NAME);
  if (safe === '' || /^\.+$/.test(safe)) safe = `file${safe.length ? '_dots' : ''}`;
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
