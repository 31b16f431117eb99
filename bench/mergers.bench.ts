import type { BenchSuite } from './harness.ts';
import { LimitOffsetMerger } from '../src/api/mergers/limit_offset_merger.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { Response } from '../src/core/data_loader/response.ts';
import type { JsonValue } from '../src/core/json/index.ts';

const cachedCount = 2000;
const pageSize = 10;

const element = (id: number): JsonValue =>
  new Map<string, JsonValue>([
    ['id', id],
    ['title', `post ${id}`],
  ]);
const cached = new DataDynamic().set(
  'items',
  Array.from({ length: cachedCount }, (_, i) => element(i)),
);
const cachedList = cached.data.get('items') as JsonValue[];

/** A fresh page each run: the merger changes the answer in place. */
const page = (firstId: number): DataDynamic =>
  new DataDynamic().set(
    'items',
    Array.from({ length: pageSize }, (_, i) => element(firstId + i)),
  );

const merger = new LimitOffsetMerger(pageSize);
const answer = (data: DataDynamic, args: unknown[]) => new Response({ statusCode: 200, data, args });

const suite: BenchSuite = {
  name: `LimitOffsetMerger against ${cachedCount} cached elements`,
  baseline: 'slice copy of both lists',
  tasks: {
    'slice copy of both lists': () =>
      Promise.resolve(cachedList.slice().concat((page(0).data.get('items') as JsonValue[]).slice())),
    // The new first page shares its last id with the cached list, so the deeper pages stay.
    'ByIds refresh': () => merger.onMerge(cached, answer(page(-pageSize + 1), [])),
    // Half the page repeats cached ids.
    'next page': () => merger.onMerge(cached, answer(page(cachedCount - pageSize / 2), ['_isDownUpdateObject'])),
  },
};

export default suite;
