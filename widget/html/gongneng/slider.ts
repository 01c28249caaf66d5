// The video slider: one full-page item per record in a horizontal strip,
// moved one item at a time by a vertical swipe. State lives in this object;
// the DOM follows it in `slideVideo` and `playVideo`.
import type { Host } from '../../../host/api';
import { startPlayback } from '../../components/playback';
import { keepVideo, type KeepOutcome, type KeptVideo } from '../../stores/videoFavorites';
import { UI_PICTURES } from '../../config';
import { CoveringLayer } from './layer';
import { saveVideo, SavingOverlay } from './saveVideo';
import { keyDirection, stepIndex, swipeDirection, type Direction } from './swipe';

export const ICONS = {
  loading: UI_PICTURES.loading,
  keep: UI_PICTURES.keep,
  save: UI_PICTURES.save,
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
  /**
   * The item's video view, made when the item is first current or next:
   * until then the item fetches nothing and costs the page next to nothing.
   */
  video?: HTMLVideoElement;
  note: HTMLElement;
  /** Its video could not be played; nothing more is done about it. */
  failed?: true;
}

export class VideoSlider {
  currentIndex = 0;
  startY = 0;
  readonly items: Item[] = [];
  readonly viewport: HTMLElement;
  readonly strip: HTMLElement;
  readonly cover: HTMLElement;
  private readonly loading: CoveringLayer;
  readonly unmute: HTMLButtonElement;
  readonly saving: SavingOverlay;
  /** Once any video has played, the loading cover never comes back. */
  private started = false;
  /** The browser refused sound; every video plays muted until the user asks. */
  private muted = false;
  private readonly doc: Document;
  private template?: HTMLElement;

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
    this.listen();
    root.style.setProperty('--icon-keep', `url(${JSON.stringify(ICONS.keep)})`);
    root.style.setProperty('--icon-save', `url(${JSON.stringify(ICONS.save)})`);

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

    const beneath = (): HTMLElement[] => [this.viewport, this.unmute];
    this.saving = new SavingOverlay(this.doc, beneath);
    this.loading = new CoveringLayer(this.cover, beneath);
    root.append(this.viewport, this.unmute, this.saving.root, this.cover);
    this.loading.show();

    this.viewport.addEventListener('touchstart', (e) => this.touchStart(e.touches[0]?.clientY ?? 0), { passive: true });
    this.viewport.addEventListener('touchend', (e) => {
      const t = e.changedTouches[0];
      if (t) this.touchEnd(t.clientY);
    });
    this.doc.defaultView?.addEventListener('resize', () => this.place(false));
    this.doc.addEventListener('keydown', (e) => {
      const direction = keyDirection(e);
      if (!direction || this.covered) return;
      e.preventDefault();
      this.slideVideo(direction);
    });
  }

  /** Shows the first item and starts it. */
  start(): void {
    if (this.videoUrls.length > 0) this.playVideo(0);
    this.place(false);
  }

  createVideoItem(record: KeptVideo, index: number): HTMLElement {
    const root = this.itemTemplate().cloneNode(true) as HTMLElement;
    root.dataset.index = String(index);
    root.setAttribute('aria-label', typeof record.title === 'string' && record.title ? record.title : `视频 ${index + 1}`);
    for (const b of root.querySelectorAll<HTMLElement>('.item-action')) b.dataset.index = String(index);
    this.items[index] = { root, note: root.querySelector('.item-note') as HTMLElement };
    return root;
  }

  /**
   * One item, cloned for every record: forty items must cost the page next to
   * nothing before its first video starts. Nothing in it is fetched: the
   * icons are style-sheet pictures and the video view comes later.
   */
  private itemTemplate(): HTMLElement {
    if (this.template) return this.template;
    const t = this.el('section', 'item');
    t.innerHTML =
      '<p class="item-note" hidden></p>' +
      '<div class="item-actions">' +
      '<button type="button" class="item-action" data-action="keep"><i class="item-icon keep" aria-hidden="true"></i><span>收藏</span></button>' +
      '<button type="button" class="item-action" data-action="save"><i class="item-icon save" aria-hidden="true"></i><span>下载</span></button>' +
      '</div>';
    this.template = t;
    return t;
  }

  /** Every item's buttons and video reports, heard once on the strip. */
  private listen(): void {
    const indexOf = (e: Event): number => Number((e.target as HTMLElement).closest<HTMLElement>('.item')?.dataset.index);
    this.strip.addEventListener('click', (e) => {
      if ((e.target as HTMLElement).classList.contains('item-video')) {
        this.togglePause(indexOf(e));
        return;
      }
      const button = (e.target as HTMLElement).closest<HTMLElement>('.item-action');
      const index = Number(button?.dataset.index);
      if (!button || !Number.isInteger(index)) return;
      if (button.dataset.action === 'keep') this.saveVideoUrl(index);
      else this.xiazai(index);
    });
    // Media events do not bubble: listen in the capture phase.
    this.strip.addEventListener('playing', (e) => this.playing(indexOf(e)), true);
    // A link that will not load is told by the <source>; a decode error or a
    // connection lost after the metadata, by the <video> itself.
    this.strip.addEventListener(
      'error',
      (e) => {
        if ((e.target as HTMLElement).closest('.item-video')) this.failed(indexOf(e));
      },
      true,
    );
    this.strip.addEventListener(
      'ended',
      (e) => {
        const index = indexOf(e);
        const video = this.items[index]?.video;
        if (!video) return;
        video.currentTime = 0;
        // An end heard after a swipe away: the video starts over once it is on show again, not off screen.
        if (index === this.currentIndex) this.startItem(index);
      },
      true,
    );
  }

  touchStart(y: number): void {
    this.startY = y;
  }

  touchEnd(y: number): void {
    const direction = swipeDirection(this.startY, y);
    if (direction && !this.covered) this.slideVideo(direction);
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
      else item.video?.pause();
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
    return this.loading.shown;
  }

  /** The loading cover or the saving overlay lies over the strip: nothing beneath answers. */
  get covered(): boolean {
    return this.loading.shown || this.saving.shown;
  }

  /** Moves the strip to the current item; animated for a slide, at once for a resize. */
  private place(animated: boolean): void {
    this.strip.classList.toggle('animated', animated);
    this.strip.style.transform = `translateX(${-this.currentIndex * this.viewport.clientWidth}px)`;
    this.items.forEach((item, i) => {
      // Items off screen take no focus: only the video on show has live buttons.
      const inert = i !== this.currentIndex;
      // The next and previous items are drawn ahead, so that a swipe does not draw them in its first frames.
      const near = Math.abs(i - this.currentIndex) === 1;
      // Only items whose state changes are touched: a swipe then restyles three items, not every one.
      if (item.root.inert !== inert) item.root.inert = inert;
      if (item.root.classList.contains('near') !== near) item.root.classList.toggle('near', near);
    });
  }

  /** A tap on the video: pauses it, or plays it on from where it stopped. */
  togglePause(index: number): void {
    const item = this.items[index];
    const video = item?.video;
    if (!video) return;
    if (video.paused) {
      this.startItem(index);
      return;
    }
    video.pause();
    item.root.classList.add('paused');
  }

  private startItem(index: number): void {
    const video = this.arm(index);
    if (!video) return;
    this.items[index].root.classList.remove('paused');
    video.muted = this.muted;
    startPlayback(video, {
      muted: () => this.soundRefused(),
      refused: () => this.whenShowable(video, () => this.hideCover()),
    });
  }

  private playing(index: number): void {
    this.host.log.log('开始播放');
    this.hideCover();
    // Only once the current video plays does the next one start loading,
    // so it never competes with the first frames on screen.
    if (index === this.currentIndex) this.arm(index + 1);
  }

  /** The item's video view with its media, made on first need; null when its link may not be played. */
  private arm(index: number): HTMLVideoElement | null {
    const item = this.items[index];
    if (!item) return null;
    if (item.video) return item.video;
    const src = this.host.checkLink(this.videoUrls[index]?.video);
    if (!src) {
      this.failed(index);
      return null;
    }
    const video = this.el('video', 'item-video') as HTMLVideoElement;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    // No controls of the browser's own over the full-page video: a tap pauses and resumes it.
    video.setAttribute('disablepictureinpicture', '');
    video.setAttribute('disableremoteplayback', '');
    video.preload = 'auto';
    video.muted = this.muted;
    const source = this.doc.createElement('source');
    source.type = 'video/mp4';
    source.src = src;
    video.append(source);
    item.root.prepend(video);
    item.video = video;
    return video;
  }

  private failed(index: number): void {
    const item = this.items[index];
    // The <source> and the <video> may both report one failure.
    if (!item || item.failed) return;
    item.failed = true;
    this.host.log.log('无法播放', this.videoUrls[index]?.video);
    item.note.textContent = '视频暂时无法播放，换一个看看吧';
    item.note.hidden = false;
    if (index === this.currentIndex) this.hideCover();
  }

  private soundRefused(): void {
    this.muted = true;
    this.unmute.hidden = false;
  }

  private turnSoundOn(): void {
    this.muted = false;
    this.unmute.hidden = true;
    for (const item of this.items) if (item.video) item.video.muted = false;
    if (this.items[this.currentIndex]?.video?.paused) this.startItem(this.currentIndex);
  }

  /** Runs `fn` once the video has a frame to show. */
  private whenShowable(video: HTMLVideoElement, fn: () => void): void {
    if (video.readyState >= 2) fn();
    else video.addEventListener('loadeddata', fn, { once: true });
  }

  private hideCover(): void {
    if (this.started || this.videoUrls.length === 0) return;
    this.started = true;
    this.loading.hide();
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
