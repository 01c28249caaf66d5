// A copy of the built app on a server of its own, which a test can replace by
// a next version while pages are open on it: every hashed file gets a new name
// (the old ones are gone, as after a real release) and one page is dropped.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { preview } from './serve';

/** The page the next version no longer has. */
export const DROPPED_PAGE = 'html/we';

const TEXT = /\.(html|js|css|webmanifest|json)$/;
const HASHED = /^(.+-[\w-]{8,})(\.\w+)$/;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p, { throwIfNoEntry: false })?.isDirectory() ? (name === 'content' ? [] : walk(p)) : [p];
  });
}

/** Makes the next version of the app in `dir`, in place. */
function nextVersion(dir: string): void {
  const renames = new Map<string, string>();
  for (const file of walk(join(dir, 'assets'))) {
    const m = HASHED.exec(file);
    if (!m) continue;
    const to = `${m[1]}n${m[2]}`;
    renameSync(file, to);
    renames.set(basename(file), basename(to));
  }
  rmSync(join(dir, `widget/${DROPPED_PAGE}.html`));
  for (const file of walk(dir).filter((f) => TEXT.test(f))) {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renames) text = text.replaceAll(from, to);
    writeFileSync(file, text);
  }
  // The worker's list: new names, the dropped page left out, pages and the page table by their new content.
  const worker = join(dir, 'sw.js');
  let sw = readFileSync(worker, 'utf8');
  for (const [from, to] of renames) sw = sw.replaceAll(from, to);
  sw = sw.replace(/\{"revision":(?:null|"[0-9a-f]+"),"url":"([^"]+)"\},?/g, (entry, url: string) => {
    if (url === `widget/${DROPPED_PAGE}.html`) return '';
    // Pages and the page table name hashed files: their content changed with the names.
    if (!/\.(html|json)$/.test(url)) return entry;
    const revision = createHash('md5')
      .update(readFileSync(join(dir, url)))
      .digest('hex');
    return entry.replace(/"revision":"[0-9a-f]+"/, `"revision":"${revision}"`);
  });
  writeFileSync(worker, sw);
}

export interface ServedVersions {
  url: string;
  /** The server now has the next version, and the old files are gone. */
  next(): void;
  stop(): void;
}

/** A private copy of the built app in `distDir` (its content pack shared, not copied), served. */
export async function servedVersions(distDir: string): Promise<ServedVersions> {
  const dir = mkdtempSync(join(tmpdir(), 'velomi-versions-'));
  cpSync(distDir, dir, { recursive: true, filter: (src) => src !== join(distDir, 'content') });
  symlinkSync(join(distDir, 'content'), join(dir, 'content'));
  const server = await preview(dir);
  return {
    url: server.url,
    next: () => nextVersion(dir),
    stop: () => {
      server.stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
