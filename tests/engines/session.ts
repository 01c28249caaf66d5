// A phone as a journey uses it: waiting for what the user would see, tapping
// by a control's text, and gathering every error its documents kept.
import { mkdirSync } from 'node:fs';
import { SHELL, TAB, type FramePath, type Phone, type Script } from './phone';
import { workerState } from './trace';
import { until } from './wait';

export const shotsDir = (engine: string): string => {
  const dir = `${process.env.VELOMI_SHOTS ?? '/tmp/velomi-shots'}/engines-${engine}`;
  mkdirSync(dir, { recursive: true });
  return dir;
};

const where = (frame: FramePath): string => frame.join(' > ') || 'the shell';

const SETTLED = `return document.getAnimations().every((a) => a.playState !== 'running')`;

/** The element `args[0]` is on screen and is what a tap on its middle would reach. */
const TAPPABLE = `
  const el = document.querySelector(args[0]);
  if (!el) return false;
  el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const r = el.getBoundingClientRect();
  if (!r.width || !r.height) return { pending: 'not laid out' };
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return !!hit && (el === hit || el.contains(hit)) ? true : { pending: 'covered by ' + (hit ? hit.outerHTML.slice(0, 80) : 'nothing') };`;

export class Session {
  /** Errors of every document so far (see watch.ts). */
  readonly errors: string[] = [];
  /** The step under way, for the report of a journey that fails. */
  doing = 'starting';

  constructor(
    readonly phone: Phone,
    private readonly shots: string,
    /** The offline worker's trace so far (see trace.ts). */
    private readonly worker: () => readonly string[],
  ) {}

  /** Takes the errors the top document holds; its next load starts a new list. */
  async gather(): Promise<void> {
    const kept = await this.phone
      .run<string[] | null>(SHELL, 'return window.__engineErrors ? window.__engineErrors.splice(0) : null')
      .catch(() => null);
    this.errors.push(...(kept ?? []));
  }

  async open(path: string): Promise<void> {
    await this.gather();
    await this.phone.goto(path);
  }

  async reload(): Promise<void> {
    await this.gather();
    await this.phone.reload();
  }

  /**
   * Waits until `script` gives a truthy value in the document at `frame`. A
   * script may say what it still waits for as `{ pending }`.
   */
  until<T>(frame: FramePath, script: Script, what: string, ...args: unknown[]): Promise<T> {
    this.doing = `waiting for ${what}`;
    return until(async () => {
      const value = await this.phone.run<T>(frame, script, ...args);
      if (value && typeof value === 'object' && 'pending' in value) throw new Error(`pending ${JSON.stringify(value.pending)}`);
      return value;
    }, what);
  }

  run<T>(frame: FramePath, script: Script, ...args: unknown[]): Promise<T> {
    this.doing = `running ${script.slice(0, 60)} in ${where(frame)}`;
    return this.phone.run<T>(frame, script, ...args);
  }

  /** Taps the first element matching `selector` whose text (or accessible name) is `text`, once a finger could. */
  async tapText(frame: FramePath, selector: string, text: string): Promise<void> {
    await this.until(
      frame,
      `const el = [...document.querySelectorAll(args[0])].find((e) => e.textContent.trim() === args[1] || e.getAttribute('aria-label') === args[1]);
       if (!el) return false;
       document.querySelectorAll('[data-engine-tap]').forEach((e) => e.removeAttribute('data-engine-tap'));
       el.setAttribute('data-engine-tap', '');
       return true;`,
      `"${text}" in ${where(frame)}`,
      selector,
      text,
    );
    await this.tap(frame, '[data-engine-tap]', `"${text}"`);
  }

  /**
   * Taps an element once a finger could: it is laid out, nothing covers its
   * middle, and no window of the shell is still sliding.
   */
  async tap(frame: FramePath, selector: string, name = selector): Promise<void> {
    await this.until(SHELL, SETTLED, 'the windows to settle');
    await this.until(frame, TAPPABLE, `${name} in ${where(frame)}`, selector);
    this.doing = `tapping ${name} in ${where(frame)}`;
    await this.phone.tap(frame, selector);
  }

  /** A vertical swipe by touch across the element once nothing on screen is moving. */
  async swipe(frame: FramePath, selector: string, fromY: number, toY: number): Promise<void> {
    for (const f of [SHELL, frame]) await this.until(f, SETTLED, 'the screen to settle');
    this.doing = `swiping ${selector} in ${where(frame)}`;
    await this.phone.swipe(frame, selector, fromY, toY);
  }

  /** The names of the open windows, bottom first. */
  windows(): Promise<string[]> {
    return this.run<string[]>(SHELL, `return [...document.querySelectorAll('#windows .window')].map((w) => w.dataset.name)`);
  }

  /** Waits until exactly these windows are open. */
  async windowsAre(names: string[]): Promise<void> {
    await until(async () => JSON.stringify(await this.windows()) === JSON.stringify(names), `windows ${JSON.stringify(names)}`);
  }

  /** Waits until the document at `frame` runs the page `path`. */
  pageIs(frame: FramePath, path: string): Promise<void> {
    return this.until(frame, 'return window.velomi && window.velomi.page.path === args[0]', `page ${path}`, path);
  }

  /**
   * Waits until every picture in view in the document (of those `selector`
   * names) has loaded, and there is one at least unless `some` is false.
   */
  picturesShown(frame: FramePath = TAB, { selector = 'img', some = true } = {}): Promise<void> {
    return this.until(
      frame,
      `const seen = [...document.querySelectorAll(args[0])].filter((i) => {
         const r = i.getBoundingClientRect();
         return r.width > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth && r.right > 0;
       });
       const pending = seen.filter((i) => !i.complete || !i.naturalWidth || i.dataset.failed).map((i) => i.src);
       return (seen.length > 0 || !args[1]) && !pending.length ? true : { pending };`,
      'the pictures in view',
      selector,
      some,
    );
  }

  /** The alert the shell draws: its message, then "确定" closes it. */
  async alertSays(): Promise<string> {
    const text = await this.until<string>(
      SHELL,
      `const p = document.querySelector('.velomi-alert p'); return p && p.textContent`,
      'an alert',
    );
    await this.tapText(SHELL, '.velomi-alert button', '确定');
    await until(async () => !(await this.run(SHELL, `return !!document.querySelector('.velomi-alert')`)), 'the alert to close');
    return text;
  }

  /** Waits until the offline worker, by its own account, is active, whichever documents it controls. */
  async workerActive(): Promise<void> {
    this.doing = 'waiting for the offline worker to be active';
    // The first install fetches the whole app, six files at a time: on a busy machine, a while.
    await until(
      async () => {
        const state = workerState(this.worker());
        if (state !== 'activated') throw new Error(`worker ${state ?? 'not started'}`);
        return true;
      },
      'the offline worker to be active',
      100_000,
    );
  }

  /**
   * The offline worker is active and controls the shell and its tab's screen. Whether it is active is
   * the worker's own account (its trace), not a page's: in WebKit a document asked for while the
   * worker activates keeps seeing it "activating" for the rest of its life (its `controller`, its
   * registration's `active`, `ready`'s alike), although the worker is active and answers it.
   * A shell whose document was asked for while the first worker installed and came after it took
   * over is left out of that take-over, and asks for one (host/web/shell/updates.ts); WebKit never
   * gives it (its claim() resolves, the document's controller stays null), while every frame opened
   * since is controlled. A journey that may give that order says so with `raced`: in WebKit the shell
   * may then stay out, and the tab's screen, made by that shell while the worker activated, may read
   * no controller for good although the worker answers it; it then counts as controlled when a
   * request of its own (one no page makes: no-cors) reaches the worker.
   */
  async controlled({ raced = false } = {}): Promise<void> {
    await this.workerActive();
    this.doing = 'waiting for the offline worker to control the app';
    // WebKit's stale view of the worker, which a raced start may give the shell and its tab's screen.
    const staleView = raced && this.phone.engine === 'webkit';
    // The limit only catches a hang; until then each look says where the app stands, for the report if it comes.
    await until(
      async () => {
        const shell = await this.phone.run<{ seen: string; controlled: boolean }>(
          SHELL,
          `const r = await navigator.serviceWorker.getRegistration();
           const s = (w) => (w ? w.state : '-');
           return { seen: r ? 'installing ' + s(r.installing) + ', waiting ' + s(r.waiting) + ', active ' + s(r.active) : 'no registration', controlled: !!navigator.serviceWorker.controller };`,
        );
        let tab = await this.phone.run<boolean>(TAB, 'return !!navigator.serviceWorker.controller');
        if (!tab && staleView) {
          await this.phone.run(TAB, `await fetch('/page-table.json', { mode: 'no-cors' }); return true`);
          tab = this.worker().some((l) => / event fetch no-cors \/page-table\.json$/.test(l));
        }
        if (!(shell.controlled || staleView) || !tab) {
          throw new Error(`the shell sees ${shell.seen}, shell controlled ${shell.controlled}, tab's screen controlled ${tab}`);
        }
        return true;
      },
      'the offline worker to control the app',
      100_000,
    );
  }

  /** A screenshot once no window is sliding and nothing in `frame`, if named, is moving: the screen at rest. */
  async shot(name: string, frame?: FramePath): Promise<void> {
    for (const f of frame ? [SHELL, frame] : [SHELL]) await this.until(f, SETTLED, 'the screen to settle');
    await this.phone.screenshot(`${this.shots}/${name}.png`);
  }
}
