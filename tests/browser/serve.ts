// Builds the app when needed and serves it on a free loopback port for the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../../scripts/chromium.mjs';
// @ts-expect-error plain ES module without types
import { build, needsBuild } from '../../scripts/start.mjs';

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

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

/** `vite preview` of a built app on a free loopback port. */
export async function preview(outDir: string): Promise<{ url: string; stop: () => void }> {
  const port = await freePort();
  const server: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitFor(url);
  return { url, stop: () => server.kill() };
}

export default async function setup(project: TestProject): Promise<() => void> {
  // Found before anything is built, so a machine without one hears it at once, in one line.
  project.provide('chromePath', (await findChromium()).path);
  const outDir = process.env.VELOMI_DIST ?? 'dist';
  if (needsBuild(outDir)) build(outDir);
  const server = await preview(outDir);
  project.provide('baseUrl', server.url);
  project.provide('distDir', resolve(outDir));
  return server.stop;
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
