// Saving a slider video into the album, behind an overlay that says so.
import type { Host } from '../../../host/api';
import { downloadToAlbum } from '../../stores/saveToAlbum';
import { CoveringLayer } from './layer';

export const SAVING = { heading: '保存中...', line: '请稍候，正在保存数据。' } as const;
export const SAVED = { heading: '保存成功', line: '你可以在自己的相册中查看' } as const;
/** A share is no album save: the user picked where the video went. */
export const SHARED = { heading: '分享成功', line: '视频已交给你选择的应用' } as const;
/** 2000 ms: long enough to read the two lines, short enough not to wait on. */
export const SAVED_NOTICE_MS = 2000;

/** The link's last "/"-piece, whole: a query part stays, nothing is decoded. */
export function videoFileName(link: string): string {
  return link.split('/').pop() ?? '';
}

/** The layer over the whole page while a save runs; it takes every touch and every key. */
export class SavingOverlay {
  readonly root: HTMLElement;
  private readonly heading: HTMLElement;
  private readonly line: HTMLElement;
  private readonly layer: CoveringLayer;

  constructor(doc: Document, covered: () => HTMLElement[]) {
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
    this.layer = new CoveringLayer(this.root, covered);
  }

  get shown(): boolean {
    return this.layer.shown;
  }

  show(texts: { heading: string; line: string }): void {
    this.heading.textContent = texts.heading;
    this.line.textContent = texts.line;
    this.layer.show();
  }

  hide(): void {
    this.layer.hide();
  }
}

/**
 * Downloads `link` into the private file area and saves it into the album,
 * unless a save already runs (the overlay is up). Success shows its texts for
 * a moment; a failure is only logged (by the save step) and the overlay simply
 * goes, so the user is never left stuck behind it; a browser that cannot save
 * at all says so once.
 */
export function saveVideo(host: Host, overlay: SavingOverlay, link: string): void {
  if (overlay.shown) return;
  host.log.log(link);
  overlay.show(SAVING);
  downloadToAlbum(host, link, videoFileName(link), (outcome) => {
    if (!outcome.saved) {
      overlay.hide();
      if (outcome.tell) void host.alerts.alert(outcome.tell);
      return;
    }
    overlay.show(outcome.handover === 'shared' ? SHARED : SAVED);
    host.timers.after(SAVED_NOTICE_MS, () => overlay.hide());
  });
}
