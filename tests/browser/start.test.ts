// The first start of a new user, and the home screen as a user sees it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phone, topFrame, windowFrame, windowNames } from './chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function agree(page: Page): Promise<void> {
  const prompt = await windowFrame(page, 'privacy');
  await prompt.evaluate(() => {
    const v = window.velomi;
    v.store.set('velomiPrivacyConsent', 'agreed');
    v.windows.closeWindow();
  });
}

describe('first start', () => {
  it('shows the privacy prompt before anything loads, then the splash once, then home', async () => {
    const context = await phone(browser, { newUser: true });
    const page = await context.newPage();
    await page.goto('/');
    await windowFrame(page, 'privacy');
    expect(await page.$$('#root iframe')).toHaveLength(0);

    await agree(page);
    await windowFrame(page, 'kaiping');
    expect(await windowNames(page)).toEqual(['kaiping']);
    const splash = await windowFrame(page, 'kaiping');
    await splash.click('.splash-skip');
    await expect.poll(() => windowNames(page)).toEqual([]);
    const home = await topFrame(page);
    expect(await home.evaluate(() => window.velomi.store.get('IsDiyici'))).toBe('true');

    await page.reload();
    await topFrame(page);
    await page.waitForTimeout(500);
    expect(await windowNames(page)).toEqual([]);
    await context.close();
  });

  it('closing the prompt without agreeing brings it back', async () => {
    const context = await phone(browser, { newUser: true });
    const page = await context.newPage();
    await page.goto('/');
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
    await context.close();
  });
});
