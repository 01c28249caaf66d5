// What a journey does with a phone, whatever engine drives it. A document is
// named by the chain of frame selectors that leads to it from the top.

/** Frame selectors from the shell down; [] is the shell itself. */
export type FramePath = readonly string[];

export const SHELL: FramePath = [];
/** The tab screen on show when no window lies above it. */
export const TAB: FramePath = ['#root .tab-panel:not([hidden]) .tab-screen:not([hidden]) iframe'];
export const win = (name: string): FramePath => [`#windows .window[data-name="${name}"] iframe`];
export const inside = (outer: FramePath, name = 'main'): FramePath => [...outer, `iframe[name="${name}"]`];

/** A script run in a document: the body of an async function with `args` in scope. */
export type Script = string;

/** The expression both drivers evaluate: the script's result, its arguments passed as JSON. */
export const scriptSource = (script: Script, args: unknown[]): string => `(async (args) => { ${script} })(${JSON.stringify(args)})`;

export interface Phone {
  readonly engine: 'firefox' | 'webkit';
  /** Whether the engine's driver gives touch input for swipes (WebKitGTK's gives mouse only). */
  readonly touch: boolean;
  /** Opens a path of the app in the tab. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `script` in the document at `frame`; throws when there is none yet. */
  run<T>(frame: FramePath, script: Script, ...args: unknown[]): Promise<T>;
  /** A click on the middle of the element (a tap as the page receives it). */
  tap(frame: FramePath, selector: string): Promise<void>;
  /** A vertical swipe by touch across the element, from and to heights within it. */
  swipe(frame: FramePath, selector: string, fromY: number, toY: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: Phone['engine'];
  /** How many phones the engine runs well at once. */
  readonly sideBySide: number;
  /** A fresh phone: empty storage, no worker, nothing cached. */
  phone(base: string): Promise<Phone>;
  close(): Promise<void>;
}
