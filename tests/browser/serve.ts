// Builds the app when needed and serves it on a free loopback port for the browser tests.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/chromium.mjs';
import { build, needsBuild, serve } from '../../scripts/start.mjs';

/** A loopback port free at the time of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/** A built app in `outDir`, served with the app's headers, uncompressed, on a free loopback port. */
export async function preview(outDir: string): Promise<{ url: string; stop: () => void }> {
  const { url, server } = await serve(outDir, 0, { compress: false });
  return { url, stop: () => server.kill() };
}

export default async function setup(project: TestProject): Promise<() => void> {
  // Found before anything is built, so a machine without one hears it at once, in one line.
  project.provide('chromePath', (await findChromium()).path);
  const outDir = process.env.VELOMI_DIST ?? 'dist';
  // The tests know the demo content pack: a build made for a CDN is made again.
  if (needsBuild(outDir, '')) build(outDir, '');
  const { url, stop } = await preview(outDir);
  project.provide('baseUrl', url);
  project.provide('distDir', resolve(outDir));
  return stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The Chromium binary every browser test launches. */
    chromePath: string;
    /** The built app being served, for tests that play a new version. */
    distDir: string;
  }
}
