import { lazy, Suspense, type ReactNode } from 'react';
import type { HardcodeReportsOptions } from '../core/interfaces/reports.ts';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';

// The report screens load as their own chunk, with the chart library behind them.
const ScreenReportVantoloIncome = lazy(async () => ({
  default: (await import('./hardcode/details/income/screen_report_vantolo_income.tsx')).ScreenReportVantoloIncome,
}));
const ScreenReportVantoloClients = lazy(async () => ({
  default: (await import('./hardcode/details/clients/screen_report_vantolo_clients.tsx')).ScreenReportVantoloClients,
}));
const ScreenReportVantoloTurnover = lazy(async () => ({
  default: (await import('./hardcode/details/turnover/screen_report_vantolo_turnover.tsx')).ScreenReportVantoloTurnover,
}));

const ScreenTypeSumDetails = lazy(async () => ({
  default: (await import('./privilege/screen_type_sum_details.tsx')).ScreenTypeSumDetails,
}));
const ScreenReportVantoloActivePartners = lazy(async () => ({
  default: (await import('./hardcode/details/active_partners/screen_report_vantolo_active_partners.tsx'))
    .ScreenReportVantoloActivePartners,
}));
const ScreenReportVantoloRanks = lazy(async () => ({
  default: (await import('./hardcode/ranks/screen_report_vantolo_ranks.tsx')).ScreenReportVantoloRanks,
}));

const ScreenHardcodeReports = lazy(async () => ({
  default: (await import('./hardcode/screen_hardcode_reports.tsx')).ScreenHardcodeReports,
}));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function IncomeRoute() {
  return (
    <LazyScreen>
      <ScreenReportVantoloIncome />
    </LazyScreen>
  );
}

export function ClientsRoute({ userId }: { readonly userId?: number | undefined }) {
  return (
    <LazyScreen>
      <ScreenReportVantoloClients userId={userId} />
    </LazyScreen>
  );
}

export function TurnoverRoute({ userId }: { readonly userId?: number | undefined }) {
  return (
    <LazyScreen>
      <ScreenReportVantoloTurnover userId={userId} />
    </LazyScreen>
  );
}

export function TypeSumDetailsRoute({ typeId }: { readonly typeId: string }) {
  return (
    <LazyScreen>
      <ScreenTypeSumDetails typeId={typeId} />
    </LazyScreen>
  );
}

export function ActivePartnersRoute({ userId }: { readonly userId?: number | undefined }) {
  return (
    <LazyScreen>
      <ScreenReportVantoloActivePartners userId={userId} />
    </LazyScreen>
  );
}

export function RanksRoute({ userId }: { readonly userId?: number | undefined }) {
  return (
    <LazyScreen>
      <ScreenReportVantoloRanks userId={userId} />
    </LazyScreen>
  );
}

export function HardcodeReportsRoute(options: HardcodeReportsOptions) {
  return (
    <LazyScreen>
      <ScreenHardcodeReports {...options} />
    </LazyScreen>
  );
}

/** A screen whose module part is not built yet, or a route whose user id is no whole number. */
export function EmptyReportScreen({ title = '', leading }: { readonly title?: string; readonly leading?: ReactNode }) {
  return createScaffold({ title, leading, body: <WidgetEmptyView /> });
}

/** A report route whose "userId" is no decimal integer. */
export function BadUserRoute() {
  return <EmptyReportScreen title={tr('reports')} />;
}
