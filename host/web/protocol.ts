// Messages between a page and the shell (the app's top document). Both sides
// are on one origin; anything else arriving by postMessage is ignored.
import type { PageParams } from '../api';

export type ToShell =
  | { velomi: 'open'; name: string; page: string; query: string; params?: PageParams }
  | { velomi: 'close' }
  | { velomi: 'alert'; id: number; title?: string; message: string };

export type FromShell = { velomi: 'alert-done'; id: number };

/** A record from JSON text, made in the calling document; undefined when the text is no record. */
function parseParams(text: string | undefined): PageParams | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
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

/** Where the shell takes calls made directly by pages of this origin, on its window. */
const INBOX = 'velomiInbox';

export interface Inbox {
  /** A message handed over within the sender's task (see handToShell). */
  hand(data: unknown, from: Window): void;
  /**
   * The parameters, as JSON text, of the window whose document is `from`
   * (that document itself, not a frame inside it); undefined for any other.
   */
  paramsOf(from: Window): string | undefined;
}

export function openInbox(shell: Window, inbox: Inbox): void {
  Object.defineProperty(shell, INBOX, { value: inbox });
}

function inboxOf(shell: Window): Inbox | undefined {
  const inbox: unknown = Reflect.get(shell, INBOX);
  return isRecord(inbox) && typeof inbox.hand === 'function' && typeof inbox.paramsOf === 'function'
    ? (inbox as unknown as Inbox)
    : undefined;
}

/**
 * Hands a message to the shell within the sender's task. A posted message
 * waits until the browser has painted the frame that follows a tap, a frame
 * lost on every window opened; a shell without an inbox gets it posted.
 */
export function handToShell(shell: Window, from: Window, msg: ToShell): void {
  const inbox = inboxOf(shell);
  if (inbox) inbox.hand(msg, from);
  else shell.postMessage(msg, from.location.origin);
}

/**
 * The parameters of the window `win` is the document of, read from the shell
 * at once. They travel as text, so that the page's record is made in its own
 * document and shares nothing with the shell's, and no address limits their size.
 */
export function paramsFromShell(shell: Window, win: Window): PageParams | undefined {
  return parseParams(inboxOf(shell)?.paramsOf(win));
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

/** A page a document made ready ahead of its window becomes: the built page's own files, and its address. */
export interface PageOpening {
  /** The page's own address, its query included. */
  url: string;
  title: string;
  /** The class the built page's body carries. */
  bodyClass: string;
  /** The page's entry module, the modules it imports and its styles, as its built HTML loads them. */
  script: string;
  modules: readonly string[];
  styles: readonly string[];
  /** Whether the page is a screen: its script only registers it, so it can be evaluated before the document becomes it. */
  screen: boolean;
}

/** What a ready document offers the shell. */
export interface ReadyOffer {
  /** Settles once the files two pages or more load are at hand; rejects when they cannot be had. */
  readonly warm: Promise<void>;
  /**
   * Gets the files of these pages (by page path) ahead, adding to those it
   * has, and loads these pictures (web links) for them to find at hand;
   * settles once all are at hand (a picture that fails is passed over),
   * rejects when a file cannot be had.
   */
  prepare(pages: readonly string[], pictures: readonly string[]): Promise<void>;
  /** Becomes the page, once only; settles when the page has run its script. */
  become(opening: PageOpening): Promise<void>;
}

const READY = 'velomiReady';

/** A ready document offers itself as its script runs; the shell finds the offer once the document has loaded. */
export function offerReady(win: Window, offer: ReadyOffer): void {
  Object.defineProperty(win, READY, { value: offer });
}

/** The offer of a ready document, or undefined when it has none (it failed to load). */
export function readyOffer(win: Window | null): ReadyOffer | undefined {
  const offer: unknown = win ? Reflect.get(win, READY) : undefined;
  // Made in the ready document: its promise is not one of this document's, so it is known by its shape.
  const ok =
    isRecord(offer) &&
    typeof offer.become === 'function' &&
    typeof offer.prepare === 'function' &&
    isRecord(offer.warm) &&
    typeof offer.warm.then === 'function';
  return ok ? (offer as unknown as ReadyOffer) : undefined;
}
