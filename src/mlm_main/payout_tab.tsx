import { PayoutOpt } from '../core/interfaces/payout.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** The "/payout" tab: the payout module's screen, or the empty tab in a build without it. */
export function PayoutTab() {
  const payout = PayoutOpt();
  if (payout === undefined) return <EmptyTabScreen />;
  return payout.createPayoutScreen(leadingScaffold());
}
