/*
 * Draws the card of a member's highest rank and, on a tap, opens the report folder of the highest
 * statuses. The tap first finds the folder's name, then requests its records behind a progress
 * popup, and last pushes the screen made by the reports module. Each step can end the walk
 * quietly: no navigator, no folder name or no reports module means no screen is opened.
 */
import { Box, Typography } from '@mui/material';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { ReportsOpt } from '../../../core/interfaces/reports.ts';
import { showProgressWithRequestAsync } from '../../../core/popup/request_popups.ts';
import { cssColor, useThemeColors, withOpacity } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { useNavigatorOpt, type Navigator } from '../../../platform/router/index.ts';
import { ReportFolder } from '../../report_folder.ts';
import '../../../api/reports_api.ts';

/**
 * The folder of the highest statuses, with its first record as the parent item; after a failed request the popup
 * has shown the error and the folder opens with an empty parent.
 */
async function goToMaxStatusScreen(navigator: Navigator, userId: number | undefined): Promise<void> {
  const folder = ReportFolder.getMaxStatusFolderName();
  // Without a folder name the tap ends here, before a request is sent or a popup shown.
  if (folder === undefined) return;
  const answer = await showProgressWithRequestAsync(Api().reportsApi.reports, [folder]);
  // A failed request, an answer without "items" and an empty list all end in the same empty
  // parent.
  const parent = answer?.createList('items')?.[0] ?? DataDynamic.create();
  const reports = ReportsOpt();
  if (reports === undefined) return;
  // The first argument is the account, left open here; the folder and the viewed user decide what
  // is shown.
  await navigator.pushView(reports.createReportsScreen(undefined, folder, userId, parent), {
    screenName: 'ScreenReports',
  });
}

export interface ItemMyMaxRankProps {
  readonly name: string;
  readonly icon: string;
  /** The viewed partner; none for the member's own report. */
  readonly userId: number | undefined;
}

/** The card of the viewed member's highest rank. */
export function ItemMyMaxRank({ name, icon, userId }: ItemMyMaxRankProps) {
  const { textColor } = useThemeColors();
  const navigator = useNavigatorOpt();
  return (
    <QuorixCard
      part={CardPart.Whole}
      onTap={() => {
        // The tap handler does not wait for the navigation, so a rejection has to be caught here
        // or it would go unhandled.
        if (navigator !== undefined) goToMaxStatusScreen(navigator, userId).catch(reportUncaughtError);
      }}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '12px' }}>
          <WidgetImage source={icon} width={180} height={110} fit="contain" />
          <Typography component="h2" sx={{ fontWeight: 500, fontSize: 20, textAlign: 'center' }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 14, color: cssColor(withOpacity(textColor, 50)) }}>
            {tr(userId === undefined ? 'reports_vantolo_max_rank' : 'reports_vantolo_his_max_rank')}
          </Typography>
        </Box>
      }
    />
  );
}
