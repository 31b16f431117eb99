import { useSyncExternalStore, type ReactNode } from 'react';
import type { Storage } from '../storage.ts';

/** What a view sees of a cell: its value and whether its file was read. */
export interface DataStorageBuilder<T> {
  readonly value: T | undefined;
  readonly isLoaded: boolean;
}

interface Snapshot<T> extends DataStorageBuilder<T> {
  readonly version: number;
}

interface CellStore<T> {
  subscribe: (onChange: () => void) => () => void;
  snapshot: () => Snapshot<T>;
}

const stores = new WeakMap<Storage<unknown>, CellStore<unknown>>();

function cellStore<T>(cell: Storage<T>): CellStore<T> {
  const known = stores.get(cell as Storage<unknown>);
  if (known) return known as CellStore<T>;
  let last: Snapshot<T> | undefined;
  const store: CellStore<T> = {
    subscribe: (onChange) => {
      let active = true;
      const off = cell.addListener(onChange);
      // A read does not notify: its end re-renders by itself.
      if (cell.value === undefined && !cell.isLoaded) {
        void cell.get().then(() => {
          if (active) onChange();
        });
      }
      return () => {
        active = false;
        off();
      };
    },
    snapshot: () => {
      const { value, isLoaded, version } = cell;
      if (last === undefined || last.value !== value || last.isLoaded !== isLoaded || last.version !== version) {
        last = { value, isLoaded, version };
      }
      return last;
    },
  };
  stores.set(cell as Storage<unknown>, store);
  return store;
}

/**
 * The cell's value and `isLoaded`, re-rendering on every notification of the cell. A fresh cell is read once; a
 * second mount (StrictMode) joins the same read.
 */
export function useStorage<T>(cell: Storage<T>): DataStorageBuilder<T> {
  const { subscribe, snapshot } = cellStore(cell);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface StorageBuilderProps<T> {
  storage: Storage<T>;
  builder: (data: DataStorageBuilder<T>) => ReactNode;
}

/** A view of one cell; a builder that gives nothing shows nothing. */
export function StorageBuilder<T>({ storage, builder }: StorageBuilderProps<T>) {
  const data = useStorage(storage);
  return <>{builder(data)}</>;
}
