// The advertising component: the page-load call and the splash advertisement.
import { getHost } from '../../host/api';
import { go, routes } from '../routes';
import { SPLASH_EVENT } from './slots';

export const AD = {
  /** Prepares the advertising module for the page; called at the top of a page script. */
  addXiaZai(): void {
    // House ads need no native module; nothing to prepare.
  },

  /** The splash advertisement over the whole app; `done` receives its end report. */
  initkaiping(done: (result: unknown) => void, code: string): void {
    const host = getHost();
    const off = host.events.on(SPLASH_EVENT, (value) => {
      off();
      done(value);
    });
    go(host, routes.splash(code));
  },
};
