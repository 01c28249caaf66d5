// The first start of a new user, and the home screen as a user sees it.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { topFrame, windowFrame, windowNames } from './chromium';
import { it } from './phones';
import { noWindows, screenReady } from './steps';

async function agree(page: Page): Promise<void> {
  const prompt = await windowFrame(page, 'privacy');
  await prompt.evaluate(() => {
    const v = window.velomi;
    v.store.set('velomiPrivacyConsent', 'agreed');
    v.windows.closeWindow();
  });
}

describe('first start', () => {
  it('shows the privacy prompt before anything loads, then the splash once, then home', async ({ phone }) => {
    // The splash counts down by itself: its clock stands still until the test has seen it.
    const page = await phone.start('/', { newUser: true, clock: 'still' });
    await windowFrame(page, 'privacy');
    expect(await page.$$('#root iframe')).toHaveLength(0);

    await agree(page);
    await windowFrame(page, 'kaiping');
    expect(await windowNames(page)).toEqual(['kaiping']);
    const splash = await windowFrame(page, 'kaiping');
    await splash.click('.splash-skip');
    await phone.context.clock.resume();
    await noWindows(page);
    const home = await topFrame(page);
    expect(await home.evaluate(() => window.velomi.store.get('IsDiyici'))).toBe('true');

    await page.reload();
    // The home screen starts the splash from its ready hook, or not at all.
    await screenReady(await topFrame(page));
    expect(await windowNames(page)).toEqual([]);
  });

  it('closing the prompt without agreeing brings it back', async ({ phone, expect }) => {
    const page = await phone.start('/', { newUser: true });
    const prompt = await windowFrame(page, 'privacy');
    await prompt.evaluate(() => {
      window.__first = true;
      window.velomi.windows.closeWindow();
    });
    // A new prompt document, not the one that was closed.
    await expect
      .poll(async () => (await windowFrame(page, 'privacy')).evaluate(() => window.__first === true).catch(() => null))
      .toBe(false);
    expect(await page.$$('#root iframe')).toHaveLength(0);
  });
});
