/*
 * Turns a loosely typed partner record into a grey card row. Fields are read straight from the
 * record during render, and what is missing drops out: no points line, no rank picture, a shorter
 * subtitle. Navigation hangs on one optional handler built from the id and the router; the card
 * derives its button role and pointer cursor from whether that handler exists.
 */
import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { formatCounter } from '../../../core/utils/currency/index.ts';
import { runUrl } from '../../../core/utils/route/run_url.ts';
import { getFio } from '../../../core/utils/user_facts.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { ItemBodyGrayCard } from './card_parts.tsx';

/**
 * The double spaces stay visible because the subtitle is rendered with `white-space: pre`.
 */
const separator = '  •  ';

/** The second line of a partner row: the region's name and the subtitle, trimmed, blank parts left out. */
export function clientSubtitle(record: DataDynamic): string {
  // Trimming comes before the filter, so a part made of spaces alone counts as blank: region "
  // Rome " with a subtitle of spaces gives "Rome" without a separator. Two blank parts give an
  // empty string.
  return [record.createDynamic('region')?.getString('name'), record.getString('subtitle')]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}

/** A partner of the structure: avatar with the upline's badge, name, region, points and rank; a tap opens them. */
export function ItemClient({ record }: { readonly record: DataDynamic }) {
  const router = useRouterOpt();
  const id = record.getInt('id');
  const parent = record.createDynamic('parent');
  // Zero is still shown: the points line is dropped only for undefined.
  const points = record.getDouble('points');
  const rankIcon = record.createDynamic('rank')?.getString('icon');
  const name = getFio(record.getString('name'), record.getString('surname'));
  // Compared with undefined, not by truthiness, so id 0 still gets a handler.
  const open =
    id === undefined || router === undefined
      ? undefined
      : () => {
          // The tap handler returns nothing to its caller, so a rejected promise has to be
          // reported here.
          runUrl(router, `/user/${String(id)}`).catch(reportUncaughtError);
        };
  return (
    <ItemBodyGrayCard onTap={open}>
      <Box role="listitem" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '10px' }}>
        <Box sx={{ position: 'relative', width: 40, height: 40, flex: 'none' }}>
          <WidgetImageUser
            url={record.getString('icon')}
            name={record.getString('name')}
            surname={record.getString('surname')}
            size={40}
          />
          <Box sx={{ position: 'absolute', top: -6, left: -6 }}>
            <WidgetImageUser
              url={id === 0 ? 'baba_lucky_png' : parent?.getString('icon')}
              name={parent?.getString('name')}
              surname={parent?.getString('surname')}
              size={20}
            />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, opacity: 0.6, whiteSpace: 'pre' }}>{clientSubtitle(record)}</Typography>
          {points !== undefined && <Typography sx={{ fontSize: 13 }}>{formatCounter(points)}</Typography>}
        </Box>
        {rankIcon !== undefined && <WidgetImage source={rankIcon} width={52} height={52} fit="contain" />}
      </Box>
    </ItemBodyGrayCard>
  );
}
