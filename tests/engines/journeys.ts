// The main journeys, as a user walks them, in one engine: each on a fresh
// phone, judged by what the screen shows and by every error of the page and
// its frames (policy violations included).
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject, it, type ExpectStatic } from 'vitest';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import { mapToGridIndex } from '../../widget/html/ShuDu/cellIndex';
import { inside, SHELL, TAB, win, type Engine } from './phone';
import { serveApp, type EngineServer } from './server';
import { Session, shotsDir } from './session';
import { openSteps } from './trace';
import { until } from './wait';

/** The video on show in the slider is number `args[0]` and plays (items get their video only as they come near). */
const SLIDER_PLAYING = `
  const s = document.querySelector('.strip');
  const i = Math.round(-new DOMMatrix(getComputedStyle(s).transform).m41 / s.parentElement.clientWidth);
  const v = document.querySelectorAll('.item')[i].querySelector('video');
  const playing = document.querySelector('.loading-cover').hasAttribute('hidden') && !!v && !v.paused && v.currentTime > 0;
  return i === args[0] && playing ? true : { pending: { on: i, playing, time: v && v.currentTime, paused: v && v.paused } };`;

/** The home screen's pictures that have loaded. */
const SEEN = `return [...document.querySelectorAll('.home-pic img')].filter((i) => i.complete && i.naturalWidth).map((i) => i.src)`;

/**
 * What each layer of the window area holds: its kind, its window's name, and
 * its document's address, the address it loaded as (a ready document's
 * differs) and its state.
 */
const LAYERS = `return [...document.querySelectorAll('#windows > section')].map((l) => {
  const d = l.querySelector('iframe')?.contentDocument;
  const loaded = d && d.defaultView.performance.getEntriesByType('navigation')[0];
  const doc = d ? [d.location.pathname, 'loaded as', loaded ? new URL(loaded.name).pathname : '?', d.readyState].join(' ') : 'no document';
  return [l.className, l.dataset.name || '-', doc].join(' ');
})`;

/** Every link of `args[0]` is in the worker's caches. */
const KEPT = 'return (await Promise.all(args[0].map((u) => caches.match(u)))).every(Boolean)';

/** A solved grid: the engine's own search fills an empty one. */
function solved(): Grid {
  const engine = new Sudoku(
    'easy',
    Array.from({ length: 9 }, () => Array<number>(9).fill(0)),
    { random: Math.random, now: () => 0, log: () => {} },
  );
  if (!engine.tryit(0, 0)) throw new Error('no solution found');
  return engine.getSudoku();
}

/** Cells left open in the stored level 1 of the Sudoku journey: one in each of four rows, columns and boxes. */
const OPEN: [number, number][] = [
  [0, 0],
  [4, 4],
  [8, 8],
  [2, 7],
];

/** A returning user has agreed to the privacy prompt and seen the splash; `stored` adds to what the phone holds. */
async function returning(s: Session, stored: Record<string, string> = {}): Promise<void> {
  await s.open('/__engine/blank');
  const values = { velomiPrivacyConsent: 'agreed', IsDiyici: 'true', ...stored };
  await s.run(SHELL, 'for (const [k, v] of Object.entries(args[0])) localStorage.setItem(k, v);', values);
}

/** What a journey does with its phone and its server. */
type Body = (s: Session, server: EngineServer) => Promise<void>;

/**
 * The journeys in one engine, side by side: each on a fresh phone and a server
 * of its own (offline is one server gone), failing on any error its documents kept.
 */
export function journeys(start: () => Promise<Engine>): void {
  let engine: Engine;
  let shots: string;
  let running = 0;
  const waiting: (() => void)[] = [];
  /** Runs `walk` once fewer than the engine's `sideBySide` journeys are under way. */
  async function inTurn(walk: () => Promise<void>): Promise<void> {
    if (running < engine.sideBySide) running++;
    // A journey that ends hands its place to the next one waiting.
    else await new Promise<void>((go) => waiting.push(go));
    try {
      await walk();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  }
  beforeAll(async () => {
    engine = await start();
    shots = shotsDir(engine.name);
  });
  afterAll(async () => {
    await engine?.close();
  });

  /** One journey on a fresh phone and server of its own, failing on any error its documents kept. */
  async function walk(name: string, body: Body, expect: ExpectStatic): Promise<void> {
    const server = await serveApp(inject('engines').distDir);
    const s = new Session(await engine.phone(server.url), shots, () => server.trace());
    let failure: unknown;
    try {
      await body(s, server);
      // On screen all along, as an app on a phone: a hidden page draws about once a second.
      expect(await s.run(SHELL, 'return document.visibilityState'), 'the page on screen').toBe('visible');
    } catch (e) {
      const open = openSteps(server.trace());
      const worker = open.length ? `; the worker's steps under way: ${open.join(', ')}` : '';
      const layers = await s.phone.run<string[]>(SHELL, LAYERS).then(
        (l) => `; the windows: ${l.join(', ') || 'none'}`,
        () => '',
      );
      failure = new Error(`${e instanceof Error ? e.message : String(e)} (while ${s.doing}${worker}${layers})`, { cause: e });
      // What the screen showed when the journey failed.
      await s.shot(`failed-${name.split(':')[0].replace(/\W+/g, '-')}`).catch(() => undefined);
    } finally {
      await s.gather();
      await s.phone.close();
      await server.close();
      writeFileSync(`${shots}/worker-${name.replace(/\W+/g, '-').slice(0, 60)}.log`, `${server.trace().join('\n')}\n`);
    }
    expect(s.errors, 'errors of the page and its frames').toEqual([]);
    if (failure) throw failure;
  }

  const journey = (name: string, body: Body): void => it.concurrent(name, ({ expect }) => inTurn(() => walk(name, body, expect)));

  /** Home, then the first computer wallpaper's detail window with its picture shown. */
  async function wallpaperDetail(s: Session): Promise<string> {
    await s.open('/');
    await s.picturesShown();
    await s.tap(TAB, '.home-pic.pc');
    await s.picturesShown(win('dianmaobizhi'));
    return s.run<string>(win('dianmaobizhi'), `return document.querySelector('.full-pic > img').src`);
  }

  journey('first start: the privacy prompt, "同意", the splash once, then home; no update is offered', async (s) => {
    await s.open('/');
    await s.tapText(win('privacy'), 'button', '同意');
    // The splash ends by itself after its countdown, on a busy machine maybe between two looks: the
    // shell's record says it came. A tap on "skip" may come too late, and needs not.
    await s.until(SHELL, `return window.__engineOpened.includes('kaiping')`, 'the splash');
    if ((await s.windows()).includes('kaiping')) {
      await s.tap(win('kaiping'), '.splash-skip').catch(async (e: unknown) => {
        if ((await s.windows()).includes('kaiping')) throw e;
      });
    }
    await s.windowsAre([]);
    expect(await s.run(SHELL, 'return window.__engineOpened'), 'the windows that opened').toEqual(['privacy', 'kaiping']);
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
    // The reload may be asked for while the worker installs and come after it took over. In WebKit the
    // tab's screen may then stay out of the worker's hands for this visit, its requests too (seen about
    // one run in five); being taken over is the offline journeys' part. Here: the one version, once
    // active, offers no update.
    await s.workerActive();
    expect(await s.run(SHELL, `return document.querySelectorAll('.update-toast').length`)).toBe(0);
    await s.shot('first-start');
  });

  journey('tabs: every tab shows its screen and its partner ad', async (s) => {
    await returning(s);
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
      // Every tab's screen has an ad slot; the shot is of what the user sees once it has drawn.
      await s.picturesShown(inside(TAB, 'mainwe'));
      await s.shot(`tab-${tab}`);
    }
  });

  journey('a window and back: a picture opens its window, the back gesture and "返回" close them', async (s) => {
    await returning(s);
    await wallpaperDetail(s);
    await s.shot('window');
    await s.run(SHELL, 'history.back()');
    await s.windowsAre([]);
    await s.tap(TAB, '.home-more');
    await s.picturesShown(win('asddccbbasdaas'));
    await s.tapText(win('asddccbbasdaas'), 'button', '返回');
    await s.windowsAre([]);
  });

  journey('keep: "收藏" on a wallpaper, then find it in "壁纸收藏"', async (s) => {
    await returning(s);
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

  journey('save: "下载" on a wallpaper says it is saved', async (s) => {
    await returning(s);
    await wallpaperDetail(s);
    await s.tapText(win('dianmaobizhi'), 'button', '下载');
    await s.until(win('xiazaichenggong'), `return document.body.innerText.includes('保存成功')`, '"保存成功"');
    await s.shot('saved', win('xiazaichenggong'));
  });

  journey('slider: a ranked video plays, and a swipe up plays the next', async (s) => {
    await returning(s);
    await s.open('/?tab=category');
    await s.tap(TAB, '.category-tab');
    await s.tap(win('paihangbang'), '.ranking-open');
    const slider = inside(win('shipingeew'));
    await s.until(slider, SLIDER_PLAYING, 'the first video to play', 0);
    await s.shot('slider');
    // WebKitGTK's driver has no touch: its swipes are tried in the other engines.
    if (!s.phone.touch) return;
    await s.swipe(slider, '.slider', 400, 50);
    await s.until(slider, SLIDER_PLAYING, 'the next video to play', 1);
    await s.shot('slider-next');
  });

  journey('Sudoku: the last cells of level 1 filled by taps win it and open level 2', async (s) => {
    // A player whose level 1 is a few cells from done: each cell is two taps through a driver.
    const solution = solved();
    const puzzle = solution.map((row, r) => row.map((v, c) => (OPEN.some(([or, oc]) => or === r && oc === c) ? 0 : v)));
    await returning(s, { SUDOKU: JSON.stringify([puzzle]) });
    await s.open('/?tab=play');
    await s.tapText(SHELL, '.tab-switch button', '数独');
    await s.tapText(TAB, 'button.entry', '开始玩数独');
    const sudoku = win('reee');
    await s.tap(sudoku, '#home');
    await s.tap(sudoku, '.level-list b[aria-label="第1关"]');
    // The board's cells by their index, once the level has put its puzzle there.
    const cells = (await s.until(
      sudoku,
      `if (!document.querySelector('#number .grid-number[data-freeze]')) return null;
       return Array.from(document.querySelectorAll('#number .grid-number'), (e) => [Number(e.dataset.index), Number(e.querySelector('.number')?.textContent || 0)]);`,
      'the board',
    )) as [number, number][];
    const byIndex = new Map(cells);
    expect(Array.from({ length: 9 }, (_, r) => Array.from({ length: 9 }, (_, c) => byIndex.get(mapToGridIndex([r, c])) ?? 0))).toEqual(
      puzzle,
    );
    for (const [r, c] of OPEN) {
      const cell = `#number [data-index="${mapToGridIndex([r, c])}"]`;
      await s.tap(sudoku, cell);
      await s.tap(sudoku, `${cell} .grid-small b:nth-child(${solution[r][c]})`);
      await s.until(sudoku, 'return !document.querySelector(args[0]).hasAttribute("data-active")', `cell ${r},${c} filled`, cell);
    }
    await s.until(sudoku, `return !!document.querySelector('#win.show')`, 'the level won');
    await s.shot('sudoku-won');
    await s.until(sudoku, `return localStorage.getItem('SUDOKU_COMPLETE') === '1'`, 'level 1 stored as completed');
    await s.until(sudoku, `return !!document.querySelector('.level-list b[aria-label="第2关"][data-unlock]')`, 'level 2 open');
  });

  journey('events across windows: closing the home ad in its frame takes the slot away', async (s) => {
    await returning(s);
    await s.open('/');
    const ad = inside(TAB, 'mainwe');
    await s.picturesShown(ad);
    await s.tap(ad, 'button[aria-label="关闭广告"]');
    await s.until(TAB, `return !document.querySelector('iframe[name="mainwe"]')`, 'the ad slot to go');
    await s.shot('ad-closed');
  });

  journey('offline: a start whose page came while the first worker took over is taken over too', async (s, server) => {
    // The order a busy phone may give: the shell's document is asked for while the first worker
    // installs, and comes after that worker has taken over the documents there were.
    const installing = server.hold('/index.html');
    await returning(s);
    await s.open('/');
    await s.picturesShown();
    const seen = await s.run<string[]>(TAB, SEEN);
    await installing.arrived;
    const page = server.hold('/');
    // Taking over the shell on screen, the worker is handed what it showed, and asks for it again.
    const tookOver = server.hold(new URL(seen[0]).pathname);
    await s.run(SHELL, 'setTimeout(() => location.reload())');
    await page.arrived;
    installing.release();
    await tookOver.arrived;
    tookOver.release();
    page.release();
    await s.pageIs(TAB, 'pages/main/main');
    await s.picturesShown();
    await s.controlled({ raced: true });
    await s.until(SHELL, KEPT, 'the pictures seen to be kept', seen);
  });

  journey('offline: a window opened while the first worker activates opens once it is active', async (s, server) => {
    // The order a busy phone may give: the first worker takes a while to activate (the run's server
    // holds it there), and the user opens a window meanwhile: what it asks for waits for the activation.
    const activating = server.hold('/__engine/activate');
    await returning(s);
    await s.open('/');
    await s.picturesShown();
    await activating.arrived;
    await s.tap(TAB, '.home-pic.pc');
    await s.until(SHELL, `return !!document.querySelector('#windows .window[data-name="dianmaobizhi"]')`, 'the window');
    activating.release();
    await s.picturesShown(win('dianmaobizhi'));
    await s.controlled();
    expect(await s.run(win('dianmaobizhi'), 'return !!navigator.serviceWorker.controller')).toBe(true);
    await s.shot('window-while-activating');
  });

  journey('offline: after the first visit the app starts, its tabs and windows open, and the pictures seen show', async (s, server) => {
    await returning(s);
    await s.open('/');
    await s.picturesShown();
    const seen = await s.run<string[]>(TAB, SEEN);
    await s.controlled();
    await s.until(SHELL, KEPT, 'the pictures seen to be kept', seen);
    await server.offline();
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
  });
}
