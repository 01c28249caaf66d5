// The modal alert, drawn in plain DOM so the shell and a page opened on its
// own draw the same thing. Alerts queue: one is on screen at a time.

interface Queued {
  owner: unknown;
  message: string;
  title?: string;
  done: Promise<void>;
  end(): void;
  /** Takes the alert off the screen, once it is there. */
  close?: () => void;
}

/**
 * The alerts of one document, one on screen at a time, each held by the
 * window that raised it: when that window goes, its alerts go with it.
 */
export class AlertQueue {
  private readonly queued: Queued[] = [];

  constructor(private readonly doc: Document) {}

  /**
   * Shows an alert once those before it are answered. An alert the same
   * owner already has on screen or waiting, with the same words, is not
   * queued again: the call ends when that one does.
   */
  show(owner: unknown, message: string, title?: string): Promise<void> {
    const same = this.queued.find((q) => q.owner === owner && q.message === message && q.title === title);
    if (same) return same.done;
    let end = (): void => undefined;
    const done = new Promise<void>((resolve) => (end = resolve));
    this.queued.push({ owner, message, title, done, end });
    if (this.queued.length === 1) this.drawFirst();
    return done;
  }

  /** Takes away every alert of `owner`, the one on screen included. */
  drop(owner: unknown): void {
    for (const q of this.queued.filter((q) => q.owner === owner)) {
      if (q.close) q.close();
      else this.finish(q);
    }
  }

  private drawFirst(): void {
    const first = this.queued[0];
    if (first) first.close = drawAlert(this.doc, first.message, first.title, () => this.finish(first));
  }

  private finish(q: Queued): void {
    const at = this.queued.indexOf(q);
    if (at < 0) return;
    this.queued.splice(at, 1);
    q.end();
    if (at === 0) this.drawFirst();
  }
}

let serial = 0;

/** Draws an alert; `closed` runs once it is answered or taken away. Returns what takes it away. */
function drawAlert(doc: Document, message: string, title: string | undefined, closed: () => void): () => void {
  const id = `velomi-alert-${++serial}`;
  const before = doc.activeElement as HTMLElement | null;
  const overlay = doc.createElement('div');
  overlay.className = 'velomi-alert';
  const box = doc.createElement('div');
  box.className = 'velomi-alert-box';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-describedby', `${id}-msg`);
  if (title) {
    const h = doc.createElement('h2');
    h.id = `${id}-title`;
    h.textContent = title;
    box.setAttribute('aria-labelledby', h.id);
    box.append(h);
  } else {
    box.setAttribute('aria-label', '提示');
  }
  const p = doc.createElement('p');
  p.id = `${id}-msg`;
  p.textContent = message;
  const ok = doc.createElement('button');
  ok.type = 'button';
  ok.textContent = '确定';
  box.append(p, ok);
  overlay.append(box);
  // The button takes the focus, but rings it only for a keyboard: Chromium would ring a control focused
  // in a document not yet touched, as the shell is when a tap in a window raises the alert.
  if (keyboardFocused(doc)) box.classList.add('keys');
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    before?.focus?.();
    closed();
  };
  const onKey = (e: KeyboardEvent): void => {
    box.classList.add('keys');
    if (e.key === 'Escape' || e.key === 'Enter') {
      e.preventDefault();
      close();
    } else if (e.key === 'Tab') {
      // The one button keeps the focus while the alert is up.
      e.preventDefault();
      ok.focus();
    }
  };
  ok.addEventListener('click', close);
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(overlay);
  ok.focus();
  return close;
}

/** Whether the focus in `doc` (or in the frame of ours it lies in) came from the keyboard. */
function keyboardFocused(doc: Document): boolean {
  let el = doc.activeElement;
  while (el?.localName === 'iframe') el = (el as HTMLIFrameElement).contentDocument?.activeElement ?? null;
  try {
    return !!el && el !== el.ownerDocument.body && el.matches(':focus-visible');
  } catch {
    return false; // an engine without :focus-visible
  }
}

/** Styles for the alert; the shell and the page styles both include them. */
export const alertCss = `
.velomi-alert{position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55);padding:24px}
.velomi-alert-box{background:#1f1f24;color:#fff;border-radius:16px;min-width:240px;max-width:320px;padding:20px 20px 12px;box-shadow:0 12px 40px rgba(0,0,0,.5);text-align:center;font:15px/1.5 system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
.velomi-alert-box h2{margin:0 0 8px;font-size:17px}
.velomi-alert-box p{margin:0 0 16px;word-break:break-word;white-space:pre-wrap}
.velomi-alert-box button{min-width:120px;min-height:44px;border:0;border-radius:22px;background:#ff4f81;color:#fff;font-size:16px;font-weight:600}
.velomi-alert-box button:focus{outline:none}
.velomi-alert-box.keys button:focus-visible{outline:3px solid #ffd166;outline-offset:2px}
`;
