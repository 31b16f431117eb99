import type { ComponentType, ReactNode } from 'react';
import type { HardcodeReportsOptions } from '../core/interfaces/reports.ts';
import type { ScreenReportsProps } from './old/screen_reports.tsx';
import { lazyScreen } from '../core/widget/lazy_view.tsx';

// The report screens load as one chunk, with the chart library behind them.
type Screens = typeof import('./screens.ts');
const loaders = () => import('./route_loaders.ts');

/** A route view that loads the screens' chunk on first use, with progress until it is there. */
function lazyRoute<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  return lazyScreen(async () => pick(await (await loaders()).screens()));
}

interface UserProps {
  readonly userId?: number | undefined;
}

export const IncomeRoute = lazyRoute<object>((m) => m.ScreenReportVantoloIncome);
export const ClientsRoute = lazyRoute<UserProps>((m) => m.ScreenReportVantoloClients);
export const TurnoverRoute = lazyRoute<UserProps>((m) => m.ScreenReportVantoloTurnover);
export const PrivilegeRoute = lazyRoute<{ readonly leading?: ReactNode }>((m) => m.ScreenPrivilege);
export const TypeSumDetailsRoute = lazyRoute<{ readonly typeId: string }>((m) => m.ScreenTypeSumDetails);
export const ActivePartnersRoute = lazyRoute<UserProps>((m) => m.ScreenReportVantoloActivePartners);
export const RanksRoute = lazyRoute<UserProps>((m) => m.ScreenReportVantoloRanks);
export const DravolikersRoute = lazyRoute<object>((m) => m.ScreenDravolikers);
export const AllDravolikersRoute = lazyRoute<object>((m) => m.ScreenAllDravolikers);
export const PotentialRoute = lazyRoute<{ readonly tab: string }>((m) => m.ScreenPotential);
export const BonusesRoute = lazyRoute<object>((m) => m.ScreenBonuses);
export const HardcodeReportsRoute = lazyRoute<HardcodeReportsOptions>((m) => m.ScreenHardcodeReports);
export const ReportsRoute = lazyRoute<ScreenReportsProps>((m) => m.ScreenReports);

// The empty view of a bad address is its own small chunk, apart from the screens and their charts.
const EmptyReportsView = lazyScreen(async () => (await loaders()).emptyReports());

/** A report route whose "userId" is no decimal integer. */
export function BadUserRoute() {
  return <EmptyReportsView />;
}

/** A report route whose folder or account segment cannot name a folder. */
export function ReportNotFoundRoute() {
  return <EmptyReportsView />;
}
