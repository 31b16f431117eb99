/*
 * Renders StorageBuilder over cells backed by a spy store to check when a view changes. A fresh
 * cell is read on subscription, a save reaches the view through the cell's notification, and the
 * clean-up leaves a cell loaded but empty. The shared show builder turns these states into
 * loading, empty or the value itself.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Storage, StorageDynamic, StorageString, storageKeySuffix } from '../storage.ts';
import { StorageBuilder, type DataStorageBuilder } from './storage_builder.tsx';
import { setStorageLogSink } from './storage_log.ts';
import { installTestStore, type SpyStore } from './storage_fixture.ts';

let store: SpyStore;

beforeEach(() => {
  store = installTestStore();
  setStorageLogSink(() => undefined);
});

function show(data: DataStorageBuilder<string>) {
  // An undefined value alone does not mean loading: a cell that was read or cleared has isLoaded
  // true and shows empty.
  if (!data.isLoaded && data.value === undefined) return <p role="status">loading</p>;
  return <p aria-label="value">{data.value ?? 'empty'}</p>;
}

describe('StorageBuilder', () => {
  it('reads a fresh cell once under StrictMode and shows what it read', async () => {
    // Written as JSON text past the cell, which therefore holds nothing in memory and must read.
    await store.write('lang', '"de"');
    const cell = StorageString.create('lang');
    render(
      <StrictMode>
        <StorageBuilder storage={cell} builder={show} />
      </StrictMode>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('loading');
    expect(await screen.findByLabelText('value')).toHaveTextContent('de');
    // StrictMode subscribes twice; the second get waits for the pending read and returns its
    // value.
    expect(store.reads).toEqual(['lang']);
  });

  it('rebuilds on every save, a re-save of the same mutated object included', async () => {
    const cell = StorageDynamic.create('obj');
    const data = DataDynamic.parse('{"n":1}');
    await cell.save(data);
    render(<StorageBuilder storage={cell} builder={({ value }) => <p aria-label="n">{value?.getInt('n')}</p>} />);
    expect(screen.getByLabelText('n')).toHaveTextContent('1');
    data.set('n', 2);
    // The object and isLoaded are the same as before, so only the cell's version makes a new
    // snapshot and turns 1 into 2.
    await act(() => cell.save(data, { onlyMemory: true }));
    expect(screen.getByLabelText('n')).toHaveTextContent('2');
  });

  it('follows a new cell and shows an empty cell after the user clean-up', async () => {
    const first = StorageString.create('first');
    const second = StorageString.create('second');
    await first.save('one');
    await second.save('two');
    const { rerender } = render(<StorageBuilder storage={first} builder={show} />);
    expect(screen.getByLabelText('value')).toHaveTextContent('one');
    rerender(<StorageBuilder storage={second} builder={show} />);
    expect(screen.getByLabelText('value')).toHaveTextContent('two');
    // The view has moved its subscription to second, so this save must leave it at two.
    await act(() => first.save('changed'));
    expect(screen.getByLabelText('value')).toHaveTextContent('two');
    await act(() => Storage.clearAllStorages([storageKeySuffix]));
    expect(screen.getByLabelText('value')).toHaveTextContent('empty');
  });

  it('shows nothing when the builder gives nothing', () => {
    const { container } = render(<StorageBuilder storage={StorageString.create('none')} builder={() => null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
