import { h, render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { HocClassifyListSgm } from './classifyList';
import { gamesOfType } from './filter';
import { GameSet } from '../../data/gameSet';
import { Haowan } from './haowan';
import { NO_TAB, SIDE_BAR } from './sideBar';

let screen: Rendered;
afterEach(() => {
  screen?.unmount();
  vi.restoreAllMocks();
});

const open = async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined); // the test document loads no frames
  screen = await renderScreen(Haowan, { page: 'pages/haowan/haowan' });
};
const names = () => [...screen.root.querySelectorAll('.classify-name')].map((n) => n.textContent);
const entry = (text: string) => [...screen.root.querySelectorAll<HTMLElement>('.side-entry')].find((b) => b.textContent === text);
const highlighted = () => [...screen.root.querySelectorAll('.side-entry.current')].map((b) => b.textContent);
const namesOfType = (t: string) => GameSet.filter((g) => g.type.includes(t)).map((g) => g.name);

describe('the game showcase', () => {
  it('opens with every game in list order, no type highlighted, and the bar', async () => {
    await open();
    expect(names()).toEqual(GameSet.map((g) => g.name));
    expect(highlighted()).toEqual([]);
    expect(SIDE_BAR.some((e) => e.value === NO_TAB)).toBe(false);
    expect(screen.root.querySelector('.nav-bar-title')?.textContent).toBe('分类');
    expect(registeredName(Haowan)).toBe('haowan');
  });

  it('lists the sixteen types in their order', async () => {
    await open();
    expect([...screen.root.querySelectorAll('.side-entry')].map((b) => b.textContent)).toEqual(SIDE_BAR.map((e) => e.text));
  });

  it.each([
    ['策略', 2],
    ['策略经营', 23],
    ['篮球', 1],
  ])('"%s" shows exactly the %i games tagged with that whole type', async (type, count) => {
    await open();
    await screen.click(entry(type));
    expect(names()).toEqual(namesOfType(type));
    expect(names()).toHaveLength(count);
    expect(highlighted()).toEqual([type]);
  });

  it('filters from the whole list each time and moves the highlight', async () => {
    await open();
    await screen.click(entry('战略'));
    await screen.click(entry('模拟'));
    expect(names()).toEqual(namesOfType('模拟'));
    expect(highlighted()).toEqual(['模拟']);
    await screen.click(entry('模拟'));
    expect(names()).toEqual(namesOfType('模拟'));
  });

  it("a type chosen with the list scrolled down shows its games from the list's top", async () => {
    await open();
    const list = screen.root.querySelector<HTMLElement>('.haowan-games')!;
    list.scrollTop = 3000;
    await screen.click(entry('角色扮演'));
    expect(list.scrollTop).toBe(0);
  });

  it('a game with two types shows under both; one with no type on the bar only unfiltered', async () => {
    await open();
    const twoTags = GameSet.find((g) => g.type.length === 2 && g.type.every((t) => SIDE_BAR.some((e) => e.text === t)));
    const offBar = GameSet.find((g) => g.type.every((t) => !SIDE_BAR.some((e) => e.text === t)));
    expect(twoTags && offBar).toBeTruthy();
    for (const t of twoTags!.type) {
      await screen.click(entry(t));
      expect(names()).toContain(twoTags!.name);
    }
    for (const e of SIDE_BAR) {
      await screen.click(entry(e.text));
      expect(names()).not.toContain(offBar!.name);
    }
  });

  it('a type no game carries leaves the white box with no cell', () => {
    expect(gamesOfType(GameSet, '不存在的类型')).toEqual([]);
    const root = document.createElement('div');
    render(h(HocClassifyListSgm, { rightList: [] }), root);
    expect(root.querySelector('.classify-box')?.children).toHaveLength(0);
  });

  it('a tap on a game logs it and opens the player with the whole event record', async () => {
    await open();
    await screen.click(screen.root.querySelectorAll('.classify-item')[3]);
    const event = { type: 'classifyItemClick', detail: GameSet[3] };
    expect(screen.host.opened).toEqual([
      {
        name: 'frrtyr',
        path: '../shipingbofang/shipingbofang',
        page: 'pages/shipingbofang/shipingbofang',
        params: JSON.parse(JSON.stringify(event)),
      },
    ]);
    expect(screen.host.logLines).toContainEqual(['进入到分类详情了', event]);
  });

  it('the bar shows no back control: the showcase is a tab, with nothing beneath it to go back to', async () => {
    await open();
    expect(screen.root.querySelector('.nav-bar')?.querySelectorAll('button')).toHaveLength(0);
  });
});
