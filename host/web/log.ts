// The diagnostic log: the browser console, tagged with the page.
import type { Log } from '../api';

/** `page` tells the page's path as each line is written: a document made ready ahead learns it late. */
export function consoleLog(page: () => string): Log {
  return {
    log: (...parts) => console.info(`[velomi ${page()}]`, ...parts),
  };
}
