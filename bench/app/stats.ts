// Figures from samples: a statistic over all of them, and its range over rounds.

export interface Figure {
  name: string;
  unit: string;
  value: number;
  runs: number;
  spread?: { low: number; high: number };
  peer?: string;
  better?: 'lower' | 'higher';
  budget?: { max?: number; min?: number; ratio?: number };
}

export const quantile = (xs: readonly number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

const round = (v: number): number => Number(v.toPrecision(4));

/**
 * `stat` over all samples, with its range over the rounds the samples were
 * taken in (`rounds` consecutive slices of equal length).
 */
export function figure(
  name: string,
  unit: string,
  samples: readonly number[],
  stat: (xs: readonly number[]) => number,
  rounds = 3,
): Figure {
  const size = Math.ceil(samples.length / rounds);
  const per = Array.from({ length: rounds }, (_, r) => samples.slice(r * size, (r + 1) * size))
    .filter((s) => s.length > 0)
    .map(stat);
  return {
    name,
    unit,
    value: round(stat(samples)),
    runs: samples.length,
    spread: { low: round(Math.min(...per)), high: round(Math.max(...per)) },
  };
}
