import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { DataReportItem, reportDisplayRows } from '../src/reports/old/data.ts';

const itemCount = 2000;
const kinds = ['report', 'folder_narrow', 'folder_narrow', 'reward', 'caption', 'folder_grid', 'chart', 'unknown'];
// A mixed folder: runs of side-by-side kinds broken by rows, captions and unknown kinds.
const items = Array.from({ length: itemCount }, (_, i) =>
  DataDynamic.parse(
    JSON.stringify({
      type: kinds[(i * 7 + (i >> 3)) % kinds.length],
      id: i % 5 === 0 ? i : `item_${String(i)}`,
      name: `Item ${String(i)}`,
      countable: i % 3 === 0,
    }),
  ),
);
let seen = 0;

const suite: BenchSuite = {
  name: `${String(itemCount)} mixed folder items into display rows`,
  baseline: 'plain map into items',
  tasks: {
    // The same records with their kinds read, without the grouping.
    'plain map into items': () => {
      seen += items.map((data) => new DataReportItem(data, 12, 5).type).length;
    },
    'display rows': () => {
      seen += reportDisplayRows(items, 12, 5).length;
    },
  },
  teardown() {
    if (seen < 0) console.log(seen);
  },
};

export default suite;
