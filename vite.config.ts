/// <reference types="vitest/config" />
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, normalizePath, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './host/web/csp.ts';
import { cacheControl, responseHeaders } from './host/web/headers.ts';
import { PAGE_TABLE, readBuiltPage, type PageEntry } from './host/web/shell/pageTable.ts';

/**
 * Every page of the app is an HTML file under widget/, plus the shell at the
 * root and the document windows are made ready in.
 */
function pageInputs(dir = 'widget'): Record<string, string> {
  const out: Record<string, string> = { shell: 'index.html', 'host/web/ready': 'host/web/ready.html' };
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.html')) out[relative('.', p).replace(/\.html$/, '')] = p;
    }
  };
  walk(dir);
  return out;
}

const ASSET = /\.(png|gif|jpe?g|webp|svg|mp3|ogg|opus|wav|m4a|mp4|webm|json)$/i;

/** Pictures and sounds the pages name by relative links (not imports) go into the build as they are. */
function widgetAssets(): Plugin {
  const files = (d: string): string[] =>
    readdirSync(d).flatMap((name) => {
      const p = join(d, name);
      // The type checker's settings sit beside the pages but are no file of the app.
      return statSync(p).isDirectory() ? files(p) : ASSET.test(name) && !/^tsconfig\b.*\.json$/.test(name) ? [p] : [];
    });
  return {
    name: 'velomi-widget-assets',
    apply: 'build',
    generateBundle() {
      for (const file of files('widget')) {
        this.emitFile({ type: 'asset', fileName: relative('.', file).split(sep).join('/'), source: readFileSync(file) });
      }
    },
  };
}

/**
 * The host layer and Preact go into one file: every page loads them, and each
 * extra file a new window fetches delays its first paint. Left out: the boot
 * script and the ready document's (each sets up the document it runs in, and
 * the shell loads this file too), the shell's own modules, and styles (each
 * page links its own).
 */
function inHostChunk(id: string): boolean {
  if (/[\\/]node_modules[\\/]preact[\\/]|modulepreload-polyfill/.test(id)) return true;
  return /[\\/]host[\\/].*\.tsx?$/.test(id) && !/[\\/]host[\\/]web[\\/](boot\.ts$|ready\.ts$|shell[\\/])/.test(id);
}

/**
 * The app's own modules that several pages share go into a few files rather
 * than a file for each set of pages that loads them (the home screen took
 * sixteen files, each a request and a module to load before its first
 * paint): "common" for what the shell loads too, "ads" for the advertising
 * that most screens and every ad frame load, "app" for what four pages or
 * more share. Kept out of "app", so that a page loads little it does not run:
 * the catalogue's data sets (each wanted by a few screens), and components
 * with a style sheet of their own (a page links only the rules of what it
 * shows).
 */
const WIDGET_SCRIPT = /[\\/]widget[\\/].*\.tsx?$/;
const ADS = /[\\/]widget[\\/]ads[\\/]/;
const CATALOGUE = /[\\/]widget[\\/](data|dataaa)[\\/]/;
const SHELL_SCRIPT = normalizePath(resolve('index.ts'));

function loadedByShell(id: string, ctx: Rolldown.ChunkingContext, seen = new Set<string>()): boolean {
  if (seen.has(id)) return false;
  seen.add(id);
  return (ctx.getModuleInfo(id)?.importers ?? []).some((by) => normalizePath(by) === SHELL_SCRIPT || loadedByShell(by, ctx, seen));
}

function hasStyles(id: string, ctx: Rolldown.ChunkingContext): boolean {
  return (ctx.getModuleInfo(id)?.importedIds ?? []).some((i) => /\.css$/.test(i));
}

/**
 * A group's file takes in what its modules import, unless a group of higher
 * priority has it: the host's file is made first, then "common", "ads" and "app".
 */
const CHUNKS = [
  { name: 'host', test: inHostChunk, priority: 4 },
  {
    debugName: 'common',
    name: (id: string, ctx: Rolldown.ChunkingContext) => (WIDGET_SCRIPT.test(id) && loadedByShell(id, ctx) ? 'common' : null),
    minShareCount: 2,
    priority: 3,
  },
  { debugName: 'ads', name: (id: string) => (WIDGET_SCRIPT.test(id) && ADS.test(id) ? 'ads' : null), minShareCount: 2, priority: 2 },
  {
    debugName: 'app',
    name: (id: string, ctx: Rolldown.ChunkingContext) =>
      WIDGET_SCRIPT.test(id) && !CATALOGUE.test(id) && !hasStyles(id, ctx) ? 'app' : null,
    minShareCount: 4,
    priority: 1,
  },
];

/** The page table a ready document becomes a page by (host/web/shell/pageTable.ts), read from each built page. */
function pageTable(): Plugin {
  let base = '/';
  return {
    name: 'velomi-page-table',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After the pages' HTML is written.
    enforce: 'post',
    generateBundle(_, bundle) {
      const table: Record<string, PageEntry> = {};
      const importsOf = (id: string): readonly string[] => this.getModuleInfo(id)?.importedIds ?? [];
      /**
       * A page is a screen when its own script (the built HTML's, less the
       * boot script) imports the screen model: host/screen.tsx says what a
       * screen's script may do at evaluation.
       */
      const isScreen = (script: string): boolean => {
        const chunk = bundle[script.slice(base.length)];
        const html = chunk?.type === 'chunk' ? chunk.facadeModuleId : null;
        const own = html ? importsOf(html).filter((id) => !id.startsWith('\0') && !/[\\/]host[\\/]web[\\/]boot\.ts$/.test(id)) : [];
        return own.length > 0 && own.every((id) => importsOf(id).some((i) => /[\\/]host[\\/]screen\.tsx$/.test(i)));
      };
      for (const file of Object.values(bundle)) {
        const page = /^widget\/(.+)\.html$/.exec(file.fileName)?.[1];
        if (!page || file.type !== 'asset') continue;
        const entry = readBuiltPage(typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source));
        if (entry) table[page] = { ...entry, screen: isScreen(entry.script) };
      }
      this.emitFile({ type: 'asset', fileName: PAGE_TABLE, source: JSON.stringify(table) });
    },
  };
}

/** The built pages carry the policy themselves, for hosts that send no header. */
function cspMeta(): Plugin {
  return {
    name: 'velomi-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy() }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * The built app's server (`npm start`, the browser tests) tells browsers how
 * long they may keep each file (host/web/headers.ts). vite preview's file
 * server says "no-cache" for everything; its word on the header is replaced.
 */
function cacheHeaders(): Plugin {
  return {
    name: 'velomi-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const policy = cacheControl(new URL(req.url ?? '/', 'http://x').pathname);
        const setHeader = res.setHeader.bind(res);
        res.setHeader = (name, value) => setHeader(name, name.toLowerCase() === 'cache-control' ? policy : value);
        res.setHeader('Cache-Control', policy);
        // A missing file is no file named by its contents: a 404 kept for a year would outlive its fix.
        const writeHead = res.writeHead.bind(res);
        res.writeHead = ((status: number, ...rest: unknown[]) => {
          if (status >= 400) setHeader('Cache-Control', 'no-cache');
          return (writeHead as (...a: unknown[]) => typeof res)(status, ...rest);
        }) as typeof res.writeHead;
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    widgetAssets(),
    cacheHeaders(),
    cspMeta(),
    pageTable(),
    VitePWA({
      // The shell registers the worker itself (host/web/shell/updates.ts).
      injectRegister: null,
      includeAssets: [],
      manifest: {
        name: 'Velomi',
        short_name: 'Velomi',
        description: '壁纸、头像、短视频、游戏、笑话和数独',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#000000',
        icons: [
          { src: '/widget/image/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/widget/image/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/widget/image/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The worker is ours (host/web/sw.ts); the build hands it the list of files to precache.
      strategies: 'injectManifest',
      srcDir: 'host/web',
      filename: 'sw.ts',
      injectManifest: {
        // Every page, script, style, local picture and sound: the app opens offline after one visit.
        globPatterns: ['**/*.{html,js,css,png,gif,webp,svg,ogg,opus,mp3,wav,m4a,json}'],
        globIgnores: ['content/**'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        // A classic script: module workers are not in every engine a phone has.
        rollupFormat: 'iife',
      },
    }),
  ],
  appType: 'mpa',
  base: '/',
  build: {
    target: 'es2022',
    rollupOptions: {
      input: pageInputs(),
      output: {
        codeSplitting: {
          groups: CHUNKS,
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: {
    host: '127.0.0.1',
    headers: responseHeaders(),
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: {
      happyDOM: {
        url: 'http://velomi.test/',
      },
    },
    include: ['host/**/*.test.ts', 'widget/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['host/testing/quietFrames.ts'],
    // Each file in a fresh context of a worker that stays, rather than a fresh worker: half the CPU of
    // the unit tests, which run beside the browser tests. What a test takes from the runtime itself
    // (a stream's chunks) may then be of another realm: tests check such values without `instanceof`.
    pool: 'vmThreads',
    // The limit only catches a hang: with the browser tests beside them on a busy machine, a test that
    // takes a second alone can take ten.
    testTimeout: 30_000,
  },
});
