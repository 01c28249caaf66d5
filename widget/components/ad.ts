// The advertising component: the page-load call and the splash advertisement.
import { getHost } from '../../host/api';

export const AD = {
  /** Prepares the advertising module for the page; called at the top of a page script. */
  addXiaZai(): void {
    // House ads need no preparation yet.
  },
  /** The splash advertisement over the whole app; `done` runs when it ends. */
  initkaiping(done: (result: unknown) => void, code: string): void {
    void getHost;
    void code;
    done(undefined);
  },
};
