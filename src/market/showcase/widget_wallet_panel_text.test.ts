/*
 * Tests the text of the wallet strip without rendering it, feeding walletPanelText wallets read
 * from parsed records.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { readBasketWallet } from '../models/basket_records.ts';
import { walletPanelText } from './widget_wallet_panel.tsx';

const wallet = (fields: Record<string, unknown>) => readBasketWallet(DataDynamic.parse(JSON.stringify(fields)));

describe('walletPanelText', () => {
  // 1500 − 200.5 − 100 = 1199.5, shown with its thousands set apart and no padding zero. A
  // template that opens with a placeholder leaves the part before it empty.
  it('takes the locked funds and the basket use off the balance, exactly', () => {
    const text = walletPanelText(
      '%@ %@ left',
      wallet({ amount: 1500, locked_funds: 200.5, basket_use: 100, show_code: 'CV' }),
    );
    expect(text).toEqual({ before: '', amount: '1 199.5', between: ' ', code: 'CV', after: ' LEFT' });
  });

  // With one placeholder the rest of the text lands between amount and code; with none it all
  // stands before the amount. Both values are still returned.
  it.each([
    { template: 'Free %@ of %@ points', parts: ['FREE ', ' OF ', ' POINTS'] },
    { template: 'Free: %@ in', parts: ['FREE: ', ' IN', ''] },
    { template: 'no placeholder', parts: ['NO PLACEHOLDER', '', ''] },
  ])('"$template" splits into $parts, the amount and code keeping their case', ({ template, parts }) => {
    const text = walletPanelText(template, wallet({ amount: 10, show_code: 'cv' }));
    expect([text.before, text.between, text.after]).toEqual(parts);
    expect([text.amount, text.code]).toEqual(['10', 'cv']);
  });

  // An empty record must give 0 and not NaN.
  it('counts missing numbers as 0', () => {
    expect(walletPanelText('%@', wallet({})).amount).toBe('0');
  });
});
