// Saving a picture or video to the phone: download into the app's private
// file area, then hand the file to the photo album.
import { DownloadState, type AlbumHandover, type Host } from '../../host/api';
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

/** How a save ended: the file reached the phone (and how), or it did not, with what to tell the user if anything. */
export type SaveOutcome = { saved: true; handover: AlbumHandover } | { saved: false; tell?: string };

/**
 * Downloads `link` as `fileName`, then has the album keep it and hand it to
 * the phone. A failed download or album step is only logged, and a share
 * sheet the user closed leaves everything as it was; only a browser that
 * cannot hand a file over at all is worth telling the user about.
 */
export function downloadToAlbum(host: Host, link: string, fileName: string, done: (outcome: SaveOutcome) => void): void {
  const url = host.checkLink(link);
  const name = safeFileName(fileName);
  if (!url) {
    host.log.log('err', JSON.stringify({ code: 'refused', message: 'link may not be downloaded' }));
    done({ saved: false });
    return;
  }
  const failed = (): void => {
    host.log.log('保存失败');
    done({ saved: false });
  };
  host.downloads.download(url, { fileName: name, report: true, cache: true, allowResume: true }, (report) => {
    if (report.state !== DownloadState.finished) {
      host.log.log('err', JSON.stringify(report.error ?? {}));
      if (report.state === DownloadState.failed) done({ saved: false });
      return;
    }
    host.album.saveMedia(report.path ?? name).then((result) => {
      if (result?.status === true) done({ saved: true, handover: result.handover });
      else if (result?.handover === 'dismissed') done({ saved: false });
      else if (result?.handover === 'impossible' || result?.handover === 'refused') {
        host.log.log('保存失败', result.handover);
        done({ saved: false, tell: result.message });
      } else failed();
    }, failed);
  });
}

/**
 * Saves a picture to the album and, once it reached the phone, opens the
 * download-success screen by `success`. `ended` runs once the save is over,
 * whichever way it went.
 */
export function SaveToAlbum(
  host: Host,
  link: string,
  fileName: string,
  success: (handover: AlbumHandover) => RouteCall,
  ended: () => void = () => undefined,
): void {
  downloadToAlbum(host, link, fileName, (outcome) => {
    ended();
    if (outcome.saved) go(host, success(outcome.handover));
    else if (outcome.tell) void host.alerts.alert(outcome.tell, '提示');
  });
}

/** Said when another picture is to be saved while one still is: the success that follows is the first's. */
export const SAVE_RUNNING = '上一张还在保存，请稍后再试';

/**
 * A screen's saves, one at a time: a tap while one runs starts nothing, so
 * ten quick taps save one copy; a tap to save another picture meanwhile is
 * told so, rather than left to think the success that follows is its own.
 */
export class PictureSaves {
  /** The link being saved, while a save runs. */
  private running: string | null = null;

  constructor(private readonly host: Host) {}

  /** `SaveToAlbum`, unless a save of this screen still runs; the name is made only for a save that starts. */
  save(link: string, fileName: () => string, success: (handover: AlbumHandover) => RouteCall): void {
    if (this.running !== null) {
      if (link !== this.running) void this.host.alerts.alert(SAVE_RUNNING, '提示');
      return;
    }
    this.running = link;
    SaveToAlbum(this.host, link, fileName(), success, () => (this.running = null));
  }
}
