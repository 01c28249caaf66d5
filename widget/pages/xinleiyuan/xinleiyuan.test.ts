import { afterEach, describe, expect, it } from 'vitest';
import { registeredName } from '../../../host/screen';
import { renderScreen, type Rendered } from '../../../host/testing/render';
import { PLAY_CORNER_TITLES as TITLES } from '../../data/playCorner';
import { Main } from './xinleiyuan';

let screen: Rendered;
afterEach(() => screen?.unmount());

const tiles = (): HTMLButtonElement[] => [...screen.root.querySelectorAll<HTMLButtonElement>('button.corner-tile')];
const open = (): Promise<Rendered> => renderScreen(Main, { page: 'pages/xinleiyuan/xinleiyuan' });

describe('play corner', () => {
  it('shows the heading and the ten tiles in order', async () => {
    screen = await open();
    expect(registeredName(Main)).toBe('xinleiyuan');
    expect(screen.root.querySelector('h1')?.textContent).toBe(' Velomi');
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(TITLES.map((t) => `${t}笑话`));
    expect([...TITLES]).toEqual(['原神', '刀剑神域', '守望先锋', '拳皇', '使命召唤', '反恐精英', '剑灵', '三国杀', '龙之谷', '诛仙']);
  });

  it.each(TITLES.map((t, i) => [t, i] as const))('tile "%s" opens its jokes with the tile record and logs it', async (title, i) => {
    screen = await open();
    // A tap on any part of the tile counts: the tile is one button.
    await screen.click(tiles()[i].querySelector('.corner-tile-go'));
    expect(screen.host.opened).toEqual([
      { name: 'Videoweqr', path: '../xiaohua/xiaohua', page: 'pages/xiaohua/xiaohua', params: { title } },
    ]);
    expect(screen.host.logLines).toContainEqual([{ title }]);
  });

  it('a second tap opens the route again', async () => {
    screen = await open();
    await screen.click(tiles()[0]);
    await screen.click(tiles()[0]);
    expect(screen.host.opened).toHaveLength(2);
  });
});
