// axe-core over a page of frames, run as axe's own Playwright binding runs
// it: axe.runPartial in every frame the context reaches, then axe.finishRun
// on their results away from the page under test. That last step gets one
// blank page per phone, kept for the phone's next check: the binding opens
// and closes a page for each, which was two fifths of a check's time.
import axe, { type PartialResult, type Result, type RunOptions } from 'axe-core';
import type { BrowserContext, Frame, Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

/** A context as it travels into a page: selectors, lists of selectors for paths through frames. */
type Context = { include: unknown[]; exclude: unknown[] };
/** The same, as axe takes it. */
type AxeContext = Parameters<typeof axe.runPartial>[0];

/** What a check is run with: axe's tags and the parts of the page it leaves out (a list is a path through frames). */
export interface AxeCheck {
  tags: string[];
  exclude?: (string | string[])[];
}

/** axe in a frame: evaluated afresh for each check, as the binding does, and told its frames are ours. */
async function withAxe(frame: Frame): Promise<void> {
  await frame.evaluate(axe.source);
  await frame.evaluate(() => window.axe?.configure({ allowedOrigins: ['<same_origin>'] }));
}

/**
 * The results of a frame and of the frames within it, in axe's order. A
 * frame within that fails gives null for itself and what it holds; the top
 * frame's failure is thrown.
 */
async function partials(frame: Frame, context: Context, options: RunOptions): Promise<(PartialResult | null)[]> {
  try {
    await withAxe(frame);
    const inner = (await frame.evaluate((c) => window.axe!.utils.getFrameContexts(c as AxeContext), context)) as unknown as {
      frameSelector: unknown;
      frameContext: Context;
    }[];
    const own = frame.evaluate(([c, o]) => window.axe!.runPartial(c as AxeContext, o), [context, options] as const);
    // Looked at below; not left unhandled meanwhile.
    own.catch(() => undefined);
    const within: (PartialResult | null)[] = [];
    for (const { frameSelector, frameContext } of inner) {
      let child: Frame | null | undefined;
      try {
        const element = (await frame.evaluateHandle((s) => window.axe!.utils.shadowSelect(s as string), frameSelector)).asElement();
        child = await element?.contentFrame();
      } catch {
        child = null; // gone meanwhile
      }
      within.push(...(child ? await partials(child, frameContext, options) : [null]));
    }
    return [await own, ...within];
  } catch (e) {
    if (!frame.parentFrame()) throw e;
    return [null];
  }
}

const finishers = new WeakMap<BrowserContext, Promise<Page>>();

/** The phone's blank page for axe's last step, made at its first check; it goes with the phone. */
function finisher(context: BrowserContext): Promise<Page> {
  let page = finishers.get(context);
  if (!page) {
    page = context.newPage().then(async (p) => {
      await withAxe(p.mainFrame());
      return p;
    });
    finishers.set(context, page);
  }
  return page;
}

/** axe's findings on the page as it is now. */
export async function axeFindings(page: Page, { tags, exclude = [] }: AxeCheck): Promise<Result[]> {
  const options: RunOptions = { runOnly: { type: 'tag', values: tags } };
  const context: Context = { include: [], exclude };
  const results = await partials(page.mainFrame(), context, options);
  const blank = await finisher(page.context());
  const found = await blank.evaluate(([r, o]) => window.axe!.finishRun(r, o), [results as PartialResult[], options] as const);
  return found.violations;
}
