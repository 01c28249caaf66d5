// The wallpaper detail screen rendered in place, in the document that was
// tapped: the peer of opening it in a window of its own. The page has no #app,
// so importing the page module registers its screen without rendering it.
import { h, render } from 'preact';
import { getHost, installHost, ParamReader } from '../../host/api';
import { HomeWallpaperSet } from '../../widget/data/homeSets';
import { Bizhixiangqing } from '../../widget/pages/bizhixiangqing/bizhixiangqing';
import '../../widget/pages/main/main.css';

const base = getHost();
const grid = document.getElementById('pics') as HTMLElement;
grid.className = 'home-grid';
for (const entry of HomeWallpaperSet.slice(0, 6)) {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'home-pic phone';
  b.innerHTML = `<img src="${entry.image}" alt="">`;
  b.addEventListener('click', () => open(entry.image));
  grid.append(b);
}

let layer: HTMLElement | null = null;

function open(image: string): void {
  installHost({ ...base, params: new ParamReader({ image }) });
  layer = document.createElement('section');
  layer.style.cssText = 'position:fixed;inset:0;z-index:1;background:#000';
  document.body.append(layer);
  render(h(Bizhixiangqing, {}), layer);
}

(window as unknown as { closeInPlace: () => void }).closeInPlace = () => {
  if (layer) render(null, layer);
  layer?.remove();
  layer = null;
  installHost(base);
};
