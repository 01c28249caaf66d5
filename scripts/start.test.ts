// @vitest-environment node
// `npm start` as its user meets it: the address once the server answers, one
// plain line when it cannot start, and the headers and long deep links a
// phone needs. It serves a stand-in build, so nothing is built here.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { responseHeaders } from '../host/web/headers';
import { contentBase } from './start.mjs';

// Starting the server loads the Vite config; a busy machine may take a while.
const STARTING = 60_000;

/** Files of each kind a server of the app answers with, and the type each must be sent as. */
const FILES: [path: string, type: RegExp][] = [
  ['index.html', /^text\/html/],
  ['widget/pages/main/main.html', /^text\/html/],
  ['assets/host.js', /^text\/javascript/],
  ['assets/page.css', /^text\/css/],
  ['content/phone/p001.webp', /^image\/webp/],
  ['content/video/v.mp4', /^video\/mp4/],
  ['manifest.webmanifest', /^application\/manifest\+json/],
  ['sw.js', /^text\/javascript/],
];

/** A stand-in build, stamped as made from the sources as they are now. */
function standInBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velomi-start-'));
  for (const [path] of FILES) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), path.endsWith('.html') ? '<!doctype html><title>Velomi</title>' : 'x');
  }
  writeFileSync(join(dir, '.velomi-build.json'), JSON.stringify({ contentBase: contentBase(), startedAt: Date.now() }));
  return dir;
}

interface Run {
  code: number | null;
  out: string;
  err: string;
}

/** `npm start` with PORT; `listening` runs once it prints its address, before it is stopped. */
async function start(
  port: string,
  dist: string,
  listening?: (url: string) => Promise<void>,
  script = 'scripts/start.mjs',
  signal: NodeJS.Signals = 'SIGTERM',
): Promise<Run> {
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, PORT: port, VELOMI_DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run: Run = { code: null, out: '', err: '' };
  child.stderr.on('data', (d) => (run.err += d));
  let checked: Promise<void> | undefined;
  child.stdout.on('data', (d) => {
    run.out += d;
    const url = /^Velomi is served at (\S+)$/m.exec(run.out)?.[1];
    if (url && !checked) checked = (listening?.(url) ?? Promise.resolve()).finally(() => child.kill(signal));
  });
  [run.code] = await once(child, 'exit');
  await checked;
  return run;
}

describe('npm start', () => {
  let dist: string;
  // A port some other program listens on.
  const other = createServer();
  beforeAll(async () => {
    dist = standInBuild();
    other.listen(0, '127.0.0.1');
    await once(other, 'listening');
  });
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
    other.close();
  });

  it(
    'prints its address once the server answers, and every file of the app carries the headers and its own type',
    async () => {
      const answers: Record<string, { status: number; headers: Headers }> = {};
      let missing: Response | undefined;
      const run = await start('0', dist, async (url) => {
        for (const [path] of FILES) {
          const res = await fetch(new URL(path, url));
          answers[path] = { status: res.status, headers: res.headers };
        }
        missing = await fetch(new URL('assets/gone-0123abcd.js', url));
      });
      expect(run.out).toMatch(/^Velomi is served at http:\/\/127\.0\.0\.1:\d+\/\n$/);
      for (const [path, type] of FILES) {
        expect(answers[path].status, path).toBe(200);
        expect(answers[path].headers.get('content-type'), path).toMatch(type);
        for (const [name, value] of Object.entries(responseHeaders()))
          expect(answers[path].headers.get(name), `${path} ${name}`).toBe(value);
        // Only the build's hashed files may be kept without asking: a page or the worker must come fresh.
        expect(answers[path].headers.get('cache-control'), path).toBe(
          path.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      }
      // Nor a file that is not there, were it under their folder.
      expect(missing?.status).toBe(404);
      expect(missing?.headers.get('cache-control')).toBe('no-cache');
    },
    STARTING,
  );

  it(
    'answers deep links as long as a phone sends them, before any worker could',
    async () => {
      const sizes = [20_000, 200_000, 1_900_000];
      const statuses: number[] = [];
      await start('0', dist, async (url) => {
        for (const size of sizes) {
          const params = encodeURIComponent(JSON.stringify({ name: 'x'.repeat(size) }));
          statuses.push((await fetch(`${url}?page=pages/bizhi/bizhi&win=a&params=${params}`)).status);
        }
      });
      expect(statuses).toEqual(sizes.map(() => 200));
    },
    STARTING,
  );

  it(
    'starts from a folder whose path has a space and Chinese in it, reached through a link',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'velomi 我的应用 '));
      try {
        const script = join(folder, 'start.mjs');
        symlinkSync(resolve('scripts/start.mjs'), script);
        const run = await start('0', dist, undefined, script);
        expect(run.out).toMatch(/^Velomi is served at /);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    STARTING,
  );

  it(
    'killed outright, it leaves no server behind',
    async () => {
      let served = '';
      await start('0', dist, async (url) => void (served = url), 'scripts/start.mjs', 'SIGKILL');
      // The server notices its parent gone and stops: asked until it no longer answers.
      for (;;) {
        if (
          !(await fetch(served).then(
            () => true,
            () => false,
          ))
        )
          break;
      }
    },
    STARTING,
  );

  it.each([
    [
      'a taken port',
      () => String((other.address() as AddressInfo).port),
      /^Port \d+ is taken: stop what serves there, or choose another with PORT=…$/,
    ],
    ['a port that is no number', () => 'abc', /^PORT is abc: give a port number \(0 for any free one\)\.$/],
  ])(
    'says in one line why it cannot serve: %s',
    async (_label, port, says) => {
      const run = await start(port(), dist);
      expect(run.code).toBe(1);
      expect(run.out).toBe('');
      expect(run.err.trim()).toMatch(says);
    },
    STARTING,
  );
});
