/*
 * Loads the bonus operations and their chart for a type and period, then adds further operation
 * pages on request. GetBonusesEvent fetches the first page and the chart together and publishes
 * them as one state; UpdateBonusesListEvent fetches the page that starts at the length of the list
 * held. The state carries a separate status for each of the two loads, while the last request and
 * the end-of-list flag live in the bloc, outside the state. A generation number, raised by
 * GetBonusesEvent alone, decides whether either kind of answer may still be published.
 */
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../../core/data_loader/response.ts';
import { Api } from '../../../core/interfaces/api.ts';
import type { AppUserModel } from '../../../core/models/app_user_model.ts';
import type { CurrencyModel } from '../../../core/models/country_model.ts';
import { propsEqual } from '../../../core/models/equatable.ts';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import { localTime } from '../../../core/utils/dates/index.ts';
import { dayText } from '../../../core/utils/dates/wire_dates.ts';
import { clock } from '../../../platform/clock/index.ts';
import { Bloc } from '../../../platform/kit/index.ts';
import { BonusChart } from '../models/bonus_chart.ts';
import type { GraphModel } from '../models/dravo_records.ts';
import { currentAppUser, failureMessage, firstFailure, Generation, readAnswer } from './report_answers.ts';
import '../../../api/dravoback_report_api.ts';

export enum BonusStatus {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

/** The bonus types in tab order. */
export enum BonusPageType {
  all = 'all',
  cashback = 'cashback',
  dravoback = 'dravoback',
}

/**
 * The order here is the tab order, so a tab's index finds its type.
 */
export const bonusPageTypes = [BonusPageType.all, BonusPageType.cashback, BonusPageType.dravoback] as const;

interface StateFields {
  status: BonusStatus;
  listStatus: BonusStatus;
  errorMessage: string | undefined;
  dateFrom: DateTimeValue | undefined;
  dateTo: DateTimeValue | undefined;
  type: BonusPageType | undefined;
  graphData: readonly GraphModel[] | undefined;
  operationsList: readonly DataDynamic[] | undefined;
  currency: CurrencyModel | undefined;
}

export class BonusPageState implements Readonly<StateFields> {
  readonly status: BonusStatus = BonusStatus.initial;
  readonly listStatus: BonusStatus = BonusStatus.initial;
  readonly errorMessage: string | undefined;
  readonly dateFrom: DateTimeValue | undefined;
  readonly dateTo: DateTimeValue | undefined;
  readonly type: BonusPageType | undefined;
  readonly graphData: readonly GraphModel[] | undefined;
  readonly operationsList: readonly DataDynamic[] | undefined;
  readonly currency: CurrencyModel | undefined;

  /**
   * Given fields overwrite the initial values, and the freeze follows because a frozen object
   * takes no more assignments.
   */
  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Passing a key as undefined clears the field; leaving the key out keeps the current value.
   */
  copyWith(changes: Partial<StateFields>): BonusPageState {
    return new BonusPageState(Object.assign({}, this, changes));
  }

  /** The operations, the type and the currency take no part; views read the fields, not this. */
  equals(other: BonusPageState): boolean {
    const key = (s: BonusPageState) => [s.status, s.graphData, s.dateFrom, s.dateTo, s.errorMessage, s.listStatus];
    return propsEqual(key(this), key(other));
  }
}

export class GetBonusesEvent {
  constructor(
    readonly fields: {
      readonly type?: BonusPageType | undefined;
      readonly dateFrom?: DateTimeValue | undefined;
      readonly dateTo?: DateTimeValue | undefined;
    } = {},
  ) {}
}

export class UpdateBonusesListEvent {}

export type BonusPageEvent = GetBonusesEvent | UpdateBonusesListEvent;

/**
 * All three keys are required even when undefined, so spreading a request into a state overwrites
 * the type and both dates together.
 */
interface Request {
  readonly type: BonusPageType | undefined;
  readonly dateFrom: DateTimeValue | undefined;
  readonly dateTo: DateTimeValue | undefined;
}

const pageSize = 15;

/**
 * A missing date becomes today in local time, so a request without a chosen period asks for the
 * current day alone.
 */
const dayArg = (date: DateTimeValue | undefined) => dayText(date ?? localTime(clock.get().now()));

/**
 * Reads the rows under "items" and falls back to "item" when the first gives nothing; the result
 * is undefined when neither gives a list.
 */
function pageOf(response: Response): readonly DataDynamic[] | undefined {
  return response.data.createList('items') ?? response.data.createList('item');
}

/**
 * Narrows the chart by matching a series' id to the type's own text: of series "cashback" and
 * "dravoback", the type cashback keeps the first. For "all" or no type the series pass unfiltered.
 */
function seriesOf(items: readonly GraphModel[], type: BonusPageType | undefined): readonly GraphModel[] {
  if (type === BonusPageType.cashback || type === BonusPageType.dravoback) return items.filter((g) => g.id === type);
  return items;
}

/**
 * The bonuses report: chart and first page of a type and period, then further pages. The last requested type and
 * period outlive an error, so the error view's refresh repeats what the tabs and the selector show; the results
 * of a request superseded by a newer one are dropped.
 */
export class BonusPageBloc extends Bloc<BonusPageEvent, BonusPageState> {
  readonly currentUser: AppUserModel | undefined = currentAppUser();
  /**
   * Set once a further page comes back empty or without a list, and reset when a new type or
   * period loads.
   */
  #noMore = false;
  /**
   * Kept outside the state because the error state is built afresh and loses the type and the
   * dates.
   */
  #last: Request = { type: undefined, dateFrom: undefined, dateTo: undefined };
  readonly #loads = new Generation();

  constructor() {
    super(new BonusPageState(), { concurrent: true });
    this.on(GetBonusesEvent, (event, emit) => this.#onGet(event, emit));
    this.on(UpdateBonusesListEvent, async (_, emit) => {
      const { operationsList } = this.state;
      const { status, listStatus } = this.state;
      // Without a first page there is no offset to continue from, so the event is ignored before
      // the first load and after an error.
      if (this.#noMore || operationsList === undefined) return;
      // One load at a time: two page requests started from the same list would ask for the same
      // offset and add the same rows twice.
      if (status === BonusStatus.loading || listStatus === BonusStatus.loading) return;
      // A reload of type or period started meanwhile drops this page.
      const generation = this.#loads.current;
      emit(this.state.copyWith({ listStatus: BonusStatus.loading }));
      // Held in a local so that both day arguments come from the same request.
      const request = this.#last;
      const answer = await Api().dravobackReportApi.bonusList.sendRequest({
        args: [
          operationsList.length,
          pageSize,
          this.state.currency?.code,
          dayArg(request.dateFrom),
          dayArg(request.dateTo),
        ],
      });
      if (!this.#loads.isCurrent(generation)) return;
      if (!answer.isHttpOk) {
        emit(this.#error(failureMessage(answer)));
        return;
      }
      const page = pageOf(answer);
      // A short page does not end the paging. With 15 rows held and 7 more received, the next
      // event asks from offset 22, and only an empty answer to that sets the flag.
      if (page === undefined || page.length === 0) this.#noMore = true;
      emit(this.state.copyWith({ listStatus: BonusStatus.done, operationsList: [...operationsList, ...(page ?? [])] }));
    });
  }

  async #onGet(event: GetBonusesEvent, emit: (state: BonusPageState) => void): Promise<void> {
    const { fields } = event;
    // Each field is settled on its own: the event's value, else the state's, else the last
    // request's. An event with just a type therefore keeps the period, and one without fields
    // after an error repeats the last request. Undefined means "keep", so an event cannot clear a
    // date.
    const request: Request = {
      type: fields.type ?? this.state.type ?? this.#last.type,
      dateFrom: fields.dateFrom ?? this.state.dateFrom ?? this.#last.dateFrom,
      dateTo: fields.dateTo ?? this.state.dateTo ?? this.#last.dateTo,
    };
    this.#last = request;
    // Raising the number makes every load still in flight stale, further pages included.
    const generation = this.#loads.next();
    // The choice is published before the answers come, so the tabs and the selector can show it
    // while the data loads.
    emit(this.state.copyWith({ status: BonusStatus.loading, ...request }));
    this.#noMore = false;
    const currency = this.currentUser?.country.currency;
    const code = currency?.code ?? '';
    const from = dayArg(request.dateFrom);
    const to = dayArg(request.dateTo);
    const api = Api().dravobackReportApi;
    // Both answers are awaited together, so the list and the chart change in one step and belong
    // to the same period.
    const answers = await Promise.all([
      api.bonusList.sendRequest({ args: [0, pageSize, code, from, to] }),
      api.bonusesReportGraph.sendRequest({ args: [code, from, to] }),
    ]);
    if (!this.#loads.isCurrent(generation)) return;
    // The list answer stands first, so its message is the one shown when both requests fail.
    const failed = firstFailure(answers);
    if (failed !== undefined) {
      emit(this.#error(failureMessage(failed)));
      return;
    }
    const [list, chartAnswer] = answers;
    const chart = readAnswer(chartAnswer, (json) => BonusChart.fromJson(json));
    if (chart === undefined) {
      emit(this.#error(undefined));
      return;
    }
    // An answer without a list leaves the operations undefined, which also keeps further page
    // events from sending anything.
    emit(
      this.state.copyWith({
        status: BonusStatus.done,
        graphData: seriesOf(chart.value.items, request.type),
        operationsList: pageOf(list),
        currency,
      }),
    );
  }

  /** Everything but the status goes, as the failure policy of the report says; `#last` keeps the choice. */
  #error(errorMessage: string | undefined): BonusPageState {
    return new BonusPageState({ status: BonusStatus.error, listStatus: BonusStatus.initial, errorMessage });
  }
}
