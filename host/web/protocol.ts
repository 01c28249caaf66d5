// Messages between a page and the shell (the app's top document). Both sides
// are on one origin; anything else arriving by postMessage is ignored.
import type { PageParams } from '../api';

export type ToShell =
  | { velomi: 'open'; name: string; page: string; query: string; params?: PageParams }
  | { velomi: 'close' }
  | { velomi: 'alert'; id: number; title?: string; message: string };

export type FromShell = { velomi: 'alert-done'; id: number };

/** The fragment that carries a window's page parameters: "#p=<encoded JSON>". */
const PARAMS_KEY = 'p';

export function encodeParams(params: PageParams | undefined): string {
  return params === undefined ? '' : `#${PARAMS_KEY}=${encodeURIComponent(JSON.stringify(params))}`;
}

/** Parameters from a page's fragment: a plain record, or undefined when absent or damaged. */
export function decodeParams(hash: string): PageParams | undefined {
  const m = new RegExp(`^#${PARAMS_KEY}=(.*)$`).exec(hash);
  if (!m) return undefined;
  try {
    const value: unknown = JSON.parse(decodeURIComponent(m[1]));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of parameters that survives the trip to another document, or undefined when it cannot be copied. */
export function copyParams(params: PageParams | undefined): PageParams | undefined {
  if (params === undefined) return undefined;
  try {
    const copy: unknown = JSON.parse(JSON.stringify(params));
    return isRecord(copy) ? copy : undefined;
  } catch {
    return undefined;
  }
}

/** Where the shell takes messages handed to it directly, on its window. */
const INBOX = 'velomiInbox';
type Inbox = (data: unknown, from: Window) => void;

export function openInbox(shell: Window, inbox: Inbox): void {
  Object.defineProperty(shell, INBOX, { value: inbox });
}

/**
 * Hands a message to the shell within the sender's task. A posted message
 * waits until the browser has painted the frame that follows a tap, a frame
 * lost on every window opened; a shell without an inbox gets it posted.
 */
export function handToShell(shell: Window, from: Window, msg: ToShell): void {
  const inbox: unknown = Reflect.get(shell, INBOX);
  if (typeof inbox === 'function') (inbox as Inbox)(msg, from);
  else shell.postMessage(msg, from.location.origin);
}

export function isToShell(data: unknown): data is ToShell {
  if (!isRecord(data)) return false;
  switch (data.velomi) {
    case 'open':
      return (
        typeof data.name === 'string' &&
        typeof data.page === 'string' &&
        typeof data.query === 'string' &&
        (data.params === undefined || isRecord(data.params))
      );
    case 'close':
      return true;
    case 'alert':
      return (
        typeof data.id === 'number' && typeof data.message === 'string' && (data.title === undefined || typeof data.title === 'string')
      );
    default:
      return false;
  }
}
