import { describe, expect, it } from 'vitest';
import { VIDEO_DAMAGE } from '../../../host/testing/damagedTexts';
import { MemoryStore, useMemoryHost } from '../../../host/testing/memoryHost';
import { VIDEO_FAVORITES_KEY } from '../../stores/videoFavorites';
import { buildFavoritesPage } from './favoritesView';

const kept = [1, 2, 3].map((i) => ({
  image: `/content/cover/v00${i}.webp`,
  title: `标题 ${i}`,
  video: `/v/${i}.mp4?a=1&b=2`,
  id: `${i}0000000000000000000`,
}));

function open(stored?: string) {
  document.body.innerHTML = '<div id="app"></div>';
  const store = new MemoryStore(stored === undefined ? {} : { [VIDEO_FAVORITES_KEY]: stored });
  const host = useMemoryHost({ page: 'html/gongneng/shipingshouchang', store });
  const root = document.getElementById('app') as HTMLElement;
  const view = buildFavoritesPage(host, root);
  return { host, view, root, covers: [...root.querySelectorAll<HTMLButtonElement>('.fav-cover')] };
}

describe('the favourites page', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an empty list', '[]', true],
    ['an unreadable value', '{broken', false],
  ])('with %s: heading, empty state hidden=%s, no cover', (_l, stored, hidden) => {
    const { root, view, covers } = open(stored);
    expect(root.querySelector('h1')?.textContent).toBe('视频收藏');
    expect(view.empty.hidden).toBe(hidden);
    expect(covers).toHaveLength(0);
  });

  it.each(VIDEO_DAMAGE)('tells the user calmly when the stored list is %s, and leaves it', (_, text) => {
    const { root, host, covers } = open(text);
    expect(root.querySelector('.fav-note')?.textContent).toContain('收藏记录暂时读取不了');
    expect(covers).toHaveLength(0);
    expect(host.store.get(VIDEO_FAVORITES_KEY)).toBe(text);
  });

  it('shows one cover per kept video in keeping order', () => {
    const { covers, view } = open(JSON.stringify(kept));
    expect(view.empty.hidden).toBe(true);
    expect(covers.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(kept.map((k) => `http://velomi.test${k.image}`));
  });

  it('a tap on a cover opens the video page with that whole record', () => {
    const { covers, host } = open(JSON.stringify(kept));
    covers[1].click();
    expect(host.opened).toEqual([
      { name: 'Videoplayebsackweqrwww', path: '../../pages/shiping/shiping', page: 'pages/shiping/shiping', params: { data: kept[1] } },
    ]);
  });

  it('a record whose cover link may not load still shows, as its title', () => {
    const { covers } = open(JSON.stringify([{ ...kept[0], image: 'javascript:alert(1)' }]));
    expect(covers[0].querySelector('img')).toBeNull();
    expect(covers[0].textContent).toBe('标题 1');
  });
});
