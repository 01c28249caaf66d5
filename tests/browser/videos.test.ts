// The videos as a user meets them on a phone: the slider, keeping and saving,
// the favourites, the game showcase and its player, the ranking list.
import { type Browser, type CDPSession, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { list } from '../../widget/data/youxi';
import { GameSet } from '../../widget/data/gameSet';
import { GameVideoSet } from '../../widget/data/gameVideoSet';
import { chromiumPath, launch, topFrame, windowFrame, windowNames } from './chromium';
import { SAVED_NOTICE_MS } from '../../widget/html/gongneng/saveVideo';
import { it, type Phone } from './phones';
import { alertSays, files, inner, noWindows, over, shot, shotsDir, sliderPlaying, tap, until, videoPlaying } from './steps';

const SHOTS = shotsDir('videos');

/** A phone on the video app, with every video link it asked the network (or its worker) for. */
interface VideoPhone {
  page: Page;
  cdp: CDPSession;
  videoRequests: string[];
}

interface VideoStart {
  /** Another Chromium than the file's own. */
  on?: Browser;
  /** Runs in every document before the app's own code. */
  init?: () => void;
  /** The phone's clock is one the test can stop and move. */
  clock?: boolean;
}

/** A fresh phone on the app. */
async function start(phone: Phone, url: string, { on, init, clock }: VideoStart = {}): Promise<VideoPhone> {
  const videoRequests: string[] = [];
  const page = await phone.start(url, {
    browser: on,
    init,
    clock: clock ? 'running' : undefined,
    prepare: (c) => {
      c.on('request', (r) => {
        if (r.url().includes('/content/video/')) videoRequests.push(r.url());
      });
    },
  });
  return { page, cdp: await phone.context.newCDPSession(page), videoRequests };
}

/** The slider inside the video page, and the phone it is on. */
interface Slider extends VideoPhone {
  slider: Frame;
  /** Top of the slider's frame on the phone's screen. */
  top: number;
}

async function openSlider(phone: Phone, record: object, options?: VideoStart): Promise<Slider> {
  const p = await start(phone, over('pages/shiping/shiping', 'shipingeew', { data: record }), options);
  const videoPage = await windowFrame(p.page, 'shipingeew');
  const slider = await inner(videoPage);
  const top = (await (await videoPage.$('iframe[name="main"]'))!.boundingBox())!.y;
  return { ...p, slider, top };
}

const sliderState = (slider: Frame) =>
  slider.evaluate(() => ({
    transform: (document.querySelector('.strip') as HTMLElement).style.transform,
    playing: [...document.querySelectorAll('.item')].map((item) => !(item.querySelector('video')?.paused ?? true)),
    sources: [...document.querySelectorAll('.item')].map((item) => item.querySelector('video source')?.getAttribute('src') ?? null),
  }));

/** A vertical swipe by touch on the slider, from and to heights within it; then its strip comes to rest. */
async function swipe({ cdp, slider, top }: Slider, fromY: number, toY: number, x = 195): Promise<void> {
  const at = (y: number) => [{ x, y: top + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + ((toY - fromY) * i) / 6) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await until(slider, () => document.querySelector('.strip')!.getAnimations().length === 0);
}

const travel = list.filter((r) => r.id === list[0].id);

describe('the video slider', () => {
  it('opens 40 records but fetches only the video on show (and then the next)', async ({ phone, expect }) => {
    const chosen = list[5];
    const s = await openSlider(phone, { ...chosen, id: '' });
    const { slider } = s;
    await sliderPlaying(slider);
    const state = await sliderState(slider);
    expect(state.sources).toHaveLength(40);
    // The next video is asked for once the first plays; nothing else is.
    const fetched = () => [...new Set(s.videoRequests.map((u) => new URL(u).pathname + new URL(u).search))].sort();
    await expect.poll(fetched).toEqual([chosen.video, list[0].video].sort());
    expect(state.sources.filter(Boolean)).toHaveLength(2);
  });

  it('swipes through real videos: 100 px does nothing, a longer swipe moves one, the ends stay put', async ({ phone }) => {
    const s = await openSlider(phone, travel[2]);
    const { page, slider } = s;
    await sliderPlaying(slider);
    await shot(page, `${SHOTS}/slider.png`);
    let state = await sliderState(slider);
    expect(state.sources[0]).toContain(travel[2].video);
    expect(state.playing.slice(0, 3)).toEqual([true, false, false]);

    await swipe(s, 300, 200);
    await swipe(s, 200, 300);
    expect((await sliderState(slider)).transform).toBe('translateX(0px)');

    await swipe(s, 50, 400); // down at the first video: nothing before it
    expect((await sliderState(slider)).transform).toBe('translateX(0px)');

    await swipe(s, 400, 50);
    await sliderPlaying(slider);
    state = await sliderState(slider);
    expect(state.transform).toBe('translateX(-390px)');
    expect(state.playing.slice(0, 3)).toEqual([false, true, false]);
    await shot(page, `${SHOTS}/slider-next.png`);

    // Where the first video goes on from when it plays again (it loops, so later readings may wrap).
    // Left halfway through: paused near its end, it could end and start over before "playing" is heard.
    const left = await slider.evaluate(async () => {
      const v = document.querySelector<HTMLVideoElement>('.item video')!;
      const seeked = new Promise((resolve) => v.addEventListener('seeked', resolve, { once: true }));
      v.currentTime = v.duration / 2;
      await seeked;
      v.addEventListener('playing', () => (window.__resumedAt = v.currentTime), { once: true });
      return v.currentTime;
    });
    expect(left).toBeGreaterThan(0);
    await swipe(s, 50, 400);
    await sliderPlaying(slider);
    expect(await slider.evaluate(() => window.__resumedAt)).toBeGreaterThanOrEqual(left);
    expect((await sliderState(slider)).playing.slice(0, 2)).toEqual([true, false]);
  });

  it('keeps a video once, and the favourites reopen it with that video first', async ({ phone }) => {
    const chosen = travel[3];
    const s = await openSlider(phone, chosen);
    const { page, slider } = s;
    await sliderPlaying(slider);
    await tap(page, slider, '.item:first-child .item-action:first-child');
    expect(await alertSays(page)).toBe('收藏成功');
    await tap(page, slider, '.item:first-child .item-action:first-child');
    expect(await alertSays(page)).toBe('该视频已经收藏');
    const stored = await slider.evaluate(() => localStorage.getItem('savedVideoUrls'));
    expect(stored).toBe(JSON.stringify([chosen]));

    // Back out of the video page, then to the My screen, as a user gets there.
    await tap(page, await windowFrame(page, 'shipingeew'), '.back-button');
    await noWindows(page);
    await page.tap('nav.tab-bar [data-tab="my"]');
    const my = await topFrame(page);
    await (await my.waitForSelector('text=视频收藏')).tap();
    const favourites = await inner(await windowFrame(page, 'Videoplayebsackweqr'));
    await favourites.waitForSelector('.fav-cover');
    expect(await favourites.$eval('.fav-empty', (e) => (e as HTMLElement).hidden)).toBe(true);
    await shot(page, `${SHOTS}/favourites.png`);
    await tap(page, favourites, '.fav-cover');
    const reopened = await inner(await windowFrame(page, 'Videoplayebsackweqrwww'));
    await sliderPlaying(reopened);
    expect((await sliderState(reopened)).sources[0]).toContain(chosen.video);
    expect(await windowNames(page)).toEqual(['Videoplayebsackweqr', 'Videoplayebsackweqrwww']);
  });

  it('a stored list that does not parse: the favourites show the empty state, keeping is refused and it stays', async ({ phone }) => {
    const s = await openSlider(phone, travel[0]);
    const { page, slider } = s;
    await slider.evaluate(() => localStorage.setItem('savedVideoUrls', '[{"video":'));
    await sliderPlaying(slider);
    await tap(page, slider, '.item:first-child .item-action:first-child');
    expect(await alertSays(page)).not.toBe('收藏成功');
    expect(await slider.evaluate(() => localStorage.getItem('savedVideoUrls'))).toBe('[{"video":');
    await page.goto(over('pages/shipingshoucang/shipingshoucang', 'Videoplayebsackweqr'));
    const favourites = await inner(await windowFrame(page, 'Videoplayebsackweqr'));
    expect(await favourites.$eval('.fav-empty', (e) => (e as HTMLElement).hidden)).toBe(false);
    expect(await favourites.$$('.fav-cover')).toHaveLength(0);
  });

  it('saves a video behind an overlay: the resting texts while it runs, then the saved texts for 2 s', async ({ phone }) => {
    const chosen = travel[1];
    const s = await openSlider(phone, chosen, { clock: true });
    const { page, slider } = s;
    await sliderPlaying(slider);
    // Hold the save's download (not the playing video's own requests) until the resting texts are seen.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await phone.context.route('**/content/video/**', async (route) => {
      if (route.request().resourceType() === 'fetch') await held;
      await route.continue();
    });
    const texts = () => slider.$$eval('.saving h2, .saving p', (els) => els.map((e) => e.textContent));
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await tap(page, slider, '.item:first-child .item-action:last-child');
    await slider.waitForSelector('.saving:not([hidden])');
    expect(await texts()).toEqual(['保存中...', '请稍候，正在保存数据。']);
    await shot(page, `${SHOTS}/saving.png`);
    // The overlay holds the focus: keys move nothing beneath it, and Enter starts no second save.
    expect(await slider.evaluate(() => document.activeElement?.className)).toBe('saving');
    for (const key of ['ArrowDown', 'PageDown', 'Enter']) await page.keyboard.press(key);
    expect((await sliderState(slider)).transform).toBe('translateX(0px)');
    // The saved texts stay for a time of the page's clock, which stands still until the test moves it.
    await page.clock.pauseAt(Date.now() + 1000);
    release();
    await until(slider, () => document.querySelector('.saving h2')?.textContent === '保存成功');
    expect(await texts()).toEqual(['保存成功', '你可以在自己的相册中查看']);
    await shot(page, `${SHOTS}/saved.png`);
    await page.clock.runFor(SAVED_NOTICE_MS - 1);
    expect(await slider.$eval('.saving', (e) => (e as HTMLElement).hidden)).toBe(false);
    await page.clock.runFor(1);
    await slider.waitForSelector('.saving', { state: 'hidden' });
    const album = (await files(slider)).album;
    const fileName = chosen.video.split('/').pop()!;
    expect(album).toHaveLength(1);
    expect(downloads).toHaveLength(1);
    expect(album[0].endsWith(`-${fileName}`)).toBe(true);
  });
  it('a save whose download fails: the overlay goes, nothing is said and nothing lands in the album', async ({ phone }) => {
    const s = await openSlider(phone, travel[2]);
    const { page, slider } = s;
    await sliderPlaying(slider);
    await phone.context.route('**/content/video/**', (route) =>
      route.request().resourceType() === 'fetch' ? route.abort('internetdisconnected') : route.continue(),
    );
    await tap(page, slider, '.item:first-child .item-action:last-child');
    await slider.waitForSelector('.saving', { state: 'hidden' });
    expect(await page.$('.velomi-alert')).toBeNull();
    // The buttons answer again: the user is not trapped behind the overlay.
    await tap(page, slider, '.item:first-child .item-action:first-child');
    expect(await alertSays(page)).toBe('收藏成功');
    expect((await files(slider)).album).toEqual([]);
    // The cut download is the one error this test provokes.
    phone.errors.splice(0, phone.errors.length, ...phone.errors.filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')));
  });
});

describe('the game showcase and its player', () => {
  it('filters by type, plays a game, and switches games', async ({ phone }) => {
    const { page } = await start(phone, '/?tab=games');
    const showcase = await topFrame(page);
    await showcase.waitForSelector('.classify-item');
    expect(await showcase.$$('.classify-item')).toHaveLength(GameSet.length);
    await shot(page, `${SHOTS}/showcase.png`);
    await (await showcase.waitForSelector('.side-entry:has-text("策略经营")')).tap();
    const names = await showcase.$$eval('.classify-name', (els) => els.map((e) => e.textContent));
    expect(names).toEqual(GameSet.filter((g) => g.type.includes('策略经营')).map((g) => g.name));
    await shot(page, `${SHOTS}/showcase-filtered.png`);

    const withVideo = GameSet.findIndex((g) => g.type.includes('策略经营') && g.video);
    const index = GameSet.filter((g) => g.type.includes('策略经营')).indexOf(GameSet[withVideo]);
    await (await showcase.$$('.classify-item'))[index].tap();
    const player = await windowFrame(page, 'frrtyr');
    const playing = () => videoPlaying(player);
    await playing();
    expect(
      await player.$eval('video', (v) => new URL((v as HTMLVideoElement).src).pathname + new URL((v as HTMLVideoElement).src).search),
    ).toBe(GameSet[withVideo].video);
    expect(await player.$eval('.game-video-caption', (e) => e.textContent)).toBe(GameSet[withVideo].title);
    expect(await player.$$('.game-video-item')).toHaveLength(6);
    await shot(page, `${SHOTS}/player.png`);

    const before = await player.$eval('video', (v) => (v as HTMLVideoElement).src);
    const offered = await player.$$eval('.game-video-item', (els) =>
      els.map((e) => e.querySelector('.game-video-title')?.textContent ?? ''),
    );
    // The six are random, and games share clips: switch to one whose video is another.
    const k = offered.findIndex((title) => {
      const game = GameVideoSet.find((g) => g.title === title);
      return !!game && !before.endsWith(game.video);
    });
    expect(k).toBeGreaterThanOrEqual(0);
    await (await player.$$('.game-video-item'))[k].tap();
    await until(player, (b) => document.querySelector('video')?.src !== b, before);
    await playing();
    expect(await player.$eval('.game-video-caption', (e) => e.textContent)).toBe(offered[k]);
  });

  it('a game without a video shows a calm note in place of the player', async ({ phone }) => {
    const game = GameSet.find((g) => !g.video)!;
    const { page } = await start(phone, over('pages/shipingbofang/shipingbofang', 'frrtyr', { type: 'classifyItemClick', detail: game }));
    const player = await windowFrame(page, 'frrtyr');
    await player.waitForSelector('text=这个游戏暂时没有视频');
    expect(await player.$('video')).toBeNull();
    await shot(page, `${SHOTS}/player-no-video.png`);
  });
});

describe('the ranking list', () => {
  it('ranks from 1 and opens the video page on the tapped entry', async ({ phone }) => {
    const { page } = await start(phone, over('pages/paihangbang/paihangbang', 'paihangbang', { type: true, name: '收藏榜' }));
    const ranking = await windowFrame(page, 'paihangbang');
    await ranking.waitForSelector('.ranking-open');
    expect(await ranking.$eval('h1', (e) => e.textContent)).toBe('收藏榜');
    const ranks = await ranking.$$eval('.ranking-rank', (els) => els.slice(0, 3).map((e) => e.textContent));
    expect(ranks).toEqual(['1', '2', '3']);
    await shot(page, `${SHOTS}/ranking.png`);
    const entry = (await ranking.$$('.ranking-open'))[1];
    await entry.scrollIntoViewIfNeeded();
    await entry.tap();
    const slider = await inner(await windowFrame(page, 'shipingeew'));
    await sliderPlaying(slider);
    await shot(page, `${SHOTS}/video-page.png`);
  });
});

describe('where the phone wants a tap before sound', () => {
  // Chromium with a phone's rule: no sound, or here no playing at all, before the user has tapped.
  let strict: Browser;
  beforeAll(async () => {
    strict = await launch(chromiumPath(), ['--autoplay-policy=document-user-activation-required']);
  });
  afterAll(async () => {
    await strict?.close();
  });

  const videoOnShow = (slider: Frame) =>
    slider.evaluate(() => {
      const s = document.querySelector('.strip') as HTMLElement;
      const i = Math.round(-new DOMMatrix(getComputedStyle(s).transform).m41 / s.parentElement!.clientWidth);
      const v = document.querySelectorAll('.item')[i].querySelector('video')!;
      return { paused: v.paused, muted: v.muted };
    });

  it('the slider starts muted, says how to turn the sound on, and a tap brings it on for the next video too', async ({ phone }) => {
    const s = await openSlider(phone, travel[0], { on: strict });
    const { page, slider } = s;
    await sliderPlaying(slider);
    expect(await videoOnShow(slider)).toEqual({ paused: false, muted: true });
    const unmute = slider.getByRole('button', { name: '点击开启声音' });
    await unmute.waitFor();
    await shot(page, `${SHOTS}/slider-muted.png`);
    await tap(page, slider, '.unmute');
    await unmute.waitFor({ state: 'hidden' });
    await sliderPlaying(slider);
    expect(await videoOnShow(slider)).toEqual({ paused: false, muted: false });

    await swipe(s, 400, 50);
    await sliderPlaying(slider);
    expect(await videoOnShow(slider)).toEqual({ paused: false, muted: false });
    expect(await unmute.isVisible()).toBe(false);
  });

  it('a phone that plays nothing before a tap: the cover lifts on the first frame and the tap starts the video', async ({ phone }) => {
    // As a phone in power saving does: every play() before the first tap is refused.
    const refuseUntilTapped = () => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (!navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('a tap first', 'NotAllowedError'));
        return play.call(this);
      };
    };
    const { page } = await start(phone, over('pages/shiping/shiping', 'shipingeew', { data: travel[1] }), {
      on: strict,
      init: refuseUntilTapped,
    });
    const slider = await inner(await windowFrame(page, 'shipingeew'));
    await slider.waitForSelector('.loading-cover', { state: 'hidden' });
    expect((await videoOnShow(slider)).paused).toBe(true);
    await tap(page, slider, '.unmute');
    await sliderPlaying(slider);
    expect(await videoOnShow(slider)).toEqual({ paused: false, muted: false });
  });

  it('the game player starts muted and its control turns the sound on', async ({ phone }) => {
    const game = GameSet.find((g) => g.video)!;
    const { page } = await start(phone, over('pages/shipingbofang/shipingbofang', 'frrtyr', { type: 'classifyItemClick', detail: game }), {
      on: strict,
    });
    const player = await windowFrame(page, 'frrtyr');
    // The clip does not loop: what it played stays in its played ranges after it ends.
    await until(player, () => {
      const v = document.querySelector('video');
      return !!v && v.muted && v.played.length > 0 && v.played.end(0) > 0;
    });
    const unmute = player.getByRole('button', { name: '点击开启声音' });
    await unmute.waitFor();
    await shot(page, `${SHOTS}/player-muted.png`);
    // Heard in the page as it happens: playing with the sound on, however short the clip.
    await player.evaluate(() => {
      const v = document.querySelector('video')!;
      window.__soundOn = new Promise<void>((heard) => {
        const check = () => !v.muted && !v.paused && heard();
        for (const e of ['playing', 'volumechange', 'play']) v.addEventListener(e, check);
      });
    });
    await tap(page, player, '.player-unmute');
    await unmute.waitFor({ state: 'detached' });
    await player.evaluate(() => window.__soundOn);
    expect(await player.$eval('video', (v) => (v as HTMLVideoElement).muted)).toBe(false);
  });
});
