// What the browser tests read inside the app's documents: the page's host
// (host/web/boot.ts puts it on the window for diagnostics).
import type { Host } from '../../host/api';

declare global {
  interface Window {
    readonly velomi: Host;
    /** What a test leaves in a page to read back later. */
    [testMark: `__${string}`]: unknown;
  }
}
