/*
 * Renders the dashboard's top pager with up to two pages, an activity card and a business pack
 * card, both built on CardFrame. Each page turns its record into a picture, a status, a caption
 * and a value, and the frame gives these parts fixed heights so the pages line up. One
 * PagerController links the pager and the dots, so neither is drawn until it exists. The store
 * callback goes unchanged to both pages, and leaving it out removes their button.
 */
import LocalGroceryStoreOutlinedIcon from '@mui/icons-material/LocalGroceryStoreOutlined';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppType } from '../../core/app_type.ts';
import { formatPrice } from '../../core/utils/currency/index.ts';
import { strFromDate } from '../../core/utils/dates/index.ts';
import { cssColor, lighten, useThemeColors, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetQuorixPageIndicator } from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { PagerController, WidgetPager } from '../../core/widget/pager/index.ts';
import { useOwnedHolder } from '../../platform/kit/index.ts';
import { CartButton, useDashboardGrey } from './dashboard_parts.tsx';
import type { DataActivity, DataBusinessPack } from './dashboard_records.ts';

/**
 * Accepts an optional sign, digits with an optional fraction, and an optional exponent, such as
 * "-5", "12.", ".5" or "1e3". The anchors reject extra text, so "12abc" and "1,234" fail. The
 * empty string and "Infinity" fail too, although Number() would turn them into 0 and Infinity.
 */
const decimal = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** "1234.56 CV" as a whole amount, "1 234 CV"; a first part that is no number leaves the blank and the unit. */
export function wholeTurnover(turnover: string): string {
  // Only the first and the last part are used, so the number itself must hold no spaces: "1 234
  // CV" would be read as 1.
  const parts = turnover.split(' ');
  const first = parts[0] ?? '';
  const unit = parts[parts.length - 1] ?? '';
  // The test runs before Number(), so formatPrice is not handed NaN for ordinary text. Flooring
  // drops the fraction without rounding up: 1234.56 gives 1234, and so does 1234.99.
  const amount = decimal.test(first) ? formatPrice(Math.floor(Number(first)), 0) : '';
  return `${amount} ${unit}`;
}

/**
 * A radius of half the dot size makes the dots round, so the two have to change together.
 */
export const indicatorDots = { dotSize: 6, dotRadius: 3, activeDotRadius: 3 };

/** The card frame both pages share: the picture, the status in a 70-high box, the grey box, the store button. */
function CardFrame({
  picture,
  status,
  caption,
  value,
  cart,
}: {
  picture: ReactNode;
  status: ReactNode;
  caption: string;
  value: string;
  cart: ReactNode;
}) {
  const { grey, greyBox } = useDashboardGrey();
  // The border-box sizing keeps the 8 px top gap inside the page height instead of adding to it.
  // The fixed parts take 82 + 70 + 60, plus 24 of padding and the 8 above, which is 244 of the
  // pager's 254 before anything QuorixCard or the button adds. Raising one of these heights means
  // checking the pager's height as well.
  return (
    <Box sx={{ px: '12px', pt: '8px', height: '100%', boxSizing: 'border-box' }}>
      <QuorixCard
        part={CardPart.Whole}
        child={
          <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', p: '12px' }}>
            <Box sx={{ display: 'flex', justifyContent: 'center', height: 82 }}>{picture}</Box>
            <Box
              sx={{
                height: 70,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                textAlign: 'center',
              }}
            >
              {status}
            </Box>
            <Box
              sx={{
                height: 60,
                borderRadius: '10px',
                bgcolor: cssColor(greyBox),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <Typography sx={{ fontSize: 14, fontWeight: 500, color: cssColor(grey) }}>{caption}</Typography>
              <Typography noWrap sx={{ fontSize: 20, fontWeight: 500, maxWidth: '100%' }}>
                {value}
              </Typography>
            </Box>
            {cart}
          </Box>
        }
      />
    </Box>
  );
}

export function ItemReportVantoloActivity({
  activity,
  toMarketLink,
}: {
  readonly activity: DataActivity;
  /**
   * Undefined makes the `toMarketLink &&` expression undefined too, which React draws as nothing.
   */
  readonly toMarketLink: (() => void) | undefined;
}) {
  const { accentColor, textColor } = useThemeColors();
  // Other app types show the text exactly as it came, fraction included.
  const turnover = AppType.isMlm ? wholeTurnover(activity.turnover) : activity.turnover;
  // The rest line belongs to an uncompleted activity only; a completed one ignores it even when it
  // is set. Without it the single status line stays centred in the frame's 70-high box.
  const status = activity.isCompleted ? (
    <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{tr('mlm_privilege_activity_completed')}</Typography>
  ) : (
    <>
      <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{tr('mlm_privilege_activity_uncompleted')}</Typography>
      {activity.rest !== undefined && (
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: cssColor(accentColor) }}>{activity.rest}</Typography>
      )}
    </>
  );
  return (
    <CardFrame
      picture={
        <WidgetImage
          source={activity.isCompleted ? 'activity_completed_png' : 'activity_uncompleted_png'}
          width={82}
          height={82}
        />
      }
      status={status}
      caption={tr('mlm_privilege_personal_turnover')}
      value={turnover}
      cart={
        toMarketLink && (
          <CartButton onTap={toMarketLink}>
            <WidgetImage source="ic_shop_cart_svg" width={20} height={20} tint={textColor} />
          </CartButton>
        )
      }
    />
  );
}

const activeColor: Color = 0xff4aa257;
const notActiveColor: Color = 0xffec314e;

export function ItemReportVantoloBusinessPack({
  pack,
  toMarketLink,
}: {
  readonly pack: DataBusinessPack;
  readonly toMarketLink: (() => void) | undefined;
}) {
  const { dark } = useDashboardGrey();
  // The isValid flag alone picks the colour, the picture, the status text and the caption, so they
  // cannot disagree. The validTo date is only printed, not compared with today here.
  const color = pack.isValid ? activeColor : notActiveColor;
  return (
    <CardFrame
      picture={
        <WidgetImage
          source={pack.isValid ? 'business_pack_active_png' : 'business_pack_no_active_png'}
          width={164}
          height={82}
          fit="cover"
        />
      }
      status={
        <Typography sx={{ fontSize: 20, fontWeight: 500, color: cssColor(dark ? lighten(color, 10) : color) }}>
          {tr(pack.isValid ? 'mlm_privilege_business_pack_active' : 'mlm_privilege_business_pack_not_active')}
        </Typography>
      }
      caption={tr(pack.isValid ? 'mlm_privilege_valid_until' : 'mlm_privilege_acted_until')}
      value={strFromDate(pack.validTo, { formatter: 'dd.MM.yyyy' }) ?? ''}
      cart={
        toMarketLink && (
          <CartButton onTap={toMarketLink}>
            <LocalGroceryStoreOutlinedIcon />
          </CartButton>
        )
      }
    />
  );
}

export interface ItemReportVantoloActivitiesProps {
  readonly activity: DataActivity | undefined;
  /** Whether the dashboard shows the signed-in member; the cards do not read it. */
  readonly isMyUser: boolean;
  readonly businessPack: DataBusinessPack | undefined;
  readonly toMarketLink: (() => void) | undefined;
}

/** The dashboard's first element: the activity card and, when there is one, the business pack, as pages. */
export function ItemReportVantoloActivities({
  activity,
  businessPack,
  toMarketLink,
}: ItemReportVantoloActivitiesProps) {
  const controller = useOwnedHolder(() => new PagerController(0), []);
  // A missing record leaves out its page, so index 0 is the activity when there is one and
  // otherwise the business pack. The pager's count and its builder both rely on this array, which
  // keeps every index below the count valid.
  const pages = [
    ...(activity === undefined
      ? []
      : [<ItemReportVantoloActivity key="activity" activity={activity} toMarketLink={toMarketLink} />]),
    ...(businessPack === undefined
      ? []
      : [<ItemReportVantoloBusinessPack key="pack" pack={businessPack} toMarketLink={toMarketLink} />]),
  ];
  // The placeholder is as high as the pager, so the content below does not jump when the
  // controller arrives. Change both 254 values together.
  if (controller === undefined) return <Box sx={{ height: 254 }} />;
  // The dots need at least two pages. With neither record the pager is still drawn, with a count
  // of 0.
  return (
    <Box>
      <WidgetPager
        controller={controller}
        count={pages.length}
        height={254}
        label={tr('report_dashboard_activity')}
        builder={(index) => pages[index]}
      />
      {pages.length >= 2 && (
        <WidgetQuorixPageIndicator
          controller={controller}
          count={pages.length}
          effectConfiguration={indicatorDots}
          insets="8px 0 0"
        />
      )}
    </Box>
  );
}
