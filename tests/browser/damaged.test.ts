// Damaged stored values and a full storage, screen by screen. Every screen that
// reads a key opens calmly over a damaged value and leaves that value exactly
// as it was (or copies it aside before replacing it); every screen that writes
// tells the user when the write did not happen and never says it did. The
// whole tables of damaged texts (host/testing/damagedTexts.ts) run over the
// same screens in the unit tests; here each screen meets the ones only a
// browser can judge: real storage holding 2 MB, and a screen as it is drawn.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { list as catalogue } from '../../widget/data/youxi';
import { Sudoku, type Grid } from '../../widget/html/ShuDu/sudoku';
import {
  COMPLETE_DAMAGE,
  FLAG_TEXTS,
  HUGE_TEXT,
  inBrowser,
  PICTURE_DAMAGE,
  SUDOKU_DAMAGE,
  VIDEO_DAMAGE,
  type DamagedText,
} from '../../host/testing/damagedTexts';
import { HomeWallpaperSet } from '../../widget/data/homeSets';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it, type Phone as TestPhone } from './phones';
import {
  alertSays,
  inner,
  over,
  screenReady,
  seedStorage,
  shot,
  shotsDir,
  startSudokuLevel,
  storageFullFor,
  stored,
  tap,
  until,
} from './steps';

const SHOTS = shotsDir('damaged');
const PICTURE = HomeWallpaperSet[0].image;
const VIDEO = catalogue[0];

interface Phone {
  context: BrowserContext;
  page: Page;
}

interface PhoneSetup {
  /** localStorage before any page runs. */
  seed?: Record<string, string>;
  /** sessionStorage of the tab before any page runs. */
  session?: Record<string, string>;
  /** Writes of this key fail as a full storage does. */
  full?: string;
  newUser?: boolean;
  /** The phone's clock stands still until the test lets it go (`context.clock.resume()`). */
  stillClock?: boolean;
}

/** The test's phone, with its storage set up before any page runs. */
async function phoneWith(phone: TestPhone, setup: PhoneSetup): Promise<Phone> {
  const page = await phone.open({
    readyDocuments: false,
    newUser: setup.newUser,
    clock: setup.stillClock ? 'still' : undefined,
    prepare: async (context) => {
      if (setup.full) await storageFullFor(context, setup.full);
      if (setup.seed) await seedStorage(context, setup.seed);
      if (setup.session) await seedStorage(context, setup.session, 'sessionStorage');
    },
  });
  return { context: phone.context, page };
}

/** One test per value: a fresh phone with the value stored under `key`. */
function eachValue(
  title: string,
  key: string,
  cases: DamagedText[],
  run: (p: Phone, text: string, label: string) => Promise<void>,
  area: 'localStorage' | 'sessionStorage' = 'localStorage',
  setup: PhoneSetup = {},
): void {
  it.for(cases)(`${title}: %s`, async ([label, text], { phone }) =>
    run(
      await phoneWith(phone, { ...setup, ...(area === 'localStorage' ? { seed: { [key]: text } } : { session: { [key]: text } }) }),
      text,
      label,
    ),
  );
}

/** The stored text is compared in the page: a 2 MB value need not travel. */
const sameAs = (f: Frame, key: string, text: string): Promise<boolean> =>
  f.evaluate(([k, t]) => localStorage.getItem(k) === t, [key, text] as const);
const shownText = (f: Frame, selector: string): Promise<string> =>
  f.$eval(selector, (e) => ((e as HTMLElement).hidden ? '' : (e.textContent ?? '')));

// --- the screens, opened by deep link ---

/** Opens a window by deep link; the light "我的" tab lies beneath instead of the picture-heavy home. */
async function openWindow(p: Phone, page: string, win: string, params?: unknown): Promise<Frame> {
  await p.page.goto(over(page, win, params));
  return windowFrame(p.page, win);
}

interface FavoritesScreen {
  name: string;
  open: (p: Phone) => Promise<Frame>;
}

const pictureFavorites = (page: string, win: string): FavoritesScreen => ({
  name: page,
  open: async (p) => {
    const f = await openWindow(p, page, win);
    await f.waitForSelector('.pics-note, .pics-empty, .pic-grid');
    return f;
  },
});

/** A detail screen whose "收藏" keeps into the list. */
interface KeepScreen {
  name: string;
  open: (p: Phone) => Promise<Frame>;
  keep: (p: Phone, f: Frame) => Promise<void>;
}

const fullPicture = (page: string, win: string): KeepScreen => ({
  name: page,
  open: (p) => openWindow(p, page, win, { image: PICTURE }),
  keep: (p, f) => tap(p.page, f, '.full-pic-btn:nth-child(2)'),
});

const AVATAR_DETAIL: KeepScreen = {
  name: 'pages/touxiangxiangqing/touxiangxiangqing',
  open: (p) => openWindow(p, 'pages/touxiangxiangqing/touxiangxiangqing', 'touxiangxiangqing', { image: PICTURE }),
  keep: (p, f) => tap(p.page, f, '.avatar-action[aria-label="收藏"]'),
};

/** The slider inside the video page; its keep button answers once a video plays. */
const SLIDER: KeepScreen = {
  name: 'html/gongneng/shiping',
  open: async (p) => inner(await openWindow(p, 'pages/shiping/shiping', 'shipingeew', { data: VIDEO })),
  keep: async (p, f) => {
    await f.waitForSelector('.loading-cover', { state: 'hidden' });
    await tap(p.page, f, '.item:first-child .item-action[data-action="keep"]');
  },
};

const VIDEO_FAVORITES: FavoritesScreen = {
  name: 'html/gongneng/shipingshouchang',
  open: async (p) => {
    const f = await inner(await openWindow(p, 'pages/shipingshoucang/shipingshoucang', 'Videoplayebsackweqr'));
    await f.waitForSelector('.fav-heading');
    return f;
  },
};

async function openSudoku(p: Phone): Promise<Frame> {
  const f = await openWindow(p, 'html/ShuDu/index', 'reee');
  await f.waitForSelector('#number .grid-number');
  return f;
}
const unlocked = (f: Frame) => f.$$eval('.level-list b[data-unlock]', (bs) => bs.map((b) => Number(b.textContent)));
const backups = (f: Frame, key: string) =>
  f.evaluate(
    (k) =>
      Object.keys(localStorage)
        .filter((n) => n.startsWith(`${k}_corrupted_`))
        .map((n) => localStorage.getItem(n)),
    key,
  );

// --- the damaged values ---

/**
 * The shell's saved windows. `restoreWindows` reads every kind of damage in its
 * unit tests; here the shell meets the ones that could reach its page.
 */
const SESSION_DAMAGE: DamagedText[] = [
  ['not JSON', '[{"name":'],
  ['2 MB of text', HUGE_TEXT],
  ['a query that leaves the page', '[{"name":"w","page":"pages/wd/index","query":"/../../../index.html"}]'],
  ['a window name with markup', '[{"name":"\\"><img src=x onerror=alert(1)>","page":"pages/wd/index","query":""}]'],
];

// --- the screens over those values ---

describe('the picture favourites over a damaged list', () => {
  const lists = [
    {
      key: 'imgArr',
      screens: [pictureFavorites('pages/bizhishoucang/bizhishoucang', 'asddayttrrs')],
      keeps: [fullPicture('pages/dianmaobizhi/dianmaobizhi', 'dianmaobizhi'), fullPicture('pages/bizhixiangqing/bizhixiangqing', 'asddas')],
    },
    {
      key: 'biaoqingrr',
      screens: [pictureFavorites('pages/biaoqingshoucang/biaoqingshoucang', 'asdwewqedas')],
      keeps: [AVATAR_DETAIL, fullPicture('pages/biaoqingxiangqing/biaoqingxiangqing', 'asddasss')],
    },
  ];
  for (const { key, screens, keeps } of lists) {
    for (const screen of screens) {
      eachValue(
        `"${key}" on ${screen.name}: a damaged value says the favourites could not be read and stays`,
        key,
        inBrowser(PICTURE_DAMAGE),
        async (p, text, label) => {
          const f = await screen.open(p);
          expect(await shownText(f, '.pics-note')).toContain('收藏记录暂时无法读取');
          expect(await f.$$('.pic-cell')).toHaveLength(0);
          if (label === 'not JSON') await shot(p.page, `${SHOTS}/${key}-favourites.png`);
          expect(await sameAs(f, key, text)).toBe(true);
        },
      );
      it(`"${key}" on ${screen.name}: an empty text is the empty state`, async ({ phone }) => {
        const p = await phoneWith(phone, { seed: { [key]: '' } });
        const f = await screen.open(p);
        await f.waitForSelector('.pics-empty');
        expect(await stored(f, key)).toBe('');
      });
    }
    for (const screen of keeps) {
      eachValue(
        `"${key}" on ${screen.name}: a damaged value refuses the keep with a message and stays`,
        key,
        inBrowser(PICTURE_DAMAGE),
        async (p, text) => {
          const f = await screen.open(p);
          await screen.keep(p, f);
          expect(await alertSays(p.page)).toBe('收藏记录读取失败，暂时不能收藏，原有记录已保留');
          expect(await sameAs(f, key, text)).toBe(true);
        },
      );
      it(`"${key}" on ${screen.name}: an empty text counts as nothing kept`, async ({ phone }) => {
        const p = await phoneWith(phone, { seed: { [key]: '' } });
        const f = await screen.open(p);
        await screen.keep(p, f);
        expect(await alertSays(p.page)).toBe('收藏成功');
        expect(await stored(f, key)).toBe(JSON.stringify([{ id: PICTURE, image: PICTURE }]));
      });
    }
  }
});

describe('the video favourites over a damaged list', () => {
  eachValue(
    '"savedVideoUrls" on the favourites page: a damaged value says the favourites could not be read and stays',
    'savedVideoUrls',
    inBrowser(VIDEO_DAMAGE),
    async (p, text, label) => {
      const f = await VIDEO_FAVORITES.open(p);
      expect(await shownText(f, '.fav-note')).toContain('收藏记录暂时读取不了');
      expect(await f.$$('.fav-cover')).toHaveLength(0);
      if (label === 'not JSON') await shot(p.page, `${SHOTS}/savedVideoUrls-favourites.png`);
      expect(await sameAs(f, 'savedVideoUrls', text)).toBe(true);
    },
  );
  eachValue(
    '"savedVideoUrls" in the slider: a damaged value refuses the keep with a message and stays',
    'savedVideoUrls',
    inBrowser(VIDEO_DAMAGE),
    async (p, text) => {
      const f = await SLIDER.open(p);
      await SLIDER.keep(p, f);
      expect(await alertSays(p.page)).toBe('收藏记录读取不了，这次先不收藏，原有记录不会改动');
      expect(await sameAs(f, 'savedVideoUrls', text)).toBe(true);
    },
  );
  it('"savedVideoUrls" empty text: the favourites page shows the empty state and a keep starts the list', async ({ phone }) => {
    const p = await phoneWith(phone, { seed: { savedVideoUrls: '' } });
    const favourites = await VIDEO_FAVORITES.open(p);
    expect(await favourites.$eval('.fav-empty', (e) => (e as HTMLElement).hidden)).toBe(false);
    const f = await SLIDER.open(p);
    await SLIDER.keep(p, f);
    expect(await alertSays(p.page)).toBe('收藏成功');
    expect(JSON.parse((await stored(f, 'savedVideoUrls')) ?? '')).toEqual([VIDEO]);
  });
});

describe('Sudoku over damaged progress', () => {
  // The notice hides itself after a few seconds: the clock waits until it has been read.
  const NOTICE_STAYS: PhoneSetup = { stillClock: true };

  eachValue(
    '"SUDOKU": a damaged value is copied aside with a calm notice and kept until a level is started',
    'SUDOKU',
    inBrowser(SUDOKU_DAMAGE),
    async (p, text, label) => {
      const f = await openSudoku(p);
      expect(await shownText(f, '.notice')).toContain('原数据已另存备份');
      if (label === 'not JSON') await shot(p.page, `${SHOTS}/sudoku-damaged.png`);
      expect(await backups(f, 'SUDOKU')).toEqual([text]);
      expect(await sameAs(f, 'SUDOKU', text)).toBe(true);
      expect((await unlocked(f))[0]).toBe(1);
      await p.context.clock.resume();
      // Starting a level may replace the list; the copy stays.
      await startSudokuLevel(f);
      await until(f, () => (JSON.parse(localStorage.getItem('SUDOKU') ?? 'null') as unknown[] | null)?.length);
      expect(await backups(f, 'SUDOKU')).toEqual([text]);
    },
    'localStorage',
    NOTICE_STAYS,
  );
  eachValue(
    '"SUDOKU_COMPLETE": a damaged value is copied aside with a calm notice, opens only level 1 and stays',
    'SUDOKU_COMPLETE',
    inBrowser(COMPLETE_DAMAGE),
    async (p, text) => {
      const f = await openSudoku(p);
      expect(await shownText(f, '.notice')).toContain('原数据已另存备份');
      expect(await backups(f, 'SUDOKU_COMPLETE')).toEqual([text]);
      expect(await unlocked(f)).toEqual([1]);
      expect(await sameAs(f, 'SUDOKU_COMPLETE', text)).toBe(true);
    },
    'localStorage',
    NOTICE_STAYS,
  );
});

describe('the first-run flag, the consent and the restored windows', () => {
  eachValue(
    '"IsDiyici": any text of its own means the app ran before: no splash, value kept',
    'IsDiyici',
    inBrowser(FLAG_TEXTS),
    async (p, text) => {
      await p.page.goto('/');
      const home = await topFrame(p.page);
      await home.waitForSelector('.home-album');
      // The home screen starts the splash from its ready hook, or not at all.
      await screenReady(home);
      expect(await windowNames(p.page)).toEqual([]);
      expect(await sameAs(home, 'IsDiyici', text)).toBe(true);
    },
  );

  eachValue(
    '"velomiPrivacyConsent": any other text is no consent: the prompt asks first, the value stays until "同意"',
    'velomiPrivacyConsent',
    FLAG_TEXTS,
    async (p, text) => {
      await p.page.goto(over('pages/bizhishoucang/bizhishoucang', 'asddayttrrs'));
      const prompt = await windowFrame(p.page, 'privacy');
      await prompt.waitForSelector('.privacy-agree');
      expect(await windowNames(p.page)).toEqual(['privacy']);
      expect(await sameAs(prompt, 'velomiPrivacyConsent', text)).toBe(true);
      await prompt.getByRole('button', { name: '同意', exact: true }).click();
      // The deep link opens once the user agreed.
      await windowFrame(p.page, 'asddayttrrs');
      expect(await windowNames(p.page)).toEqual(['asddayttrrs']);
      expect(await stored(p.page.mainFrame(), 'velomiPrivacyConsent')).toBe('agreed');
    },
  );

  eachValue(
    'restored windows: with a damaged value the shell starts on the tabs and leaves the value',
    'velomi.shell.windows',
    SESSION_DAMAGE,
    async (p, text) => {
      await p.page.goto('/');
      const home = await topFrame(p.page);
      await home.waitForSelector('.home-album');
      expect(await windowNames(p.page)).toEqual([]);
      expect(await p.page.evaluate(() => document.querySelectorAll('#windows .window iframe').length)).toBe(0);
      expect(await p.page.evaluate((t) => sessionStorage.getItem('velomi.shell.windows') === t, text)).toBe(true);
    },
    'sessionStorage',
  );
});

// --- a full storage ---

/** A picture a few moves from solved: the engine's own search fills all but one cell. */
function almostSolved(): { puzzle: Grid; digit: number } {
  const deps = { random: Math.random, now: () => 0, log: () => {} };
  const engine = new Sudoku('easy', undefined, deps);
  const solver = new Sudoku('easy', engine.getSudoku(), deps);
  expect(solver.tryit(0, 0)).toBe(true);
  const puzzle = solver.getSudoku();
  const digit = puzzle[0][0];
  puzzle[0][0] = 0;
  return { puzzle, digit };
}

describe('a full storage', () => {
  const keeps: [string, KeepScreen, string][] = [
    ['imgArr', fullPicture('pages/dianmaobizhi/dianmaobizhi', 'dianmaobizhi'), '手机存储空间不足，收藏没有成功'],
    ['imgArr', fullPicture('pages/bizhixiangqing/bizhixiangqing', 'asddas'), '手机存储空间不足，收藏没有成功'],
    ['biaoqingrr', AVATAR_DETAIL, '手机存储空间不足，收藏没有成功'],
    ['biaoqingrr', fullPicture('pages/biaoqingxiangqing/biaoqingxiangqing', 'asddasss'), '手机存储空间不足，收藏没有成功'],
    ['savedVideoUrls', SLIDER, '手机存储空间不足，没有收藏成功'],
  ];
  it.for(keeps.map(([key, screen, message]) => [key, screen.name, screen, message] as const))(
    '"%s" on %s: the keep says the storage is full, and nothing is kept',
    async ([key, , screen, message], { phone }) => {
      const p = await phoneWith(phone, { full: key });
      const f = await screen.open(p);
      await screen.keep(p, f);
      expect(await alertSays(p.page)).toBe(message);
      expect(await stored(f, key)).toBeNull();
      // A second try still does not claim success.
      await screen.keep(p, f);
      expect(await alertSays(p.page)).toBe(message);
    },
  );

  it('"SUDOKU": starting a level says the progress was not saved, and the level still plays', async ({ phone }) => {
    const p = await phoneWith(phone, { full: 'SUDOKU' });
    const f = await openSudoku(p);
    await startSudokuLevel(f);
    await f.waitForSelector('.notice:not([hidden])');
    expect(await shownText(f, '.notice')).toBe('进度没能保存，可能是手机存储空间不足');
    expect(await f.$$eval('#number .grid-number[data-freeze]', (cells) => cells.length)).toBeGreaterThan(0);
    expect(await stored(f, 'SUDOKU')).toBeNull();
  });

  it('"SUDOKU_COMPLETE": completing a level says the progress was not saved, and the next level still opens', async ({ phone }) => {
    const { puzzle, digit } = almostSolved();
    const p = await phoneWith(phone, { full: 'SUDOKU_COMPLETE', seed: { SUDOKU: JSON.stringify([puzzle]) }, stillClock: true });
    const f = await openSudoku(p);
    await startSudokuLevel(f);
    const cell = '#number [data-index="0"]';
    await f.tap(cell);
    await f.tap(`${cell} .grid-small b:nth-child(${digit})`);
    await f.waitForSelector('#win.show');
    expect(await shownText(f, '.notice')).toBe('进度没能保存，可能是手机存储空间不足');
    expect(await unlocked(f)).toEqual([1, 2]);
    expect(await stored(f, 'SUDOKU_COMPLETE')).toBeNull();
  });

  it('"velomiPrivacyConsent": "同意" says the storage is full and the prompt stays', async ({ phone }) => {
    const p = await phoneWith(phone, { full: 'velomiPrivacyConsent', newUser: true });
    await p.page.goto('/');
    const prompt = await windowFrame(p.page, 'privacy');
    await prompt.getByRole('button', { name: '同意', exact: true }).click();
    expect(await shownText(prompt, '.privacy-failure')).toBe('手机存储空间不足，保存没有成功，请稍后再点一次“同意”。');
    await shot(p.page, `${SHOTS}/consent-full.png`);
    expect(await windowNames(p.page)).toEqual(['privacy']);
    expect(await stored(prompt, 'velomiPrivacyConsent')).toBeNull();
  });

  it('"IsDiyici": the home screen says the storage is full, and the splash does not start', async ({ phone }) => {
    // A returning user's defaults would set the flag before the storage fills.
    const p = await phoneWith(phone, { full: 'IsDiyici', newUser: true, seed: { velomiPrivacyConsent: 'agreed' } });
    await p.page.goto('/');
    const home = await topFrame(p.page);
    await home.waitForSelector('.home-note');
    expect(await shownText(home, '.home-note')).toContain('手机存储空间不足');
    await shot(p.page, `${SHOTS}/first-run-full.png`);
    expect(await windowNames(p.page)).toEqual([]);
    expect(await stored(home, 'IsDiyici')).toBeNull();
  });
});
