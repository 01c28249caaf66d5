// The wallpaper detail screen rendered in place in the home screen's own
// document: the home screen as the app shows it, whose tap on a phone
// wallpaper, instead of opening the detail window, draws the detail over it
// within the same task. Beside the six-picture page (inplace.ts), this peer
// has the home screen's pictures, handlers and layers and its own click path,
// but neither the shell around it nor a new document.
import type { ComponentType } from 'preact';
import { installHost, type Host } from '../../host/api';
import { holdPages, showPage, takeHeldPages } from '../../host/screen';
import { createWebHost } from '../../host/web/pageHost';
import { IN_HOME_ADDRESS } from './inHomeAddress';
import { inPlaceLayer } from './inPlaceLayer';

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

// The home screen's folder for its relative links (its banner, its albums' titles, its ad's frame).
// The host is made anew for it: the one the page started with read the harness's address.
history.replaceState(null, '', IN_HOME_ADDRESS);
const base = createWebHost(window);

const home: Host = {
  ...base,
  windows: {
    ...base.windows,
    openWindow(name, path, params) {
      if (path.split('?')[0].endsWith(DETAIL)) drawDetail(params);
      else base.windows.openWindow(name, path, params);
    },
  },
};
const drawDetail = inPlaceLayer(home, Detail);
installHost(home);
showPage(Main, document.getElementById('app') as HTMLElement);
