// `npm run bench`: runs every benchmark under bench/, prints one table and
// writes bench/results.json. `npm run bench:profile [opens]` (this script with
// --profile) runs the window-opening profile of bench/profile/ instead.
//
// A benchmark is a file bench/<topic>.bench.ts (or .mjs / .js) whose default
// export is a function, possibly async, that returns an array of figures:
//
//   { name: string,         unique within the file, e.g. "sudoku createGame easy median"
//     unit: string,         e.g. "µs", "ms", "MB/s"
//     value: number,        the figure: a median (or a percentile) over `runs` samples
//     runs: number,         how many samples the figure was taken from
//     spread?: { low: number, high: number },   the same figure's range over the file's rounds
//     peer?: string,        the name of another figure of the same file to compare with
//     better?: 'lower' | 'higher',              which way is better; 'lower' by default
//     budget?: { max?: number, min?: number, ratio?: number } }
//
// For a figure with a peer the runner adds `ratio` = how many times better this
// figure is than its peer (peer / value when lower is better, value / peer
// otherwise), so a ratio above 1 means "ahead of the peer". Peers must be
// measured in the same run, alternating with the figure they stand beside; the
// bench file is responsible for that. `budget` marks the figure as missed when
// its value is above `max`, below `min`, or its ratio below `ratio`.
//
// Each file is bundled (its npm imports stay external) and run in a Node
// process of its own, so one benchmark's JIT state never colours another's.
// The process may log progress to stderr; stdout carries only the figures.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';
import { findChromium } from './chromium.mjs';

const BENCH = 'bench';
const OUT = resolve('node_modules/.cache/velomi-bench');
const MARK = '\u0000figures ';

const args = process.argv.slice(2);
/** `--profile [opens]`: instead of the benchmarks, the window-opening profile (bench/profile/). */
const profiling = args[0] === '--profile';
const only = profiling ? [] : args;
const files = readdirSync(BENCH)
  .filter((f) => /\.bench\.(ts|mjs|js)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
if (files.length === 0) {
  console.log('No benchmarks found under bench/.');
  process.exit(0);
}
mkdirSync(OUT, { recursive: true });
// Found once; every benchmark process launches the same binary.
try {
  process.env.CHROME_PATH = (await findChromium()).path;
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

async function bundle(file) {
  const out = join(OUT, file.replace(/\.(ts|js|mjs)$/, '.mjs'));
  await build({
    input: resolve(BENCH, file),
    platform: 'node',
    external: (id) => /^[^./]/.test(id) && !id.startsWith('\0'),
    logLevel: 'warn',
    output: { file: out, format: 'esm' },
  });
  return out;
}

if (profiling) {
  const bundled = await bundle('profile/windowOpens.ts');
  const script = `const m = await import(${JSON.stringify(pathToFileURL(bundled).href)});
await m.default(${JSON.stringify(args.slice(1))});`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}

function runFile(bundled) {
  const script = `const m = await import(${JSON.stringify(pathToFileURL(bundled).href)});
const figures = await m.default();
process.stdout.write(${JSON.stringify(MARK)} + JSON.stringify(figures) + '\\n');`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = r.stdout.split('\n').find((l) => l.startsWith(MARK));
  if (r.status !== 0 || !line) throw new Error(`exited with ${r.status ?? r.signal}`);
  return JSON.parse(line.slice(MARK.length));
}

function withRatios(figures) {
  const byName = new Map(figures.map((f) => [f.name, f]));
  return figures.map((f) => {
    if (!f.peer) return f;
    const peer = byName.get(f.peer);
    if (!peer) throw new Error(`figure "${f.name}" names an unknown peer "${f.peer}"`);
    const ratio = (f.better ?? 'lower') === 'lower' ? peer.value / f.value : f.value / peer.value;
    return { ...f, ratio: Number(ratio.toFixed(2)) };
  });
}

function missed(f) {
  const b = f.budget;
  if (!b) return false;
  return (
    (b.max !== undefined && f.value > b.max) || (b.min !== undefined && f.value < b.min) || (b.ratio !== undefined && !(f.ratio >= b.ratio))
  );
}

const fmt = (v) => (Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2));

const results = [];
let failures = 0;
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(0)} s`;
const began = performance.now();
for (const file of files) {
  process.stderr.write(`bench ${file}…\n`);
  const t = performance.now();
  try {
    const figures = withRatios(runFile(await bundle(file)));
    for (const f of figures) results.push({ file, ...f });
    process.stderr.write(`bench ${file}: ${seconds(t)}\n`);
  } catch (e) {
    failures++;
    console.error(`bench ${file} failed: ${e instanceof Error ? e.message : e}`);
  }
}

const rows = results.map((f) => [
  f.name,
  `${fmt(f.value)} ${f.unit}`,
  f.spread ? `${fmt(f.spread.low)}–${fmt(f.spread.high)}` : '',
  String(f.runs ?? ''),
  f.peer ? `${f.peer}: ×${f.ratio}` : '',
  f.budget ? (missed(f) ? 'MISSED' : 'ok') : '',
]);
const head = ['figure', 'value', 'spread', 'runs', 'vs peer', 'budget'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells) =>
  cells
    .map((c, i) => c.padEnd(widths[i]))
    .join('  ')
    .trimEnd();
console.log(line(head));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));

const out = results.map(({ file, budget, better, ...f }) => ({
  ...f,
  file,
  ...(budget ? { budget, met: !missed({ ...f, budget }) } : {}),
}));
writeFileSync(join(BENCH, 'results.json'), JSON.stringify(out, null, 2) + '\n');
const missedCount = results.filter(missed).length;
console.log(
  `\n${results.length} figures from ${files.length} file(s) in ${seconds(began)} written to bench/results.json${missedCount ? `; ${missedCount} budget(s) missed` : ''}`,
);
process.exit(failures > 0 || missedCount > 0 ? 1 : 0);
