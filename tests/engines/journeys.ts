// The main journeys, as a user walks them, in one engine: each on a fresh
// phone, judged by what the screen shows and by every error of the page and
// its frames (policy violations included).
import { afterAll, afterEach, beforeAll, expect, inject, it } from 'vitest';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import { mapToGridIndex } from '../../widget/html/ShuDu/cellIndex';
import { inside, SHELL, TAB, win, type Engine } from './phone';
import { serveApp, type EngineServer } from './server';
import { Session, shotsDir } from './session';
import { until } from './wait';

/** The video on show in the slider is number `args[0]` and plays (items get their video only as they come near). */
const SLIDER_PLAYING = `
  const s = document.querySelector('.strip');
  const i = Math.round(-new DOMMatrix(getComputedStyle(s).transform).m41 / s.parentElement.clientWidth);
  const v = document.querySelectorAll('.item')[i].querySelector('video');
  const playing = document.querySelector('.loading-cover').hasAttribute('hidden') && !!v && !v.paused && v.currentTime > 0;
  return i === args[0] && playing ? true : { pending: { on: i, playing, time: v && v.currentTime, paused: v && v.paused } };`;

/** Any solution: the engine's own search fills the open cells and keeps the rest. */
function solve(puzzle: Grid): Grid {
  const engine = new Sudoku('easy', puzzle, { random: Math.random, now: () => 0, log: () => {} });
  if (!engine.tryit(0, 0)) throw new Error('level 1 has no solution');
  return engine.getSudoku();
}

export function journeys(start: () => Promise<Engine>): void {
  let engine: Engine;
  let server: EngineServer;
  let session: Session | undefined;
  let shots: string;

  beforeAll(async () => {
    [engine, server] = await Promise.all([start(), serveApp(inject('engines').distDir)]);
    shots = shotsDir(engine.name);
  });
  afterAll(async () => {
    await engine?.close();
    await server?.close();
  });
  afterEach(async ({ task }) => {
    const s = session;
    session = undefined;
    if (!s) return;
    // What the screen showed when a journey failed.
    if (task.result?.state === 'fail') await s.shot(`failed-${task.name.split(':')[0].replace(/\W+/g, '-')}`).catch(() => undefined);
    await s.gather();
    await s.phone.close();
    expect(s.errors).toEqual([]);
  });

  /** A fresh phone; a returning user has agreed to the privacy prompt and seen the splash. */
  async function phone(user: 'new' | 'returning' = 'returning'): Promise<Session> {
    session = new Session(await engine.phone(server.url), shots);
    if (user === 'returning') {
      await session.open('/__engine/blank');
      await session.run(SHELL, `localStorage.setItem('velomiPrivacyConsent', 'agreed'); localStorage.setItem('IsDiyici', 'true');`);
    }
    return session;
  }

  /** Home, then the first computer wallpaper's detail window with its picture shown. */
  async function wallpaperDetail(s: Session): Promise<string> {
    await s.open('/');
    await s.picturesShown();
    await s.tap(TAB, '.home-pic.pc');
    await s.picturesShown(win('dianmaobizhi'));
    return s.run<string>(win('dianmaobizhi'), `return document.querySelector('.full-pic > img').src`);
  }

  it('first start: the privacy prompt, "同意", the splash once, then home; no update is offered', async () => {
    const s = await phone('new');
    await s.open('/');
    await s.tapText(win('privacy'), 'button', '同意');
    await s.tap(win('kaiping'), '.splash-skip');
    await s.windowsAre([]);
    await s.pageIs(TAB, 'pages/main/main');
    await s.picturesShown();
    expect(await s.run(TAB, `return [localStorage.getItem('velomiPrivacyConsent'), localStorage.getItem('IsDiyici')]`)).toEqual([
      'agreed',
      'true',
    ]);
    // Back while the first worker may still be installing: one version only, so no prompt.
    await s.reload();
    await s.pageIs(TAB, 'pages/main/main');
    await s.picturesShown();
    expect(await s.windows()).toEqual([]);
    await s.controlled();
    expect(await s.run(SHELL, `return document.querySelectorAll('.update-toast').length`)).toBe(0);
    await s.shot('first-start');
  });

  it('tabs: every tab shows its screen', async () => {
    const s = await phone();
    await s.open('/');
    for (const [tab, page] of [
      ['category', 'pages/fenglei/fenlei'],
      ['discover', 'pages/faxian/faxian'],
      ['games', 'pages/haowan/haowan'],
      ['play', 'pages/xinleiyuan/xinleiyuan'],
      ['my', 'pages/wd/index'],
      ['home', 'pages/main/main'],
    ]) {
      await s.tap(SHELL, `nav.tab-bar [data-tab="${tab}"]`);
      await s.pageIs(TAB, page);
      await s.picturesShown(TAB, { some: false });
      await s.shot(`tab-${tab}`);
    }
  });

  it('a window and back: a picture opens its window, the back gesture and "返回" close them', async () => {
    const s = await phone();
    await wallpaperDetail(s);
    await s.shot('window');
    await s.run(SHELL, 'history.back()');
    await s.windowsAre([]);
    await s.tap(TAB, '.home-more');
    await s.picturesShown(win('asddccbbasdaas'));
    await s.tapText(win('asddccbbasdaas'), 'button', '返回');
    await s.windowsAre([]);
  });

  it('keep: "收藏" on a wallpaper, then find it in "壁纸收藏"', async () => {
    const s = await phone();
    const image = await wallpaperDetail(s);
    await s.tapText(win('dianmaobizhi'), 'button', '收藏');
    expect(await s.alertSays()).toBe('收藏成功');
    await s.run(SHELL, 'history.back()');
    await s.windowsAre([]);
    await s.tap(SHELL, 'nav.tab-bar [data-tab="my"]');
    await s.tapText(TAB, 'button', '壁纸收藏');
    await s.picturesShown(win('asddayttrrs'));
    expect(await s.run(win('asddayttrrs'), `return [...document.querySelectorAll('.pic-cell img')].map((i) => i.src)`)).toEqual([image]);
    await s.shot('kept');
  });

  it('save: "下载" on a wallpaper says it is saved', async () => {
    const s = await phone();
    await wallpaperDetail(s);
    await s.tapText(win('dianmaobizhi'), 'button', '下载');
    await s.until(win('xiazaichenggong'), `return document.body.innerText.includes('保存成功')`, '"保存成功"');
    await s.shot('saved');
  });

  it('slider: a ranked video plays, and a swipe up plays the next', async () => {
    const s = await phone();
    await s.open('/?tab=category');
    await s.tap(TAB, '.category-tab');
    await s.tap(win('paihangbang'), '.ranking-open');
    const slider = inside(win('shipingeew'));
    await s.until(slider, SLIDER_PLAYING, 'the first video to play', 0);
    await s.shot('slider');
    // WebKitGTK's driver has no touch: its swipes are tried in the other engines.
    if (!s.phone.touch) return;
    await s.phone.swipe(slider, '.strip', 400, 50);
    await s.until(slider, SLIDER_PLAYING, 'the next video to play', 1);
    await s.shot('slider-next');
  });

  it('Sudoku: level 1 solved by taps opens level 2', async () => {
    const s = await phone();
    await s.open('/?tab=play');
    await s.tapText(SHELL, '.tab-switch button', '数独');
    await s.tapText(TAB, 'button.entry', '开始玩数独');
    const sudoku = win('reee');
    await s.tap(sudoku, '#home');
    await s.tap(sudoku, '.level-list b[aria-label="第1关"]');
    const puzzle = await s.until<Grid>(sudoku, 'return window.game && window.game.sudoku && window.game.sudoku.getSudoku()', 'the board');
    const solution = solve(puzzle.map((r) => r.slice()));
    const open: [number, number][] = [];
    puzzle.forEach((row, r) => row.forEach((given, c) => given || open.push([r, c])));
    // The first cells by taps on the cell and its small digit, as on a phone...
    for (const [r, c] of open.slice(0, 3)) {
      const cell = `#number [data-index="${mapToGridIndex([r, c])}"]`;
      await s.tap(sudoku, cell);
      await s.tap(sudoku, `${cell} .grid-small b:nth-child(${solution[r][c]})`);
      await s.until(sudoku, 'return !document.querySelector(args[0]).hasAttribute("data-active")', `cell ${r},${c} filled`, cell);
    }
    // ...the rest by keys (one driver round trip instead of two taps a cell), rows walked to and fro.
    const byKeys = new Set(open.slice(3).map(([r, c]) => 9 * r + c));
    const keys: string[] = [];
    for (let r = 0; r < 9; r++) {
      for (let step = 0; step < 9; step++) {
        const c = r % 2 ? 8 - step : step;
        if (byKeys.has(9 * r + c)) keys.push(String(solution[r][c]));
        if (step < 8) keys.push(r % 2 ? 'ArrowLeft' : 'ArrowRight');
      }
      if (r < 8) keys.push('ArrowDown');
    }
    await s.run(sudoku, `document.querySelector('#number [data-index="0"]').focus()`);
    await s.phone.press(sudoku, keys);
    await s.until(sudoku, `return !!document.querySelector('#win.show')`, 'the level won');
    await s.shot('sudoku-won');
    await s.until(sudoku, `return localStorage.getItem('SUDOKU_COMPLETE') === '1'`, 'level 1 stored as completed');
    await s.until(sudoku, `return !!document.querySelector('.level-list b[aria-label="第2关"][data-unlock]')`, 'level 2 open');
  });

  it('events across windows: closing the home ad in its frame takes the slot away', async () => {
    const s = await phone();
    await s.open('/');
    const ad = inside(TAB, 'mainwe');
    await s.picturesShown(ad);
    await s.tap(ad, 'button[aria-label="关闭广告"]');
    await s.until(TAB, `return !document.querySelector('iframe[name="mainwe"]')`, 'the ad slot to go');
    await s.shot('ad-closed');
  });

  it('offline: after the first visit the app starts, its tabs and windows open, and the pictures seen show', async () => {
    const s = await phone();
    await s.open('/');
    await s.picturesShown();
    const seen = await s.run<string[]>(
      TAB,
      `return [...document.querySelectorAll('.home-pic img')].filter((i) => i.complete && i.naturalWidth).map((i) => i.src)`,
    );
    await s.controlled();
    await s.until(
      SHELL,
      'return (await Promise.all(args[0].map((u) => caches.match(u)))).every(Boolean)',
      'the pictures seen to be kept',
      seen,
    );
    await server.offline();
    try {
      await s.reload();
      await s.pageIs(TAB, 'pages/main/main');
      await s.tap(SHELL, 'nav.tab-bar [data-tab="my"]');
      await s.pageIs(TAB, 'pages/wd/index');
      await s.tap(SHELL, 'nav.tab-bar [data-tab="home"]');
      await s.run(TAB, `window.velomi.windows.openWindow('dianmaobizhi', '../dianmaobizhi/dianmaobizhi', { image: args[0] })`, seen[0]);
      await s.picturesShown(win('dianmaobizhi'), { selector: '.full-pic > img' });
      await s.shot('offline-picture');
      await s.run(SHELL, 'history.back()');
      await s.windowsAre([]);
      await s.tap(SHELL, 'nav.tab-bar [data-tab="play"]');
      await s.tapText(SHELL, '.tab-switch button', '数独');
      await s.tapText(TAB, 'button.entry', '开始玩数独');
      await s.tap(win('reee'), '#home');
      await until(
        () => s.run(win('reee'), `return !!document.querySelector('.level-list b[aria-label="第1关"]')`),
        'the Sudoku levels offline',
      );
    } finally {
      await server.online();
    }
  });
}
