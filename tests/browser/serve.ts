// Builds the app when needed and serves it on a free loopback port for the browser tests.
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/chromium.mjs';
import { build, needsBuild, serve } from '../../scripts/start.mjs';

export default async function setup(project: TestProject): Promise<() => void> {
  // Found before anything is built, so a machine without one hears it at once, in one line.
  project.provide('chromePath', (await findChromium()).path);
  const outDir = process.env.VELOMI_DIST ?? 'dist';
  // The tests know the demo content pack: a build made for a CDN is made again.
  if (needsBuild(outDir, '')) build(outDir, '');
  const { url, server } = await serve(outDir);
  project.provide('baseUrl', url);
  project.provide('distDir', resolve(outDir));
  return () => server.kill();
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
