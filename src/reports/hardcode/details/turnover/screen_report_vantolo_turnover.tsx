/*
 * Shows the turnover detail report: a chart section whose selected period also drives the product
 * list below it. The screen owns one TurnoverHolder, and both the section and the list arguments
 * read its ranges controller, so choosing another period changes the chart and the request
 * together. The frame supplies the report block once the holder exists; the body then gives the
 * loader, the arguments, the section and productRows to ReportList, which puts the product rows
 * after the section.
 */
import { Typography } from '@mui/material';
import { useMemo, type ReactElement } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { formatPrice } from '../../../../core/utils/currency/index.ts';
import { useNotifier, useOwnedHolder } from '../../../../platform/kit/index.ts';
import { ItemBottomCard, ItemTopCard } from '../../common/card_parts.tsx';
import { ItemSomeField } from '../../common/item_some_field.tsx';
import { defaultZRStartTime, EnumDateRangeDefaultPeriod } from '../../common/periods.ts';
import { WidgetRangesController } from '../../common/widget_ranges_controller.ts';
import { reportScheme } from '../../../scheme.ts';
import { ReportList, ReportSection, Row, useBlockColor, VantoloDetailFrame } from '../vantolo_detail_frame.tsx';
import '../../../../api/mlm_reports_api.ts';

/** What the turnover screen keeps while it is shown: its period selector. */
export class TurnoverHolder {
  readonly ranges = new WidgetRangesController({
    startDate: defaultZRStartTime(),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });

  close(): void {
    this.ranges.dispose();
  }
}

/** The rows of a product answer under the section: the products in one card, or nothing. */
export function productRows(data: DataDynamic): ReactElement[] {
  // A missing list counts as an empty one, and then not even the title or the closing part is
  // added. Two products give four rows: title, two items, bottom.
  const products = data.createList('data') ?? [];
  if (products.length === 0) return [];
  return [
    <Row key="title">
      <ItemTopCard top={8}>
        <Typography component="h3" sx={{ fontSize: 18, fontWeight: 500, px: '12px', pt: '4px' }}>
          {data.getString('title') ?? ''}
        </Typography>
      </ItemTopCard>
    </Row>,
    ...products.map((product, i) => (
      <Row key={`p${String(i)}`}>
        <ItemSomeField
          picture={product.getString('icon')}
          title={product.getString('title') ?? ''}
          value={formatPrice(product.getDouble('count'))}
        />
      </Row>
    )),
    <Row key="bottom">
      <ItemBottomCard />
    </Row>,
  ];
}

function TurnoverBody({
  block,
  holder,
  userId,
}: {
  block: DataDynamic;
  holder: TurnoverHolder;
  userId: number | undefined;
}) {
  const color = useBlockColor(block);
  const range = useNotifier(holder.ranges).currentRange;
  // The array is rebuilt when the period key or the user changes, so a render for another reason
  // hands the list the same arguments object.
  const args = useMemo(
    () => [reportScheme(), range.dateFromStr, range.dateToStr, userId],
    // The period's key says all of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [range.key, userId],
  );
  const section = (
    <Row key="section">
      <ReportSection block={block} controller={holder.ranges} color={color} userId={userId} />
    </Row>
  );
  return (
    <ReportList
      loader={Api().mlmReportsApi.usersMlmReportTurnoverProducts}
      args={args}
      headers={[section]}
      rows={productRows}
    />
  );
}

/** The turnover report of the member or of a partner: the chart and the products of the same period. */
export function ScreenReportVantoloTurnover({ userId }: { readonly userId?: number | undefined }) {
  // While the holder is undefined, `holder &&` passes undefined as the children, and the frame
  // shows its progress indicator instead of loading the report. The empty dependency list leaves
  // userId out of what the holder depends on.
  const holder = useOwnedHolder(() => new TurnoverHolder(), []);
  return (
    <VantoloDetailFrame blockId="turnover" userId={userId} withUser>
      {holder && ((block) => <TurnoverBody block={block} holder={holder} userId={userId} />)}
    </VantoloDetailFrame>
  );
}
