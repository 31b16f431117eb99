/*
 * Pages through a list of users: an accepted event sends one request and either appends the page
 * to the list in the state or, on refresh, replaces that list. The length of the list already held
 * serves as the next offset, so the state itself is the paging cursor. Handlers run concurrently,
 * and a generation number taken before the request lets only the newest one publish its answer. A
 * failed or unreadable answer clears the list as it sets the error status.
 */
import { Api } from '../../../core/interfaces/api.ts';
import type { AppUserModel } from '../../../core/models/app_user_model.ts';
import { propsEqual } from '../../../core/models/equatable.ts';
import { Bloc } from '../../../platform/kit/index.ts';
import { DravoUsersModel, type DravoUsersItemModel } from '../models/dravo_records.ts';
import { currencyCodeOf, currentAppUser, failureMessage, Generation, readAnswer } from './report_answers.ts';
import '../../../api/dravoback_report_api.ts';

export enum AllDravolikersStatus {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

interface StateFields {
  status: AllDravolikersStatus;
  dravolikers: readonly DravoUsersItemModel[] | undefined;
  total: number | undefined;
  errorMessage: string | undefined;
}

export class AllDravolikersScreenState implements Readonly<StateFields> {
  readonly status: AllDravolikersStatus = AllDravolikersStatus.initial;
  readonly dravolikers: readonly DravoUsersItemModel[] | undefined;
  readonly total: number | undefined;
  readonly errorMessage: string | undefined;
  /** An empty page came: the list is at its end although "total" was not reached or not told. */
  readonly ended: boolean = false;

  /**
   * The field initialisers run first and the given fields overwrite them, a key passed as
   * undefined included. The freeze must come last, since assigning to a frozen object throws.
   */
  constructor(fields: Partial<StateFields & { ended: boolean }> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A key present with the value undefined clears that field, while an absent key keeps it; the
   * error branches clear the list this way.
   */
  copyWith(changes: Partial<StateFields & { ended: boolean }>): AllDravolikersScreenState {
    return new AllDravolikersScreenState(Object.assign({}, this, changes));
  }

  equals(other: AllDravolikersScreenState): boolean {
    return propsEqual(
      [this.status, this.dravolikers, this.errorMessage, this.total, this.ended],
      [other.status, other.dravolikers, other.errorMessage, other.total, other.ended],
    );
  }
}

export class GetDravolikersEvent {
  constructor(readonly refresh: boolean) {}
}

export type AllDravolikersScreenEvent = GetDravolikersEvent;

/** All dravolikers, 15 a page in "dravoback" order; a refresh starts again from the first. */
export class AllDravolikersScreenBloc extends Bloc<AllDravolikersScreenEvent, AllDravolikersScreenState> {
  readonly currentUser: AppUserModel | undefined = currentAppUser();
  readonly #loads = new Generation();

  constructor() {
    super(new AllDravolikersScreenState(), { concurrent: true, equals: (a, b) => a.equals(b) });
    this.on(GetDravolikersEvent, async ({ refresh }, emit) => {
      const { dravolikers, total } = this.state;
      if (dravolikers !== undefined && dravolikers.length === total) return;
      // An empty page ends the paging when "total" is missing or never reached; a refresh starts again.
      if (this.state.ended && !refresh) return;
      // Taken before the first await, so that a later event makes this load stale from the moment
      // it starts.
      const generation = this.#loads.next();
      emit(this.state.copyWith({ status: AllDravolikersStatus.loading }));
      // With a total of 40 the offsets run 0, 15, 30; the third page brings 10 users, the length
      // reaches 40 and the check above stops further requests.
      const offset = refresh ? 0 : (dravolikers?.length ?? 0);
      const answer = await Api().dravobackReportApi.dravolikers.sendRequest({
        args: [currencyCodeOf(this.currentUser), 'dravoback', 15, offset],
      });
      if (!this.#loads.isCurrent(generation)) return;
      if (!answer.isHttpOk) {
        emit(
          this.state.copyWith({
            status: AllDravolikersStatus.error,
            errorMessage: failureMessage(answer),
            dravolikers: undefined,
          }),
        );
        return;
      }
      const page = readAnswer(answer, (json) => DravoUsersModel.fromJson(json));
      if (page === undefined) {
        emit(
          this.state.copyWith({ status: AllDravolikersStatus.error, errorMessage: undefined, dravolikers: undefined }),
        );
        return;
      }
      // A page without items counts as empty and so sets "ended" below.
      const users = page.value.items ?? [];
      // The list is unchanged since the offset was taken, because any event that could have
      // replaced it would also have made this load stale.
      const before = refresh ? [] : (this.state.dravolikers ?? []);
      emit(
        this.state.copyWith({
          status: AllDravolikersStatus.done,
          dravolikers: Object.freeze([...before, ...users]),
          total: page.value.total,
          ended: users.length === 0,
        }),
      );
    });
  }
}
