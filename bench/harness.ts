import { Bench } from 'tinybench';

/** A task whose preparation and clean-up run around every iteration, outside the measured time. */
export interface BenchTask {
  run: () => unknown;
  beforeEach?: () => unknown;
  afterEach?: () => unknown;
}

export interface BenchSuite {
  name: string;
  /** The task every other task is compared with, measured in the same run. */
  baseline: string;
  tasks: Record<string, (() => unknown) | BenchTask>;
  setup?: () => void | Promise<void>;
  teardown?: () => void | Promise<void>;
  /** Fewest runs of each task; slow tasks lower it. */
  iterations?: number;
}

/** A benchmark that measures and prints its own ratios (a browser's start-up, say), each against its baseline. */
export interface MeasuredBench {
  name: string;
  measure: () => Promise<void>;
}

export async function runSuite(suite: BenchSuite | MeasuredBench): Promise<void> {
  if ('measure' in suite) {
    await suite.measure();
    return;
  }
  await suite.setup?.();
  const bench = new Bench({
    time: 300,
    warmupTime: 100,
    ...(suite.iterations === undefined ? {} : { iterations: suite.iterations, warmupIterations: 1 }),
  });
  for (const [name, task] of Object.entries(suite.tasks)) {
    if (typeof task === 'function') {
      bench.add(name, task);
      continue;
    }
    const { run, beforeEach, afterEach } = task;
    bench.add(name, run, {
      beforeEach: async () => {
        await beforeEach?.();
      },
      afterEach: async () => {
        await afterEach?.();
      },
    });
  }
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
