// The wallpaper detail screen rendered in place in the home screen's own
// document: the home screen as the app shows it, whose tap on a phone
// wallpaper, instead of opening the detail window, draws the detail over it
// within the same task. Beside the six-picture page (inplace.ts), this peer
// has the home screen's pictures, handlers and layers and its own click path,
// but neither the shell around it nor a new document.
import { h, render, type ComponentType } from 'preact';
import { installHost, ParamReader, type Host } from '../../host/api';
import { holdPages, showPage, takeHeldPages } from '../../host/screen';
import { createWebHost } from '../../host/web/pageHost';

const DETAIL = 'bizhixiangqing/bizhixiangqing';

/** The screen a page's script registers, not shown: this page shows it itself. */
async function screenOf(load: () => Promise<unknown>): Promise<ComponentType> {
  await load();
  const [screen] = takeHeldPages();
  if (!screen) throw new Error('the page registered no screen');
  return screen;
}

holdPages();
const Main = await screenOf(() => import('../../widget/pages/main/main'));
const Detail = await screenOf(() => import('../../widget/pages/bizhixiangqing/bizhixiangqing'));

// The home screen's address, so that its relative links (its banner, its albums' titles, its ad's
// frame) resolve as in its own page; under a name of its own, so that the probe's reports tell this
// document from the app's home screen. The host is made anew for it: the one the page started with
// read the harness's address.
history.replaceState(null, '', '/widget/pages/main/inhome-bench.html');
const base = createWebHost(window);

let layer: HTMLElement | null = null;
const home: Host = {
  ...base,
  windows: {
    ...base.windows,
    openWindow(name, path, params) {
      if (!path.split('?')[0].endsWith(DETAIL)) return base.windows.openWindow(name, path, params);
      installHost({ ...home, params: new ParamReader(params) });
      layer = document.createElement('section');
      layer.style.cssText = 'position:fixed;inset:0;z-index:10;background:#000';
      document.body.append(layer);
      render(h(Detail, {}), layer);
    },
  },
};
installHost(home);
showPage(Main, document.getElementById('app') as HTMLElement);

(window as unknown as { closeInPlace: () => void }).closeInPlace = () => {
  if (layer) render(null, layer);
  layer?.remove();
  layer = null;
  installHost(home);
};
