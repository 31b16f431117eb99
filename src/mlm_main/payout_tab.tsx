import { PayoutOpt } from '../core/interfaces/payout.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { useTabShown } from './use_tab_shown.ts';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** The "/payout" tab: the payout module's screen from its first showing, or the empty tab without the module. */
export function PayoutTab() {
  const shown = useTabShown();
  const payout = PayoutOpt();
  if (payout === undefined) return <EmptyTabScreen />;
  return shown ? payout.createPayoutScreen(leadingScaffold()) : null;
}
