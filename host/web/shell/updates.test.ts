// The update prompt against a stand-in for the browser's service worker
// container: what is offered when, and which tab reloads.
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchForUpdates } from './updates';

class Worker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  becomes(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class Registration extends EventTarget {
  installing: Worker | null = null;
  waiting: Worker | null = null;
  active: Worker | null = null;
}

class Container extends EventTarget {
  readonly registration = new Registration();
  constructor(public controller: Worker | null) {
    super();
  }
  register = vi.fn(async () => this.registration);
  /** The browser hands the tab to `worker`. */
  takenBy(worker: Worker): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

let sw: Container;
let reload: ReturnType<typeof vi.fn<() => void>>;
/** The tab's shell: a window of its own per case. */
let win: Window;
let doc: Document;

/** The shell of a tab whose code came from `controller` (none on a first visit). */
async function tab(controller: Worker | null, registration: Partial<Registration> = {}, keep: string[] = []): Promise<void> {
  sw = new Container(controller);
  Object.assign(sw.registration, registration);
  Object.defineProperty(navigator, 'serviceWorker', { value: sw, configurable: true });
  win = new Window({ url: 'http://velomi.test/' });
  reload = vi.fn<() => void>();
  vi.spyOn(win.location, 'reload').mockImplementation(reload);
  doc = win.document as unknown as Document;
  watchForUpdates(doc, keep);
  await vi.waitFor(() => expect(sw.register).toHaveBeenCalled());
  await Promise.resolve();
}

const prompt = () => doc.querySelector('.update-toast');
const button = (name: string) => [...doc.querySelectorAll<HTMLButtonElement>('.update-toast button')].find((b) => b.textContent === name)!;

afterEach(async () => {
  vi.restoreAllMocks();
  await win.happyDOM.close();
});

describe('what is offered', () => {
  it('the first worker, however long it installs, offers nothing', async () => {
    const first = new Worker('installing');
    await tab(null, { installing: first });
    first.becomes('installed');
    sw.registration.waiting = first;
    first.becomes('activating');
    expect(prompt()).toBeNull();
  });

  it.each([
    ['waits behind the active one when the tab starts', true],
    ['is found and installed while the tab runs', false],
  ])('a new version that %s is offered as "有新版本可用"', async (_case, atStart) => {
    const active = new Worker('activated');
    const next = new Worker(atStart ? 'installed' : 'installing');
    await tab(active, atStart ? { active, waiting: next } : { active });
    if (!atStart) {
      sw.registration.installing = next;
      sw.registration.dispatchEvent(new Event('updatefound'));
      sw.registration.installing = null;
      sw.registration.waiting = next;
      next.becomes('installed');
    }
    expect(prompt()?.textContent).toContain('有新版本可用');
  });
});

describe('the first worker taking over', () => {
  it.each([
    ['a shell that came after the first worker took over asks it to take this one too', null, [{ type: 'CLAIM' }]],
    ['a shell the worker controls asks nothing', 'active', []],
  ] as const)('%s', async (_case, controlled, posted) => {
    const active = new Worker('activated');
    await tab(controlled ? active : null, { active });
    expect(active.posted).toEqual(posted);
  });

  it('a shell that came while the first worker installs leaves the take-over to it', async () => {
    const first = new Worker('installing');
    await tab(null, { installing: first });
    expect(first.posted).toEqual([]);
  });
});

describe('the pictures the screens always draw', () => {
  const KEEP = ['/content/ui/back.png', '/content/ui/save.png'];
  const handed = (w: Worker) => w.posted.filter((m) => (m as { type: string }).type === 'KEEP_SEEN');

  it('are handed to the worker that runs the tab, as the tab starts', async () => {
    const active = new Worker('activated');
    await tab(active, { active }, KEEP);
    expect(handed(active)).toEqual([{ type: 'KEEP_SEEN', urls: KEEP }]);
  });

  it('on a first visit, are handed to the first worker once it takes the tab over, not before', async () => {
    const first = new Worker('installing');
    await tab(null, { installing: first }, KEEP);
    expect(handed(first)).toEqual([]);
    first.becomes('activated');
    sw.takenBy(first);
    expect(handed(first)).toEqual([{ type: 'KEEP_SEEN', urls: KEEP }]);
  });
});

describe('taking it', () => {
  it('"更新" hands over to the new version, and this tab reloads on the take-over', async () => {
    const active = new Worker('activated');
    const next = new Worker('installed');
    await tab(active, { active, waiting: next });
    button('更新').click();
    expect(next.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    sw.takenBy(next);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();
  });

  it('"稍后" puts the prompt away and nothing is handed over', async () => {
    const active = new Worker('activated');
    const next = new Worker('installed');
    await tab(active, { active, waiting: next });
    button('稍后').click();
    expect(prompt()).toBeNull();
    expect(next.posted).toEqual([]);
  });

  it('a tab whose version another tab replaced keeps running and offers the reload itself', async () => {
    const active = new Worker('activated');
    const next = new Worker('installed');
    await tab(active, { active, waiting: next });
    button('稍后').click();
    sw.takenBy(next);
    expect(reload).not.toHaveBeenCalled();
    expect(prompt()?.textContent).toContain('有新版本可用');
    button('更新').click();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('the first worker taking over the first visit is no new version', async () => {
    await tab(null, { installing: new Worker('installing') });
    sw.takenBy(new Worker('activated'));
    expect(prompt()).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('an older tab whose window cannot start', () => {
  const frameLoads = (started: boolean): void => {
    const frame = doc.createElement('iframe');
    // A started page has its host on its window.
    Object.defineProperty(frame, 'contentWindow', { value: started ? { velomi: {} } : {} });
    doc.body.append(frame);
    frame.dispatchEvent(new doc.defaultView!.Event('load'));
  };

  it.each([
    ['a page that did not start, once another tab took a new version, brings the prompt back', true, false, true],
    ['a page that started brings nothing', true, true, false],
    ['a page that did not start in a tab still on the current version brings nothing', false, false, false],
  ])('%s', async (_case, replaced, started, offered) => {
    const active = new Worker('activated');
    await tab(active, { active });
    if (replaced) {
      sw.takenBy(new Worker('activated'));
      button('稍后').click();
    }
    frameLoads(started);
    expect(!!prompt()).toBe(offered);
  });
});
