// Picture favourites at scale: a keep with 100, 1,000 and 10,000 pictures
// already kept (each on a fresh store object, as a detail screen makes one per
// tap, so nothing is cached from the sample before), and the favourites
// screen's first paint with 10,000 kept, in happy-dom.
import { Window } from 'happy-dom';
import { h, render } from 'preact';
import { installHost } from '../host/api';
import { memoryHost, MemoryStore } from '../host/testing/memoryHost';
import { adSlot } from '../widget/ads/AdSlot';
import { FavoritesScreen } from '../widget/components/favoritesScreen';
import { PictureFavorites, WALLPAPER_DUPLICATE } from '../widget/stores/pictureFavorites';
import { quantile } from './app/stats';

// The page module also loads its style sheet, which Node cannot; its screen is this one.
class Bizhishoucang extends FavoritesScreen {
  constructor(props: object) {
    super(props, { title: '壁纸收藏', key: 'imgArr', slot: adSlot('pages/bizhishoucang/bizhishoucang'), noun: '壁纸' });
  }
  protected open(): void {}
}

const link = (i: number): string => `https://cdn.example.com/velomi/phone/p${String(i).padStart(5, '0')}.webp?w=1080`;
const storedList = (n: number): string => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: link(i), image: link(i) })));

function keepFigures(): object[] {
  const out: object[] = [];
  for (const n of [100, 1_000, 10_000]) {
    const text = storedList(n);
    const runs = n >= 10_000 ? 200 : 1000;
    const samples: number[] = [];
    for (let r = 0; r < runs + 20; r++) {
      const host = memoryHost({ store: new MemoryStore({ imgArr: text }) });
      const favorites = new PictureFavorites(host);
      const t0 = performance.now();
      favorites.keepPicture('imgArr', link(n + r), WALLPAPER_DUPLICATE);
      const t = performance.now() - t0;
      if (r >= 20) samples.push(t);
    }
    out.push({
      name: `keepPicture with ${n} kept, median`,
      unit: 'ms',
      value: Number(quantile(samples, 0.5).toFixed(3)),
      runs,
      spread: { low: Number(quantile(samples, 0.05).toFixed(3)), high: Number(quantile(samples, 0.95).toFixed(3)) },
      ...(n === 10_000 ? { budget: { max: 5 } } : {}),
    });
  }
  return out;
}

async function paintFigure(): Promise<object> {
  const win = new Window({ url: 'http://velomi.test/widget/pages/bizhishoucang/bizhishoucang.html', width: 390, height: 844 });
  const g = globalThis as Record<string, unknown>;
  for (const k of ['window', 'document', 'navigator', 'Node', 'Element', 'HTMLElement', 'Event', 'MouseEvent', 'requestAnimationFrame']) {
    g[k] = k === 'window' ? win : (win as unknown as Record<string, unknown>)[k];
  }
  const text = storedList(10_000);
  const samples: number[] = [];
  const RUNS = 30;
  for (let r = 0; r < RUNS + 3; r++) {
    installHost(memoryHost({ page: 'pages/bizhishoucang/bizhishoucang', store: new MemoryStore({ imgArr: text }) }));
    const root = win.document.createElement('div');
    win.document.body.append(root);
    const t0 = performance.now();
    render(h(Bizhishoucang, {}), root as unknown as Element);
    // The ready hook's list lands in a batched re-render.
    await new Promise((res) => setTimeout(res, 0));
    const t = performance.now() - t0;
    if (root.querySelectorAll('.pic-cell').length === 0) throw new Error('the grid did not paint');
    render(null, root as unknown as Element);
    root.remove();
    if (r >= 3) samples.push(t);
  }
  await win.happyDOM.close();
  return {
    name: 'favourites screen first paint with 10000 kept, median',
    unit: 'ms',
    value: Number(quantile(samples, 0.5).toFixed(2)),
    runs: RUNS,
    spread: { low: Number(quantile(samples, 0.05).toFixed(2)), high: Number(quantile(samples, 0.95).toFixed(2)) },
    budget: { max: 300 },
  };
}

export default async function run(): Promise<object[]> {
  return [...keepFigures(), await paintFigure()];
}
