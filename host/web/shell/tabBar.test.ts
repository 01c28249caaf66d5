import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './tabBar';

const TABS: ConstructorParameters<typeof TabBar>[1] = [
  { id: 'home', label: '首页', screens: [{ label: '首页', page: 'pages/main/main' }] },
  {
    id: 'play',
    label: '乐园',
    screens: [
      { label: '游戏乐园', page: 'pages/xinleiyuan/xinleiyuan' },
      { label: '数独', page: 'pages/leyuan/leyuan' },
    ],
  },
  { id: 'my', label: '我的', screens: [{ label: '我的', page: 'pages/wd/index' }] },
];

/** The shell's frame maker, recording what it was asked for. */
function frames() {
  const made: { page: string; title: string }[] = [];
  const make = vi.fn((page: string, _query: string, title: string) => {
    made.push({ page, title });
    const f = document.createElement('iframe');
    f.dataset.page = page;
    return f;
  });
  return { made, make };
}

let root: HTMLElement;
let made: { page: string; title: string }[];
let bar: TabBar;

beforeEach(() => {
  document.body.innerHTML = '';
  root = document.createElement('div');
  document.body.append(root);
  const f = frames();
  made = f.made;
  bar = new TabBar(root, TABS, f.make, (page) => `title of ${page}`);
});

const button = (id: string) => root.querySelector<HTMLButtonElement>(`nav.tab-bar [data-tab="${id}"]`)!;
const panel = (id: string) => root.querySelector<HTMLElement>(`.tab-panel[data-tab="${id}"]`);
const shownScreens = () =>
  [...root.querySelectorAll<HTMLElement>('.tab-panel:not([hidden]) .tab-screen:not([hidden]) iframe')].map((f) => f.dataset.page);

describe('the tab bar', () => {
  it('is a named navigation with one button a tab, labelled as the tab, and makes no screen before a tab is chosen', () => {
    const nav = root.querySelector('nav.tab-bar')!;
    expect(nav.getAttribute('aria-label')).toBe('主导航');
    expect([...nav.querySelectorAll('button')].map((b) => [b.dataset.tab, b.type, b.textContent])).toEqual([
      ['home', 'button', '首页'],
      ['play', 'button', '乐园'],
      ['my', 'button', '我的'],
    ]);
    expect(made).toEqual([]);
    expect(bar.selected).toBe('');
  });

  it('choosing a tab shows its screen, marks its button current and makes the screen with its title', () => {
    bar.select('home');
    expect(shownScreens()).toEqual(['pages/main/main']);
    expect(bar.selected).toBe('home');
    expect(button('home').getAttribute('aria-current')).toBe('page');
    expect(button('home').classList.contains('current')).toBe(true);
    expect(made).toEqual([{ page: 'pages/main/main', title: 'title of pages/main/main' }]);
  });

  it('a tab chosen again keeps its screen (one made a tab), and the others are hidden, not removed', () => {
    bar.select('home');
    bar.select('my');
    bar.select('home');
    expect(made.map((m) => m.page)).toEqual(['pages/main/main', 'pages/wd/index']);
    expect(panel('my')?.hidden).toBe(true);
    expect(panel('home')?.hidden).toBe(false);
    expect(button('my').hasAttribute('aria-current')).toBe(false);
    expect(button('my').classList.contains('current')).toBe(false);
  });

  it('a tap on a button chooses its tab', () => {
    button('my').click();
    expect(bar.selected).toBe('my');
    expect(shownScreens()).toEqual(['pages/wd/index']);
  });

  it('an unknown tab changes nothing', () => {
    bar.select('home');
    bar.select('<img src=x>');
    expect(bar.selected).toBe('home');
    expect(shownScreens()).toEqual(['pages/main/main']);
  });

  it('a tab of several screens makes them all behind a switcher on its first screen, and the switcher shows one at a time', () => {
    bar.select('play');
    const tabs = [...panel('play')!.querySelectorAll<HTMLButtonElement>('.tab-switch [role=tab]')];
    expect(panel('play')!.querySelector('.tab-switch')!.getAttribute('role')).toBe('tablist');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['游戏乐园', 'true'],
      ['数独', 'false'],
    ]);
    expect(made.map((m) => m.page)).toEqual(['pages/xinleiyuan/xinleiyuan', 'pages/leyuan/leyuan']);
    expect(shownScreens()).toEqual(['pages/xinleiyuan/xinleiyuan']);

    tabs[1].click();
    expect(shownScreens()).toEqual(['pages/leyuan/leyuan']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    // Back and forth between tabs keeps the switcher where it was.
    bar.select('home');
    bar.select('play');
    expect(shownScreens()).toEqual(['pages/leyuan/leyuan']);
  });

  it("tells the frame of the screen on show: none before a tab is chosen, then the chosen screen's", () => {
    expect(bar.shownScreen()).toBeNull();
    const frameOf = (page: string) => root.querySelector<HTMLIFrameElement>(`iframe[data-page="${page}"]`);
    bar.select('play');
    expect(bar.shownScreen()).toBe(frameOf('pages/xinleiyuan/xinleiyuan'));
    panel('play')!.querySelectorAll<HTMLButtonElement>('.tab-switch [role=tab]')[1].click();
    expect(bar.shownScreen()).toBe(frameOf('pages/leyuan/leyuan'));
    bar.select('my');
    expect(bar.shownScreen()).toBe(frameOf('pages/wd/index'));
    expect(frameOf('pages/wd/index')).not.toBeNull();
  });

  it('tells where it stands at each choice of a tab and of a screen within one', () => {
    const told: unknown[] = [];
    bar = new TabBar(
      root,
      TABS,
      frames().make,
      (page) => page,
      (place) => told.push(place),
    );
    bar.select('play');
    panel('play')!.querySelectorAll<HTMLButtonElement>('.tab-switch [role=tab]')[1].click();
    bar.select('my');
    expect(told).toEqual([
      { tab: 'play', screen: 0 },
      { tab: 'play', screen: 1 },
      { tab: 'my', screen: 0 },
    ]);
  });

  it.each([
    ['the screen asked for', 1, 'pages/leyuan/leyuan'],
    ['its first screen when the one asked for is not there', 5, 'pages/xinleiyuan/xinleiyuan'],
  ])('a tab of several screens chosen with a screen shows %s', (_what, screen, shown) => {
    bar.select('play', screen);
    expect(shownScreens()).toEqual([shown]);
    expect(bar.place).toEqual({ tab: 'play', screen: shown === 'pages/leyuan/leyuan' ? 1 : 0 });
  });

  it('a tab of one screen has no switcher', () => {
    bar.select('home');
    expect(panel('home')!.querySelector('.tab-switch')).toBeNull();
  });

  it('while a window covers the tabs they take no focus or taps, and afterwards they do again', () => {
    bar.setInert(true);
    expect(root.inert).toBe(true);
    bar.setInert(false);
    expect(root.inert).toBe(false);
  });
});
