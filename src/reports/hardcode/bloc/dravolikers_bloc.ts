/*
 * Runs two separate loads over one shared state. GetDravolikersEvent fills the best users and the
 * age and sex groups under "status"; ChangePeriodEvent fills the chart series under "graphStatus",
 * so one part can load or fail while the other stays in place. Both write through copyWith on the
 * state current at that moment, which keeps the other part's fields, and they share a single error
 * message. Only chart loads are numbered by a generation, as their answers depend on the chosen
 * tab and period.
 */
import { Api } from '../../../core/interfaces/api.ts';
import type { AppUserModel } from '../../../core/models/app_user_model.ts';
import { propsEqual } from '../../../core/models/equatable.ts';
import { dayText } from '../../../core/utils/dates/wire_dates.ts';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import { Bloc } from '../../../platform/kit/index.ts';
import { ageAndSexGroupsOf, DravoUsersModel, GraphModel, type AgeAndSexGroupModel } from '../models/dravo_records.ts';
import {
  currencyCodeOf,
  currentAppUser,
  failureMessage,
  firstFailure,
  Generation,
  readAnswer,
} from './report_answers.ts';
import '../../../api/dravoback_report_api.ts';

export enum DravolikersStatus {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

/** The chart kind; tab 0 is by bonuses, tab 1 by activity. */
export enum ScreenDravolikersBodyType {
  byBonuses = 'by_bonuses',
  byActivity = 'by_activity',
}

interface StateFields {
  status: DravolikersStatus;
  graphStatus: DravolikersStatus;
  type: ScreenDravolikersBodyType | undefined;
  dateFrom: DateTimeValue | undefined;
  dateTo: DateTimeValue | undefined;
  bestDravolikers: DravoUsersModel | undefined;
  ageAndSexGroups: readonly AgeAndSexGroupModel[] | undefined;
  graphData: readonly GraphModel[] | undefined;
  errorMessage: string | undefined;
  /** The best dravolikers or the groups came in a form the records do not read. */
  unreadable: boolean;
}

export class DravolikersScreenState implements Readonly<StateFields> {
  readonly status: DravolikersStatus = DravolikersStatus.initial;
  readonly graphStatus: DravolikersStatus = DravolikersStatus.initial;
  readonly type: ScreenDravolikersBodyType | undefined;
  readonly dateFrom: DateTimeValue | undefined;
  readonly dateTo: DateTimeValue | undefined;
  readonly bestDravolikers: DravoUsersModel | undefined;
  readonly ageAndSexGroups: readonly AgeAndSexGroupModel[] | undefined;
  readonly graphData: readonly GraphModel[] | undefined;
  readonly errorMessage: string | undefined;
  readonly unreadable: boolean = false;

  /**
   * Initial values come first, then the given fields, then the freeze; freezing earlier would make
   * the assignment throw.
   */
  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A key given as undefined clears its field, which is how a failure drops the best users and the
   * groups.
   */
  copyWith(changes: Partial<StateFields>): DravolikersScreenState {
    return new DravolikersScreenState(Object.assign({}, this, changes));
  }

  /**
   * The list that equality compares: a field added to the state must be added here too, or a
   * change in that field alone would count as no change.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.graphStatus,
      this.type,
      this.dateFrom,
      this.dateTo,
      this.bestDravolikers,
      this.ageAndSexGroups,
      this.graphData,
      this.errorMessage,
      this.unreadable,
    ];
  }

  equals(other: DravolikersScreenState): boolean {
    return propsEqual(this.props, other.props);
  }
}

/**
 * A missing date stays undefined here and goes to the request as such, with no day put in its
 * place.
 */
const dayArg = (date: DateTimeValue | undefined) => (date === undefined ? undefined : dayText(date));

export class GetDravolikersEvent {}

/**
 * Carries the whole choice: a date left out replaces the one in the state with undefined and does
 * not keep it.
 */
export class ChangePeriodEvent {
  constructor(
    readonly type: ScreenDravolikersBodyType,
    readonly dateFrom?: DateTimeValue,
    readonly dateTo?: DateTimeValue,
  ) {}

  toString(): string {
    return `ChangePeriodEvent type: ${this.type} dateFrom ${dayArg(this.dateFrom) ?? 'null'} dateTo ${dayArg(this.dateTo) ?? 'null'}`;
  }
}

export type DravolikersScreenEvent = GetDravolikersEvent | ChangePeriodEvent;

/**
 * The dravolikers report: the best dravolikers with their age and sex groups, and the chart of a period. Handlers
 * run at once; a chart answer of a period or tab chosen since is dropped, so the last choice always shows.
 */
export class DravolikersScreenBloc extends Bloc<DravolikersScreenEvent, DravolikersScreenState> {
  readonly currentUser: AppUserModel | undefined = currentAppUser();
  readonly #charts = new Generation();

  constructor() {
    super(new DravolikersScreenState(), { concurrent: true, equals: (a, b) => a.equals(b) });
    this.on(GetDravolikersEvent, async (_, emit) => {
      emit(this.state.copyWith({ status: DravolikersStatus.loading }));
      const api = Api().dravobackReportApi;
      // The requests run side by side and the answers keep the order of the array, which the
      // destructuring below relies on. The first takes no arguments; the second asks for 15 users.
      const answers = await Promise.all([
        api.dravolikersAgeAndSex.sendRequest({ args: [] }),
        api.dravolikers.sendRequest({ args: [currencyCodeOf(this.currentUser), 'dravoback', 15] }),
      ]);
      const [ageAndSex, best] = answers;
      // Status codes are checked before the bodies are read as records, so a server failure shows
      // its own message and is not reported as unreadable.
      const failed = firstFailure(answers);
      if (failed !== undefined) {
        emit(this.#failed(failureMessage(failed), false));
        return;
      }
      const groups = readAnswer(ageAndSex, ageAndSexGroupsOf);
      const users = readAnswer(best, (json) => DravoUsersModel.fromJson(json));
      // Both records are needed: one readable answer alone is not published.
      if (users === undefined || groups === undefined) {
        // An answer the records cannot read: the error view with its refresh, never a spinner for ever.
        emit(this.#failed(undefined, true));
        return;
      }
      emit(
        this.state.copyWith({
          status: DravolikersStatus.done,
          unreadable: false,
          bestDravolikers: users.value,
          ageAndSexGroups: groups.value,
        }),
      );
    });
    this.on(ChangePeriodEvent, async (event, emit) => {
      // Taken before any await, so that of two quick choices only the later one may publish,
      // whichever answer arrives first.
      const generation = this.#charts.next();
      const { type, dateFrom, dateTo } = event;
      // The series of the previous choice stay in the state during loading, since only the status,
      // the type and the dates change here.
      emit(this.state.copyWith({ graphStatus: DravolikersStatus.loading, type, dateFrom, dateTo }));
      const api = Api().dravobackReportApi;
      const args = [dayArg(dateFrom), dayArg(dateTo)];
      // The tab decides the number of series: bonuses give one, activity gives two, likes first
      // and comments second.
      const loaders =
        type === ScreenDravolikersBodyType.byBonuses ? [api.graphDravoback] : [api.graphLikes, api.graphComments];
      const answers = await Promise.all(loaders.map((loader) => loader.sendRequest({ args })));
      if (!this.#charts.isCurrent(generation)) return;
      const failed = firstFailure(answers);
      if (failed !== undefined) {
        // Only the chart's status and the message change, so the best users and the groups stay on
        // show.
        emit(this.state.copyWith({ graphStatus: DravolikersStatus.error, errorMessage: failureMessage(failed) }));
        return;
      }
      // Filled in loader order and published only when complete: if likes can be read but comments
      // cannot, neither replaces the series already held.
      const series: GraphModel[] = [];
      for (const answer of answers) {
        const read = readAnswer(answer, (json) => GraphModel.fromJson(json));
        if (read === undefined) {
          emit(this.state.copyWith({ graphStatus: DravolikersStatus.error, errorMessage: undefined }));
          return;
        }
        series.push(read.value);
      }
      emit(this.state.copyWith({ graphStatus: DravolikersStatus.done, graphData: series }));
    });
  }

  /**
   * Builds the failure of the best users and groups alone; the chart's status, choice and series
   * carry over from the current state.
   */
  #failed(errorMessage: string | undefined, unreadable: boolean): DravolikersScreenState {
    return this.state.copyWith({
      status: DravolikersStatus.error,
      errorMessage,
      unreadable,
      bestDravolikers: undefined,
      ageAndSexGroups: undefined,
    });
  }
}
