// The engines run's global setup: finds Firefox ESR, WebKitWebDriver and its
// MiniBrowser (and Xvfb when there is no display), builds the app when needed
// and hands the paths to the test files. A missing engine fails in one line.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, needsBuild } from '../../scripts/start.mjs';

const HINT = 'install them with `apt-get install -y firefox-esr webkit2gtk-driver xvfb` (Debian), or set FIREFOX_PATH and MINIBROWSER_PATH';

function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function miniBrowser(): string | undefined {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const lib = '/usr/lib';
  const dirs = existsSync(lib) ? readdirSync(lib).map((d) => `${lib}/${d}/webkit2gtk-4.1/MiniBrowser`) : [];
  return [...dirs, `${lib}/webkit2gtk-4.1/MiniBrowser`].find((p) => existsSync(p));
}

/** An X display for WebKitGTK: the one there is, or a virtual one. */
function display(): Promise<{ name: string; stop: () => void }> {
  if (process.env.DISPLAY) return Promise.resolve({ name: process.env.DISPLAY, stop: () => {} });
  const xvfb = onPath('Xvfb');
  if (!xvfb) throw new Error(`No display and no Xvfb for WebKitGTK: ${HINT}.`);
  // Xvfb picks a free display number and writes it to the pipe it is given.
  const x = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((done, fail) => {
    x.stdio[3]!.once('data', (d: Buffer) => done({ name: `:${d.toString().trim()}`, stop: () => x.kill() }));
    x.once('exit', (code) => fail(new Error(`Xvfb stopped (${code})`)));
  });
}

export default async function setup(project: TestProject): Promise<() => void> {
  const found = {
    firefox: process.env.FIREFOX_PATH ?? onPath('firefox-esr') ?? onPath('firefox'),
    webkitDriver: onPath('WebKitWebDriver'),
    miniBrowser: miniBrowser(),
  };
  const missing = Object.entries(found).filter(([, path]) => !path);
  if (missing.length) throw new Error(`Not found: ${missing.map(([name]) => name).join(', ')}; ${HINT}.`);
  const screen = await display();
  const outDir = process.env.VELOMI_DIST ?? 'dist';
  if (needsBuild(outDir)) build(outDir);
  project.provide('engines', {
    distDir: resolve(outDir),
    firefox: found.firefox!,
    webkit: { driver: found.webkitDriver!, miniBrowser: found.miniBrowser!, display: screen.name },
  });
  return screen.stop;
}

declare module 'vitest' {
  export interface ProvidedContext {
    engines: {
      distDir: string;
      firefox: string;
      webkit: { driver: string; miniBrowser: string; display: string };
    };
  }
}
