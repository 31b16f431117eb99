/*
 * Sends requests through a scripted transport and checks what goes out and what is kept: URLs,
 * bodies, headers and cache files. Before each test a road is entered, which gives access to the
 * transport and the store, and a member token is saved; afterwards the road is left. Most API
 * objects are made once and shared by the tests, while road is set again for each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { answer } from '../core/utils/request/testing/scripted_http.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { CommunityApi } from './community_api.ts';
import { CountersApiImpl } from './counters_api.ts';
import { DravobackReportApi } from './dravoback_report_api.ts';
import { enterRoad, leaveRoad, type RoadWorld } from './testing/request_road.ts';
import { MarketApi } from './market_api.ts';
import { MlmReportsApiImpl } from './mlm_reports_api.ts';
import { PlatnayaModelApiImpl } from './platnaya_model_api.ts';
import { PayoutV2ApiImpl } from './payout_v2_api.ts';
import { ReportsApiImpl } from './reports_api.ts';
import { SimApi } from './sim_api.ts';
import { SocialApiImpl } from './social_api.ts';

/**
 * sentUrl cuts this prefix off, so expected URLs of the main API are short. A request to another
 * origin keeps its full URL, which is how the chat test tells the two apart.
 */
const api = `${appSettings.apiOrigin}/api/`;

let road: RoadWorld;

beforeEach(async () => {
  road = enterRoad();
  // The chat tests below expect this text in the "AppToken" header.
  await storageToken().save(new DataDynamic().set('access_token', 'member-token'));
});

afterEach(() => {
  leaveRoad();
});

/**
 * Sends once and reads the newest request on the transport. If nothing was sent the result is an
 * empty string, which matches no expected URL here.
 */
async function sentUrl(loader: QuorixDataDynamicLoader, args: RequestArgs): Promise<string> {
  await loader.sendRequest({ args });
  const url = road.transport.sent.at(-1)?.url ?? '';
  return url.startsWith(api) ? url.slice(api.length) : url;
}

const community = new CommunityApi();
const market = new MarketApi();
const reports = new ReportsApiImpl();
const mlm = new MlmReportsApiImpl();
const counters = new CountersApiImpl();
const payouts = new PayoutV2ApiImpl();
const dravoback = new DravobackReportApi();
/**
 * A date and time without an offset is read as local time, so the expected days are the same in
 * whatever zone the tests run.
 */
const local = (text: string) => new Date(text);

describe('arguments and URLs', () => {
  // Each row holds the title, the loader, its arguments and the expected URL. Loader and arguments
  // are functions, so they are evaluated inside the test, after beforeEach has set up the road and
  // the token, and not while the table is built.
  it.each<[string, () => QuorixDataDynamicLoader, () => RequestArgs, string]>([
    [
      'a feed search leaves schema, offset and limit to the merger',
      () => community.communityPosts,
      () => community.argsCommunityPosts(undefined, null, 'x', null),
      'community/posts?comment_limit=0&version=v2&q=x&offset=0&limit=15',
    ],
    [
      'post statistics as an unencoded id list',
      () => community.communityPostStat,
      () => community.argsCommunityPostStat([5, 7]),
      'community/post/stat?id[]=5&id[]=7',
    ],
    [
      'ids that are not integers are encoded',
      () => community.communityPostStat,
      () => community.argsCommunityPostStat(['5&x=1', 2.5]),
      'community/post/stat?id[]=5%26x%3D1&id[]=2.5',
    ],
    [
      'selected counters in insertion order, then the account',
      () => reports.reportsSelected,
      () => reports.argsReportsSelected(12, new Set([3, 9])),
      'reports/v2/selected?id[]=3&id[]=9&accountId=12',
    ],
    [
      'selected counters without an account',
      () => reports.reportsSelected,
      () => reports.argsReportsSelected(undefined, new Set([9, 3])),
      'reports/v2/selected?id[]=9&id[]=3',
    ],
    [
      'the network-marketing stores of the edition',
      () => market.marketStoresMLM,
      () => [],
      'market/store?schema=mt&show=1&limit=16&offset=0',
    ],
    [
      'delivery prices page by 1000',
      () => market.deliveryCostPost,
      () => [DataDynamic.create()],
      'market/delivery-cost?offset=0&limit=1000',
    ],
    [
      'store buyers always with a count',
      () => market.marketStoreCustomersStore,
      () => market.argsMarketStoreCustomersStore(5),
      'market/store-customers/store/5?with_count=true&offset=0&limit=10',
    ],
    [
      'a text store id in the codec text form',
      () => market.marketStoreCustomersStore,
      () => market.argsMarketStoreCustomersStore('a/b', { isFriendsOnly: false }),
      'market/store-customers/store/a%2Fb?is_friends_only=false&with_count=true&offset=0&limit=10',
    ],
    [
      'clients: scheme, user, no rank, city, country, line',
      () => mlm.usersMlmReportUsers,
      () => mlm.argsUsersMlmReportUsers(4, 6, 1, 'mt', 9),
      'users/mlm-report/mt/users?userId=9&cityId=4&countryId=6&line=1&offset=0&limit=15',
    ],
    [
      'payout history: currency, days from and to, text',
      () => payouts.payoutV2History,
      () => payouts.argsPayoutV2History(local('2024-03-31T23:30:00'), local('2024-03-01T00:10:00'), 'q', 2),
      'payout/v2/history?rewardCurrencyId=2&dateFrom=2024-03-01&dateTo=2024-03-31&q=q&offset=0&limit=15',
    ],
    [
      'a missing third argument drops its pair',
      () => dravoback.potentialStores,
      () => [0, 50],
      'dravoback-report/bonus/potential/stores?offset=0&limit=50',
    ],
  ])('%s', async (_, loader, args, url) => {
    expect(await sentUrl(loader(), args())).toBe(url);
  });

  // Kind 7 has no period of its own and gives "month", as 2 does. In the resulting list the first
  // parameter, 8, comes last, after the period, the delta flag and 4.
  it.each([
    [0, 'all'],
    [1, 'year'],
    [2, 'month'],
    [3, 'week'],
    [7, 'month'],
  ])('counter history period kind %i is "%s", delta true when missing', (kind, period) => {
    expect(counters.argsUsersCounterHistoryV2(8, undefined, kind, 4)).toEqual([period, true, 4, 8]);
  });

  it('gives dates their local offset, sent encoded', async () => {
    const from = local('2024-05-02T10:00:00');
    // getTimezoneOffset counts minutes behind UTC, so its sign is turned round: at UTC+5:30 it
    // returns -330, offset is 330 and the expected text ends in %2B0530.
    const offset = -from.getTimezoneOffset();
    // A bare "+" in a query is commonly read as a space, so the plus sign is expected in its
    // escaped form; "-" needs no escape.
    const sign = offset < 0 ? '-' : '%2B';
    const hhmm = `${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    const url = await sentUrl(community.communityCalendarPosts, community.argsCommunityCalendarPosts(from, from));
    // The closing "&" shows that the value ends right after the offset, with no further
    // characters.
    expect(url).toContain(`from=2024-05-02T10%3A00%3A00${sign}${hhmm}&`);
  });

  it('sends a follow as a one-element "settings" list', async () => {
    await community.postCommunitySettings.sendRequest({ args: community.argsPostCommunitySettings(5, true) });
    // The body is parsed before the comparison, so spacing and key order do not matter.
    expect(JSON.parse(road.transport.sent.at(-1)?.body as string)).toEqual({ settings: [{ id: 5, subscribe: true }] });
  });

  it('sends a friend request with only an id as {"id": 5}', async () => {
    await new SocialApiImpl().postFriendsRequest.sendRequest({ args: [5] });
    // toEqual would fail on an extra key holding null, so arguments that were not given must leave
    // no key in the body.
    expect(JSON.parse(road.transport.sent.at(-1)?.body as string)).toEqual({ id: 5 });
  });
});

describe('the chat declarations', () => {
  const sim = new SimApi();

  // A declaration keeps the token it was built with. A caller that holds one across a sign-in goes
  // on sending the old token, so chat getters need to be read again for each use.
  it('builds a new declaration per read, with the token of that moment', async () => {
    // Must be read before the next save, since the read is what fixes the token.
    const first = sim.simConversationList;
    await storageToken().save(new DataDynamic().set('access_token', 'next-token'));
    const second = sim.simConversationList;
    expect(second).not.toBe(first);
    expect(first.declaration.headers?.getString('AppToken')).toBe('member-token');
    expect(second.declaration.headers?.getString('AppToken')).toBe('next-token');
  });

  it('leaves "AppToken" out when signed out', async () => {
    await storageToken().save(undefined);
    // The key itself must be absent, not merely empty. "AccessToken" comes from the app settings,
    // so it stays when the member signs out.
    expect(sim.simChannelMemberList.declaration.headers?.data.has('AppToken')).toBe(false);
    expect(sim.simChannelMemberList.declaration.headers?.getString('AccessToken')).toBe(appSettings.chatAccessToken);
  });

  it('sends chat requests to the chat origin and the sticker menu to the main API without chat headers', async () => {
    // The arguments fill the path and query in order: 11 ends the path, 20 is the page size and 1
    // the page.
    const chat = await sentUrl(sim.simConversationList, [11, 20, 1]);
    expect(chat).toBe(
      `${appSettings.chatOrigin}/conversations/get_combined_by_user_id/11?paginatedBy=20&page=1&withUnreadMessagesCount=true`,
    );
    // headersOf takes the position of a request within this test: 0 is the chat request and 1 the
    // sticker menu, so the order of the two sends matters.
    expect(road.transport.headersOf(0).map(([name]) => name)).toEqual(
      expect.arrayContaining(['AccessToken', 'AppToken']),
    );
    expect(await sentUrl(sim.stickerMenu, [])).toBe('stickers/menu');
    expect(road.transport.headersOf(1).map(([name]) => name)).not.toContain('AccessToken');
  });
});

describe('kept answers', () => {
  it('keeps no file for the "..nostore" names, even for disk GETs', async () => {
    road.transport.next = () => answer(200, { is_like: true, like_count: 3 });
    await community.communityLike.sendRequest({ args: [5] });
    await community.communityPostStat.sendRequest({ args: community.argsCommunityPostStat([5]) });
    // Looks only at names containing "..nostore"; other files may be written without failing the
    // test.
    expect(road.store.writes.filter((name) => name.includes('..nostore'))).toEqual([]);
  });

  it('keeps a transfer answer in a file keyed by amount and member id', async () => {
    const wallet = new PlatnayaModelApiImpl();
    road.transport.next = () => answer(200, { status: 'ok' });
    // Two transfers to the same member that differ only in the amount, so a key built from the
    // member id alone would make the second overwrite the first.
    await wallet.postBudgetTransfer.sendRequest({ args: [100, 'M-1'] });
    await wallet.postBudgetTransfer.sendRequest({ args: [200, 'M-1'] });
    // Works out the file names from the same arguments as the sends: getToken turns arguments into
    // a token and cellName turns that into the name. Other arguments here would look for files
    // that were not written.
    const cells = [100, 200].map((amount) =>
      wallet.postBudgetTransfer.cacheLoader.cellName(wallet.postBudgetTransfer.cacheLoader.getToken([amount, 'M-1'])),
    );
    expect(cells[0]).not.toBe(cells[1]);
    // Reading both files shows that each answer was really stored, not just that the names differ.
    for (const cell of cells) expect(await road.store.peek(cell)).toContain('ok');
  });
});
