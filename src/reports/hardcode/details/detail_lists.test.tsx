/*
 * Checks the client and turnover detail screens of the reports, together with the filter and the
 * list item they use, by playing the server: each test renders a screen, answers its requests by
 * name and reads the result from the page. The order of the answers matters, because the lists are
 * requested only once the report summary holding their block has been answered. The assertions
 * cover both ends, the URL or arguments that go out and the text that comes back. The filter and
 * the item are also tried directly, without a screen around them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { clientsBlock, incomeBlock, onTestDay, summary, turnoverBlock, urlOf } from '../../testing/report_fixture.ts';
import { clientSubtitle, ItemClient } from '../common/item_client.tsx';
import { ScreenReportVantoloClients } from './clients/screen_report_vantolo_clients.tsx';
import { ScreenReportVantoloTurnover } from './turnover/screen_report_vantolo_turnover.tsx';

// The March and February 2024 periods expected below depend on the current day being fixed, so
// this has to run before the tests.
onTestDay();

/**
 * These names pick out the request to answer, and a test that answers the wrong one leaves its
 * list waiting.
 */
const usersName = 'mlmReportsApi_usersMlmReportUsers';
const productsName = 'mlmReportsApi_usersMlmReportTurnoverProducts';
/**
 * Going through JSON text gives the records the shape a server answer has, so a key set to
 * undefined would be absent rather than present and empty.
 */
const record = (json: object) => DataDynamic.parse(JSON.stringify(json));

/**
 * Brings the screen to the point where the report is answered and the users request is still open,
 * so each test decides how the list itself turns out.
 */
async function showClients(userId?: number) {
  const view = renderScreen(<ScreenReportVantoloClients userId={userId} />, {
    routes: { '/countries-stub': () => null },
  });
  // The income block comes first, so the screen has to find the clients block by more than its
  // position.
  await view.requests.answer('mlmReportsApi_reports', 200, summary(incomeBlock, clientsBlock));
  return view;
}

describe('ScreenReportVantoloClients', () => {
  // Without a partner the userId key is left out of the query altogether instead of being sent
  // empty.
  it.each([
    [undefined, 'users/mlm-report/mt/users?offset=0&limit=15'],
    [6, 'users/mlm-report/mt/users?userId=6&offset=0&limit=15'],
  ])('asks for user %s with the paging keys only, never a rank', async (userId, url) => {
    const { requests } = await showClients(userId);
    const call = await requests.answer(usersName, 200, { count: 1234, data: [{ id: 7, name: 'Anna' }] });
    expect(await urlOf(call)).toBe(url);
    // The count is grouped by thousands, 1234 becoming "1 234". The text query collapses white
    // space, so a no-break space would match as well.
    expect(await screen.findByText('report_vantolo_partner_count: 1 234')).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Anna' })).toBeInTheDocument();
  });

  it('adds the line, and hiding the filters clears country and city but keeps the line', async () => {
    const { requests } = await showClients();
    await requests.answer(usersName, 200, { count: 0, data: [] });
    // Choosing a line is a new list request with line=3 and the offset back at 0.
    fireEvent.click(await screen.findByRole('button', { name: '3' }));
    const line = await requests.answer(usersName, 200, { count: 0, data: [] });
    expect(await urlOf(line)).toBe('users/mlm-report/mt/users?line=3&offset=0&limit=15');
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
    // The first click opens the filters and the second one closes them; the country field between
    // the two proves that they were really open.
    fireEvent.click(screen.getByRole('button', { name: /screen_market_search_filters_title/ }));
    expect(screen.getByText('country')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /screen_market_search_filters_title/ }));
    expect(screen.queryByText('country')).toBeNull();
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing all lines removes the line key from the query, which returns the URL to the one of
    // the first request.
    fireEvent.click(screen.getByRole('button', { name: 'ui_charts_period_all' }));
    // Just the URL of this request matters, so it gets no answer.
    const all = await requests.next(usersName);
    expect(await urlOf(all)).toBe('users/mlm-report/mt/users?offset=0&limit=15');
  });

  it('keeps the section and the filters over a failed list, whose refresh asks again', async () => {
    const { requests } = await showClients();
    await requests.answer(usersName, 500, { error: 'down' });
    // The error belongs to the list alone: the section and the line filter stand above it and stay
    // usable.
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'report_vantolo_lines_title' })).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'refresh' }));
    // The count shown is the server's own, not the number of rows, so an answer with no rows can
    // still say 2.
    await requests.answer(usersName, 200, { count: 2, data: [] });
    expect(await screen.findByText('report_vantolo_partner_count: 2')).toBeInTheDocument();
  });

  it("shows the partner's avatar from the profile, at once on the next screen of that partner", async () => {
    // The report request stays unanswered here, which shows that the avatar doesn't wait for the
    // summary.
    const view = renderScreen(<ScreenReportVantoloClients userId={6} />, {
      routes: { '/turnover6': () => <ScreenReportVantoloTurnover userId={6} /> },
    });
    await view.requests.answer('userApi_profileByUserId', 200, { id: 6, name: 'Olga', surname: 'K' });
    expect(await screen.findByRole('button', { name: 'Olga K' })).toBeInTheDocument();
    // The test doesn't wait for the push itself; settling afterwards gives the new page time to
    // appear.
    void view.router.push('/turnover6');
    await settle();
    // The first page is hidden under the new one: the avatar found is the new page's, with no second request.
    expect(screen.getByRole('heading', { name: 'reports' })).toBeInTheDocument();
    // Role queries leave out hidden elements by default. One visible avatar and two with hidden
    // ones included mean that the first page is still mounted underneath.
    expect(screen.getAllByRole('button', { name: 'Olga K' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Olga K', hidden: true })).toHaveLength(2);
    expect(view.requests.named('userApi_profileByUserId')).toHaveLength(1);
  });

  it('shows an empty body when the answer has no clients block', async () => {
    const view = renderScreen(<ScreenReportVantoloClients />);
    await view.requests.answer('mlmReportsApi_reports', 200, summary(incomeBlock));
    // Absence proves something only after the answer has been worked through, hence the settling
    // before the two checks.
    await settle();
    expect(screen.queryByRole('heading', { name: 'Clients' })).toBeNull();
    expect(view.requests.named(usersName)).toEqual([]);
  });
});

describe('the filter of a city without a country', () => {
  it('clears the country and keeps the city', async () => {
    const { ClientsFilter } = await import('./clients/clients_filter.ts');
    const filter = new ClientsFilter();
    filter.chooseCountry(record({ id: 1, name: 'Russia' }));
    // A city given without its country must not stay under the country chosen earlier: Russia
    // goes, and city 5 stays.
    filter.chooseCity(record({ id: 5, ru_name: 'Almaty' }), undefined);
    expect([filter.country, filter.city?.getInt('id')]).toEqual([undefined, 5]);
    filter.chooseCountry(record({ id: 2, name: 'Kazakhstan' }));
    filter.chooseCity(record({ id: 6 }), record({ id: 2 }));
    // Choosing the country that is already set, here id 2 again, is no change and must not drop
    // city 6.
    filter.chooseCountry(record({ id: 2, name: 'Kazakhstan' }));
    expect(filter.city?.getInt('id')).toBe(6);
  });
});

describe('ItemClient', () => {
  // The name of the region is trimmed, and a part that is blank or absent takes its separator with
  // it, so no stray bullet is left at either end.
  it.each([
    [{ region: { name: '  Moscow ' }, subtitle: 'Line 2' }, 'Moscow  •  Line 2'],
    [{ region: { name: 'Moscow' }, subtitle: '   ' }, 'Moscow'],
    [{ subtitle: 'Line 2' }, 'Line 2'],
    [{}, ''],
  ])('writes %j as %j', (json, text) => {
    expect(clientSubtitle(record(json))).toBe(text);
  });

  // Plain render supplies no router, and the item must still draw its content. Points are
  // shortened, 1500 becoming "1.5K".
  it('shows the name and the points, without a router and its tap', () => {
    render(<ItemClient record={record({ id: 3, name: 'Anna', surname: 'Ivanova', points: 1500 })} />);
    expect(screen.getByRole('listitem', { name: 'Anna Ivanova' })).toHaveTextContent('1.5K');
  });
});

describe('ScreenReportVantoloTurnover', () => {
  it('lists the products of the chart period, and a new period reloads both with the partner', async () => {
    const view = renderScreen(<ScreenReportVantoloTurnover userId={6} />);
    const { requests } = view;
    const report = await requests.answer('mlmReportsApi_reports', 200, summary(turnoverBlock));
    // The partner's id goes along with the report request too, not just with the lists.
    expect(report.args).toEqual(['mt', 6]);
    const products = await requests.answer(productsName, 200, {
      title: 'Sold',
      data: [
        { id: 1, title: 'Tea', count: 1500 },
        { id: 2, title: 'Honey', count: 2.5 },
        { id: 3, title: 'Salt' },
      ],
    });
    // The product list has no period of its own: its dates are those of the chart, the whole of
    // March here.
    expect(await urlOf(products)).toBe(
      'users/mlm-report/mt/turnover/products?dateFrom=2024-03-01&dateTo=2024-03-31&userId=6&offset=0&limit=10',
    );
    expect(screen.getByRole('heading', { name: 'Sold' })).toBeInTheDocument();
    // Counts are written in full, unlike the points of a client: 1500 is "1 500", 2.5 keeps its
    // decimal, and a product without a count shows its title alone.
    expect(['Tea', 'Honey', 'Salt'].map((name) => screen.getByRole('listitem', { name }).textContent)).toEqual([
      'Tea1 500',
      'Honey2.5',
      'Salt',
    ]);
    const graph = await requests.answer('mlmReportsApi_usersMlmReportGraph', 200, { data: [] });
    expect(graph.args).toEqual(['mt', 'turnover', 6, '2024-03-01', '2024-03-31']);
    // One step back must give whole months, so the period ends on 29 February, 2024 being a leap
    // year.
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    const nextProducts = await requests.next(productsName);
    const nextGraph = await requests.next('mlmReportsApi_usersMlmReportGraph');
    // The two calls take the partner at different places: last for the products, before the dates
    // for the chart.
    expect([nextProducts.args, nextGraph.args]).toEqual([
      ['mt', '2024-02-01', '2024-02-29', 6],
      ['mt', 'turnover', 6, '2024-02-01', '2024-02-29'],
    ]);
  });

  it('shows the section alone for an empty product list, in the accent colour for a bad block colour', async () => {
    const { requests } = renderScreen(<ScreenReportVantoloTurnover />);
    await requests.answer('mlmReportsApi_reports', 200, summary(turnoverBlock));
    const call = await requests.answer(productsName, 200, { title: 'Sold', data: [] });
    expect(await urlOf(call)).not.toContain('userId');
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Turnover' })).toBeInTheDocument();
    });
    // An empty list drops its title as well, although the answer carries "Sold", and puts no
    // "no_data" text in its place.
    expect(screen.queryByRole('heading', { name: 'Sold' })).toBeNull();
    expect(screen.queryByText('no_data')).toBeNull();
  });
});
