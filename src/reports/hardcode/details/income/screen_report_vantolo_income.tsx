/*
 * Shows the income screen: a chart with its own period, and below it a list of entries filtered by
 * a second period and by type. The holder keeps both periods and the chosen type, and the list's
 * arguments are built from it. Each answer flows back into the holder, which updates the offered
 * types and may drop the choice; that changes the arguments and loads the list again. Rows are
 * built from the answer itself, so they don't depend on when the holder is updated.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useMemo, type ReactElement } from 'react';
import { AppType } from '../../../../core/app_type.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { showSelector } from '../../../../core/popup/index.ts';
import { cssColor, useThemeColors, withAlpha, withOpacity, type Color } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { clock } from '../../../../platform/clock/index.ts';
import { ChangeNotifier, reportUncaughtError, useNotifier, useOwnedHolder } from '../../../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../../../platform/router/index.ts';
import { ItemBodyCard, ItemBottomCard } from '../../common/card_parts.tsx';
import { defaultZRStartTime, EnumDateRangeDefaultPeriod, localDay } from '../../common/periods.ts';
import { WidgetRanges } from '../../common/widget_ranges.tsx';
import { WidgetRangesController } from '../../common/widget_ranges_controller.ts';
import { reportScheme } from '../../../scheme.ts';
import { ReportList, ReportSection, Row, useBlockColor, VantoloDetailFrame } from '../vantolo_detail_frame.tsx';
import { incomeRows, incomeTypes } from './income_days.ts';
import { ItemIncome } from './item_income.tsx';
import '../../../../api/mlm_reports_api.ts';

/**
 * The key undefined stands for the total, so a lookup with no type chosen finds the total's
 * record.
 */
type IncomeTypes = Map<number | undefined, DataDynamic>;

/**
 * Two maps are the same when they hold the same ids with equal records; the order doesn't count.
 * The size check is needed because the walk over the first map alone would miss ids added in the
 * second.
 */
const sameTypes = (a: IncomeTypes | undefined, b: IncomeTypes) =>
  a !== undefined && a.size === b.size && [...a].every(([id, t]) => b.get(id)?.equals(t) === true);

/** What the income screen keeps while it is shown: two period selectors, the offered types and the chosen one. */
export class IncomeHolder extends ChangeNotifier {
  /**
   * Separate from the list's selector, so moving the chart's period leaves the list's arguments as
   * they are.
   */
  readonly chartRanges: WidgetRangesController;
  readonly listRanges: WidgetRangesController;
  #selectedType: number | undefined;
  /**
   * Kept by edition code, so that one edition is never offered the types of another.
   */
  readonly #typesByEdition = new Map<string, IncomeTypes>();

  constructor() {
    super();
    const zr = AppType.current.code === 'zr';
    // On 13 March 2024 the "zr" edition opens on 1 to 29 February, and any other edition on 1 to
    // 31 March.
    const defaultPeriod = zr ? EnumDateRangeDefaultPeriod.PreviousMonth : EnumDateRangeDefaultPeriod.CurrentMonth;
    this.chartRanges = new WidgetRangesController({ startDate: defaultZRStartTime(), defaultPeriod });
    this.listRanges = new WidgetRangesController({
      startDate: zr ? localDay(2017, 3, 1) : localDay(2017, 4, 1),
      defaultPeriod,
    });
  }

  /** The types of the last list answer in this edition; nothing before the first. */
  get types(): IncomeTypes | undefined {
    return this.#typesByEdition.get(AppType.current.code);
  }

  /**
   * Undefined means the total, that is, no filter by type.
   */
  get selectedType(): number | undefined {
    return this.#selectedType;
  }

  /**
   * The notification makes the list body build new arguments with this id, which asks for the
   * filtered list.
   */
  selectType(id: number | undefined): void {
    this.#selectedType = id;
    this.notifyListeners();
  }

  /** A new answer's types; a chosen type they no longer hold falls back to the total. */
  setTypes(types: IncomeTypes): void {
    // Answers often repeat the same types, for instance on a change of period; stopping here
    // spares the listeners a needless update.
    if (sameTypes(this.types, types)) return;
    this.#typesByEdition.set(AppType.current.code, types);
    // Settled before the notification, so listeners never see new types beside a choice that isn't
    // among them. If 3 is chosen and the answer offers only 8, the choice goes back to undefined,
    // which the total's entry always matches.
    if (!types.has(this.#selectedType)) this.#selectedType = undefined;
    this.notifyListeners();
  }

  /**
   * The two selectors were created by this holder, so they end together with it.
   */
  close(): void {
    this.chartRanges.dispose();
    this.listRanges.dispose();
    this.dispose();
  }
}

/**
 * Reads the holder without listening to it; the filter card around it listens and draws it again.
 */
function TypeRow({ holder }: { holder: IncomeHolder }) {
  const navigator = useNavigatorOpt();
  const types = holder.types;
  // Before the first answer there is nothing to name or offer.
  if (types === undefined) return null;
  const entries = [...types];
  const selected = types.get(holder.selectedType);
  const choose = async () => {
    const index = await showSelector(
      navigator,
      entries.map(([, t]) => t.getString('name') ?? ''),
      { initialIndex: entries.findIndex(([id]) => id === holder.selectedType) },
    );
    // The index is undefined when the selector gives no choice, and the current type then stays.
    const chosen = index === undefined ? undefined : entries[index];
    // The test is on the entry and not on its id, because the total's id is undefined and still a
    // valid choice.
    if (chosen !== undefined) holder.selectType(chosen[0]);
  };
  const text = (
    <Typography component="h3" sx={{ flex: 1, fontSize: 18, fontWeight: 500, textAlign: 'left' }}>
      {selected?.getString('name') ?? ''}
    </Typography>
  );
  // With the total alone there is nothing to choose from, so the name is plain text and not a
  // button.
  if (entries.length < 2) return <Box sx={{ display: 'flex', minHeight: 40, alignItems: 'center' }}>{text}</Box>;
  return (
    <ButtonBase
      onClick={() => {
        // The click handler can't wait for the selector, so a failure is passed to the error
        // reporter here.
        choose().catch(reportUncaughtError);
      }}
      sx={{ display: 'flex', width: '100%', minHeight: 40, borderRadius: '8px' }}
    >
      {text}
      <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16 }} />
    </ButtonBase>
  );
}

function FilterCard({ holder, color }: { holder: IncomeHolder; color: Color }) {
  // Redraws the type's name when an answer or a choice changes the holder.
  useNotifier(holder);
  return (
    <Box sx={{ pt: '8px' }}>
      <QuorixCard
        part={CardPart.Top}
        child={
          <Box sx={{ px: '12px', pb: '8px' }}>
            <TypeRow holder={holder} />
            <WidgetRanges controller={holder.listRanges} color={color} />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * A body part of the card, as the entries are, so that it fits between the filter card above and
 * the bottom part below.
 */
function NoRewards() {
  const { textColor } = useThemeColors();
  return (
    <ItemBodyCard>
      <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ color: cssColor(withOpacity(textColor, 50)) }}>{tr('no_rewards_in_period')}</Typography>
      </Box>
    </ItemBodyCard>
  );
}

function DayHeader({ label }: { label: string }) {
  const { textColor } = useThemeColors();
  return (
    <ItemBodyCard>
      <Typography
        component="h4"
        sx={{ px: '12px', pt: '8px', fontSize: 15, fontWeight: 500, color: cssColor(withAlpha(textColor, 128)) }}
      >
        {label}
      </Typography>
    </ItemBodyCard>
  );
}

/** The rows of an income answer under the two header cards: day headers and entries, or the no-rewards row. */
export function incomeListRows(data: DataDynamic, types: IncomeTypes | undefined, now: number): ReactElement[] {
  // An answer without "data" is treated like one with an empty list.
  const entries = data.createList('data') ?? [];
  // An entry's type may be missing from the map, as types with a count of 0 are left out; the
  // entry is then drawn without a type name.
  const rows = incomeRows(entries, now).map((row, i) => (
    <Row key={`r${String(i)}`}>
      {row.kind === 'day' ? (
        <DayHeader label={row.label} />
      ) : (
        <ItemIncome entry={row.entry} type={types?.get(row.typeId)} />
      )}
    </Row>
  ));
  // The no-rewards row depends on the entries and not on the rows made from them. The bottom part
  // comes last in either case, since it closes the card that the filter opened.
  return [
    ...(entries.length === 0
      ? [
          <Row key="none">
            <NoRewards />
          </Row>,
        ]
      : rows),
    <Row key="bottom">
      <ItemBottomCard />
    </Row>,
  ];
}

function IncomeBody({ block, holder }: { block: DataDynamic; holder: IncomeHolder }) {
  const color = useBlockColor(block);
  // Listens to the holder for the chosen type; the list's period has its own notifier and is
  // listened to on the next line.
  useNotifier(holder);
  const range = useNotifier(holder.listRanges).currentRange;
  const type = holder.selectedType;
  // Stays the same array until the period or the type changes, so other redraws don't produce new
  // arguments. The order is that of the loader's parameters: scheme, first day, last day, type.
  const args = useMemo(
    () => [reportScheme(), range.dateFromStr, range.dateToStr, type],
    // The period's key says all of it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [range.key, type],
  );
  // Handed to the list as headers, so the chart and the filter don't depend on what the list
  // answers.
  const headers = [
    <Row key="section">
      <ReportSection block={block} controller={holder.chartRanges} color={color} />
    </Row>,
    <Row key="filter">
      <FilterCard holder={holder} color={color} />
    </Row>,
  ];
  return (
    <ReportList
      loader={Api().mlmReportsApi.usersMlmReportIncomeList}
      args={args}
      headers={headers}
      closeHeaders
      rows={(data) => incomeListRows(data, incomeTypes(data), clock.get().now())}
      // Once the answer is shown, the filter card offers its types.
      onAnswer={(data) => {
        // When the chosen type is gone from the answer, this resets it, the arguments change, and
        // the list is asked for once more without a type.
        holder.setTypes(incomeTypes(data));
      }}
    />
  );
}

/** The signed-in member's income: the chart, and the entries of a second period by day and type. */
export function ScreenReportVantoloIncome() {
  // Created once for the screen and kept above the frame, so the periods and the chosen type don't
  // depend on the body being mounted. While there is no holder yet, the frame gets no body to
  // draw.
  const holder = useOwnedHolder(() => new IncomeHolder(), []);
  return (
    <VantoloDetailFrame blockId="income" withUser={false}>
      {holder && ((block) => <IncomeBody block={block} holder={holder} />)}
    </VantoloDetailFrame>
  );
}
