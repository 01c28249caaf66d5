// Bytes of JavaScript each page of the built app loads before it runs: its
// entry scripts and everything they import statically, each file gzipped as a
// server would send it (dynamic imports load later, on need, and are left out).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Figure } from './stats';

/** Budgets and names for the pages the table names. */
const NAMED: Record<string, { label: string; max?: number }> = {
  'widget/pages/main/main': { label: 'home', max: 30 },
  'widget/html/ShuDu/index': { label: 'Sudoku' },
  index: { label: 'shell' },
};

function htmlFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'content' || name === 'bench' ? [] : htmlFiles(p, root);
    return name.endsWith('.html') ? [relative(root, p)] : [];
  });
}

/** Static imports in the bundler's output: `import"./a.js"`, `import{x}from"./b.js"`, `export*from"./c.js"`. */
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["']([^"']+\.js)["']/g;

function graph(outDir: string, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) visit(resolve(dirname(file), m[1]));
  };
  for (const e of entries) visit(join(outDir, e));
  return seen;
}

export function scriptBytes(outDir: string): (Figure & { files: number })[] {
  const gz = new Map<string, number>();
  const size = (f: string): number => {
    if (!gz.has(f)) gz.set(f, gzipSync(readFileSync(f)).length);
    return gz.get(f) as number;
  };
  return htmlFiles(outDir)
    .sort()
    .map((html) => {
      const text = readFileSync(join(outDir, html), 'utf8');
      const entries = [...text.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) => m[1]);
      const files = graph(outDir, entries);
      const kb = [...files].reduce((n, f) => n + size(f), 0) / 1024;
      const page = html.replace(/\.html$/, '');
      const named = NAMED[page];
      return {
        name: `script per page: ${named ? `${named.label} (${page})` : page}`,
        unit: 'KB gz',
        value: Number(kb.toFixed(1)),
        runs: 1,
        files: files.size,
        ...(named?.max !== undefined ? { budget: { max: named.max } } : {}),
      };
    });
}
