// The headers every answer of a server of the app carries: `npm start` and the
// test server send them, and the README lists them for a CDN.
import { contentSecurityPolicy } from './csp.ts';

/**
 * Browser features, each allowed to the app's own documents only or to none.
 * Kept: autoplay (the slider and the game videos start by themselves, the
 * Sudoku plays its sounds), fullscreen and picture-in-picture (the players'
 * own controls offer them). Sharing a saved picture (navigator.share) keeps
 * the browser's default, the app's own documents, and is left out: browsers
 * that have no share sheet warn of a name they do not know. Everything else
 * a page could ask for is refused, for the app and for any outside document
 * it frames.
 */
const FEATURES: Record<string, 'self' | 'none'> = {
  autoplay: 'self',
  fullscreen: 'self',
  'picture-in-picture': 'self',
  accelerometer: 'none',
  'attribution-reporting': 'none',
  'browsing-topics': 'none',
  camera: 'none',
  'display-capture': 'none',
  'encrypted-media': 'none',
  geolocation: 'none',
  gyroscope: 'none',
  hid: 'none',
  'idle-detection': 'none',
  'join-ad-interest-group': 'none',
  'local-fonts': 'none',
  magnetometer: 'none',
  microphone: 'none',
  midi: 'none',
  payment: 'none',
  'publickey-credentials-get': 'none',
  'run-ad-auction': 'none',
  'screen-wake-lock': 'none',
  serial: 'none',
  usb: 'none',
  'window-management': 'none',
  'xr-spatial-tracking': 'none',
};

export function permissionsPolicy(): string {
  return Object.entries(FEATURES)
    .map(([feature, who]) => `${feature}=(${who === 'self' ? 'self' : ''})`)
    .join(', ');
}

export function responseHeaders(): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy({ header: true }),
    // A file is what its type says: a picture or a text is never run as a script.
    'X-Content-Type-Options': 'nosniff',
    // Other sites learn at most the app's origin, never a page's address or its deep-link parameters.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy(),
  };
}

/** Where the build puts its scripts and styles, each under a name that changes with its contents. */
const HASHED_FILES = '/assets/';

/**
 * How long a browser may keep an answer without asking again. A file under a
 * name that changes with its contents never changes, so every document of the
 * app after the first takes the shared scripts from the browser's cache
 * instead of asking the server again; pages, the page table, the worker and
 * the content keep their names across versions and are asked for each time.
 */
export function cacheControl(path: string): string {
  return path.startsWith(HASHED_FILES) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
