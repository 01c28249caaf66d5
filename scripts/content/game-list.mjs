// Prints, as JSON, what each game picture of the pack should show: for every
// file game/gNNN.webp that the catalogue links to, the name of the game whose
// record links to it and that game's first type tag. gen.py draws the game
// pictures from this, so a picture can never name another game than its own.
// A file linked by records of different games gets name and tag null, and is
// drawn without them.
//
// usage: node scripts/content/game-list.mjs   → {"g001.webp": {"name": "…", "tag": "…"}, …}
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
// The lists that put a game's name next to its picture.
const LISTS = ['widget/data/gameSet.ts', 'widget/data/you.ts'];

const options = { root: ROOT, configFile: false, logLevel: 'error' };
const records = [];
for (const file of LISTS) {
  const { module } = await runnerImport(join(ROOT, file), options);
  for (const list of Object.values(module)) if (Array.isArray(list)) records.push(...list);
}

const pictures = {};
for (const { image, name, type } of records) {
  const file = /game\/(g\d{3}\.webp)$/.exec(image ?? '')?.[1];
  if (!file || typeof name !== 'string') continue;
  const game = { name, tag: type?.[0] ?? null };
  const seen = pictures[file];
  pictures[file] = !seen || (seen.name === game.name && seen.tag === game.tag) ? game : { name: null, tag: null };
}
const sorted = Object.fromEntries(Object.entries(pictures).sort(([a], [b]) => a.localeCompare(b)));
process.stdout.write(JSON.stringify(sorted) + '\n');
