import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadState } from '../../../host/api';
import { VIDEO_DAMAGE } from '../../../host/testing/damagedTexts';
import { MemoryStore, useMemoryHost, type MemoryHost } from '../../../host/testing/memoryHost';
import { VIDEO_FAVORITES_KEY } from '../../stores/videoFavorites';
import { SAVED, SAVED_NOTICE_MS, SAVING, SHARED } from './saveVideo';
import { VideoSlider } from './slider';

const records = [0, 1, 2].map((i) => ({
  image: `/content/cover/v00${i}.webp`,
  title: `视频标题 ${i}`,
  video: `/content/video/clip0${i}.mp4`,
  id: '1111222233334444555',
}));

let host: MemoryHost;
let slider: VideoSlider;

function open(list = records, store = new MemoryStore()): VideoSlider {
  document.body.innerHTML = '<div id="app"></div>';
  host = useMemoryHost({ page: 'html/gongneng/shiping', store });
  const root = document.getElementById('app') as HTMLElement;
  slider = new VideoSlider(host, root, list);
  Object.defineProperty(slider.viewport, 'clientWidth', { value: 390 });
  slider.start();
  return slider;
}

const sources = () => slider.items.map((it) => it.video?.querySelector('source')?.getAttribute('src') ?? null);
const paused = () => slider.items.map((it) => it.video?.paused ?? true);
const swipe = (fromY: number, toY: number) => {
  slider.touchStart(fromY);
  slider.touchEnd(toY);
};
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('opening', () => {
  beforeEach(() => {
    // The first video has not started yet: play() waits on the network.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => new Promise(() => undefined));
    open();
  });

  it('builds one item per record but gives media only to the first', () => {
    expect(slider.items).toHaveLength(3);
    expect(sources()).toEqual(['http://velomi.test/content/video/clip00.mp4', null, null]);
    expect(slider.strip.children).toHaveLength(3);
    const v = slider.items[0].video as HTMLVideoElement;
    // No controls of the browser's own over the full-page video.
    expect([v.hasAttribute('playsinline'), v.controls, v.querySelector('source')?.type]).toEqual([true, false, 'video/mp4']);
  });

  it('shows the loading cover over everything until a video plays', () => {
    expect(slider.coverShown).toBe(true);
    expect(slider.saving.shown).toBe(false);
    slider.items[0].video!.dispatchEvent(new Event('playing'));
    expect(slider.coverShown).toBe(false);
    expect(host.logLines).toContainEqual(['开始播放']);
  });

  it.each(['ArrowDown', 'PageDown'])('the key %s does not move the strip under the cover', (key) => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    slider.touchStart(600);
    slider.touchEnd(300);
    expect(slider.currentIndex).toBe(0);
    expect(slider.viewport.hasAttribute('inert')).toBe(true);
    slider.items[0].video!.dispatchEvent(new Event('playing'));
    expect(slider.viewport.hasAttribute('inert')).toBe(false);
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(slider.currentIndex).toBe(1);
  });

  it('starts loading the next video only once the current one plays', () => {
    slider.items[0].video!.dispatchEvent(new Event('playing'));
    expect(sources().map(Boolean)).toEqual([true, true, false]);
  });
});

describe('swiping', () => {
  beforeEach(() => open());

  it.each([
    ['up by 100 px', 0, 600, 500],
    ['down by 100 px', 0, 500, 600],
    ['up by 101 px', 1, 600, 499],
  ])('a swipe %s leads to item %i', (_l, index, from, to) => {
    swipe(from, to);
    expect(slider.currentIndex).toBe(index);
  });

  it('slides the strip by whole widths and plays only the current video', () => {
    swipe(700, 300);
    expect(slider.strip.style.transform).toBe('translateX(-390px)');
    expect(slider.strip.classList.contains('animated')).toBe(true);
    expect(paused()).toEqual([true, false, true]);
    swipe(300, 700);
    expect(slider.currentIndex).toBe(0);
    expect(paused()).toEqual([false, true, true]);
  });

  it('only the item on show takes input, and only it and its neighbours are drawn ahead', () => {
    const states = () => slider.items.map((i) => `${i.root.inert ? 'inert' : 'live'}${i.root.classList.contains('near') ? ' near' : ''}`);
    expect(states()).toEqual(['live', 'inert near', 'inert']);
    swipe(700, 300);
    expect(states()).toEqual(['inert near', 'live', 'inert near']);
    swipe(700, 300);
    expect(states()).toEqual(['inert', 'inert near', 'live']);
  });

  it('changes nothing at either end of the strip', () => {
    swipe(300, 700);
    expect(slider.currentIndex).toBe(0);
    swipe(700, 300);
    swipe(700, 300);
    swipe(700, 300);
    expect(slider.currentIndex).toBe(2);
    expect(slider.strip.style.transform).toBe('translateX(-780px)');
    expect(slider.items[2].video!.paused).toBe(false);
  });

  it('resumes a video left by a swipe where it was paused', () => {
    slider.items[0].video!.currentTime = 1.5;
    swipe(700, 300);
    swipe(300, 700);
    expect(slider.items[0].video!.currentTime).toBe(1.5);
  });

  it('starts a video again from the beginning when it ends', () => {
    const v = slider.items[0].video!;
    v.pause();
    v.currentTime = 3;
    v.dispatchEvent(new Event('ended'));
    expect(v.currentTime).toBe(0);
    expect(v.paused).toBe(false);
  });

  it('an end heard just after a swipe away rewinds that video but leaves it paused off screen', () => {
    const v = slider.items[0].video!;
    v.currentTime = 3;
    swipe(700, 300);
    v.dispatchEvent(new Event('ended'));
    expect([v.currentTime, v.paused, slider.items[1].video!.paused]).toEqual([0, true, false]);
    swipe(300, 700);
    expect(v.paused).toBe(false);
  });

  it.each([
    ['ArrowDown', {}, 1],
    ['PageDown', {}, 1],
    ['ArrowDown', { ctrlKey: true }, 0],
    ['Enter', {}, 0],
  ])('the key %s %o leads to item %i, as a swipe does', (key, mods, index) => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key, ...mods, bubbles: true }));
    expect(slider.currentIndex).toBe(index);
  });

  it('ArrowUp goes back, and the keys stop at the ends of the strip', () => {
    const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    press('ArrowUp');
    expect(slider.currentIndex).toBe(0);
    for (let i = 0; i < 4; i++) press('ArrowDown');
    expect(slider.currentIndex).toBe(2);
    press('PageUp');
    expect(slider.currentIndex).toBe(1);
    expect(paused()).toEqual([true, false, true]);
  });

  it('a tap on the video pauses it with a play mark, and the next tap plays it on from there', () => {
    const v = slider.items[0].video!;
    v.currentTime = 1.2;
    v.click();
    expect([v.paused, slider.items[0].root.classList.contains('paused')]).toEqual([true, true]);
    v.click();
    expect([v.paused, v.currentTime, slider.items[0].root.classList.contains('paused')]).toEqual([false, 1.2, false]);
  });

  it('with one record, no swipe has any effect', () => {
    open(records.slice(0, 1));
    swipe(700, 300);
    swipe(300, 700);
    expect(slider.currentIndex).toBe(0);
    expect(slider.items[0].video!.paused).toBe(false);
  });
});

describe('when the browser refuses to play', () => {
  const refusal = () => Promise.reject(new DOMException('no sound without a gesture', 'NotAllowedError'));

  it('starts muted and offers to turn the sound on', async () => {
    // Sound needs a tap first, as on phones.
    let tapped = false;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return this.muted || tapped ? Promise.resolve() : refusal();
    });
    open();
    await flush();
    expect(slider.items[0].video!.muted).toBe(true);
    expect(slider.unmute.hidden).toBe(false);
    expect(slider.unmute.textContent).toBe('点击开启声音');
    tapped = true;
    slider.unmute.click();
    await flush();
    expect(slider.items[0].video!.muted).toBe(false);
    expect(slider.unmute.hidden).toBe(true);
  });

  it('still takes the loading cover away once the video has a frame', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(refusal);
    open();
    await flush();
    expect(slider.coverShown).toBe(true);
    slider.items[0].video!.dispatchEvent(new Event('loadeddata'));
    expect(slider.coverShown).toBe(false);
  });

  it('ignores a start cut short by a swipe', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new DOMException('', 'AbortError')));
    open();
    await flush();
    expect(slider.unmute.hidden).toBe(true);
    expect(slider.items[0].video!.muted).toBe(false);
  });
});

describe('a video that cannot load', () => {
  it('says so on its item and lifts the cover so the user can swipe on', () => {
    open([{ ...records[0], video: 'javascript:alert(1)' }, records[1]]);
    expect(sources()).toEqual([null, null]);
    expect(slider.items[0].note.hidden).toBe(false);
    expect(slider.coverShown).toBe(false);
  });

  const sourceOf = (i: number) => slider.items[i].video!.querySelector('source')!;
  const videoOf = (i: number) => slider.items[i].video!;
  const fail = (el: Element) => el.dispatchEvent(new Event('error'));
  const failures = () => host.logLines.filter(([what]) => what === '无法播放');

  it.each([
    ['its source will not load', [sourceOf]],
    ['the video itself fails (a decode error, a connection lost)', [videoOf]],
    ['both the source and the video report it', [sourceOf, videoOf]],
  ])('the first video: when %s, says so once and lifts the cover so the user can swipe on', (_l, targets) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => new Promise(() => undefined));
    open();
    expect(slider.coverShown).toBe(true);
    for (const target of targets) fail(target(0));
    expect([slider.items[0].note.hidden, slider.items[0].note.textContent]).toEqual([false, '视频暂时无法播放，换一个看看吧']);
    expect(failures()).toEqual([['无法播放', records[0].video]]);
    expect(slider.coverShown).toBe(false);
    swipe(600, 200);
    expect(slider.currentIndex).toBe(1);
  });

  it('a later video failing on its own says so on its item', () => {
    open();
    videoOf(0).dispatchEvent(new Event('playing'));
    fail(videoOf(1));
    swipe(600, 200);
    expect([slider.currentIndex, slider.items.map((i) => i.note.hidden)]).toEqual([1, [true, false, true]]);
  });
});

describe('with no matching record', () => {
  it('keeps the cover up and says there is nothing to play', () => {
    open([]);
    expect(slider.coverShown).toBe(true);
    expect(slider.cover.textContent).toContain('暂无可播放的视频');
  });
});

describe('saveVideoUrl', () => {
  it('the button "收藏" keeps its video once, then says it is already kept', async () => {
    open();
    const keep = slider.items[1].root.querySelector<HTMLButtonElement>('[data-action="keep"]');
    expect(keep?.textContent).toBe('收藏');
    keep?.click();
    keep?.click();
    await flush();
    expect(host.alertsShown).toEqual([{ message: '收藏成功' }, { message: '该视频已经收藏' }]);
    expect(host.store.get(VIDEO_FAVORITES_KEY)).toBe(JSON.stringify([records[1]]));
  });

  const refusals: [label: string, prepare: (s: MemoryStore) => void, message: string][] = [
    ...VIDEO_DAMAGE.map(([label, text]): [string, (s: MemoryStore) => void, string] => [
      `a list that is ${label}`,
      (s) => s.set(VIDEO_FAVORITES_KEY, text),
      '收藏记录读取不了，这次先不收藏，原有记录不会改动',
    ]),
    ['a full store', (s) => (s.full = true), '手机存储空间不足，没有收藏成功'],
  ];
  it.each(refusals)('with %s refuses calmly and never reports success', async (_l, prepare, message) => {
    const store = new MemoryStore();
    prepare(store);
    const before = store.get(VIDEO_FAVORITES_KEY);
    open(records, store);
    slider.saveVideoUrl(0);
    await flush();
    expect(host.alertsShown).toEqual([{ message }]);
    expect(store.get(VIDEO_FAVORITES_KEY)).toBe(before);
  });
});

describe('xiazai', () => {
  const texts = () => [slider.saving.root.querySelector('h2')?.textContent, slider.saving.root.querySelector('p')?.textContent];
  const saveButton = () => slider.items[0].root.querySelector<HTMLButtonElement>('[data-action="save"]')!;
  const started = () => {
    open();
    slider.items[0].video!.dispatchEvent(new Event('playing'));
  };

  it('the button "下载" shows the saving texts, then the saved texts, then goes after 2000 ms', async () => {
    open([{ ...records[0], video: 'https://cdn.example/v/clip.mp4?sign=a/b&t=1' }]);
    const save = slider.items[0].root.querySelector<HTMLButtonElement>('[data-action="save"]');
    expect(save?.textContent).toBe('下载');
    save?.click();
    expect(slider.saving.shown).toBe(true);
    expect(texts()).toEqual([SAVING.heading, SAVING.line]);
    expect(host.logLines).toContainEqual(['https://cdn.example/v/clip.mp4?sign=a/b&t=1']);
    const call = host.downloadCalls[0];
    expect(call.options).toMatchObject({ fileName: 'b&t=1', report: true, cache: true, allowResume: true });
    call.report({ state: DownloadState.progress, received: 10, total: 100, error: { code: 'progress', message: '' } });
    expect(texts()).toEqual([SAVING.heading, SAVING.line]);
    call.report({ state: DownloadState.finished, received: 100, total: 100, path: 'b&t=1' });
    await flush();
    expect(texts()).toEqual([SAVED.heading, SAVED.line]);
    host.clock.advance(SAVED_NOTICE_MS - 1);
    expect(slider.saving.shown).toBe(true);
    host.clock.advance(1);
    expect(slider.saving.shown).toBe(false);
  });

  it('a video handed to the share sheet says it was shared, not saved to the album', async () => {
    open();
    vi.spyOn(host.album, 'saveMedia').mockResolvedValue({ status: true, handover: 'shared', message: '已分享' });
    slider.xiazai(0);
    host.downloadCalls[0].report({ state: DownloadState.finished, received: 1, total: 1, path: 'clip00.mp4' });
    await flush();
    expect(texts()).toEqual([SHARED.heading, SHARED.line]);
  });

  it('keeps a query part whole in the file name', () => {
    open([{ ...records[0], video: 'https://cdn.example/v/clip.mp4?size=1' }]);
    slider.xiazai(0);
    expect(host.downloadCalls[0].options.fileName).toBe('clip.mp4?size=1');
  });

  it('starts again from the resting texts on a second save', async () => {
    open();
    slider.xiazai(0);
    host.downloadCalls[0].report({ state: DownloadState.finished, received: 1, total: 1, path: 'clip00.mp4' });
    await flush();
    host.clock.advance(SAVED_NOTICE_MS);
    slider.xiazai(0);
    expect(texts()).toEqual([SAVING.heading, SAVING.line]);
  });

  it('one save at a time: ten taps, and Enter on the still-focused "下载", start one save', async () => {
    started();
    saveButton().focus();
    for (let i = 0; i < 10; i++) saveButton().click();
    saveButton().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    slider.xiazai(0);
    expect(host.downloadCalls).toHaveLength(1);
    // The overlay holds the focus and what it covers is inert, until it goes.
    expect(slider.viewport.hasAttribute('inert')).toBe(true);
    expect(slider.unmute.hasAttribute('inert')).toBe(true);
    host.downloadCalls[0].report({ state: DownloadState.finished, received: 1, total: 1, path: 'clip00.mp4' });
    await flush();
    host.clock.advance(SAVED_NOTICE_MS);
    expect(slider.viewport.hasAttribute('inert')).toBe(false);
    saveButton().click();
    expect(host.downloadCalls).toHaveLength(2);
  });

  it.each(['ArrowDown', 'PageDown'])('the key %s does not move the strip under the saving overlay', async (key) => {
    started();
    slider.xiazai(0);
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    slider.touchStart(600);
    slider.touchEnd(300);
    expect(slider.currentIndex).toBe(0);
    host.downloadCalls[0].report({ state: DownloadState.failed, received: 0, total: 0, error: { code: 'net', message: '' } });
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(slider.currentIndex).toBe(1);
  });

  it.each([
    [
      'a failed download',
      (c: MemoryHost['downloadCalls'][0]) =>
        c.report({ state: DownloadState.failed, received: 0, total: 0, error: { code: 'net', message: 'x' } }),
      { status: false, handover: 'failed', message: '保存失败' } as const,
      [],
    ],
    [
      'a refused album save',
      (c: MemoryHost['downloadCalls'][0]) => c.report({ state: DownloadState.finished, received: 1, total: 1, path: 'p' }),
      { status: false, handover: 'failed', message: '保存失败' } as const,
      [],
    ],
    [
      'a closed share sheet',
      (c: MemoryHost['downloadCalls'][0]) => c.report({ state: DownloadState.finished, received: 1, total: 1, path: 'p' }),
      { status: false, handover: 'dismissed', message: '没有分享' } as const,
      [],
    ],
    [
      'a browser that cannot hand a file over',
      (c: MemoryHost['downloadCalls'][0]) => c.report({ state: DownloadState.finished, received: 1, total: 1, path: 'p' }),
      { status: false, handover: 'impossible', message: '存不了' } as const,
      [{ message: '存不了' }],
    ],
  ])('after %s the overlay goes and only a browser that cannot save says so', async (_l, fail, result, alerts) => {
    open();
    vi.spyOn(host.album, 'saveMedia').mockResolvedValue(result);
    slider.xiazai(0);
    fail(host.downloadCalls[0]);
    await flush();
    expect(slider.saving.shown).toBe(false);
    expect(host.alertsShown).toEqual(alerts);
  });
});
