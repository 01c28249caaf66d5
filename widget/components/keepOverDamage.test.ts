// Every screen whose "收藏" adds a picture to a kept list, over a list that is
// not what the app wrote: the keep is refused with a message and the text
// stays as it was; an empty text counts as nothing kept yet.
import { afterEach, describe, expect, it } from 'vitest';
import { PICTURE_DAMAGE } from '../../host/testing/damagedTexts';
import { MemoryStore } from '../../host/testing/memoryHost';
import { renderScreen, type Rendered } from '../../host/testing/render';
import { Biaoqingxiangqing } from '../pages/biaoqingxiangqing/biaoqingxiangqing';
import { Bizhixiangqing } from '../pages/bizhixiangqing/bizhixiangqing';
import { Bizhi } from '../pages/dianmaobizhi/dianmaobizhi';
import { Touxiangxiangqing } from '../pages/touxiangxiangqing/touxiangxiangqing';

let screen: Rendered;
afterEach(() => screen?.unmount());

const LINK = 'https://cdn.example/pc/c001.webp';
const fullPictureKeep = (root: HTMLElement): Element | undefined =>
  [...root.querySelectorAll('.full-pic-btn')].find((b) => b.textContent === '收藏');

const screens = [
  { page: 'pages/dianmaobizhi/dianmaobizhi', C: Bizhi, key: 'imgArr', keep: fullPictureKeep },
  { page: 'pages/bizhixiangqing/bizhixiangqing', C: Bizhixiangqing, key: 'imgArr', keep: fullPictureKeep },
  { page: 'pages/biaoqingxiangqing/biaoqingxiangqing', C: Biaoqingxiangqing, key: 'biaoqingrr', keep: fullPictureKeep },
  {
    page: 'pages/touxiangxiangqing/touxiangxiangqing',
    C: Touxiangxiangqing,
    key: 'biaoqingrr',
    keep: (root: HTMLElement) => root.querySelector('.avatar-action[aria-label="收藏"]'),
  },
];

describe.each(screens)('"收藏" on $page', (s) => {
  const keepOver = async (text: string): Promise<MemoryStore> => {
    const store = new MemoryStore({ [s.key]: text });
    screen = await renderScreen(s.C, { page: s.page, params: { image: LINK }, store });
    await screen.click(s.keep(screen.root));
    return store;
  };

  it.each(PICTURE_DAMAGE)('over %s refuses the keep with a message, and the text stays', async (_, text) => {
    const store = await keepOver(text);
    expect(screen.host.alertsShown.map((a) => a.message)).toEqual(['收藏记录读取失败，暂时不能收藏，原有记录已保留']);
    expect(store.get(s.key)).toBe(text);
  });

  it('over an empty text keeps the picture as the first of the list', async () => {
    const store = await keepOver('');
    expect(screen.host.alertsShown.map((a) => a.message)).toEqual(['收藏成功']);
    expect(store.get(s.key)).toBe(JSON.stringify([{ id: LINK, image: LINK }]));
  });
});
