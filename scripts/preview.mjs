// Serves a built app with vite preview and the app's headers (vite.config.ts),
// in a process of its own: Node sets its limit on request headers per process,
// and scripts/start.mjs starts this one with room for long deep links. Tells
// its parent over the IPC channel where it listens, or why it cannot.
// Usage (by start.mjs): node --max-http-header-size=… scripts/preview.mjs <outDir> <port> [plain]
import { preview } from 'vite';

const [outDir, port, plain] = process.argv.slice(2);
// The server lives as long as whoever started it: a parent that dies, however, leaves no server behind.
process.on('disconnect', () => process.exit(0));

/**
 * "plain": answers go uncompressed, to a browser on this machine (the browser
 * tests), which gains nothing from them but the work of compressing and
 * inflating each script and page. vite preview compresses whatever the browser
 * says it accepts; this runs before it.
 */
const uncompressed = {
  name: 'velomi-uncompressed',
  configurePreviewServer(server) {
    server.middlewares.use((req, _res, next) => {
      delete req.headers['accept-encoding'];
      next();
    });
  },
};

try {
  const server = await preview({
    plugins: plain === 'plain' ? [uncompressed] : [],
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: Number(port), strictPort: true },
  });
  const { port: listening } = server.httpServer.address();
  process.send?.({ url: `http://127.0.0.1:${listening}/` });
} catch (e) {
  process.send?.({ failed: /already in use/.test(e.message) ? 'port-taken' : e.message });
  process.exit(1);
}
