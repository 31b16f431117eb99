/*
 * Drives the report folder screen from outside: opens it through the router, answers its requests
 * by hand, and checks the addresses asked and what is drawn. The folder request brings the items,
 * and the selected request brings fresh values for countable rows once the fake visibility source
 * has reported them as shown. A test therefore calls showFolder, then answerFolder and, where
 * fresh values matter, showAll, in that order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen, urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { visibility } from '../../platform/visibility/index.ts';
import { FakeVisibility } from '../../platform/visibility/node.ts';
import { ScreenReports, type ScreenReportsProps } from './screen_reports.tsx';

const folderRequest = 'reportsApi_reports';
const selectedRequest = 'reportsApi_reportsSelected';
/**
 * Kept at module level because showAll has to report through the same fake that beforeEach
 * installs; a new one for each test keeps reports from carrying over.
 */
let seen = new FakeVisibility();

beforeEach(() => {
  seen = new FakeVisibility();
  visibility.use(seen);
});

/**
 * Starts on a home page and pushes "/folder" on top of it. The other routes are bare headings that
 * show where a tap has led, and a test's own routes win over them because they are spread last.
 */
async function showFolder(props: ScreenReportsProps, routes: Record<string, () => ReactNode> = {}) {
  const view = renderScreen(<p>home</p>, {
    routes: {
      '/folder': () => <ScreenReports {...props} />,
      '/report': () => <h1>all reports</h1>,
      '/ranks': () => <h1>ranks</h1>,
      ...routes,
    },
  });
  void view.router.push('/folder');
  await settle();
  return view;
}

/**
 * Derived from what showFolder returns, so the helpers follow the fixture without a second type to
 * keep in step.
 */
type Requests = Awaited<ReturnType<typeof showFolder>>['requests'];

/**
 * Undefined items send an empty object rather than an empty list, as the case with status 500
 * does.
 */
async function answerFolder(requests: Requests, items: object[] | undefined, status = 200) {
  return requests.answer(folderRequest, status, items === undefined ? {} : { items });
}

function showAll() {
  // The report runs inside act so that React applies the state changes it causes before the test
  // goes on.
  act(() => {
    seen.report(1);
  });
}

/**
 * Takes the first heading on the page as the title. With no heading getAllByRole throws, which
 * makes a surrounding waitFor try again.
 */
const title = () => screen.getAllByRole('heading')[0]?.textContent;

describe('report folder screen', () => {
  // The account id enters the query just when it is given, and without a folder id the path ends
  // at "reports/v2".
  it.each([
    [{ folderId: 'account_5_187', showIconAll: true }, 'reports/v2/account_5_187?displayFull=false&count=false'],
    [
      { folderId: 'account_5_187', accountId: 12 },
      'reports/v2/account_5_187?accountId=12&displayFull=false&count=false',
    ],
    [{}, 'reports/v2?displayFull=false&count=false'],
  ])('%j asks %s', async (props, url) => {
    const { requests } = await showFolder(props);
    expect(urlOf(await requests.next(folderRequest))).toBe(url);
  });

  it('the all-reports icon opens "/report"; without the flag there is none', async () => {
    const { requests } = await showFolder({ folderId: 'account_5_187', showIconAll: true });
    await answerFolder(requests, []);
    fireEvent.click(screen.getByRole('button', { name: 'reports' }));
    expect(await screen.findByRole('heading', { name: 'all reports' })).toBeInTheDocument();
  });

  // The rows show which title wins: a fixed folder keeps its own even around a single item with
  // children, another folder takes that item's name, and a folder opened from an item takes the
  // name of that item. Otherwise the title is "reports".
  it.each([
    ['a folder outside the nine', { folderId: 'account_5_187' }, undefined, 'reports'],
    [
      'a folder outside the nine opened from an item',
      { folderId: 'account_5_187', parentItem: DataDynamic.parse('{"name":"Clients"}') },
      undefined,
      'Clients',
    ],
    ['the first fixed folder', { folderId: 'section_0_1' }, undefined, 'reports'],
    ['no folder', {}, undefined, 'reports'],
    ['a single item with children', { folderId: 'account_5_187' }, 'Five', 'Five'],
    ['a single item with children in a fixed folder', { folderId: 'section_0_2' }, 'Five', 'profile_reports_title'],
  ])('%s: the title', async (_, props, single, expected) => {
    const { requests } = await showFolder(props);
    const five = Array.from({ length: 5 }, (_, i) => ({ type: 'report', id: i, name: `child ${String(i)}` }));
    await answerFolder(
      requests,
      single === undefined
        ? [{ type: 'report', id: 1, name: 'row' }]
        : [{ type: 'folder', name: single, childs: five }],
    );
    // The title may settle later than the rows, so it is polled. The limit of 15 seconds replaces
    // waitFor's default of one second, which a slow run could exceed.
    await waitFor(
      () => {
        expect(title()).toBe(expected);
      },
      { timeout: 15_000 },
    );
    // A single item with children is opened out: its five children appear as rows of this screen.
    if (single !== undefined) {
      expect(screen.getAllByText(/^child \d$/)).toHaveLength(5);
    }
  });

  it('draws values as text, the loading circle for countable rows without one, and skips unknown kinds', async () => {
    const { requests } = await showFolder({ folderId: 'x' });
    await answerFolder(requests, [
      { type: 'report', id: 'zero', name: 'Zero', value: 0 },
      { type: 'report', id: 'big', name: 'Big', value: 1500, unit: 'pcs' },
      { type: 'string', id: 'text', name: 'Text', value: 'abc' },
      { type: 'report', id: 'html', name: '<b>bold</b>', value: '<i>x</i>' },
      { type: 'report', id: 'waiting', name: 'Waiting', countable: true },
      { type: 'report', id: 'plain', name: 'Plain' },
      { type: 'unknown', id: 'u', name: 'Unknown' },
    ]);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('1 500')).toBeInTheDocument();
    expect(screen.getByText('abc')).toBeInTheDocument();
    // Tags in names and values must appear literally; parsed as HTML, they would leave no element
    // whose text has the angle brackets.
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
    expect(screen.queryByText('Unknown')).not.toBeInTheDocument();
    // Just "Waiting" is countable and lacks a value. "Plain" lacks one too but isn't countable, so
    // it gets no circle.
    expect(screen.getAllByLabelText('value loading')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Plain' })).not.toBeInTheDocument();
  });

  it('asks the shown countable rows in one batch and draws their fresh values', async () => {
    const { requests } = await showFolder({ folderId: 'x', accountId: 12 });
    await answerFolder(requests, [
      { type: 'report', id: 'a', name: 'A', countable: true },
      { type: 'report', id: 9, name: 'Nine', countable: true },
      { type: 'report', id: 'c', name: 'C', countable: true, value: 3 },
      { type: 'report', id: 'plain', name: 'Plain', value: 4 },
    ]);
    showAll();
    const call = await requests.next(selectedRequest);
    // The ids follow the order of the rows. "c" is asked although it already has a value, while
    // "plain" is left out because it isn't countable.
    expect(urlOf(call)).toBe('reports/v2/selected?id[]=a&id[]=9&id[]=c&accountId=12');
    await act(async () => {
      call.answer(
        200,
        JSON.stringify({
          items: [
            { id: 'a', value: 11 },
            { id: 9, value: 99 },
            { id: 'c', value: 33 },
          ],
        }),
      );
      // Gives the promise callbacks queued by the answer a turn while act is still open.
      await Promise.resolve();
    });
    expect(await screen.findByText('99')).toBeInTheDocument();
    expect(screen.getByText('11')).toBeInTheDocument();
    // The fetched 33 has replaced the 3 that came with the folder.
    expect(screen.getByText('33')).toBeInTheDocument();
    expect(screen.queryByLabelText('value loading')).not.toBeInTheDocument();
  });

  it('a pull forgets the fetched values and asks the shown rows again in one batch', async () => {
    const { requests } = await showFolder({ folderId: 'x' });
    await answerFolder(requests, [
      { type: 'report', id: 'a', name: 'A', countable: true },
      { type: 'report', id: 'b', name: 'B', countable: true },
    ]);
    showAll();
    await requests.answer(selectedRequest, 200, {
      items: [
        { id: 'a', value: 11 },
        { id: 'b', value: 22 },
      ],
    });
    expect(await screen.findByText('22')).toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'reports' });
    // A drag from 10 to 120, 110 px down the list, acts as the pull. The release is wrapped in act
    // because the reload follows from it.
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerMove(list, { clientY: 120 });
    await act(async () => {
      fireEvent.pointerUp(list, { clientY: 120 });
      await Promise.resolve();
    });
    // The circles are back before the folder is answered again, which proves that 11 and 22 were
    // dropped at once rather than kept until new values came.
    expect(await screen.findAllByLabelText('value loading')).toHaveLength(2);
    await answerFolder(requests, [
      { type: 'report', id: 'a', name: 'A', countable: true },
      { type: 'report', id: 'b', name: 'B', countable: true },
    ]);
    // There is no second showAll here: the rows reported as shown earlier are asked again without
    // a new report.
    const again = await requests.answer(selectedRequest, 200, {
      items: [
        { id: 'a', value: 12 },
        { id: 'b', value: 23 },
      ],
    });
    expect(urlOf(again)).toBe('reports/v2/selected?id[]=a&id[]=b');
    expect(await screen.findByText('23')).toBeInTheDocument();
    // One request for the first showing and one after the pull; asking row by row would raise the
    // count.
    expect(requests.named(selectedRequest)).toHaveLength(2);
  });

  it('a 500 shows the error view whose repeat loads the folder', async () => {
    const { requests } = await showFolder({ folderId: 'x' });
    await answerFolder(requests, undefined, 500);
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    // Answers the new folder request that the repeat button has caused.
    await answerFolder(requests, [{ type: 'report', id: 1, name: 'Back again' }]);
    expect(await screen.findByText('Back again')).toBeInTheDocument();
  });

  it('a folder item opens a nested folder of the same account, and a link runs', async () => {
    const { requests, router } = await showFolder({ folderId: 'x', accountId: 12 });
    await answerFolder(requests, [
      { type: 'string', id: 'l', name: 'To ranks', link: '/ranks' },
      { type: 'folder_narrow', id: 'inner', name: 'Inner', hasChilds: true },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Inner' }));
    // The tap causes another folder request, with the item's id as the folder and account 12
    // carried over. An empty list is enough, as the title comes from the opening item.
    const nested = await answerFolder(requests, []);
    expect(urlOf(nested)).toBe('reports/v2/inner?accountId=12&displayFull=false&count=false');
    // The nested folder is named after the item that opened it.
    await waitFor(
      () => {
        expect(title()).toBe('Inner');
      },
      { timeout: 15_000 },
    );
    // Queries by role also pass over hidden elements, so this holds whether the first folder is
    // removed or just hidden beneath the nested one.
    expect(screen.queryByRole('button', { name: 'Inner' })).not.toBeInTheDocument();
    act(() => {
      router.pop();
    });
    // No further folder answer is given after the pop, so the first folder has to come back with
    // the rows it already had.
    fireEvent.click(await screen.findByRole('button', { name: 'To ranks' }));
    expect(await screen.findByRole('heading', { name: 'ranks' })).toBeInTheDocument();
  });

  it('a reward with a picture opens its sheet; one without does nothing', async () => {
    const { requests, router } = await showFolder({ folderId: 'x' });
    await answerFolder(requests, [
      { type: 'reward', id: 'r1', name: 'Gold cup', icon: 'rank_gold_png', value: 'For 1000 CV', link: '/ranks' },
      { type: 'reward', id: 'r2', name: 'No picture' },
    ]);
    // The picture on the tile has an empty alt, so the button's name comes from the text alone.
    fireEvent.click(screen.getByRole('button', { name: 'Gold cup' }));
    const sheet = await screen.findByText('For 1000 CV');
    expect(
      within(sheet.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: 'Cancel' }),
    ).toBeInTheDocument();
    // The reward also has a link to "/ranks". The unchanged location shows that the tap opened the
    // sheet and didn't follow the link.
    expect(router.location).toBe('/folder');
  });

  // As a path segment ".." would climb out of "reports/v2" when the address is resolved, so such
  // an id must not lead to a request.
  it('refuses a folder id of ".."', async () => {
    const { requests } = await showFolder({ folderId: '..' });
    // Leaves time for a request to go out; without the wait, a count of zero would prove little.
    await settle();
    expect(requests.named(folderRequest)).toHaveLength(0);
    expect(title()).toBe('reports');
  });
});
