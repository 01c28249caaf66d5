// The window stack, apart from the DOM: which windows are open, in order,
// and which window names and saved windows the shell accepts from outside.
import type { PageParams } from '../../api';
import { isRecord } from '../protocol';

export interface WindowRequest {
  name: string;
  page: string;
  query: string;
  params?: PageParams;
}

export interface OpenWindow extends WindowRequest {
  id: number;
}

const NAME = /^[^\p{Cc}<>"'`]{1,64}$/u;

/** A window name the shell accepts from outside (a deep link, a saved session). */
export const isWindowName = (name: unknown): name is string => typeof name === 'string' && NAME.test(name);

export class WindowStack {
  private seq = 0;
  readonly windows: OpenWindow[] = [];

  constructor(saved: readonly WindowRequest[] = []) {
    for (const w of saved) this.windows.push({ ...w, id: ++this.seq });
  }

  /**
   * Opens a window on top. A name already open is not duplicated: that window
   * leaves its place and comes back on top with the new page and parameters.
   */
  open(request: WindowRequest): { added: OpenWindow; replaced?: OpenWindow } {
    const at = this.windows.findIndex((w) => w.name === request.name);
    const replaced = at >= 0 ? this.windows.splice(at, 1)[0] : undefined;
    const added = { ...request, id: ++this.seq };
    this.windows.push(added);
    return { added, replaced };
  }

  close(id: number): OpenWindow | undefined {
    const at = this.windows.findIndex((w) => w.id === id);
    return at >= 0 ? this.windows.splice(at, 1)[0] : undefined;
  }

  top(): OpenWindow | undefined {
    return this.windows[this.windows.length - 1];
  }

  /** What survives a reload of the shell. */
  save(): WindowRequest[] {
    return this.windows.map(({ name, page, query, params }) => ({ name, page, query, params }));
  }
}

/**
 * The windows of `save` read back from their stored text. The text may be
 * damaged or written by someone else: a window is restored only when its name
 * is one the shell accepts, its page is known, its query stays on that page
 * and its parameters are a record; anything else is passed over.
 */
export function restoreWindows(text: string | null, isPage: (path: string) => boolean): WindowRequest[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: WindowRequest[] = [];
  for (const w of value as unknown[]) {
    if (!isRecord(w)) continue;
    const { name, page, query = '', params } = w;
    if (!isWindowName(name) || typeof page !== 'string' || !isPage(page)) continue;
    if (typeof query !== 'string' || !/^(?:\?[^#]*)?$/.test(query)) continue;
    if (params !== undefined && !isRecord(params)) continue;
    out.push(params === undefined ? { name, page, query } : { name, page, query, params });
  }
  // A name stands once on the stack: of a repeated one, the later is what opening them in turn leaves.
  return out.filter((w, i) => !out.some((later, j) => j > i && later.name === w.name));
}
