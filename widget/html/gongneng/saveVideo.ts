// Saving a slider video into the album, behind an overlay that says so.
import type { Host } from '../../../host/api';
import { downloadToAlbum } from '../../stores/saveToAlbum';

export const SAVING = { heading: '保存中...', line: '请稍候，正在保存数据。' } as const;
export const SAVED = { heading: '保存成功', line: '你可以在自己的相册中查看' } as const;
/** 2000 ms: long enough to read the two lines, short enough not to wait on. */
export const SAVED_NOTICE_MS = 2000;

/** The link's last "/"-piece, whole: a query part stays, nothing is decoded. */
export function videoFileName(link: string): string {
  return link.split('/').pop() ?? '';
}

/** The layer over the whole page while a save runs; it takes every touch. */
export class SavingOverlay {
  readonly root: HTMLElement;
  private readonly heading: HTMLElement;
  private readonly line: HTMLElement;

  constructor(doc: Document) {
    this.root = doc.createElement('div');
    this.root.className = 'saving';
    this.root.hidden = true;
    this.root.setAttribute('role', 'alertdialog');
    this.root.setAttribute('aria-modal', 'true');
    const box = doc.createElement('div');
    box.className = 'saving-box';
    this.heading = doc.createElement('h2');
    this.heading.id = 'saving-heading';
    this.line = doc.createElement('p');
    this.line.setAttribute('aria-live', 'polite');
    box.append(this.heading, this.line);
    this.root.setAttribute('aria-labelledby', this.heading.id);
    this.root.append(box);
  }

  get shown(): boolean {
    return !this.root.hidden;
  }

  show(texts: { heading: string; line: string }): void {
    this.heading.textContent = texts.heading;
    this.line.textContent = texts.line;
    this.root.hidden = false;
  }

  hide(): void {
    this.root.hidden = true;
  }
}

/**
 * Downloads `link` into the private file area and saves it into the album.
 * Success shows its texts for a moment; a failure is only logged (by the save
 * step) and the overlay simply goes, so the user is never left stuck behind it.
 */
export function saveVideo(host: Host, overlay: SavingOverlay, link: string): void {
  host.log.log(link);
  overlay.show(SAVING);
  let ended = false;
  downloadToAlbum(host, link, videoFileName(link), (saved) => {
    if (ended) return;
    ended = true;
    if (!saved) {
      overlay.hide();
      return;
    }
    overlay.show(SAVED);
    host.timers.after(SAVED_NOTICE_MS, () => overlay.hide());
  });
}
