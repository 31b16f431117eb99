import { useMemo } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { listBuilder } from './payout_operations_widget.tsx';
import { readPayoutOperation } from './payout_records.ts';

/** Row `index` of a list of raw operation records, read at the edge: only it and the row before decide the header. */
export function OperationRow({
  index,
  operations,
}: {
  readonly index: number;
  readonly operations: readonly DataDynamic[];
}) {
  const rows = useMemo(
    () => operations.slice(Math.max(0, index - 1), index + 1).map(readPayoutOperation),
    [operations, index],
  );
  return listBuilder(Math.min(index, 1), rows);
}
