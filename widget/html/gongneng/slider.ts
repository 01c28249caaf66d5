// The video slider: one full-page item per record in a horizontal strip,
// moved one item at a time by a vertical swipe. State lives in this object;
// the DOM follows it in `slideVideo` and `playVideo`.
import type { Host } from '../../../host/api';
import { startPlayback } from '../../components/playback';
import { keepVideo, type KeepOutcome, type KeptVideo } from '../../components/videoFavorites';
import { content } from '../../config';
import { saveVideo, SavingOverlay } from './saveVideo';
import { stepIndex, swipeDirection, type Direction } from './swipe';

export const ICONS = {
  loading: content('ui/loading.gif'),
  keep: content('ui/keep.png'),
  save: content('ui/save.png'),
} as const;

export function keepMessage(result: KeepOutcome): string {
  switch (result.outcome) {
    case 'kept':
      return '收藏成功';
    case 'already':
      return '该视频已经收藏';
    case 'damaged':
      return '收藏记录读取不了，这次先不收藏，原有记录不会改动';
    case 'failed':
      return result.reason === 'quota' ? '手机存储空间不足，没有收藏成功' : '暂时无法收藏，请稍后再试';
  }
}

interface Item {
  root: HTMLElement;
  video: HTMLVideoElement;
  note: HTMLElement;
  /** Media attached: until then the item fetches nothing. */
  armed: boolean;
}

export class VideoSlider {
  currentIndex = 0;
  startY = 0;
  readonly items: Item[] = [];
  readonly viewport: HTMLElement;
  readonly strip: HTMLElement;
  readonly cover: HTMLElement;
  readonly unmute: HTMLButtonElement;
  readonly saving: SavingOverlay;
  /** Once any video has played, the loading cover never comes back. */
  private started = false;
  /** The browser refused sound; every video plays muted until the user asks. */
  private muted = false;
  private readonly doc: Document;

  constructor(
    private readonly host: Host,
    readonly root: HTMLElement,
    readonly videoUrls: readonly KeptVideo[],
  ) {
    this.doc = root.ownerDocument;
    this.viewport = this.el('div', 'slider');
    this.strip = this.el('div', 'strip');
    this.viewport.append(this.strip);
    videoUrls.forEach((record, i) => this.strip.append(this.createVideoItem(record, i)));

    this.unmute = this.el('button', 'unmute') as HTMLButtonElement;
    this.unmute.type = 'button';
    this.unmute.hidden = true;
    this.unmute.innerHTML =
      '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 9h4l5-4v14l-5-4H4z"/><path d="m16 9 5 6m0-6-5 6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"/></svg>';
    this.unmute.append(this.doc.createTextNode('点击开启声音'));
    this.unmute.addEventListener('click', () => this.turnSoundOn());

    this.cover = this.el('div', 'loading-cover');
    this.cover.setAttribute('role', 'status');
    const spinner = this.el('img', 'loading-picture') as HTMLImageElement;
    spinner.src = ICONS.loading;
    spinner.alt = '加载中';
    this.cover.append(spinner);
    if (videoUrls.length === 0) {
      // Nothing matched: the cover stays, but says why instead of spinning for ever.
      spinner.hidden = true;
      this.cover.append(this.text('p', 'loading-empty', '暂无可播放的视频'));
    }

    this.saving = new SavingOverlay(this.doc);
    root.append(this.viewport, this.unmute, this.saving.root, this.cover);

    this.viewport.addEventListener('touchstart', (e) => this.touchStart(e.touches[0]?.clientY ?? 0), { passive: true });
    this.viewport.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0];
      if (t) this.touchEnd(t.clientY);
    });
    this.doc.defaultView?.addEventListener('resize', () => this.place(false));
  }

  /** Shows the first item and starts it. */
  start(): void {
    this.place(false);
    if (this.videoUrls.length > 0) this.playVideo(0);
  }

  createVideoItem(record: KeptVideo, index: number): HTMLElement {
    const root = this.el('section', 'item');
    root.setAttribute('aria-label', typeof record.title === 'string' && record.title ? record.title : `视频 ${index + 1}`);
    const video = this.el('video', 'item-video') as HTMLVideoElement;
    video.controls = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.setAttribute('controlslist', 'nofullscreen nodownload noremoteplayback');
    video.setAttribute('disablepictureinpicture', '');
    // Nothing is fetched for an item until it is current or next.
    video.preload = 'none';
    const note = this.text('p', 'item-note', '');
    note.hidden = true;

    const panel = this.el('div', 'item-actions');
    panel.append(
      this.action('收藏', ICONS.keep, index, () => this.saveVideoUrl(index)),
      this.action('下载', ICONS.save, index, () => this.xiazai(index)),
    );
    root.append(video, note, panel);

    const item: Item = { root, video, note, armed: false };
    video.addEventListener('playing', () => this.playing(index));
    video.addEventListener('ended', () => {
      video.currentTime = 0;
      this.startItem(index);
    });
    this.items[index] = item;
    return root;
  }

  touchStart(y: number): void {
    this.startY = y;
  }

  touchEnd(y: number): void {
    const direction = swipeDirection(this.startY, y);
    if (direction) this.slideVideo(direction);
  }

  slideVideo(direction: Direction): void {
    const next = stepIndex(this.currentIndex, this.items.length, direction);
    if (next === this.currentIndex) return;
    this.currentIndex = next;
    this.place(true);
    this.playVideo(next);
  }

  /** Plays the item at `index` and pauses every other; a paused video keeps its place. */
  playVideo(index: number): void {
    this.items.forEach((item, i) => {
      if (i === index) this.startItem(i);
      else item.video.pause();
    });
  }

  saveVideoUrl(index: number): void {
    const record = this.videoUrls[index];
    if (!record) return;
    void this.host.alerts.alert(keepMessage(keepVideo(this.host.store, record)));
  }

  xiazai(index: number): void {
    const link = this.videoUrls[index]?.video;
    if (typeof link !== 'string') return;
    saveVideo(this.host, this.saving, link);
  }

  get coverShown(): boolean {
    return !this.cover.hidden;
  }

  /** Moves the strip to the current item; animated for a slide, at once for a resize. */
  private place(animated: boolean): void {
    this.strip.classList.toggle('animated', animated);
    this.strip.style.transform = `translateX(${-this.currentIndex * this.viewport.clientWidth}px)`;
    // Items off screen take no focus: only the video on show has live buttons.
    this.items.forEach((item, i) => (item.root.inert = i !== this.currentIndex));
  }

  private startItem(index: number): void {
    const item = this.items[index];
    if (!this.arm(index, 'auto')) return;
    item.video.muted = this.muted;
    startPlayback(item.video, {
      muted: () => this.soundRefused(),
      refused: () => this.whenShowable(item, () => this.hideCover()),
    });
  }

  private playing(index: number): void {
    this.host.log.log('开始播放');
    this.hideCover();
    // Only once the current video plays does the next one start loading,
    // so it never competes with the first frames on screen.
    if (index === this.currentIndex) this.arm(index + 1, 'auto');
  }

  /** Gives an item its media; false when its link may not be played. */
  private arm(index: number, preload: '' | 'auto' | 'metadata'): boolean {
    const item = this.items[index];
    if (!item) return false;
    if (item.armed) return true;
    const src = this.host.checkLink(this.videoUrls[index]?.video);
    if (!src) {
      this.failed(item);
      return false;
    }
    item.armed = true;
    item.video.preload = preload;
    const source = this.doc.createElement('source');
    source.type = 'video/mp4';
    source.src = src;
    source.addEventListener('error', () => this.failed(item));
    item.video.append(source);
    return true;
  }

  private failed(item: Item): void {
    item.note.textContent = '视频暂时无法播放，换一个看看吧';
    item.note.hidden = false;
    if (item === this.items[this.currentIndex]) this.hideCover();
  }

  private soundRefused(): void {
    this.muted = true;
    this.unmute.hidden = false;
  }

  private turnSoundOn(): void {
    this.muted = false;
    this.unmute.hidden = true;
    for (const item of this.items) item.video.muted = false;
    const current = this.items[this.currentIndex];
    if (current?.video.paused) this.startItem(this.currentIndex);
  }

  /** Runs `fn` once the video has a frame to show. */
  private whenShowable(item: Item, fn: () => void): void {
    if (item.video.readyState >= 2) fn();
    else item.video.addEventListener('loadeddata', fn, { once: true });
  }

  private hideCover(): void {
    if (this.started || this.videoUrls.length === 0) return;
    this.started = true;
    this.cover.hidden = true;
  }

  private action(label: string, icon: string, index: number, run: () => void): HTMLButtonElement {
    const b = this.el('button', 'item-action') as HTMLButtonElement;
    b.type = 'button';
    b.dataset.index = String(index);
    const img = this.el('img', '') as HTMLImageElement;
    img.src = icon;
    img.alt = '';
    b.append(img, this.text('span', '', label));
    b.addEventListener('click', run);
    return b;
  }

  private el(tag: string, cls: string): HTMLElement {
    const e = this.doc.createElement(tag);
    if (cls) e.className = cls;
    return e;
  }

  private text(tag: string, cls: string, text: string): HTMLElement {
    const e = this.el(tag, cls);
    e.textContent = text;
    return e;
  }
}
