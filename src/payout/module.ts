import type { Theme } from '@mui/material/styles';
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { IPayoutHelper } from '../core/interfaces/payout.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { Color } from '../core/utils/themes/index.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { getTypeSumBackground } from './type_sum_background.ts';
import { LazyOperationRow, PayoutNoDataRoute, ScreenPayoutRoute } from './lazy_screens.tsx';

/** A whole number of the path; nothing for any other text. */
function currencyIdOf(state: RouteState): number | undefined {
  const text = state.pathParameters['currencyId'] ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Reward balances, payout operations and the display currency. */
export class Module extends ModuleBase implements IPayoutHelper {
  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/payout', () => createElement(ScreenPayoutRoute));
    settings.registerUrlToScreen('/payout/:currencyId', (state) => {
      const currencyId = currencyIdOf(state);
      // A path that names no currency shows nothing rather than every currency.
      return currencyId === undefined
        ? createElement(PayoutNoDataRoute)
        : createElement(ScreenPayoutRoute, { currencyId });
    });
  }

  createPayoutScreen(leading: ReactNode): ReactElement {
    return createElement(ScreenPayoutRoute, { leading });
  }

  listBuilder(index: number, operations: readonly DataDynamic[]): ReactElement {
    return createElement(LazyOperationRow, { index, operations });
  }

  getTypeSumBackground(theme: Theme): Color {
    return getTypeSumBackground(theme);
  }
}

/** Registered after the live socket, before friends. */
export function register(): void {
  Helper.register<IPayoutHelper>(IPayoutHelper, new Module());
}
