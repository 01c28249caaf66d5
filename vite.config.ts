/// <reference types="vitest/config" />
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defineConfig } from 'vite';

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

export default defineConfig({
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
    include: ['host/**/*.test.ts', 'widget/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
