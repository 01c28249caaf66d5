// The wallpaper detail screen rendered in place, in the document that was
// tapped: the peer of opening it in a window of its own. The page has no #app,
// so importing the page module registers its screen without rendering it.
import { getHost } from '../../host/api';
import { HomeWallpaperSet } from '../../widget/data/homeSets';
import { Bizhixiangqing } from '../../widget/pages/bizhixiangqing/bizhixiangqing';
import '../../widget/pages/main/main.css';
import { inPlaceLayer } from './inPlaceLayer';

const open = inPlaceLayer(getHost(), Bizhixiangqing);
const grid = document.getElementById('pics') as HTMLElement;
grid.className = 'home-grid';
for (const entry of HomeWallpaperSet.slice(0, 6)) {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'home-pic phone';
  b.innerHTML = `<img src="${entry.image}" alt="">`;
  b.addEventListener('click', () => open({ image: entry.image }));
  grid.append(b);
}
