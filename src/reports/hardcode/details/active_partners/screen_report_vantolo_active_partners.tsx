/*
 * Draws the active-partners report: the block's own chart, a second chart of the report "login",
 * and a card with the partners per rank. One ActivePartnersHolder, created by the screen, carries
 * the state all three share. Controls write to the holder, the holder notifies the body, and the
 * redrawn body passes fresh values down, so a new month or filter reaches the rank request as
 * changed arguments. The title of the second chart takes the same way round, from its answer
 * through the holder to its heading.
 */
import { Box, Switch, Typography } from '@mui/material';
import { AppType } from '../../../../core/app_type.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { cssColor, useThemeColors, withOpacity } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { useNotifier, useOwnedHolder } from '../../../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../../../platform/router/index.ts';
import { reportScheme } from '../../../scheme.ts';
import { ButtonPeriod } from '../../common/button_period.tsx';
import { RankStrip } from '../../ranks/item_ranks.tsx';
import { openUsersByRank } from '../../ranks/screen_report_vantolo_ranks.tsx';
import { ReportSection, useBlockColor, VantoloDetailFrame } from '../vantolo_detail_frame.tsx';
import { ActivePartnersHolder } from './active_partners_holder.ts';
import '../../../../api/mlm_reports_api.ts';

/**
 * The second chart has a fixed colour of its own, while the first takes the one derived from the
 * block.
 */
const loginColor = 0xff82cb27;
/**
 * The rank counts come from a request, never first from storage: an answer saved under the same
 * arguments isn't shown while the request runs. Kept outside the component so that each render
 * passes the same object.
 */
const requestOnly = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
  resetOnArgsChange: true,
};

interface Props {
  readonly holder: ActivePartnersHolder;
  /**
   * Undefined for the member's own report; the request URLs then carry no userId.
   */
  readonly userId: number | undefined;
}

/** How many partners hold each rank in the chosen month; a rank opens them. */
function RankCard({ holder, userId }: Props) {
  const { accentColor, textColor } = useThemeColors();
  const navigator = useNavigatorOpt();
  // The same condition as in the holder's currentRange. Both must agree: elsewhere the holder
  // always gives the current month, so month buttons would have no effect there.
  const zr = AppType.current.code === 'zr';
  // Read once per render, so the request, the marked button and the list opened by a tap all speak
  // of the same month.
  const range = holder.currentRange;
  // The order is fixed by the API method: scheme, user, an argument left out here, first day, last
  // day, compression. For March 2024 in "mt" this is "mt", undefined, undefined, "2024-03-01",
  // "2024-03-31", false.
  const args = [reportScheme(), userId, undefined, range.dateFromStr, range.dateToStr, holder.compressed];
  // A plain function called while rendering, not a component, so it needs no key or props and sees
  // the current range directly.
  const monthButton = (month: typeof range) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <ButtonPeriod
        title={month.name}
        selected={range.equals(month)}
        color={accentColor}
        onPressed={() => {
          // Only stores the month and notifies; the new request follows from the redraw, which
          // builds args with the other dates.
          holder.chooseMonth(month);
        }}
      />
    </Box>
  );
  return (
    <Box sx={{ pt: '12px' }}>
      <QuorixCard
        part={CardPart.Whole}
        child={
          <Box sx={{ py: '12px' }}>
            <Box sx={{ px: '12px' }}>
              <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500 }}>
                {tr('reports_vantolo_motivate_partners_title')}
              </Typography>
              <Typography sx={{ fontSize: 14, color: cssColor(withOpacity(textColor, 50)) }}>
                {tr('reports_vantolo_motivate_partners_description')}
              </Typography>
              {zr && (
                <>
                  <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
                    <Typography sx={{ flex: 1, fontSize: 14 }}>{tr('line1_with_compression')}</Typography>
                    <Switch
                      checked={holder.compressed}
                      slotProps={{ input: { 'aria-label': tr('line1_with_compression') } }}
                      onChange={(_, checked) => {
                        // The switch is controlled: it moves only because the holder notifies and
                        // the body draws it again with the new value.
                        holder.setCompressed(checked);
                      }}
                    />
                  </Box>
                  <Box sx={{ display: 'flex', gap: '8px', pb: '8px' }}>
                    {monthButton(holder.rangeCurrentMonth)}
                    {monthButton(holder.rangePreviousMonth)}
                  </Box>
                </>
              )}
            </Box>
            <Box sx={{ height: 140 }}>
              <DataLoaderDynamicBuilder
                loader={Api().mlmReportsApi.usersMlmReportRanksCurrent}
                args={args}
                settings={requestOnly}
                builder={(data) => (
                  <RankStrip
                    data={data}
                    onTap={(card) => {
                      // Hands on the range the shown counts were asked with, so the list covers
                      // the same month. The compression filter isn't passed along.
                      openUsersByRank(navigator, card, 'current', userId, range);
                    }}
                  />
                )}
              />
            </Box>
          </Box>
        }
      />
    </Box>
  );
}

function ActivePartnersBody({ holder, userId, block }: Props & { readonly block: DataDynamic }) {
  // The one subscription to the holder in this file. RankCard and the second heading read the
  // holder without listening themselves, so without this line a tap on a month or the switch would
  // change the state but not the screen.
  useNotifier(holder);
  const color = useBlockColor(block);
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', px: '12px', pb: '16px', boxSizing: 'border-box' }}>
      <ReportSection block={block} controller={holder.firstRanges} color={color} userId={userId} />
      <ReportSection
        block={block}
        controller={holder.secondRanges}
        color={loginColor}
        userId={userId}
        title={holder.secondTitle}
        reportId="login"
        onLoadData={(_range, data) => {
          // Called with the chart's answer. The holder ignores an unchanged title, so the redraw
          // that a new one causes doesn't lead to another, and it ignores answers that arrive
          // after it was closed.
          holder.learnSecondTitle(data.getString('title'));
        }}
      />
      <RankCard holder={holder} userId={userId} />
    </Box>
  );
}

/** The active partners of the member or of a partner: two charts and the ranks the partners hold this month. */
export function ScreenReportVantoloActivePartners({ userId }: { readonly userId?: number | undefined }) {
  // The empty dependency list keeps one holder across renders, and with it the chosen month, the
  // filter and both chart selectors. The result may be empty, which is why the body below is built
  // only once there is a holder.
  const holder = useOwnedHolder(() => new ActivePartnersHolder(), []);
  return (
    <VantoloDetailFrame blockId="active-partners" userId={userId} withUser>
      {holder && ((block) => <ActivePartnersBody block={block} holder={holder} userId={userId} />)}
    </VantoloDetailFrame>
  );
}
