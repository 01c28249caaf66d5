// After one visit with the network the app starts and its screens open offline.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, phone, topFrame, windowFrame } from './chromium';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('offline', () => {
  it('starts, switches tabs and opens windows without the network after one visit', async () => {
    const context = await phone(browser, { serviceWorker: true });
    const page = await context.newPage();
    await page.goto('/');
    await topFrame(page);
    // Wait until the worker has precached the app and controls the page.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
      }
    });
    await context.setOffline(true);
    await page.reload();
    const home = await topFrame(page);
    expect(await home.evaluate(() => (window as any).velomi.page.path)).toBe('pages/main/main');

    for (const tab of ['category', 'discover', 'games', 'play', 'my']) {
      await page.click(`.tab[data-tab="${tab}"]`);
      const frame = await topFrame(page);
      expect(await frame.evaluate(() => document.readyState)).toBe('complete');
      expect(await frame.evaluate(() => typeof (window as any).velomi)).toBe('object');
    }
    await home.evaluate(() => (window as any).velomi.windows.openWindow('reee', '../../html/ShuDu/index'));
    const sudoku = await windowFrame(page, 'reee');
    expect(await sudoku.evaluate(() => (window as any).velomi.page.path)).toBe('html/ShuDu/index');
    await context.close();
  });

  it('the manifest makes the app installable: name, standalone, portrait, black theme, icons', async () => {
    const context = await phone(browser);
    const page = await context.newPage();
    await page.goto('/');
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(href).toBeTruthy();
    const manifest = await page.evaluate(async (h) => (await fetch(h as string)).json(), href);
    expect(manifest).toMatchObject({ name: 'Velomi', display: 'standalone', orientation: 'portrait', theme_color: '#000000' });
    for (const icon of manifest.icons as { src: string }[]) {
      expect(await page.evaluate(async (src) => (await fetch(src)).status, icon.src)).toBe(200);
    }
    await context.close();
  });
});
