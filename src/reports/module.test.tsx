/*
 * Checks the reports module as its callers reach it: the scheme for each edition, the registered
 * routes and the screens they build, and the clearing of the counter baselines. Nothing is
 * rendered: route builders are called either directly or after matchLocation has resolved a
 * location, and the React elements they return are compared by type and props. The module is
 * registered afresh before each test, while the baselines are a module-level map shared with the
 * code under test.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { Reports } from '../core/interfaces/reports.ts';
import { matchLocation, ModuleRoutesSettings, type RouteState } from '../platform/router/index.ts';
import { globalMapCountersValue } from './hardcode/counters_baselines.ts';
import { register } from './module.ts';
import {
  ActivePartnersRoute,
  AllDravolikersRoute,
  BadUserRoute,
  BonusesRoute,
  ClientsRoute,
  DravolikersRoute,
  IncomeRoute,
  PotentialRoute,
  PrivilegeRoute,
  RanksRoute,
  ReportNotFoundRoute,
  ReportsRoute,
  TurnoverRoute,
  TypeSumDetailsRoute,
} from './route_screens.tsx';

beforeEach(() => {
  // The reset has to come before register(), so that the module registered next is the one the
  // test then works with.
  Helper.resetForTests();
  register();
});

/**
 * A bare state for calling a builder directly. The module's builders read only path parameters
 * and, for folders, the "icon_all" query value, so the other fields can stay empty.
 */
const state = (pathParameters: Record<string, string>): RouteState => ({
  location: '',
  pattern: '',
  pathParameters,
  queryParameters: {},
  extra: undefined,
});

describe('reports module', () => {
  // The last two rows show that editions other than "mt" and "zr" report by "zr" as well, even an
  // unfamiliar name.
  it.each([
    ['mt', 'mt'],
    ['zr', 'zr'],
    ['lunor', 'zr'],
    ['somewhere', 'zr'],
  ])('in the edition %s reports by the scheme %s', (edition, scheme) => {
    AppType.setCurrent(new AppType(edition));
    expect(Reports().scheme()).toBe(scheme);
  });

  it('registers its rows in order, the income one ignoring the user and bad user ids shown empty', () => {
    const settings = new ModuleRoutesSettings();
    Reports().registerRoutes(settings);
    const routes = settings.routes.filter((r) => r.kind === 'path');
    // Only top-level paths are listed; rows registered with "/report" as their parent are checked
    // as its children in a later test. "/report" is expected last here although reportRoutes()
    // names it before the "/mlm_privilege" rows, so this pins the order of settings.routes, not
    // that of the table.
    expect(routes.map((r) => r.path)).toEqual([
      '/mlm_privilege',
      '/mlm_privilege_history/:typeId',
      '/report/vantolo/ranks',
      '/reports/vantolo/details/clients',
      '/reports/vantolo/details/active-partners',
      '/reports/vantolo/details/turnover',
      '/reports/vantolo/details/income',
      '/reports/vantolo/:userId/details/turnover',
      '/reports/vantolo/:userId/details/income',
      '/reports/vantolo/:userId/details/active-partners',
      '/reports/vantolo/:userId/details/clients',
      '/report/vantolo/:userId/ranks',
      '/report',
    ]);
    // Finds a route by its exact pattern, not by matching a location, and hands the parameters
    // straight to its builder. An unknown path or a result that is no element gives undefined,
    // which then fails the type checks below.
    const built = (path: string, params: Record<string, string>) => {
      const route = routes.find((r) => r.path === path);
      const view = route?.builder(state(params));
      return isValidElement(view) ? (view as ReactElement<{ userId?: number }>) : undefined;
    };
    expect(built('/reports/vantolo/:userId/details/income', { userId: '42' })?.type).toBe(IncomeRoute);
    expect(built('/reports/vantolo/:userId/details/clients', { userId: '42' })?.props.userId).toBe(42);
    expect(built('/reports/vantolo/:userId/details/clients', { userId: '42' })?.type).toBe(ClientsRoute);
    expect(built('/reports/vantolo/:userId/details/turnover', { userId: '7' })?.type).toBe(TurnoverRoute);
    expect(built('/report/vantolo/ranks', {})?.type).toBe(RanksRoute);
    // The route keeps the ordinary back button; the tab passes its own leading view.
    const privilege = built('/mlm_privilege', {}) as ReactElement<{ leading?: unknown }>;
    expect([privilege.type, privilege.props.leading]).toEqual([PrivilegeRoute, undefined]);
    const tab = Reports().createPrivilegeScreen({ leading: 'menu' }) as ReactElement<{ leading?: unknown }>;
    expect([tab.type, tab.props.leading]).toEqual([PrivilegeRoute, 'menu']);
    // Unlike a user id, the type id is not parsed: "7a" reaches the screen as the same string.
    const history = built('/mlm_privilege_history/:typeId', { typeId: '7a' }) as ReactElement<{ typeId?: string }>;
    expect([history.type, history.props.typeId]).toEqual([TypeSumDetailsRoute, '7a']);
    expect(built('/reports/vantolo/:userId/details/active-partners', { userId: '6' })?.type).toBe(ActivePartnersRoute);
    expect(built('/reports/vantolo/:userId/details/active-partners', { userId: '6' })?.props.userId).toBe(6);
    expect(built('/report/vantolo/:userId/ranks', { userId: '42' })?.props.userId).toBe(42);
    expect(built('/report/vantolo/:userId/ranks', { userId: 'x' })?.type).toBe(BadUserRoute);
    // Letters, a fraction, an empty segment and a number far beyond the exact integer range:
    // toIntOrNull yields undefined for each, so withUser builds the bad-user screen instead of
    // calling the real builder.
    for (const bad of ['abc', '4.2', '', '99999999999999999999']) {
      expect(built('/reports/vantolo/:userId/details/clients', { userId: bad })?.type).toBe(BadUserRoute);
    }
  });

  describe('the whole report table', () => {
    // Resolves a full location as the router would. The last entry of the matched chain is the
    // deepest route, and its own state is what the builder needs for its parameters. A location
    // with no match leaves both pattern and view undefined.
    const open = (location: string) => {
      const settings = new ModuleRoutesSettings();
      Reports().registerRoutes(settings);
      const match = matchLocation(settings.routes, location);
      const last = match?.chain.at(-1);
      const view = last?.route.builder(last.state);
      return {
        pattern: last?.state.pattern,
        view: isValidElement(view)
          ? (view as ReactElement<{ folderId?: string; accountId?: number; showIconAll?: boolean }>)
          : undefined,
      };
    };

    // Most of these would also fit a folder pattern if it were tried first:
    // "/report/vantolo/ranks", for one, reads as folder "vantolo" with account "ranks".
    it.each([
      '/report/bonuses',
      '/report/friends',
      '/report/all_friends',
      '/report/potential/x',
      '/report/vantolo/ranks',
      '/report/vantolo/42/ranks',
    ])('%s never reaches a server folder', (location) => {
      const { pattern, view } = open(location);
      // The undefined case is included so that a location matching no route fails here rather than
      // passing as "not a folder".
      expect(pattern === undefined || pattern.includes(':folderId')).toBe(false);
      expect(view?.type).not.toBe(ReportsRoute);
    });

    // The columns are location, pattern, folder id, account id and icon flag. Plain "/report"
    // passes no props, hence undefined, while a folder route always sets the flag: "TRUE" is
    // lower-cased and counts as on, "yes" or no value as off. The account "12" arrives as the
    // number 12.
    it.each([
      ['/report', '/report', undefined, undefined, undefined],
      ['/report/account_5_187?icon_all=TRUE', '/report/:folderId', 'account_5_187', undefined, true],
      ['/report/account_5_187?icon_all=yes', '/report/:folderId', 'account_5_187', undefined, false],
      ['/report/account_5_187', '/report/:folderId', 'account_5_187', undefined, false],
      ['/report/account_5_187/12', '/report/:folderId/:accountId', 'account_5_187', 12, false],
    ])('%s opens the folder screen', (location, pattern, folderId, accountId, icon) => {
      const opened = open(location);
      expect(opened.pattern).toBe(pattern);
      expect(opened.view?.type).toBe(ReportsRoute);
      const props = opened.view?.props;
      expect([props?.folderId, props?.accountId, props?.showIconAll]).toEqual([folderId, accountId, icon]);
    });

    // Two different checks end in the same view. "x" is an accepted folder, but "abc" and "1.5"
    // are no integers; the dot segments are refused as folder ids, the percent-encoded form
    // included. "./12" is refused for its folder before its valid account is even read.
    it.each(['/report/x/abc', '/report/..', '/report/%2e%2e', '/report/./12', '/report/x/1.5'])(
      '%s shows the not-found view',
      (location) => {
        expect(open(location).view?.type).toBe(ReportNotFoundRoute);
      },
    );
  });

  it('puts the fixed report children before any folder pattern, the tab of "potential" passed on', () => {
    const settings = new ModuleRoutesSettings();
    Reports().registerRoutes(settings);
    const report = settings.routes.find((r) => r.kind === 'path' && r.path === '/report');
    const children = report?.kind === 'path' ? report.children : [];
    expect(children.map((r) => r.path)).toEqual([
      'friends',
      'all_friends',
      'potential/:tab',
      'bonuses',
      ':folderId',
      ':folderId/:accountId',
    ]);
    // An empty state is enough for the four fixed children; "potential/:tab" falls back to an
    // empty tab, so its type can be checked here and its tab separately below.
    const types = children.slice(0, 4).map((r) => (r.builder(state({})) as ReactElement).type);
    expect(types).toEqual([DravolikersRoute, AllDravolikersRoute, PotentialRoute, BonusesRoute]);
    const built = children[2]?.builder(state({ tab: 'friends' }));
    expect((built as ReactElement<{ tab?: string }>).props.tab).toBe('friends');
  });

  it('empties the dashboard baselines when the main screen is left', () => {
    // The entry goes straight into the map that the module imports, so a size of 0 afterwards
    // shows that disposeMain() emptied that same map.
    globalMapCountersValue.set(1, new Map([['clients', 120]]));
    Reports().disposeMain();
    expect(globalMapCountersValue.size).toBe(0);
  });
});
