// The diagnostic log: the browser console, tagged with the page.
import type { Log } from '../api';

export function consoleLog(page: string): Log {
  return {
    log: (...parts) => console.info(`[velomi ${page}]`, ...parts),
  };
}
