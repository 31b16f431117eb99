/*
 * Turns one order into the stack of cards that make up its receipt screen. createOrderParts is the
 * way in: it places the receipt first, adds the invoice when its link is a web address, and adds
 * tracking when there is a track entry, a phone or a map picture. The cards read their fields
 * straight from the shared order record and hold no state of their own. Blank texts pass through
 * notEmpty and become undefined, which is the signal to leave a row out. Taps leave the screen
 * through the navigator, the launcher or the clipboard.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Call from '@mui/icons-material/Call';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { MapHelperOpt } from '../../core/interfaces/map.ts';
import { QRScanOpt } from '../../core/interfaces/qrscan.ts';
import { copyToClipboard } from '../../core/utils/copy_to_clipboard.ts';
import { currentLanguageCode } from '../../core/utils/current_language.ts';
import { amount, cmp, toJson, zero, type Money } from '../../core/utils/currency/money.ts';
import { DataPriceStyle } from '../../core/utils/currency/price_data.ts';
import { MapMarker } from '../../core/utils/map_marker.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { black, cssColor, isDarkTheme, useThemeColors, white, withOpacity } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { getProfileMemberId } from '../../core/utils/user_facts.ts';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { launcher } from '../../platform/launcher/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { DataPriceBlockWidget } from '../page_basket/data_price_block_widget.tsx';
import { notEmpty, orderTitle, qrText, rawOrderDate, ruleLine, starLine, statusColor, sumOf } from './order_texts.ts';
import { pointOf, staticMapUrl } from './static_map_url.ts';
import { WidgetMapComment } from './widget_map_comment.tsx';
import { isWebAddress } from '../../platform/webview/index.ts';

/**
 * Draws a long run of characters as one line. Without nowrap the run could wrap onto further
 * lines, and hidden overflow cuts what passes the card's edge. It is hidden from screen readers,
 * which would otherwise meet a row of bare dashes or stars.
 */
function Divider({ text, size }: { readonly text: string; readonly size: number }) {
  return (
    <Typography
      aria-hidden
      sx={{ fontSize: size, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', lineHeight: 1.2 }}
    >
      {text}
    </Typography>
  );
}

const Rule = () => <Divider text={ruleLine} size={18} />;

/**
 * Label on the left, value on the right. The value keeps its line breaks through pre-line, which
 * the buyer row needs to put the name and the member id on separate lines.
 */
function SectionRow({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 16 }}>{label}</Typography>
      <Box sx={{ textAlign: 'right', fontSize: 16, whiteSpace: 'pre-line' }}>{value}</Box>
    </Box>
  );
}

/** A fixed count of decimals applies to real numbers only, so the amount is written as one. */
const asReal = (value: Money) => toJson({ value: value.value, real: true });

/**
 * Two ways to print an amount: without decimals it goes out as it is, with decimals it is first
 * marked as real by asReal so that the fixed count takes effect. The tax row asks for 5, the
 * discount and bonus rows for none.
 */
function Price({ value, currency, decimals }: { value: Money; currency: string | undefined; decimals?: number }) {
  if (decimals === undefined) return createPriceRichText(toJson(value), currency, { size: 16, textAlign: 'right' });
  const style = new DataPriceStyle({ decimals });
  return createPriceRichText(asReal(value), currency, { size: 16, textAlign: 'right', style });
}

/**
 * One line of goods. The name column gets twice the width of the price column (flex 2 to 1), and
 * both align at the top when a long name wraps.
 */
function ContentRow({ row, currency }: { readonly row: DataDynamic; readonly currency: string | undefined }) {
  const { textColor, secondaryPriceColor } = useThemeColors();
  const goods = row.createDynamic('goods');
  // A name "Tea" with quantity 2 reads "Tea, 2 " plus the translated unit. A missing name leaves
  // the text before the comma empty, and a missing quantity prints as 0.
  const name = `${goods?.getString('name') ?? ''}, ${String(row.getInt('quantity') ?? 0)} ${tr('entity_short')}`;
  const cvCode = row.getString('currency_code');
  // The presence of currency_code picks the price. Without it the row shows its price with the
  // goods' retail price and price_cv, in the store's currency. With it only custom_price is shown,
  // at 3 decimals, labelled with cv_showcode or the translated fallback; the store's currency is
  // not used then.
  const price =
    cvCode === undefined ? (
      <DataPriceBlockWidget
        price={amount(row.data.get('price'))}
        retailPrice={amount(goods?.data.get('retail_price'))}
        priceCV={amount(goods?.data.get('price_cv'))}
        currency={currency}
        fontSize={16}
        smallFontSize={12}
        textColor={textColor}
        cvColor={textColor}
        oldPriceColor={secondaryPriceColor}
        alignment="end"
        wrapAlignment="end"
      />
    ) : (
      createPriceRichText(
        asReal(amount(row.data.get('custom_price'))),
        row.getString('cv_showcode') ?? tr('market_cv'),
        {
          size: 16,
          color: textColor,
          textAlign: 'right',
          style: new DataPriceStyle({ decimals: 3 }),
        },
      )
    );
  return (
    <Box sx={{ display: 'flex', gap: '5px', alignItems: 'flex-start' }}>
      <Typography sx={{ flex: 2, fontSize: 16 }}>{name}</Typography>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>{price}</Box>
    </Box>
  );
}

/**
 * Encodes the member id and the amount of bank_transaction_sum, the same sum the receipt shows as
 * its total price.
 */
function QrCode({ order }: { readonly order: DataDynamic }) {
  const theme = useTheme();
  const qr = QRScanOpt();
  // With no scanner helper available the receipt goes without a code, and the rest of the card
  // still renders.
  if (qr === undefined) return null;
  const text = qrText(getProfileMemberId(), sumOf(order, 'bank_transaction_sum'));
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {qr.createQrImage(text, isDarkTheme(theme) ? white : black, { size: 90 })}
    </Box>
  );
}

/**
 * Puts the footer phrase on one line and the order title on the next; the newline shows because
 * the Typography that prints it uses pre-line. The date is the server's raw text, so its time,
 * offset and brackets stay, unlike the short date formatOrderDate gives.
 */
function footerText(order: DataDynamic): string {
  const date = rawOrderDate(order);
  const id = order.getInt('id');
  // Without an id there is nothing to fill "%d" with, so the raw date stands alone. With one, each
  // placeholder in the translated template is filled, however often it occurs.
  const tail = id === undefined ? date : orderTitle(tr('market_order_title_short'), id, date, { every: true });
  return `${tr('market_receipt_footer_text')}\n${tail}`;
}

/** A number or text as it stands; anything else is no value. */
function scalarText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/**
 * Builds the optional sections first, in display order, and then sets them between the goods and
 * the total. Each section carries its own closing rule, so leaving one out never leaves two rules
 * in a row.
 */
function ReceiptCard({ order }: { readonly order: DataDynamic }) {
  const { textColor, secondaryPriceColor } = useThemeColors();
  const store = order.createDynamic('store');
  const currency = store?.getString('currency');
  const method = order.createDynamic('delivery_method');
  const methodName = notEmpty(method?.getString('name'));
  const address = notEmpty(order.getString('delivery_address'));
  const methodComment = notEmpty(method?.getString('comment'));
  const orderedFor = order.createDynamic('ordered_for');
  const fio = notEmpty(orderedFor?.getString('fio'));
  // Read from the raw data rather than with getString, since the id is accepted both as a number
  // and as a text: 42 and "42" both print as 42.
  const memberId = scalarText(orderedFor?.data.get('member_id'));
  const payDate = notEmpty(order.getString('server_pay_date'));
  const comment = notEmpty(order.getString('comment'));
  // Gives a sum only when it is above zero. A missing or unreadable field counts as 0 in sumOf and
  // so drops out, as does a negative one.
  const positive = (key: string) => {
    const value = sumOf(order, key);
    return cmp(value, zero) > 0 ? value : undefined;
  };
  // The first entry of each pair serves as the translation key of the label and as the React key
  // of the section, so the entries must stay distinct.
  const sums: [string, Money | undefined][] = [
    ['market_discount', positive('discount_amount')],
    ['market_bonus_payment_by_wallet', positive('sum_by_wallets')],
    ['market_bonus_payment_by_payout', positive('sum_by_payout')],
  ];
  const sections: ReactNode[] = [];
  // The address depends on the method name and the method's comment depends on the address: with
  // no name, none of the three appears.
  if (methodName !== undefined) {
    sections.push(
      <Box key="delivery">
        <SectionRow label={tr('market_delivery_method')} value={methodName} />
        {address !== undefined && (
          <>
            <Typography sx={{ fontSize: 16 }}>{tr('market_delivery_address')}</Typography>
            <Typography sx={{ fontSize: 16, mt: '5px' }}>{address}</Typography>
            {methodComment !== undefined && <Typography sx={{ fontSize: 16 }}>{methodComment}</Typography>}
          </>
        )}
        <Rule />
      </Box>,
    );
  }
  if (fio !== undefined) {
    // The name "Ann" with the id 42 becomes "Ann" and "42" on two lines.
    const who = memberId === undefined ? fio : `${fio}\n${memberId}`;
    sections.push(
      <Box key="buyer">
        <SectionRow label={tr('market_buyer_account_title')} value={who} />
        <Rule />
      </Box>,
    );
  }
  for (const [key, value] of sums) {
    if (value === undefined) continue;
    sections.push(
      <Box key={key}>
        <SectionRow label={tr(key)} value={<Price value={value} currency={currency} />} />
        <Rule />
      </Box>,
    );
  }
  if (payDate !== undefined) {
    sections.push(
      <Box key="pay-date">
        <SectionRow label={tr('screen_store_bonus_item_pay_date_title')} value={payDate} />
        <Rule />
      </Box>,
    );
  }
  // Tested by presence, not by value: a tax of 0 is still printed once the field is there, while a
  // discount of 0 is left out.
  if (order.data.has('total_tax')) {
    sections.push(
      <Box key="tax">
        <SectionRow
          label={tr('taxes')}
          value={<Price value={sumOf(order, 'total_tax')} currency={currency} decimals={5} />}
        />
        <Rule />
      </Box>,
    );
  }
  if (comment !== undefined) {
    sections.push(
      <Box key="comment">
        <Typography sx={{ fontSize: 16 }}>{comment}</Typography>
        <Rule />
      </Box>,
    );
  }
  return (
    <QuorixCard
      part={CardPart.Whole}
      child={
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: '4px', p: 2 }}
          aria-label={tr('market_summary_title')}
        >
          <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{store?.getString('name') ?? ''}</Typography>
          <Divider text={starLine} size={16} />
          {(order.createList('content') ?? []).map((row, index) => (
            <ContentRow key={index} row={row} currency={currency} />
          ))}
          <Rule />
          {sections}
          <DataPriceBlockWidget
            price={sumOf(order, 'bank_transaction_sum')}
            retailPrice={sumOf(order, 'order_sum')}
            priceCV={sumOf(order, 'cv_sum')}
            currency={currency}
            fontSize={18}
            smallFontSize={14}
            cvColor={textColor}
            oldPriceColor={secondaryPriceColor}
            alignment="end"
            wrapAlignment="end"
          />
          <QrCode order={order} />
          <Typography sx={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {footerText(order)}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Opens the link on tap without checking it, so the caller must pass web addresses only, as
 * createOrderParts does.
 */
function InvoiceCard({ link }: { readonly link: string }) {
  const navigator = useNavigator();
  return (
    <QuorixCard
      onTap={() => void runUrl(navigator.router, link)}
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', p: 2 }}>
          <Typography sx={{ flex: 1, fontSize: 18 }}>{tr('item_market_order_invoice_url_title')}</Typography>
          <ArrowForwardIos fontSize="small" />
        </Box>
      }
    />
  );
}

function TrackBox({ entry }: { readonly entry: DataDynamic }) {
  const { textColor } = useThemeColors();
  const number = notEmpty(entry.getString('track_number'));
  const service = notEmpty(entry.getString('delivery_service'));
  const message = notEmpty(entry.getString('message'));
  // Number "A1" and service "Post" give "A1 (Post)". With the service alone the leading space is
  // trimmed, leaving "(Post)"; with neither the line is empty.
  const line = `${number ?? ''}${service === undefined ? '' : ` (${service})`}`.trim();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        p: 1.5,
        borderRadius: '10px',
        bgcolor: cssColor(withOpacity(textColor, 2.5)),
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: 15 }}>{line}</Typography>
        {message !== undefined && (
          <Typography sx={{ fontSize: 14, mt: '5px', color: cssColor(withOpacity(textColor, 60)) }}>
            {message}
          </Typography>
        )}
      </Box>
      {number !== undefined && (
        <IconButton aria-label={tr('copy')} onClick={() => void copyToClipboard(number)}>
          <ContentCopy fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/** The pickup point's picture address, for orders that have a number. */
export function orderMapUrl(order: DataDynamic): string | undefined {
  const method = order.createDynamic('delivery_method');
  // Both the delivery method and the order's id must be there. Even then staticMapUrl may return
  // nothing, for example when there is neither an image nor a numeric position.
  if (method === undefined || order.getInt('id') === undefined) return undefined;
  return staticMapUrl(method, {
    apiOrigin: appSettings.apiOrigin,
    mapsOrigin: appSettings.mapsStaticOrigin,
    mapsKey: appSettings.mapsApiKey,
    languageCode: currentLanguageCode(),
  });
}

/**
 * Opens a full map with a single marker on the pickup point, which is also the map's centre.
 */
function openPointMap(navigator: Navigator, method: DataDynamic): void {
  const map = MapHelperOpt();
  const point = pointOf(method);
  // The tap does nothing when no map helper offers a simple map or the method has no numeric
  // position. The latter can happen under a visible picture, because a picture given by the API
  // needs no position.
  if (map?.createSimpleMap === undefined || point === undefined) return;
  const marker = new MapMarker('point', point, '', () => undefined);
  const screen = map.createSimpleMap([marker], point, tr('selfdelivery'), {
    bottomDescription: <WidgetMapComment method={method} />,
  });
  void navigator.pushView(screen, { screenName: 'ScreenSimpleMap' });
}

/**
 * Takes mapUrl from the caller, which has already computed it to decide whether this card is
 * needed, so both work from the same answer.
 */
function TrackingCard({ order, mapUrl }: { readonly order: DataDynamic; readonly mapUrl: string | undefined }) {
  const navigator = useNavigator();
  const method = order.createDynamic('delivery_method');
  // The same path that hasPhone follows. Keep the two in step: if they differ, an order whose only
  // tracking fact is a phone could lose this card or get one without the call button.
  const phone = notEmpty(
    method?.createDynamic('delivery_type')?.createDynamic('delivery_service')?.getString('phone_representative'),
  );
  const tracks = order.createList('track_info') ?? [];
  const comment = notEmpty(method?.getString('comment'));
  return (
    <QuorixCard
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
          <Typography sx={{ fontSize: 18 }}>{tr('market_receipt_tracking_title')}</Typography>
          <Typography sx={{ fontSize: 16, color: cssColor(statusColor(order.getInt('market_order_status_id') ?? 0)) }}>
            {order.getString('market_order_status_name') ?? ''}
          </Typography>
          {tracks.map((entry, index) => (
            <TrackBox key={index} entry={entry} />
          ))}
          {phone !== undefined && (
            <ButtonBase
              sx={{ justifyContent: 'space-between', py: 1 }}
              onClick={() => void launcher.get().open(`tel:${phone}`)}
            >
              <Typography sx={{ fontSize: 16 }}>{tr('market_receipt_item_call_delivery_title')}</Typography>
              <Call fontSize="small" />
            </ButtonBase>
          )}
          {mapUrl !== undefined && method !== undefined && (
            <>
              <ButtonBase
                aria-label={tr('map')}
                sx={{ display: 'block', height: 140, width: '100%' }}
                onClick={() => {
                  openPointMap(navigator, method);
                }}
              >
                <WidgetImage source={mapUrl} width="100%" height={140} fit="cover" />
              </ButtonBase>
              {comment !== undefined && <Typography sx={{ fontSize: 16 }}>{comment}</Typography>}
            </>
          )}
        </Box>
      }
    />
  );
}

/**
 * Tells createOrderParts whether a phone alone justifies the tracking card. A phone of blanks
 * counts as none.
 */
function hasPhone(order: DataDynamic): boolean {
  const phone = order
    .createDynamic('delivery_method')
    ?.createDynamic('delivery_type')
    ?.createDynamic('delivery_service')
    ?.getString('phone_representative');
  return notEmpty(phone) !== undefined;
}

/** An order as the views of its receipt: the receipt, its invoice and its tracking, ending with a gap. */
export function createOrderParts(order: DataDynamic): ReactElement[] {
  const parts: ReactElement[] = [<ReceiptCard key="receipt" order={order} />];
  const invoice = notEmpty(order.getString('invoice_link'));
  // Only web addresses open: the server's text must not run a script or another scheme.
  if (invoice !== undefined && isWebAddress(invoice)) parts.push(<InvoiceCard key="invoice" link={invoice} />);
  const mapUrl = orderMapUrl(order);
  const tracks = order.createList('track_info') ?? [];
  // One of the three is enough. The order's status is shown only inside this card, so an order
  // with none of them shows no status here.
  if (tracks.length > 0 || hasPhone(order) || mapUrl !== undefined) {
    parts.push(<TrackingCard key="tracking" order={order} mapUrl={mapUrl} />);
  }
  parts.push(<Box key="end" sx={{ height: 30 }} />);
  return parts;
}
