// The built app served to another engine as `npm start` serves it (its policy,
// byte ranges), with two additions: every page of the app first runs a watcher
// that hands each error of its document to the top document (see watch.ts),
// and the offline worker first runs a tracer that posts its steps here (see trace.ts).
// "Offline" is the server gone: every request then fails as without a network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { contentSecurityPolicy } from '../../host/web/csp';
import { fileUnder, typeOf } from '../files';
import { TRACE } from './trace';
import { WATCH } from './watch';

const WATCH_SCRIPT = `<script>${WATCH}</script>`;
// The watcher alone is let in, by its hash; the policy is otherwise the app's.
const WATCH_HASH = `'sha256-${createHash('sha256').update(WATCH).digest('base64')}'`;
const withWatcher = (policy: string): string => policy.replace(/script-src ([^;]*)/, `script-src $1 ${WATCH_HASH}`);

/** A page of the app with the watcher first; the app's own content documents stay as they are. */
function page(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/.exec(html);
  if (!meta) return html.replace(/<head>/, `<head>${WATCH_SCRIPT}`);
  const policy = withWatcher(meta[1].replaceAll('&#39;', "'")).replaceAll("'", '&#39;');
  return html.replace(meta[0], `${meta[0].replace(meta[1], policy)}${WATCH_SCRIPT}`);
}

/** A request the server keeps unanswered until the test lets it go. */
export interface Held {
  /** Settles when the request has come. */
  arrived: Promise<void>;
  release(): void;
}

export interface EngineServer {
  url: string;
  /** Keeps the next request for `path` unanswered until it is released: orders what an engine does with the network. */
  hold(path: string): Held;
  /** The offline worker's steps so far, each line "<ms since the server started> <what>". */
  trace(): string[];
  /** Gone for good, as the network is for a phone offline. */
  offline(): Promise<void>;
  close(): Promise<void>;
}

export async function serveApp(root: string): Promise<EngineServer> {
  const header = withWatcher(contentSecurityPolicy({ header: true }));
  const sockets = new Set<Socket>();
  const holds = new Map<string, { come: () => void; released: Promise<void> }>();
  const started = Date.now();
  const traced: [number, number, string][] = [];
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const held = holds.get(path);
    if (held) {
      holds.delete(path);
      held.come();
      await held.released;
    }
    if (path === '/__engine/trace' && req.method === 'POST') {
      let body = '';
      for await (const chunk of req) body += String(chunk);
      for (const line of body.split('\n')) {
        // Each line comes as "<number> <worker's clock> <what>".
        const [, n, t, what] = /^(\d+) (\d+) (.*)$/.exec(line) ?? [];
        if (what !== undefined) traced.push([Number(t) - started, Number(n), what]);
      }
      return end(res, 204);
    }
    // The worker's activation waits for this answer (see trace.ts): held, it stays "activating".
    if (path === '/__engine/activate') return end(res, 204);
    // A document of the origin without the app, to seed storage before the app starts.
    if (path === '/__engine/blank') return end(res, 200, '<!doctype html><title>blank</title>', 'text/html');
    const found = fileUnder(root, path);
    if (!found) return end(res, 404);
    const { file } = found;
    const type = typeOf(file);
    res.setHeader('Content-Type', type);
    res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('Accept-Ranges', 'bytes');
    if (type.startsWith('text/html')) {
      res.setHeader('Content-Security-Policy', header);
      const html = readFileSync(file, 'utf8');
      return end(res, 200, path.startsWith('/content/') ? html : page(html));
    }
    if (path === '/sw.js') return end(res, 200, TRACE + readFileSync(file, 'utf8'));
    const body = readFileSync(file);
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range) return end(res, 200, body);
    const start = range[1] ? Number(range[1]) : body.length - Number(range[2]);
    const last = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > last || start >= body.length) {
      res.setHeader('Content-Range', `bytes */${body.length}`);
      return end(res, 416);
    }
    res.setHeader('Content-Range', `bytes ${start}-${last}/${body.length}`);
    return end(res, 206, body.subarray(start, last + 1));
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port));
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      server.close(() => resolve());
      for (const s of sockets) s.destroy();
    });
  const hold = (path: string): Held => {
    let come!: () => void;
    let release!: () => void;
    const arrived = new Promise<void>((r) => (come = r));
    holds.set(path, { come, released: new Promise<void>((r) => (release = r)) });
    return { arrived, release };
  };
  return {
    url: `http://127.0.0.1:${port}/`,
    hold,
    // In the worker's order: by its clock, then by the number it gave the line (a restarted worker counts anew).
    trace: () => [...traced].sort((a, b) => a[0] - b[0] || a[1] - b[1]).map(([t, , what]) => `${t} ${what}`),
    offline: stop,
    close: stop,
  };
}

function end(res: ServerResponse, status: number, body: string | Buffer = '', type?: string): void {
  res.statusCode = status;
  if (type) res.setHeader('Content-Type', type);
  res.end(body);
}
