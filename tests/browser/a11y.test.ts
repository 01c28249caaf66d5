// Every screen on a 390×844 phone: no serious or critical axe findings, named
// icon buttons, thumb-sized tap targets, bars clear of the safe areas, and a
// screenshot of each for a person to look at.
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, describe, expect } from 'vitest';
import { AvatarSet } from '../../widget/data/avatarSet';
import { ComputerSet } from '../../widget/data/computerSet';
import { PhoneSet } from '../../widget/data/phoneSet';
import { RankingSet } from '../../widget/data/rankingSet';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../widget/config';
import { PAGES } from '../../widget/pages';
import { GameSet } from '../../widget/data/gameSet';
import { TABS } from '../../widget/app';
import { axeFindings } from './axe';
import { topFrame, windowFrame } from './chromium';
import { it, lastingPhone, type Phone, type PhoneStart } from './phones';
import { deepLink, seedStorage, settled, shot, shotsDir, until } from './steps';

const SHOTS = shotsDir('a11y');

const kept = (links: string[]): string => JSON.stringify(links.map((l) => ({ id: l, image: l })));

/** What each window is opened with: the parameters its routes hand over. */
const WINDOWS: Record<string, { win: string; params?: Record<string, unknown>; query?: string; alone?: true }> = {
  'pages/paihangbang/paihangbang': { win: 'paihangbang', params: { type: true, name: '收藏榜' } },
  'pages/shiping/shiping': { win: 'shipingeew', params: { data: RankingSet[0] } },
  'pages/shipingbofang/shipingbofang': { win: 'frrtyr', params: { type: 'classifyItemClick', detail: GameSet[0] } },
  'pages/dianmaobizhi/dianmaobizhi': { win: 'dianmaobizhi', params: { image: ComputerSet[0].image } },
  'pages/touxiangxiangqing/touxiangxiangqing': { win: 'touxiangxiangqing', params: { image: AvatarSet[0].image } },
  'pages/toxiang/toxiang': { win: 'asddccbbasdaas', params: { type: true, name: '头像列表' } },
  'pages/bizhi/bizhi': { win: 'asddccbbasdaas', params: { type: true, name: '官方精选' } },
  'pages/bizhishoucang/bizhishoucang': { win: 'asddayttrrs' },
  'pages/biaoqingshoucang/biaoqingshoucang': { win: 'asdwewqedas' },
  'pages/xiazaichenggong/xiazaichenggong': { win: 'xiazaichenggong' },
  'pages/shipingshoucang/shipingshoucang': { win: 'Videoplayebsackweqr' },
  'pages/dinao/dinao': { win: 'asddccbbasdaas', params: { type: true, name: '电脑专辑' } },
  'pages/bizhixiangqing/bizhixiangqing': { win: 'bizhixiangqingw', params: { image: PhoneSet[0].image } },
  'pages/biaoqingxiangqing/biaoqingxiangqing': { win: 'asddasss', params: { image: AvatarSet[1].image } },
  'pages/privacy/privacy': { win: 'privacy' },
  'pages/html/html': { win: 'frrtyr', params: { src: USER_AGREEMENT } },
  'pages/xiaohua/xiaohua': { win: 'Videoweqr', params: { title: '原神' } },
  'pages/tupain/tupian': { win: 'tupian' },
  'html/partnerads_frm': { win: 'ad', query: '?parmes=wd' },
  // On its own, a step into its own history: when its count ends it goes a step back, which leaves
  // it in place (in the shell it would close, and a check on a busy machine may take longer).
  'html/kaiping': { win: 'kaiping', alone: true },
  'html/gongneng/shiping': {
    win: 'slider',
    query: `?param1=${encodeURIComponent(RankingSet[0].video)}&param2=${encodeURIComponent(RankingSet[0].id)}`,
  },
  'html/gongneng/shipingshouchang': { win: 'favorites' },
  'html/ShuDu/index': { win: 'reee' },
  'html/yonghu': { win: 'frrtyr' },
  'html/we': { win: 'frrtyr' },
};

interface ScreenCase {
  label: string;
  page: string;
  /**
   * Shows the screen in the app, running on the "我的" tab with no window
   * open, and gives its document; or, for a screen that stands alone, opens
   * it on a phone of its own.
   */
  show: (page: Page) => Promise<Frame>;
  alone?: true;
}

const shotName = (label: string): string => label.replace(/[^\w\u4e00-\u9fff]+/g, '_');

const tabCases: ScreenCase[] = TABS.flatMap((tab) =>
  tab.screens.map((s, i) => ({
    label: `tab ${tab.id}${tab.screens.length > 1 ? ` / ${s.label}` : ''}`,
    page: s.page,
    show: async (page: Page) => {
      await page.click(`nav.tab-bar [data-tab="${tab.id}"]`);
      // The tab shows the screen it showed last: each is chosen, the first too.
      if (tab.screens.length > 1) await page.locator('.tab-panel:not([hidden]) .tab-switch button').nth(i).click();
      return topFrame(page);
    },
  })),
);
const tabPages = new Set(tabCases.map((c) => c.page));

/** Opens a page in a window, as the app's own routes do, and gives its document. */
async function openWindow(page: Page, path: string, win: string, params?: Record<string, unknown>): Promise<Frame> {
  const from = await topFrame(page);
  await from.evaluate(([w, p, params]) => window.velomi.windows.openWindow(w, `../../${p}`, params), [win, path, params] as const);
  return windowFrame(page, win);
}

/** The Sudoku page is three screens in one document: the title, the levels and the board. */
const openSudoku = async (page: Page): Promise<Frame> => {
  const frame = await openWindow(page, 'html/ShuDu/index', 'reee');
  await frame.waitForSelector('#number .grid-number');
  return frame;
};
const onTop = (f: Frame, view: string) =>
  until(
    f,
    (v) =>
      [...document.querySelectorAll<HTMLElement>('#home, #level, #game')].sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]
        .id === v,
    view,
  );
const openLevels = async (page: Page): Promise<Frame> => {
  const f = await openSudoku(page);
  await f.tap('#home');
  await onTop(f, 'level');
  return f;
};
const sudokuCases: ScreenCase[] = [
  { label: 'html/ShuDu/index levels', page: 'html/ShuDu/index', show: openLevels },
  {
    label: 'html/ShuDu/index board',
    page: 'html/ShuDu/index',
    show: async (page) => {
      const f = await openLevels(page);
      await f.tap('.level-list b[aria-label="第1关"]');
      await onTop(f, 'game');
      return f;
    },
  },
];
const windowCases: ScreenCase[] = PAGES.filter((p) => !tabPages.has(p.path)).map((p) => {
  const w = WINDOWS[p.path];
  if (w.alone)
    return {
      label: p.path,
      page: p.path,
      alone: true,
      show: async (page: Page) => {
        await page.goto(`/widget/${p.path}.html`);
        await page.evaluate(() => history.pushState(null, ''));
        return page.mainFrame();
      },
    };
  return { label: p.path, page: p.path, show: (page: Page) => openWindow(page, p.path + (w.query ?? ''), w.win, w.params) };
});

/** What every phone here holds: pictures and videos kept, so that the keep screens have something to show. */
const SEEDS = {
  imgArr: kept(PhoneSet.slice(0, 5).map((e) => e.image)),
  biaoqingrr: kept(AvatarSet.slice(0, 5).map((e) => e.image)),
  savedVideoUrls: JSON.stringify(RankingSet.slice(0, 3)),
};

/**
 * The screens share a few phones: each screen opens in a running app, as a
 * user reaches it, and closes after its check, so that not every screen pays
 * for a start of the app. The screens of one phone take turns; the phones run
 * side by side.
 */
const SHARED_PHONES = 12;

interface SharedPhone {
  phone: Phone & { close(): Promise<void> };
  /** Settles when the screen checked last on this phone is done with it. */
  turn: Promise<void>;
}

const sharedPhones = new Map<number, Promise<SharedPhone>>();

/** A fresh phone with a notch, holding `SEEDS`, the app not yet opened. */
async function notched(phone: Phone, options?: PhoneStart): Promise<Page> {
  const page = await phone.open({ ...options, prepare: (context) => seedStorage(context, SEEDS) });
  await withNotch(page);
  return page;
}

async function openSharedPhone(browser: Browser): Promise<SharedPhone> {
  const phone = lastingPhone(browser);
  const page = await notched(phone);
  await page.goto('/?tab=my');
  await topFrame(page);
  return { phone, turn: Promise.resolve() };
}

/** Runs `check` on shared phone `n` once the screens before it there are done, and brings the app back to "我的" after. */
async function onSharedPhone(browser: Browser, n: number, check: (page: Page) => Promise<void>): Promise<void> {
  let opening = sharedPhones.get(n);
  if (!opening) sharedPhones.set(n, (opening = openSharedPhone(browser)));
  const shared = await opening;
  const before = shared.turn;
  let done!: () => void;
  shared.turn = new Promise((resolve) => (done = resolve));
  await before;
  const { page, errors } = shared.phone;
  const from = errors.length;
  try {
    await check(page);
  } finally {
    await backToMy(page).finally(done);
  }
  expect(errors.slice(from), 'errors in the phone').toEqual([]);
}

/** Closes the windows, top one first, and shows the "我的" tab. */
async function backToMy(page: Page): Promise<void> {
  const windows = () => page.locator('#windows .window').count();
  for (let open = await windows(); open > 0; open = await windows()) {
    await (await topFrame(page)).evaluate(() => window.velomi.windows.closeWindow());
    await until(page, (n) => document.querySelectorAll('#windows .window').length < n, open);
  }
  await page.click('nav.tab-bar [data-tab="my"]');
}

afterAll(async () => {
  await Promise.all([...sharedPhones.values()].map(async (p) => (await p).phone.close()));
});

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** A phone with a notch and a home indicator: what the shell's bars must stay clear of. */
const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };
const VIEW = { width: 390, height: 844 };

/** Gives the phone those insets. */
async function withNotch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Newer than the protocol types playwright-core ships.
  const send = cdp.send.bind(cdp) as (method: string, params: object) => Promise<unknown>;
  await send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

const serious = (v: { impact?: string | null }): boolean => v.impact === 'serious' || v.impact === 'critical';

/** Pages only ever shown in a frame inside a screen, never at the screen's edges. */
const FRAME_ONLY = new Set(['html/partnerads_frm']);

/** Controls drawn smaller than a fingertip on purpose, and why they may stay so. */
const SMALL_ALLOWED: { page: string; selector: string; min: number; why: string }[] = [
  {
    page: 'pages/haowan/haowan',
    selector: '.side-entry',
    min: 40,
    why: 'the side bar rows are 40 high; each spans the whole 80-wide column and they touch, so a finger lands on one',
  },
  {
    page: 'html/ShuDu/index',
    selector: '#number .grid-number',
    min: 32,
    why: 'the board is 80 % of the shorter side: 312 px on a 390 px phone, so nine cells and the gaps between boxes leave 32 px a cell',
  },
];

/** The frames of the screen on show: the shell and every frame laid out on screen, with where each sits. */
async function shownFrames(page: Page): Promise<{ frame: Frame; x: number; y: number }[]> {
  const out: { frame: Frame; x: number; y: number }[] = [];
  for (const frame of page.frames()) {
    let shown = true;
    for (let x: Frame | null = frame; x && x.parentFrame(); x = x.parentFrame()) {
      const el = await x.frameElement();
      const sandbox = await el.getAttribute('sandbox');
      const box = await el.boundingBox();
      // A window covers the tabs: they are inert beneath it.
      if (await el.evaluate((e) => (e as Element).closest('[inert]') !== null)) shown = false;
      // A sandboxed document without scripts cannot be looked into (and is not ours).
      if (!box || box.width === 0 || box.height === 0 || (sandbox !== null && !sandbox.includes('allow-scripts'))) shown = false;
    }
    if (!shown) continue;
    const box = frame.parentFrame() ? await (await frame.frameElement()).boundingBox() : { x: 0, y: 0 };
    out.push({ frame, x: box!.x, y: box!.y });
  }
  return out;
}

interface Control {
  what: string;
  top: number;
  bottom: number;
  width: number;
  height: number;
  /** Fixed or sticky: stays where it is when the page scrolls. */
  pinned: boolean;
  allowed: boolean;
  heading: boolean;
}

/**
 * The controls a finger can reach (not covered, not hidden, on screen), and
 * the headings, with their sizes and their place on the phone's screen.
 */
function controls(frame: Frame, offset: { x: number; y: number }, allowed: { selector: string; min: number }[]): Promise<Control[]> {
  return frame.evaluate(
    ({ offset, allowed }) => {
      const sel =
        'a[href], button, input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=link], [role=checkbox], [tabindex]:not([tabindex="-1"])';
      const pointer = (el: Element | null): boolean => !!el && getComputedStyle(el).cursor === 'pointer';
      const els = new Set<HTMLElement>(document.querySelectorAll<HTMLElement>(sel));
      // Elements that only a delegated listener makes tappable show it by their cursor.
      for (const el of document.querySelectorAll<HTMLElement>('body *')) if (pointer(el) && !pointer(el.parentElement)) els.add(el);
      // Headings and pictures are not tapped, but must not sit under the notch either.
      for (const h of document.querySelectorAll<HTMLElement>('h1, h2, [role=heading], img')) els.add(h);
      const out: {
        what: string;
        top: number;
        bottom: number;
        width: number;
        height: number;
        pinned: boolean;
        heading: boolean;
        allowed: boolean;
      }[] = [];
      for (const el of els) {
        if (el.closest('[inert], [hidden], [aria-hidden=true]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        const heading = el.matches('h1, h2, [role=heading], img');
        if (!heading) {
          const cx = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
          const cy = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
          const hit = document.elementFromPoint(cx, cy);
          if (!hit || !(el === hit || el.contains(hit) || hit.contains(el))) continue;
        }
        // Pinned: held in place by a fixed or sticky box, not carried by a scrolling one.
        let pinned = false;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const cs = getComputedStyle(a);
          if (['fixed', 'sticky'].includes(cs.position)) {
            pinned = true;
            break;
          }
          if (a !== el && /auto|scroll/.test(cs.overflowY) && a.scrollHeight > a.clientHeight) break;
        }
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 16);
        // A heading may pad itself clear of the notch: where its words sit is what counts.
        const words = document.createRange();
        words.selectNodeContents(el);
        out.push({
          what: `${el.localName}${el.classList.length ? '.' + [...el.classList].join('.') : ''} "${name}"`,
          top: (heading && el.localName !== 'img' ? words.getBoundingClientRect().top : r.top) + offset.y,
          bottom: r.bottom + offset.y,
          width: r.width,
          height: r.height,
          pinned,
          heading,
          allowed: allowed.some((a) => el.matches(a.selector) && r.width + 0.5 >= a.min && r.height + 0.5 >= a.min),
        });
      }
      return out;
    },
    { offset, allowed },
  );
}

/** Buttons and links with no words of their own (an icon, a symbol) must carry a Chinese name. */
function unnamedIcons(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], [role=button], [role=tab]')) {
      if (el.closest('[hidden]')) continue;
      const words = (el.textContent ?? '').replace(/[\s\p{P}\p{S}]/gu, '');
      if (words.length > 1) continue;
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = [
        el.getAttribute('aria-label'),
        labelledBy && document.getElementById(labelledBy)?.textContent,
        el.getAttribute('title'),
        ...[...el.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')),
      ].join(' ');
      if (!/\p{Script=Han}/u.test(name)) out.push(`${el.localName}.${[...el.classList].join('.')} "${el.textContent?.trim()}"`);
    }
    return out;
  });
}

/** Waits for the screen's own entrance animations (not its endless ones) to end. */
async function animationsDone(page: Page): Promise<void> {
  for (const { frame } of await shownFrames(page)) {
    await until(frame, () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  }
}

/**
 * What nobody sees or reaches while the screen is on show: hidden tabs, what
 * the top window covers (inert, and hidden once it has slid in) and the
 * documents kept ready for the next window. Left out of axe's run, which
 * would load axe into every document there and read each one.
 */
async function outOfView(page: Page): Promise<string[]> {
  const windows = await page.locator('#windows .window').count();
  const covered = windows > 0 ? ['#root', `#windows .window:not(:nth-of-type(${windows}))`] : [];
  return ['#root .tab-panel[hidden]', '#root .tab-screen[hidden]', '#windows .window-ready', ...covered];
}

/** Everything a screen on show is checked for; `path` is the page it must be. */
async function checkScreen(page: Page, top: Frame, label: string, path: string): Promise<void> {
  expect(top.url()).toContain(`/widget/${path}.html`);
  await settled(page);
  await animationsDone(page);
  await shot(page, `${SHOTS}/${shotName(label)}.png`);

  // A document framed without scripts cannot take axe (a path: such a frame in the window's document); our own
  // documents are checked on their own below.
  const exclude = [['#windows .window iframe', 'iframe[sandbox]:not([sandbox*="allow-scripts"])'], ...(await outOfView(page))];
  const found = await axeFindings(page, { tags: TAGS, exclude });
  const findings = found.filter(serious).map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' > ')).join(' | ')}`);
  expect(findings).toEqual([]);

  const allowed = SMALL_ALLOWED.filter((a) => a.page === path);
  const edges = !FRAME_ONLY.has(path);
  const small: string[] = [];
  const unsafe: string[] = [];
  const unnamed: string[] = [];
  for (const { frame, x, y } of await shownFrames(page)) {
    for (const c of await controls(frame, { x, y }, allowed)) {
      if (!c.heading && !c.allowed && (c.width < 43.5 || c.height < 43.5))
        small.push(`${c.what} ${Math.round(c.width)}×${Math.round(c.height)}`);
      // Nothing under the notch on arrival; nothing pinned over the home indicator.
      if (edges && c.top < INSETS.top - 0.5 && c.height < VIEW.height / 2) unsafe.push(`${c.what} top ${Math.round(c.top)}`);
      if (edges && c.pinned && c.bottom > VIEW.height - INSETS.bottom + 0.5 && c.height < VIEW.height / 2)
        unsafe.push(`${c.what} bottom ${Math.round(c.bottom)}`);
    }
    unnamed.push(...(await unnamedIcons(frame)));
  }
  expect(small, 'tap targets under 44 px').toEqual([]);
  expect(unsafe, 'controls in the safe-area insets').toEqual([]);
  expect(unnamed, 'icon buttons without a Chinese name').toEqual([]);
}

describe('every screen on a phone', () => {
  // Dealt out in turn, so that the screens checked at the same time are on different phones.
  const cases = [...tabCases, ...windowCases, ...sudokuCases].map((c, i) => ({ ...c, n: i % SHARED_PHONES }));
  // A screen waits for those before it on its phone: its time limit (which only catches a hang) covers their turns.
  const turns = Math.ceil(cases.length / SHARED_PHONES);
  it.for(cases)('$label', { timeout: turns * 120_000 }, async ({ label, page: path, show, alone, n }, { phone, browser }) => {
    if (alone) {
      const page = await notched(phone, { readyDocuments: false });
      return checkScreen(page, await show(page), label, path);
    }
    await onSharedPhone(browser, n, async (page) => checkScreen(page, await show(page), label, path));
  });
});

describe('our own documents', () => {
  it.for([USER_AGREEMENT, PRIVACY_POLICY])('%s reads well on a phone', async (doc, { phone }) => {
    const page = await phone.start(doc);
    await shot(page, `${SHOTS}/${shotName(doc)}.png`);
    const found = await axeFindings(page, { tags: TAGS });
    expect(found.filter(serious).map((v) => v.id)).toEqual([]);
  });
});

describe('the document viewer', () => {
  it('shows its document below the back button and the notch', async ({ phone }) => {
    const page = await phone.open();
    await withNotch(page);
    await page.goto(deepLink('pages/html/html', 'frrtyr', { src: USER_AGREEMENT }));
    const viewer = await windowFrame(page, 'frrtyr');
    const doc = (await (await viewer.waitForSelector('iframe[name="试试"]')).boundingBox())!;
    const back = (await viewer.getByRole('button', { name: '返回' }).boundingBox())!;
    expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
    expect(doc.y).toBeGreaterThanOrEqual(back.y + back.height);
    expect(doc.y + doc.height).toBe(VIEW.height);
  });
});

describe('the shell', () => {
  it('its bars keep clear of the notch and the home indicator', async ({ phone }) => {
    const page = await phone.open();
    await withNotch(page);
    await page.goto('/?tab=play');
    await topFrame(page);
    const bars = await page.evaluate(() => {
      const bar = document.querySelector('nav.tab-bar')!.getBoundingClientRect();
      const buttons = [...document.querySelectorAll('nav.tab-bar button')].map((b) => b.getBoundingClientRect().bottom);
      const switcher = [...document.querySelectorAll('.tab-panel:not([hidden]) .tab-switch button')].map(
        (b) => b.getBoundingClientRect().top,
      );
      return { barBottom: bar.bottom, buttonsBottom: Math.max(...buttons), switchTop: Math.min(...switcher) };
    });
    expect(bars.barBottom).toBe(VIEW.height);
    expect(bars.buttonsBottom).toBeLessThanOrEqual(VIEW.height - INSETS.bottom);
    expect(bars.switchTop).toBeGreaterThanOrEqual(INSETS.top);
  });
});
