import { performance } from 'node:perf_hooks';

/** One printed figure: a time as a ratio against the baseline measured in the same run. */
export interface Figure {
  label: string;
  ratio: number;
  baseline: string;
}

/** A benchmark module listed in run.ts. */
export interface BenchModule {
  name: string;
  run: () => Figure[] | Promise<Figure[]>;
}

export interface Comparison {
  /** Median milliseconds of one baseline call. */
  baselineMs: number;
  /** Median time of each candidate divided by the baseline's. */
  ratios: Record<string, number>;
}

let keepAlive: unknown;

function timeOnce(task: () => unknown, calls: number): number {
  const start = performance.now();
  for (let call = 0; call < calls; call++) keepAlive = task();
  return (performance.now() - start) / calls;
}

/** The middle value, or the mean of the two middle values of an even count; 0 for none. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Median milliseconds of `runs` calls of `work`, one after another, each awaited. */
export async function timedMedian(runs: number, work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Times the baseline and every candidate in interleaved rounds (so drifts of the machine hit all alike) after a
 * warm-up, and compares their medians.
 */
export function compare(baseline: () => unknown, candidates: Record<string, () => unknown>, rounds = 15, roundMs = 40): Comparison {
  const tasks: [string, () => unknown][] = [['', baseline], ...Object.entries(candidates)];
  const warmUpUntil = performance.now() + 4 * roundMs * tasks.length;
  while (performance.now() < warmUpUntil) for (const [, task] of tasks) timeOnce(task, 1);
  const calls = tasks.map(([, task]) => Math.max(1, Math.round(roundMs / Math.max(timeOnce(task, 1), 0.001))));
  const samples = tasks.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    tasks.forEach(([, task], index) => samples[index]?.push(timeOnce(task, calls[index] ?? 1)));
  }
  const medians = samples.map(median);
  const baselineMs = medians[0] ?? 0;
  const ratios: Record<string, number> = {};
  tasks.slice(1).forEach(([name], index) => (ratios[name] = (medians[index + 1] ?? 0) / baselineMs));
  if (keepAlive === Symbol.for('never')) console.log(keepAlive);
  return { baselineMs, ratios };
}
