import { Bench } from 'tinybench';

export interface BenchSuite {
  name: string;
  /** The task every other task is compared with, measured in the same run. */
  baseline: string;
  tasks: Record<string, () => unknown>;
  setup?: () => void | Promise<void>;
  teardown?: () => void | Promise<void>;
}

export async function runSuite(suite: BenchSuite): Promise<void> {
  await suite.setup?.();
  const bench = new Bench({ time: 300, warmupTime: 100 });
  for (const [name, fn] of Object.entries(suite.tasks)) bench.add(name, fn);
  await bench.run();
  await suite.teardown?.();
  const mean = (name: string) => {
    const r = bench.getTask(name)?.result;
    return r && 'latency' in r ? r.latency.mean : NaN;
  };
  const base = mean(suite.baseline);
  console.log(`\n${suite.name} (baseline: ${suite.baseline})`);
  for (const name of Object.keys(suite.tasks)) {
    if (name === suite.baseline) continue;
    console.log(`  ${name} / ${suite.baseline}: ${(mean(name) / base).toFixed(2)}x`);
  }
}
