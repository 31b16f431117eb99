import { createElement, type ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { IReportsHelper, type HardcodeReportsOptions } from '../core/interfaces/reports.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { globalMapCountersValue } from './hardcode/counters_store.ts';
import {
  ActivePartnersRoute,
  BadUserRoute,
  ClientsRoute,
  EmptyReportScreen,
  HardcodeReportsRoute,
  IncomeRoute,
  PrivilegeRoute,
  RanksRoute,
  TurnoverRoute,
  TypeSumDetailsRoute,
} from './route_screens.tsx';
import { reportScheme } from './scheme.ts';

/** A route's "userId"; a segment that is no decimal integer shows the empty screen under a back button. */
function withUser(build: (userId: number) => ReactNode): (state: RouteState) => ReactNode {
  return (state) => {
    const userId = toIntOrNull(state.pathParameters['userId']);
    return userId === undefined ? createElement(BadUserRoute) : build(userId);
  };
}

/** The report rows of the route table, in their order; the other report families add theirs in place. */
export function reportRoutes(): readonly (readonly [string, (state: RouteState) => ReactNode])[] {
  return [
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
  ];
}

/** The reports: the report routes, the dashboard and privilege factories, and the report scheme. */
export class Module extends ModuleBase implements IReportsHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    for (const [path, builder] of reportRoutes()) settings.registerUrlToScreen(path, builder);
  }

  override disposeMain(): void {
    globalMapCountersValue.clear();
  }

  createHardcodeReportsScreen(options: HardcodeReportsOptions = {}): ReactNode {
    return createElement(HardcodeReportsRoute, options);
  }

  createReportsScreen(_accountId: number | undefined, _folderId: string, _userId: number | undefined): ReactNode {
    return createElement(EmptyReportScreen);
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
