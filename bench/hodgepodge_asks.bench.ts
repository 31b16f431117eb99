/*
 * Times 1000 rows each asking the provider for user facts, against looking up 1000 ready keys in a
 * Map. Requests, keys and the Map are prepared at load, while the provider is replaced around
 * every iteration.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { Response } from '../src/core/data_loader/response.ts';
import { hodgePodgeKey, type DataHodgePodgeRequest } from '../src/core/widget/hodgepodge/data_hodgepodge.ts';
import { HodgePodgeProvider } from '../src/core/widget/hodgepodge/hodgepodge_provider.ts';

const askCount = 1000;

const requests: DataHodgePodgeRequest[] = Array.from({ length: askCount }, (_, i) => ({
  userId: i + 1,
  limitFriends: 3,
  isChecks: true,
  isSubsCommunity: true,
}));
const keys = requests.map(hodgePodgeKey);
const lookup = new Map(keys.map((key) => [key, { key }]));

/**
 * Answers at once with empty data, so no network is involved.
 */
const answer = () => Promise.resolve(new Response({ statusCode: 200, data: new DataDynamic() }));
// Disposed right after the asks: only they are measured, not the batch they gather.
let provider = new HodgePodgeProvider(answer);
let found = 0;

const suite: BenchSuite = {
  name: `${askCount} rows asking for user facts in one frame`,
  baseline: 'Map.get loop',
  tasks: {
    'Map.get loop': () => {
      for (const key of keys) if (lookup.get(key) !== undefined) found++;
    },
    'HodgePodgeProvider.getCountableData': {
      beforeEach: () => {
        // A new provider each time, so that no iteration finds what an earlier one asked for.
        provider = new HodgePodgeProvider(answer);
      },
      run: () => {
        for (const request of requests) if (provider.getCountableData(request) !== undefined) found++;
      },
      afterEach: () => {
        // Runs after the clock has stopped, and before the next iteration replaces the provider
        // and loses the reference to this one.
        provider.dispose();
      },
    },
  },
  teardown() {
    if (found < 0) console.log(found);
  },
};

export default suite;
