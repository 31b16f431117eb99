import { AppType } from '../../../../core/app_type.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { clock } from '../../../../platform/clock/index.ts';
import { ChangeNotifier } from '../../../../platform/kit/index.ts';
import {
  DataDateRange,
  defaultZRStartTime,
  EnumDateRangeDefaultPeriod,
  lastDayOfMonth,
  localDay,
} from '../../common/periods.ts';
import { WidgetRangesController } from '../../common/widget_ranges_controller.ts';

/** A calendar month from its first to its last day at local midnight, labelled. */
function month(year: number, monthIndex: number, label: string): DataDateRange {
  const date = new Date(year, monthIndex, 1);
  const [y, m] = [date.getFullYear(), date.getMonth() + 1];
  return new DataDateRange(localDay(y, m, 1), localDay(y, m, lastDayOfMonth(y, m)), label);
}

/**
 * What the active-partners report keeps while it is shown: the two chart selectors, the second chart's title,
 * and the rank card's filter and month. The two months are those of the day the screen was opened.
 */
export class ActivePartnersHolder extends ChangeNotifier {
  readonly rangeCurrentMonth: DataDateRange;
  readonly rangePreviousMonth: DataDateRange;
  readonly firstRanges = new WidgetRangesController({
    startDate: defaultZRStartTime(),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });
  readonly secondRanges = new WidgetRangesController({
    startDate: localDay(2022, 10, 1),
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
  });
  #compressed = false;
  #currentRange: DataDateRange;
  #secondTitle: string | undefined;
  #closed = false;

  constructor() {
    super();
    const now = new Date(clock.get().now());
    this.rangeCurrentMonth = month(now.getFullYear(), now.getMonth(), tr('report_vantolo_current_month'));
    this.rangePreviousMonth = month(now.getFullYear(), now.getMonth() - 1, tr('report_vantolo_previous_month'));
    this.#currentRange = this.rangeCurrentMonth;
  }

  /** Sent as "isFirstLineCompressedFilter". */
  get compressed(): boolean {
    return this.#compressed;
  }

  /** The rank card's month; only the edition "zr" lets the member choose the previous one. */
  get currentRange(): DataDateRange {
    return AppType.current.code === 'zr' ? this.#currentRange : this.rangeCurrentMonth;
  }

  get secondTitle(): string {
    return this.#secondTitle ?? '';
  }

  setCompressed(compressed: boolean): void {
    this.#compressed = compressed;
    this.notifyListeners();
  }

  chooseMonth(range: DataDateRange): void {
    this.#currentRange = range;
    this.notifyListeners();
  }

  /** The second chart's answer names its heading; an unchanged title rebuilds nothing. */
  learnSecondTitle(title: string | undefined): void {
    if (this.#closed || title === undefined || title === this.#secondTitle) return;
    this.#secondTitle = title;
    this.notifyListeners();
  }

  close(): void {
    this.#closed = true;
    this.firstRanges.dispose();
    this.secondRanges.dispose();
    this.dispose();
  }
}
