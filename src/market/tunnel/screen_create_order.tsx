import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import type { OrderInputs } from './order_body.ts';

const shown = (record: DataDynamic | undefined) => (record === undefined ? '' : record.toString());

/** The order summary; until it can create orders it lists what the checkout chose. */
export function ScreenCreateOrder({ inputs }: { readonly inputs: OrderInputs }) {
  const rows: [string, string][] = [
    ['store', String(inputs.storeId)],
    ['method', shown(inputs.method)],
    ['address', shown(inputs.address)],
    ['pay_date', inputs.payDate ?? ''],
    ['payment_by_payout', String(inputs.paymentByPayout)],
    ['payment_by_wallet', String(inputs.paymentByWallet)],
    ['buyer', shown(inputs.buyer)],
    ['pet', shown(inputs.pet)],
    ['comment', inputs.comment],
  ];
  return createScaffold({
    title: tr('market_summary_title'),
    body: (
      <Box component="dl" sx={{ p: 2, m: 0 }}>
        {rows.map(([name, value]) => (
          <Box key={name} sx={{ mb: 1 }}>
            <Typography component="dt" sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            <Typography component="dd" sx={{ m: 0, wordBreak: 'break-all' }} aria-label={name}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
    ),
  });
}
