// The app built for content on a CDN: another origin, which answers with
// CORS headers as a CDN for it must. Pictures and videos come from there, the
// offline worker keeps them as they are seen, and saving one works after the
// screen has shown it.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect } from 'vitest';
import { build } from '../../scripts/start.mjs';
import { fileUnder, typeOf } from '../files';
import { topFrame, windowFrame } from './chromium';
import { it, type Phone } from './phones';
import { freePort, preview } from './serve';
import { controlled, inner, keepAndSaveWallpaper, noWindows, picturesInViewDone, sliderPlaying, tap, until } from './steps';

/** The demo content pack on a server of its own, another origin than the app's. */
interface Cdn {
  base: string;
  /** Answers the next request for this file 503, as a busy CDN does. */
  busyOnce(path: string): void;
  /** Whether it sends CORS headers (on by default). */
  cors(on: boolean): void;
  /** How many times the CDN was asked for this file. */
  asked(path: string): number;
  /** From now on every request fails: the CDN is out of reach. */
  gone(): void;
  close(): void;
}

async function cdnOn(port: number, root: string): Promise<Cdn> {
  const asked = new Map<string, number>();
  const busy = new Set<string>();
  let gone = false;
  let cors = true;
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://cdn').pathname);
    asked.set(path, (asked.get(path) ?? 0) + 1);
    if (gone) return void req.socket.destroy();
    if (cors) res.setHeader('Access-Control-Allow-Origin', '*');
    if (busy.delete(path)) return void res.writeHead(503).end('busy');
    const found = path.startsWith('/content/') ? fileUnder(root, path.slice('/content'.length)) : null;
    if (!found) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': typeOf(found.file), 'Content-Length': found.size });
    res.end(readFileSync(found.file));
  });
  await new Promise<void>((ok) => server.listen(port, '127.0.0.2', ok));
  return {
    base: `http://127.0.0.2:${port}/content/`,
    busyOnce: (path) => busy.add(path),
    cors: (on) => (cors = on),
    asked: (path) => asked.get(path) ?? 0,
    gone: () => {
      gone = true;
      server.closeAllConnections();
    },
    close: () => server.close(),
  };
}

let cdn: Cdn;
let app: { url: string; stop: () => void };
let dir: string;

beforeAll(async () => {
  const port = await freePort();
  dir = mkdtempSync(join(tmpdir(), 'velomi-cdn-'));
  build(dir, `http://127.0.0.2:${port}/content/`);
  cdn = await cdnOn(port, join(process.cwd(), 'public/content'));
  app = await preview(dir);
}, 120_000);

afterAll(() => {
  app?.stop();
  cdn?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The home screen on a phone with the offline worker, its pictures in view painted since the worker runs. */
async function homeSeen(phone: Phone, allow: RegExp[] = []): Promise<Page> {
  const page = await phone.start('/', { serviceWorker: true, origin: app.url, allow });
  await topFrame(page);
  await controlled(page);
  await page.reload();
  await until(await topFrame(page), picturesInViewDone);
  return page;
}

/** Opens the wallpaper detail on `image` and tells whether its picture painted, then closes it. */
async function detailPainted(page: Page, image: string): Promise<boolean> {
  const home = await topFrame(page);
  await home.evaluate((p) => window.velomi.windows.openWindow('dianmaobizhi', '../dianmaobizhi/dianmaobizhi', p), { image });
  const detail = await windowFrame(page, 'dianmaobizhi');
  const img = await detail.waitForSelector('.full-pic > img');
  await until(detail, (i) => (i as HTMLImageElement).complete, img);
  // A picture that failed shows the calm placeholder instead, marked failed.
  const painted = await img.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0 && !(i as HTMLImageElement).dataset.failed);
  await detail.evaluate(() => window.velomi.windows.closeWindow());
  await noWindows(page);
  return painted;
}

// One CDN for the file, and the last case takes it away: in turn.
describe.sequential('content on a CDN', () => {
  it('the home screen shows its pictures from the CDN, and a wallpaper on screen is kept and saved', async ({ phone }) => {
    const page = await homeSeen(phone);
    const home = await topFrame(page);
    const pictures = await home.$$eval('.home-pic img', (imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((src) => src.startsWith(cdn.base))).toBe(true);
    await tap(page, home, '.home-pic.pc');
    await keepAndSaveWallpaper(page, await windowFrame(page, 'dianmaobizhi'));
  });

  it('a picture the CDN was too busy to send shows once it answers again', async ({ phone }) => {
    const page = await homeSeen(phone, [/Failed to load resource: the server responded with a status of 503/]);
    const image = `${cdn.base}phone/p110.webp`;
    cdn.busyOnce(new URL(image).pathname);
    expect(await detailPainted(page, image)).toBe(false);
    expect(await detailPainted(page, image)).toBe(true);
    expect(cdn.asked(new URL(image).pathname)).toBe(2);
  });

  it('a CDN that sends no CORS headers still has its pictures shown', async ({ phone, onTestFinished }) => {
    const page = await homeSeen(phone);
    cdn.cors(false);
    onTestFinished(() => cdn.cors(true));
    expect(await detailPainted(page, `${cdn.base}phone/p109.webp`)).toBe(true);
  });

  it('a video played once and the pictures seen show with the CDN out of reach', async ({ phone, expect }) => {
    const page = await homeSeen(phone, [/\/content\/.*: Failed to load resource: net::ERR_FAILED$/]);
    const seen = await (
      await topFrame(page)
    ).$$eval('.home-pic img', (imgs) =>
      imgs
        .filter((i) => (i as HTMLImageElement).complete && i.getBoundingClientRect().top < innerHeight)
        .map((i) => (i as HTMLImageElement).src),
    );
    expect(seen.length).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(async (urls) => (await Promise.all(urls.map((u) => caches.match(u)))).every(Boolean), seen))
      .toBe(true);
    const playRanked = async (page: Page) => {
      await page.click('.tab[data-tab="category"]');
      await tap(page, await topFrame(page), '.category-tab');
      await tap(page, await windowFrame(page, 'paihangbang'), '.ranking-open');
      await sliderPlaying(await inner(await windowFrame(page, 'shipingeew')));
    };
    await playRanked(page);
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('velomi-videos')).keys()).length)).toBeGreaterThan(0);

    cdn.gone();
    const again = await phone.context.newPage();
    await again.goto('/');
    await topFrame(again);
    for (const image of seen) expect(await detailPainted(again, image), image).toBe(true);
    await playRanked(again);
  });
});
