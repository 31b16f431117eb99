/*
 * Draws one user of a dravoback report, either as a fixed-size tall card or as a full-width row,
 * each of them a single button leading to the user's page. The record arrives as a prop and small
 * helpers turn it into text: the full name for the accessible label, the amount with its currency,
 * and the counters through formatCounter. The avatar, the tap handler and the card colours are
 * worked out once, before the layout is chosen, so the two layouts differ only in sizes,
 * arrangement and the counters they show.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CurrenciesHelper, formatCounter, formatPrice } from '../../../core/utils/currency/index.ts';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { reportUncaughtError } from '../../../platform/kit/index.ts';
import type { DravoUsersItemModel } from '../models/dravo_records.ts';

/** The dravoback of a user: the amount (empty when none), a blank and the currency's symbol. */
export function dravobackText(item: DravoUsersItemModel): string {
  // Only an undefined total counts as none; a total of 0 still goes through formatPrice. Without a
  // total the text starts with the blank, since the template adds it either way.
  const amount = item.dravobackTotal === undefined ? '' : formatPrice(item.dravobackTotal);
  return `${amount} ${CurrenciesHelper.getCurrency(item.dravobackCurrency ?? '')}`;
}

/** A tap that opens "/user/<id>"; nothing without an id or a router. */
export function useOpenUser(id: number | undefined): (() => void) | undefined {
  // Called ahead of the early return, so the hook runs on every render whether or not there is an
  // id.
  const router = useRouterOpt();
  if (id === undefined || router === undefined) return undefined;
  return () => {
    // The tap does not wait for the navigation; a rejected push goes to reportUncaughtError
    // instead of ending as an unhandled rejection.
    router.push(`/user/${String(id)}`).catch(reportUncaughtError);
  };
}

/**
 * Parts that are missing or only whitespace are dropped before joining, so " Anna " with no
 * surname gives "Anna" without a trailing blank, and a record with neither gives "".
 */
export const fullName = (item: { name?: string | undefined; surname?: string | undefined }) =>
  [item.name?.trim() ?? '', item.surname?.trim() ?? ''].filter((p) => p !== '').join(' ');

/**
 * The zero minimum width lets this flex box shrink below the width of its content when it sits in
 * a tight row.
 */
function IconText({ icon, tint, children }: { icon: string; tint?: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <WidgetImage source={icon} width={15} height={15} tint={tint} />
      {children}
    </Box>
  );
}

/**
 * The line clamp takes effect only together with the "-webkit-box" display and the vertical
 * orientation; the hidden overflow cuts what lies past the second line.
 */
const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One user of a dravoback report, as a tall card (the best row) or a wide row (the full list). */
export function ItemVerticalActivityCard({
  item,
  isVertical,
}: {
  readonly item: DravoUsersItemModel;
  readonly isVertical: boolean;
}) {
  const theme = useTheme();
  const { bonusColor, dangerColor } = useThemeColors();
  // Undefined for an item without an id, which leaves the button drawn but with no click handler.
  const open = useOpenUser(item.id);
  const avatar = (
    <WidgetImageUser url={item.photo ?? 'baba_lucky_png'} name={item.name} surname={item.surname} size={50} />
  );
  const card = {
    borderRadius: '10px',
    bgcolor: theme.palette.background.default,
    color: 'text.primary',
  };
  // The tall card has a fixed height, so name and surname each stay on one line and end in an
  // ellipsis rather than wrap and push the counters down. With 4px of padding on both sides, a
  // 99px card takes 107px, and "flex: none" keeps a flex parent from squeezing it.
  if (isVertical) {
    return (
      <Box sx={{ px: '4px', flex: 'none' }}>
        <ButtonBase
          onClick={open}
          aria-label={fullName(item)}
          sx={{ ...card, width: 99, height: 167, display: 'flex', flexDirection: 'column', justifyContent: 'start' }}
        >
          <Box sx={{ height: 14 }} />
          {avatar}
          <Box sx={{ height: 9 }} />
          <Typography sx={{ ...ellipsis, width: '100%', textAlign: 'center', fontSize: 12 }}>
            {item.name?.trim() ?? ''}
          </Typography>
          <Typography sx={{ ...ellipsis, width: '100%', textAlign: 'center', fontSize: 12 }}>
            {item.surname?.trim() ?? ''}
          </Typography>
          <Box sx={{ height: 14 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12, fontWeight: 400 }}>
            <IconText icon="ic_post_likeon2_svg">{formatCounter(item.dravolikeCount)}</IconText>
            <Box sx={{ width: 6 }} />
            <IconText icon="ic_post_comments2_svg" tint={bonusColor}>
              {formatCounter(item.commentsCount)}
            </IconText>
          </Box>
          <Box sx={{ height: 11 }} />
          <Box sx={{ fontSize: 12, fontWeight: 400 }}>
            <IconText icon="dravoback_currency_logo">{dravobackText(item)}</IconText>
          </Box>
        </ButtonBase>
      </Box>
    );
  }
  // The wide row joins name and surname with a newline, which "pre-line" renders as a line break.
  // The clamp counts rendered lines, so a name long enough to wrap uses up both and hides the
  // surname. A missing name leaves the first line blank. The comments counter appears only on the
  // tall card.
  return (
    <Box sx={{ px: '20px', py: '2px' }}>
      <ButtonBase
        onClick={open}
        aria-label={fullName(item)}
        sx={{ ...card, width: '100%', height: 83, display: 'flex', alignItems: 'center', justifyContent: 'start' }}
      >
        <Box sx={{ width: 16, flex: 'none' }} />
        {avatar}
        <Box sx={{ width: 15, flex: 'none' }} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            fontWeight: 500,
            textAlign: 'start',
            whiteSpace: 'pre-line',
            ...twoLines,
          }}
        >
          {`${item.name?.trim() ?? ''}\n${item.surname?.trim() ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontSize: 16, fontWeight: 500 }}>
          <IconText icon="ic_post_likeon2_svg">
            <Box component="span" sx={{ color: cssColor(dangerColor) }}>
              {formatCounter(item.dravolikeCount)}
            </Box>
          </IconText>
          <Box sx={{ height: 13 }} />
          <IconText icon="dravoback_currency_logo">{dravobackText(item)}</IconText>
        </Box>
        <Box sx={{ width: 11, flex: 'none' }} />
      </ButtonBase>
    </Box>
  );
}
