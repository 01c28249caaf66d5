import { describe, expect, it } from 'vitest';
import { linkedStores } from '../../host/testing/linkedStores';
import { FakeClock, memoryHost, MemoryStore, seededRandom } from '../../host/testing/memoryHost';
import { AVATAR_DUPLICATE, PictureFavorites, WALLPAPER_DUPLICATE } from './pictureFavorites';
import { keepVideo } from './videoFavorites';

const video = (link: string) => ({ image: `${link}.webp`, title: `视频 ${link}`, video: `${link}.mp4`, id: '7294013856201847361' });

/** Each favourites list, kept through its own operation, and the links its stored text holds. */
const LISTS = [
  {
    list: 'wallpapers',
    key: 'imgArr',
    keep: (store: MemoryStore, link: string) =>
      new PictureFavorites(memoryHost({ store })).keepPicture('imgArr', link, WALLPAPER_DUPLICATE) === 'kept',
    links: (text: string | null) => (JSON.parse(text ?? '[]') as { id: string }[]).map((r) => r.id),
    form: (links: string[]) => JSON.stringify(links.map((l) => ({ id: l, image: l }))),
  },
  {
    list: 'avatars',
    key: 'biaoqingrr',
    keep: (store: MemoryStore, link: string) =>
      new PictureFavorites(memoryHost({ store })).keepPicture('biaoqingrr', link, AVATAR_DUPLICATE) === 'kept',
    links: (text: string | null) => (JSON.parse(text ?? '[]') as { id: string }[]).map((r) => r.id),
    form: (links: string[]) => JSON.stringify(links.map((l) => ({ id: l, image: l }))),
  },
  {
    list: 'videos',
    key: 'savedVideoUrls',
    keep: (store: MemoryStore, link: string) => keepVideo(store, video(link)).outcome === 'kept',
    links: (text: string | null) => (JSON.parse(text ?? '[]') as { video: string }[]).map((r) => r.video.replace(/\.mp4$/, '')),
    form: (links: string[]) => JSON.stringify(links.map(video)),
  },
];

describe('the tabs the cases run on', () => {
  it('lose one of two appends made a millisecond apart when nothing puts it back', () => {
    const clock = new FakeClock();
    const [a, b] = linkedStores(2, clock, 5);
    const append = (tab: MemoryStore, item: string) => tab.set('list', JSON.stringify([...JSON.parse(tab.get('list') ?? '[]'), item]));
    append(a, 'a');
    clock.advance(1);
    append(b, 'b');
    clock.advance(10);
    expect([a.get('list'), b.get('list')]).toEqual(['["b"]', '["b"]']);
  });
});

describe.each(LISTS)('keeping $list in several tabs at once', ({ key, keep, links, form }) => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'three tabs keeping at random moments, a write taking 5 ms to reach the others: every keep stands once (seed %i)',
    (seed) => {
      const clock = new FakeClock();
      const tabs = linkedStores(3, clock, 5);
      const random = seededRandom(seed);
      const told: string[] = [];
      tabs.forEach((tab, t) => {
        for (let n = 0; n < 12; n++) {
          const link = `https://cdn.example/t${t}/k${n}`;
          clock.after(Math.floor(random.next() * 40), () => keep(tab, link) && told.push(link));
        }
      });
      clock.advance(240);
      const text = tabs[0].get(key);
      expect(tabs.map((tab) => tab.get(key))).toEqual([text, text, text]);
      expect([...links(text)].sort()).toEqual([...told].sort());
      expect(text).toBe(form(links(text)));
    },
  );

  it("a write from elsewhere that lacks this page's keeps gets them back at its end, in keeping order", () => {
    const store = new MemoryStore();
    keep(store, 'a1');
    keep(store, 'a2');
    store.changeElsewhere(key, form(['x']));
    expect(store.get(key)).toBe(form(['x', 'a1', 'a2']));
  });

  it('a write from elsewhere that holds every keep of this page is left byte for byte as written', () => {
    const store = new MemoryStore();
    keep(store, 'a1');
    const theirs = form(['a1', 'x']);
    store.changeElsewhere(key, theirs);
    expect(store.get(key)).toBe(theirs);
  });

  it.each([['[{"id":'], ['{"x":1}'], ['[1]']])('a damaged value written elsewhere (%s) is left as it is', (damaged) => {
    const store = new MemoryStore();
    keep(store, 'a1');
    store.changeElsewhere(key, damaged);
    expect(store.get(key)).toBe(damaged);
  });

  it('a keep told "already kept" is this page\'s to put back too', () => {
    const store = new MemoryStore({ [key]: form(['a1']) });
    expect(keep(store, 'a1')).toBe(false);
    store.changeElsewhere(key, form(['x']));
    expect(links(store.get(key))).toEqual(['x', 'a1']);
  });

  it('a put-back the store refused is made before the next keep', () => {
    const store = new MemoryStore();
    keep(store, 'a1');
    store.full = true;
    store.changeElsewhere(key, form(['x']));
    expect(store.get(key)).toBe(form(['x']));
    store.full = false;
    expect(keep(store, 'a2')).toBe(true);
    expect(store.get(key)).toBe(form(['x', 'a1', 'a2']));
  });

  it('a keep the store refused is not put back later: the user was told it failed', () => {
    const store = new MemoryStore();
    store.full = true;
    expect(keep(store, 'a1')).toBe(false);
    store.full = false;
    store.changeElsewhere(key, form(['x']));
    expect(store.get(key)).toBe(form(['x']));
  });
});
