// `npm start`: builds the app when the build is older than its sources or was
// made for another content base, then serves it on 127.0.0.1 (port from PORT,
// default 4173; the build from VELOMI_DIST, default dist) and prints its
// address once it listens.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

const SOURCES = ['host', 'widget', 'public', 'index.html', 'index.ts', 'vite.config.ts', 'package.json'];
/** What a build was made from, written into it. */
const STAMP = '.velomi-build.json';
/**
 * The server's limit on request headers, in bytes. A deep link carries its
 * parameters in the address, and a phone's browser sends addresses of up to
 * 2 MB (Chromium's limit); Node's default of 16 KB answered longer ones 431.
 */
export const MAX_HEADER_BYTES = 2 * 1024 * 1024 + 64 * 1024;

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

/** The content base a build made now takes: VITE_CONTENT_BASE, from the environment or a .env file. */
export function contentBase() {
  return loadEnv('production', process.cwd(), 'VITE_').VITE_CONTENT_BASE ?? '';
}

function stampOf(outDir) {
  try {
    return JSON.parse(readFileSync(join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether the build in `outDir` is missing, older than a source, or made for another content base. */
export function needsBuild(outDir = 'dist', base = contentBase()) {
  const made = stampOf(outDir);
  if (typeof made?.startedAt !== 'number' || made.contentBase !== base) return true;
  return SOURCES.some((s) => newest(s) > made.startedAt);
}

/** Builds the app into `outDir` for the content base `base` ('' for the demo pack); throws when the build fails. */
export function build(outDir = 'dist', base = contentBase()) {
  const startedAt = Date.now();
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    // The build users get, also when a test runner (NODE_ENV=test) asks for it: the worker's Workbox code follows NODE_ENV.
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', VITE_CONTENT_BASE: base } },
  );
  if (r.status !== 0) throw new Error('The build failed (see above).');
  writeFileSync(join(outDir, STAMP), `${JSON.stringify({ contentBase: base, startedAt })}\n`);
}

/**
 * Serves the build in `outDir` on 127.0.0.1:`port` (0: any free port) with the
 * app's headers. Resolves once the server listens; rejects with a one-line
 * message when it cannot, e.g. when the port is taken. `compress: false`
 * answers uncompressed, for a browser on the same machine.
 * @param {{ compress?: boolean }} [options]
 * @returns {Promise<{ url: string, server: import('node:child_process').ChildProcess }>}
 */
export function serve(outDir = 'dist', port = 0, { compress = true } = {}) {
  const args = [`--max-http-header-size=${MAX_HEADER_BYTES}`, 'scripts/preview.mjs', outDir, String(port), ...(compress ? [] : ['plain'])];
  const server = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    server.once('message', (m) => {
      if (m.url) resolve({ url: m.url, server });
      else if (m.failed === 'port-taken') reject(new Error(`Port ${port} is taken: stop what serves there, or choose another with PORT=…`));
      else reject(new Error(`Velomi could not be served: ${m.failed}`));
    });
    server.once('exit', (code) => reject(new Error(`The server stopped (exit code ${code}).`)));
  });
}

// Run, not imported: the module's address is its real path's, escaped (a space, a Chinese folder, Windows' drive).
if (process.argv[1] && import.meta.url === pathToFileURL(realpathSync(process.argv[1])).href) {
  try {
    const port = Number(process.env.PORT || 4173);
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new Error(`PORT is ${process.env.PORT}: give a port number (0 for any free one).`);
    const outDir = process.env.VELOMI_DIST ?? 'dist';
    if (needsBuild(outDir)) {
      console.log('Building Velomi…');
      build(outDir);
    }
    const { url, server } = await serve(outDir, port);
    console.log(`Velomi is served at ${url}`);
    for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
    server.on('exit', (code) => process.exit(code ?? 0));
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
