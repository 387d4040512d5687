/** A benchmark: measures, prints its figures and may save them under bench/results/. */
export interface Benchmark {
  name: string;
  run(): Promise<void>;
}

const benchmarks: Benchmark[] = [];

/** Registers a benchmark; bench/run.ts runs every one of them. */
export function bench(name: string, run: () => Promise<void>): void {
  benchmarks.push({ name, run });
}

export function registeredBenchmarks(): readonly Benchmark[] {
  return benchmarks;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
