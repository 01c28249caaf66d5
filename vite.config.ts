/// <reference types="vitest/config" />
import { cpSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** Every page of the app is an HTML file under widget/, plus the shell at the root. */
function pageInputs(dir = 'widget'): Record<string, string> {
  const out: Record<string, string> = { shell: 'index.html' };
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

const ASSET = /\.(png|gif|jpe?g|webp|svg|mp3|ogg|opus|wav|m4a|mp4|webm|json|html)$/i;

/** Pictures and sounds the pages name by relative links (not imports) are copied as they are. */
function widgetAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velomi-widget-assets',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      cpSync('widget', join(outDir, 'widget'), {
        recursive: true,
        force: false,
        filter: (src) => statSync(src).isDirectory() || (ASSET.test(src) && !src.endsWith('.html')),
      });
    },
  };
}

export default defineConfig({
  plugins: [widgetAssets()],
  appType: 'mpa',
  base: '/',
  build: {
    target: 'es2022',
    rollupOptions: { input: pageInputs() },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    environmentOptions: {
      happyDOM: {
        url: 'http://velomi.test/',
      },
    },
    include: ['host/**/*.test.ts', 'widget/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
