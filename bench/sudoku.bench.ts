// Puzzle generation: the engine's createGame per difficulty, beside two npm
// generators and beside the same search with a plain scanning check. Every
// iteration times one call of each contender, in an order that rotates, so
// all four see the same machine state.
import { SudokuCreator } from '@algorithm.ts/sudoku';
import { getSudoku } from 'sudoku-gen';
import { ScanningSudoku } from '../widget/html/ShuDu/scanSearch';
import { DifficultyWords, Sudoku, emptyGrid, type DifficultyWord, type EngineDeps } from '../widget/html/ShuDu/sudoku';

const SAMPLES = 5000;
const ROUNDS = 5; // the spread is the range of a figure over these slices
const WARMUP = 300;

const deps: EngineDeps = { random: Math.random, now: () => performance.now(), log: () => {} };

// The packages' nearest levels: sudoku-gen's words, and for @algorithm.ts the
// share of empty cells, matched to our average puzzles (33, 39, 48, 57 empty).
const GEN_LEVEL = { easy: 'easy', normal: 'medium', hard: 'hard', hell: 'expert' } as const;
const ALG_LEVEL = { easy: 0.2, normal: 0.3, hard: 0.5, hell: 0.8 } as const;
const creator = new SudokuCreator({ childMatrixWidth: 3 });

interface Contender {
  name: string;
  /** Prepares one call outside the timer and returns it. */
  prepare(word: DifficultyWord): () => unknown;
}

const ENGINE = 'sudoku createGame';
const contenders: Contender[] = [
  {
    name: ENGINE,
    prepare: (w) => {
      const e = new Sudoku(w, emptyGrid(), deps);
      return () => e.createGame();
    },
  },
  {
    name: 'scanning check',
    prepare: (w) => {
      const e = new ScanningSudoku(w, emptyGrid(), deps);
      return () => e.createGame();
    },
  },
  { name: 'sudoku-gen', prepare: (w) => () => getSudoku(GEN_LEVEL[w]) },
  { name: '@algorithm.ts/sudoku', prepare: (w) => () => creator.createSudoku(ALG_LEVEL[w]) },
];

const quantile = (sorted: number[], q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const STATS = {
  median: (s: number[]) => quantile(s, 0.5),
  p99: (s: number[]) => quantile(s, 0.99),
  worst: (s: number[]) => s[s.length - 1],
};

function measure(word: DifficultyWord): number[][] {
  const samples = contenders.map(() => [] as number[]);
  for (let i = 0; i < WARMUP + SAMPLES; i++) {
    for (let k = 0; k < contenders.length; k++) {
      const which = (i + k) % contenders.length;
      const call = contenders[which].prepare(word);
      const t = performance.now();
      call();
      const dt = performance.now() - t;
      if (i >= WARMUP) samples[which].push(dt * 1000);
    }
  }
  return samples;
}

export default function run() {
  const figures: object[] = [];
  for (const word of DifficultyWords) {
    process.stderr.write(`  ${word}…\n`);
    const samples = measure(word);
    const slice = SAMPLES / ROUNDS;
    const figure = (c: number, stat: keyof typeof STATS) => {
      const all = [...samples[c]].sort((a, b) => a - b);
      const rounds = Array.from({ length: ROUNDS }, (_, r) =>
        STATS[stat](samples[c].slice(r * slice, (r + 1) * slice).sort((a, b) => a - b)),
      );
      return {
        name: `${contenders[c].name} ${word} ${stat}`,
        unit: 'µs',
        value: round(STATS[stat](all)),
        runs: all.length,
        spread: { low: round(Math.min(...rounds)), high: round(Math.max(...rounds)) },
      };
    };
    const engine = contenders.findIndex((c) => c.name === ENGINE);
    const median = figure(engine, 'median');
    figures.push(
      { ...median, peer: `sudoku-gen ${word} median`, budget: { ratio: 3 } },
      { ...figure(engine, 'p99'), peer: `sudoku-gen ${word} p99`, budget: { ratio: 1 } },
      { ...figure(engine, 'worst'), peer: `sudoku-gen ${word} worst`, budget: { max: 3000 } },
    );
    for (const other of ['@algorithm.ts/sudoku', 'scanning check']) {
      figures.push({ ...median, name: `${median.name} vs ${other}`, peer: `${other} ${word} median` });
    }
    contenders.forEach((c, i) => {
      if (i !== engine) for (const stat of ['median', 'p99', 'worst'] as const) figures.push(figure(i, stat));
    });
  }
  return figures;
}

const round = (v: number): number => Number(v.toPrecision(4));
