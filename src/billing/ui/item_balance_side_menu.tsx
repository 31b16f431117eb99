/*
 * Shows the stored wallet balance as a menu row and opens '/balance' on a tap. Data takes one
 * path: the effect sends the request without using its result, and the displayed value is read
 * from the loader's storage. The API module is imported without bindings, purely for its side
 * effects.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect } from 'react';
import { Api } from '../../core/interfaces/api.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { formatCounter } from '../../core/utils/currency/index.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { useDrawerColors } from '../../core/widget/side_menu/drawer_colors.ts';
import { readBalance } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import '../../api/platnaya_model_api.ts';

/**
 * The side menu's balance row: the balance stored, shortened (1.5K). The row asks for the balance when the menu
 * first shows it, so it is not empty until the wallet has been opened.
 */
export function ItemBalanceSideMenu() {
  const router = useRouterOpt();
  const { foreground } = useDrawerColors();
  const loader = Api().platnayaModelApi.subscription;
  const { value } = useStorage(loader.getStorage());
  // The request goes out after the first render and again whenever `loader` is another object. The
  // API's getter must therefore return the same loader each time, or each render would send a
  // request.
  useEffect(() => {
    void loader.sendRequest();
  }, [loader]);
  // An unknown balance leaves the amount blank, while a balance of 0 is formatted and shown.
  const balance = readBalance(value);
  const color = cssColor(foreground);
  return (
    <ButtonBase
      onClick={() => {
        // Where no router is found the row still renders, but a tap does nothing.
        if (router) void runUrl(router, '/balance');
      }}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.25, minHeight: 48, color, textAlign: 'start' }}
    >
      <Typography sx={{ fontSize: 16, color }}>{tr('balance')}</Typography>
      <Typography sx={{ flex: '1 1 auto', textAlign: 'end', fontSize: 16, fontWeight: 600, color }}>
        {balance === undefined ? '' : formatCounter(balance)}
      </Typography>
      <Box sx={{ width: 8, flex: 'none' }} />
      <AppCurrencyPicture size={24} />
    </ButtonBase>
  );
}
