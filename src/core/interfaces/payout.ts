import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { Color } from '../utils/themes/argb.ts';

/** Reward balances and payout operations. */
export interface IPayoutHelper extends IModule {
  /** The payout tab's screen, with the tab's leading view. */
  createPayoutScreen(leading: ReactNode): ReactElement;
  /** Row `index` of an operation list: a day header when the day changes, then the operation's card. */
  listBuilder(index: number, operations: readonly DataDynamic[]): ReactElement;
  /** The background of operation cards and of the reports' type-sum items. */
  getTypeSumBackground(theme: Theme): Color;
}
export const IPayoutHelper = helperKey<IPayoutHelper>('IPayoutHelper', isModule);

export const PayoutOpt = optionalAccessor(IPayoutHelper);
export const Payout = requiredAccessor(IPayoutHelper, PayoutOpt);
