import { createElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { IReportsHelper, type HardcodeReportsOptions } from '../core/interfaces/reports.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { globalMapCountersValue } from './hardcode/counters_baselines.ts';
import {
  ActivePartnersRoute,
  AllDravolikersRoute,
  BadUserRoute,
  BonusesRoute,
  ClientsRoute,
  DravolikersRoute,
  HardcodeReportsRoute,
  IncomeRoute,
  PotentialRoute,
  PrivilegeRoute,
  RanksRoute,
  ReportNotFoundRoute,
  ReportsRoute,
  TurnoverRoute,
  TypeSumDetailsRoute,
} from './route_screens.tsx';
import { isFolderIdAllowed } from './old/folder_id.ts';
import { reportScheme } from './scheme.ts';

/** "icon_all" is on only for "true", in any letter case. */
function iconAll(state: RouteState): boolean {
  return state.queryParameters['icon_all']?.toLowerCase() === 'true';
}

/** A server folder's route: its id fills a request path, so "", "." and ".." show the not-found view. */
function withFolder(build: (folderId: string, state: RouteState) => ReactNode): (state: RouteState) => ReactNode {
  return (state) => {
    const folderId = state.pathParameters['folderId'] ?? '';
    return isFolderIdAllowed(folderId) ? build(folderId, state) : createElement(ReportNotFoundRoute);
  };
}

/** A route's "userId"; a segment that is no decimal integer shows the empty screen under a back button. */
function withUser(build: (userId: number) => ReactNode): (state: RouteState) => ReactNode {
  return (state) => {
    const userId = toIntOrNull(state.pathParameters['userId']);
    return userId === undefined ? createElement(BadUserRoute) : build(userId);
  };
}

/** A row of the route table: a path, its builder and, for a child, its parent's pattern. */
export type ReportRoute = readonly [string, (state: RouteState) => ReactNode, string?];

/** The report rows of the route table, in their order; the other report families add theirs in place. */
export function reportRoutes(): readonly ReportRoute[] {
  return [
    // The fixed children of "/report" come before its folder patterns.
    ['friends', () => createElement(DravolikersRoute), '/report'],
    ['all_friends', () => createElement(AllDravolikersRoute), '/report'],
    ['potential/:tab', (state) => createElement(PotentialRoute, { tab: state.pathParameters['tab'] ?? '' }), '/report'],
    ['bonuses', () => createElement(BonusesRoute), '/report'],
    ['/report', () => createElement(ReportsRoute, {})],
    ['/mlm_privilege', () => createElement(PrivilegeRoute)],
    [
      '/mlm_privilege_history/:typeId',
      (state) => createElement(TypeSumDetailsRoute, { typeId: state.pathParameters['typeId'] ?? '' }),
    ],
    ['/report/vantolo/ranks', () => createElement(RanksRoute)],
    ['/reports/vantolo/details/clients', () => createElement(ClientsRoute)],
    ['/reports/vantolo/details/active-partners', () => createElement(ActivePartnersRoute)],
    ['/reports/vantolo/details/turnover', () => createElement(TurnoverRoute)],
    ['/reports/vantolo/details/income', () => createElement(IncomeRoute)],
    ['/reports/vantolo/:userId/details/turnover', withUser((userId) => createElement(TurnoverRoute, { userId }))],
    // The income screen is always the signed-in member's: the path's user is not read.
    ['/reports/vantolo/:userId/details/income', () => createElement(IncomeRoute)],
    [
      '/reports/vantolo/:userId/details/active-partners',
      withUser((userId) => createElement(ActivePartnersRoute, { userId })),
    ],
    ['/reports/vantolo/:userId/details/clients', withUser((userId) => createElement(ClientsRoute, { userId }))],
    ['/report/vantolo/:userId/ranks', withUser((userId) => createElement(RanksRoute, { userId }))],
    [
      ':folderId',
      withFolder((folderId, state) => createElement(ReportsRoute, { folderId, showIconAll: iconAll(state) })),
      '/report',
    ],
    [
      ':folderId/:accountId',
      withFolder((folderId, state) => {
        const accountId = toIntOrNull(state.pathParameters['accountId']);
        if (accountId === undefined) return createElement(ReportNotFoundRoute);
        return createElement(ReportsRoute, { folderId, accountId, showIconAll: iconAll(state) });
      }),
      '/report',
    ],
  ];
}

/** The reports: the report routes, the dashboard and privilege factories, and the report scheme. */
export class Module extends ModuleBase implements IReportsHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    for (const [path, builder, parent] of reportRoutes()) settings.registerUrlToScreen(path, builder, parent);
  }

  override disposeMain(): void {
    globalMapCountersValue.clear();
  }

  createHardcodeReportsScreen(options: HardcodeReportsOptions = {}): ReactNode {
    return createElement(HardcodeReportsRoute, options);
  }

  createReportsScreen(
    accountId: number | undefined,
    folderId: string,
    userId: number | undefined,
    parentItem?: DataDynamic,
  ): ReactNode {
    return createElement(ReportsRoute, { folderId, accountId, userId, parentItem });
  }

  createPrivilegeScreen({ leading }: { readonly leading?: ReactNode } = {}): ReactNode {
    return createElement(PrivilegeRoute, { leading });
  }

  scheme(): string {
    return reportScheme();
  }
}

export function register(): void {
  Helper.register<IReportsHelper>(IReportsHelper, new Module());
}
