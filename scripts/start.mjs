// `npm start`: builds the app when the sources are newer than the build, then
// serves it on 127.0.0.1 (port from PORT, default 4173).
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['host', 'widget', 'public', 'index.html', 'index.ts', 'vite.config.ts', 'package.json'];

function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

export function needsBuild(outDir = 'dist') {
  const stamp = join(outDir, 'index.html');
  if (!existsSync(stamp)) return true;
  const built = statSync(stamp).mtimeMs;
  return SOURCES.some((s) => newest(s) > built);
}

export function build(outDir = 'dist') {
  const r = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    // The build users get, also when a test runner (NODE_ENV=test) asks for it: the worker's Workbox code follows NODE_ENV.
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (needsBuild()) {
    console.log('Building Velomi…');
    build();
  }
  const port = process.env.PORT || '4173';
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  console.log(`Velomi is served at http://127.0.0.1:${port}/`);
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
  server.on('exit', (code) => process.exit(code ?? 0));
}
