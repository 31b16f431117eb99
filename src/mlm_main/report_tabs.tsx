import { ReportsOpt } from '../core/interfaces/reports.ts';
import { useRouter } from '../platform/router/index.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { useTabShown } from './use_tab_shown.ts';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** The "/hardcodeReport" tab: the report dashboard, whose store link goes to the store tab. */
export function HardcodeReportTab() {
  const router = useRouter();
  const reports = ReportsOpt();
  if (reports?.createHardcodeReportsScreen === undefined) return <EmptyTabScreen />;
  return reports.createHardcodeReportsScreen({
    leading: leadingScaffold(),
    toMarketLink: () => {
      router.go('/shop');
    },
  });
}

/** The "/privilege" tab: the privilege programme from the tab's first showing, as it asks the server at once. */
export function PrivilegeTab() {
  const shown = useTabShown();
  const reports = ReportsOpt();
  if (reports === undefined) return <EmptyTabScreen />;
  return shown ? reports.createPrivilegeScreen({ leading: leadingScaffold() }) : null;
}
