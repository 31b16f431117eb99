/*
 * Drives the list builder through the rendered page while a scripted sender plays the server: a
 * test declares a loader, renders it, answers a request by its index and then looks at the rows,
 * the footer or the recorded calls. Two tables check the place arithmetic on its own. The mock
 * context gives the virtualiser a viewport and rows of 50 px, as the test DOM measures nothing, so
 * the viewport height decides which rows render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../app_type.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import type { DataDynamic } from '../data_dynamic.ts';
import { ScriptedSenders } from '../testing/scripted_sender.ts';
import { SimpleQuorixDataLoaderMerger } from '../merger.ts';
import { QuorixDataDynamicLoader } from '../quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../request_sender.ts';
import type { RequestArgs } from '../response.ts';
import { defaultDataLoaderBuilderSettings } from './data_loader_builder_settings.ts';
import {
  DataLoaderDynamicListBuilder,
  type DataLoaderDynamicListBuilderProps,
} from './data_loader_dynamic_list_builder.tsx';
import { farthestPlace, isNearEnd } from './list_places.ts';

let script: ScriptedSenders;
let names = 0;

beforeAll(() => {
  AppType.setCurrent(new AppType('mt', true));
});

// The script is new for each test, so request indexes start at 0; the sender factory must be in
// place before a loader sends.
beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  script = new ScriptedSenders();
  setRequestSenderFactory(script.factory);
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

/** Pages by an offset argument while `more` is set. */
class PagingMerger extends SimpleQuorixDataLoaderMerger {
  more = true;
  override canDownUpdate(): Promise<boolean> {
    return Promise.resolve(this.more);
  }
  /**
   * Marks the next page by one more argument: `[]` becomes `['next']`, which tells a page request
   * from the first one in the recorded calls.
   */
  override getDownUpdateArgs(args?: RequestArgs): Promise<RequestArgs | undefined> {
    return Promise.resolve([...(args ?? []), 'next']);
  }
}

function declare(more: boolean) {
  const merger = new PagingMerger();
  merger.more = more;
  return new QuorixDataDynamicLoader(`testApi_list${++names}`, 'list/%0', { merger });
}

const page = (count: number) => JSON.stringify({ items: Array.from({ length: count }, (_, i) => ({ name: `n${i}` })) });

/**
 * Waits until the request with this index is sent, then answers it inside `act`, so the state
 * changes it causes are rendered before the promise resolves.
 */
async function answer(index: number, status: number, text: string): Promise<void> {
  const call = await script.call(index);
  await act(async () => {
    call.answer(status, text);
    // The loader's handling of an answer is promise steps only: one task later it is done.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * `RequestOnly` keeps the cache out, so what a test sees comes from its scripted answers. `props`
 * are spread last and override the defaults here, even with `undefined`, as the plain-text case
 * does with `itemBuilder`.
 */
function list(
  loader: QuorixDataDynamicLoader,
  viewportHeight: number,
  props: Partial<DataLoaderDynamicListBuilderProps<DataDynamic>> = {},
) {
  const wrap = (children: ReactNode) => (
    <VirtuosoMockContext value={{ viewportHeight, itemHeight: 50 }}>{children}</VirtuosoMockContext>
  );
  return render(
    wrap(
      <DataLoaderDynamicListBuilder<DataDynamic>
        loader={loader}
        args={[]}
        settings={{ ...defaultDataLoaderBuilderSettings, type: 'RequestOnly' }}
        itemBuilder={(item) => <div style={{ height: 50 }}>row {item.getString('name')}</div>}
        height={viewportHeight}
        {...props}
      />,
    ),
  );
}

describe('places', () => {
  // The limit is inclusive: with 20 items and a distance of 5, place 15 is near and 14 is not. An
  // empty list has no near end.
  it.each([
    { place: 15, count: 20, near: true },
    { place: 14, count: 20, near: false },
    { place: 0, count: 0, near: false },
  ])('place $place of $count is near the end: $near', ({ place, count, near }) => {
    expect(isNearEnd(place, count, 5)).toBe(near);
  });

  // Above the centre, places count outwards: with three rows there, row 0 has place 3 - 1 - 0 = 2.
  // The farther side of the rendered range decides.
  it.each([
    { start: 0, end: 9, upper: 0, place: 9 },
    { start: 0, end: 2, upper: 3, place: 2 },
    { start: 4, end: 9, upper: 3, place: 9 },
  ])('rendered $start…$end with $upper above the centre reaches place $place', ({ start, end, upper, place }) => {
    expect(farthestPlace(start, end, upper)).toBe(place);
  });
});

describe('DataLoaderDynamicListBuilder', () => {
  it.each([
    { text: undefined, shown: 'no_data' },
    { text: 'Nobody here', shown: 'Nobody here' },
  ])('an empty list shows "$shown" and pulling it refreshes', async ({ text, shown }) => {
    const loader = declare(false);
    list(loader, 500, { emptyScreenSettings: { text } });
    await answer(0, 200, '{"items":[]}');
    const empty = await screen.findByText(shown);
    // A pull of 90 px down on the empty screen, which is at its top, has to cause the second
    // request.
    fireEvent.pointerDown(empty, { clientY: 10 });
    fireEvent.pointerMove(empty, { clientY: 100 });
    fireEvent.pointerUp(empty, { clientY: 100 });
    await script.call(1);
    expect(script.calls).toHaveLength(2);
  });

  it('counts "items" that is not a list as empty and shows a non-object item as text', async () => {
    const loader = declare(false);
    list(loader, 500);
    await answer(0, 200, '{"items":{"a":1}}');
    expect(await screen.findByText('no_data')).toBeInTheDocument();

    // Both lists stay on the page and share the script, so the second loader's request has index
    // 1.
    const other = declare(false);
    list(other, 500, { itemBuilder: undefined });
    await answer(1, 200, '{"items":["plain text"]}');
    expect(await screen.findByText('plain text')).toBeInTheDocument();
  });

  // At 50 px a row, 800 px render 16 rows, up to place 15, which reaches the limit 20 - 5; 750 px
  // end at place 14, one short.
  it.each([
    { height: 800, rendered: 'row n15', loads: true },
    { height: 750, rendered: 'row n14', loads: false },
  ])('with 20 items, rendering up to $rendered asks for the next page: $loads', async ({ height, rendered, loads }) => {
    const loader = declare(true);
    list(loader, height);
    await answer(0, 200, page(20));
    expect(await screen.findByText(rendered)).toBeInTheDocument();
    if (loads) await script.call(1);
    expect(script.calls.map((call) => call.args)).toEqual(loads ? [[], ['next']] : [[]]);
  });

  it.each([
    { more: true, footer: 'progress-list-item' },
    { more: false, footer: 'list-end' },
  ])('the footer is $footer when a next page is $more', async ({ more, footer }) => {
    const loader = declare(more);
    list(loader, 200);
    await answer(0, 200, page(20));
    const found = await screen.findByTestId(footer);
    if (more) expect(found.firstElementChild).toHaveStyle({ width: '26px', height: '26px' });
    expect(found).toHaveStyle({ height: more ? '50px' : '1px' });
  });

  it('a failed next page keeps the list and the footer', async () => {
    const loader = declare(true);
    list(loader, 800);
    await answer(0, 200, page(20));
    // A 404 on a refresh would replace the list; on a next page it goes to the toast, so the rows
    // stay.
    await answer(1, 404, '{"error":"no page"}');
    expect(screen.getByText('row n0')).toBeInTheDocument();
    expect(screen.getByTestId('progress-list-item')).toBeInTheDocument();
  });

  it('a row whose view throws becomes an empty row and is logged', async () => {
    // The mock keeps the expected error out of the test output and records that it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = declare(false);
    list(loader, 300, {
      itemBuilder: (item) => {
        if (item.getString('name') === 'n1') throw new Error('bad row');
        return <div>row {item.getString('name')}</div>;
      },
    });
    await answer(0, 200, page(3));
    await waitFor(() => expect(screen.getByText('row n2')).toBeInTheDocument());
    expect(screen.queryByText('row n1')).toBeNull();
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
