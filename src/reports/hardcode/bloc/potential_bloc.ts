/*
 * Loads three lists in parallel, stores and two lists of users, and publishes them as a single
 * state. The outcome is all or nothing: one failed or unreadable answer puts the screen in error
 * and drops whatever was held before. A generation number keeps an overtaken load from writing
 * either data or an error.
 */
import { Api } from '../../../core/interfaces/api.ts';
import { Bloc } from '../../../platform/kit/index.ts';
import { DravoStoreModel, DravoUsersModel } from '../models/dravo_records.ts';
import { failureMessage, firstFailure, Generation, readAnswer } from './report_answers.ts';
import '../../../api/dravoback_report_api.ts';

export enum PotentialStatus {
  initial = 'initial',
  loading = 'loading',
  done = 'done',
  error = 'error',
}

interface StateFields {
  status: PotentialStatus;
  stores: DravoStoreModel | undefined;
  dravolikers: DravoUsersModel | undefined;
  dravolikes: DravoUsersModel | undefined;
  errorMessage: string | undefined;
}

export class PotentialDravobackScreenState implements Readonly<StateFields> {
  readonly status: PotentialStatus = PotentialStatus.initial;
  readonly stores: DravoStoreModel | undefined;
  readonly dravolikers: DravoUsersModel | undefined;
  readonly dravolikes: DravoUsersModel | undefined;
  readonly errorMessage: string | undefined;

  /**
   * The given fields overwrite the initial ones before the freeze, after which a change needs a
   * new state.
   */
  constructor(fields: Partial<StateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Absent keys keep their values, so the move to loading leaves earlier lists in place during a
   * refresh.
   */
  copyWith(changes: Partial<StateFields>): PotentialDravobackScreenState {
    return new PotentialDravobackScreenState(Object.assign({}, this, changes));
  }
}

export class GetPotentialDravobackEvent {}

export type PotentialDravobackScreenEvent = GetPotentialDravobackEvent;

/** The potential dravoback from stores, from friends and from the member's own likes, 50 of each. */
export class PotentialDravobackScreenBloc extends Bloc<PotentialDravobackScreenEvent, PotentialDravobackScreenState> {
  readonly #loads = new Generation();

  constructor() {
    super(new PotentialDravobackScreenState(), { concurrent: true });
    this.on(GetPotentialDravobackEvent, async (_, emit) => {
      // A refresh while a load runs: only the newest load publishes.
      const generation = this.#loads.next();
      emit(this.state.copyWith({ status: PotentialStatus.loading }));
      const api = Api().dravobackReportApi;
      // The order of the loaders fixes which answer is which in the destructuring below, so the
      // two must change together. Each request starts at offset 0 and asks for 50.
      const answers = await Promise.all(
        [api.potentialStores, api.potentialDravolikers, api.potentialDravolikes].map((loader) =>
          loader.sendRequest({ args: [0, 50] }),
        ),
      );
      // Checked before failures are looked at, so an overtaken load cannot replace newer data with
      // its error.
      if (!this.#loads.isCurrent(generation)) return;
      const failed = firstFailure(answers);
      const [storesAnswer, dravolikersAnswer, dravolikesAnswer] = answers;
      // The "&&" is for the type checker, which sees the array's entries as possibly undefined;
      // three loaders always give three answers.
      const stores = storesAnswer && readAnswer(storesAnswer, (json) => DravoStoreModel.fromJson(json));
      const dravolikers = dravolikersAnswer && readAnswer(dravolikersAnswer, (json) => DravoUsersModel.fromJson(json));
      const dravolikes = dravolikesAnswer && readAnswer(dravolikesAnswer, (json) => DravoUsersModel.fromJson(json));
      // A bad status and an unreadable body both end here, but only the first has a message: with
      // 200 answers and one malformed list the error text stays undefined.
      if (failed !== undefined || stores === undefined || dravolikers === undefined || dravolikes === undefined) {
        const errorMessage = failed === undefined ? undefined : failureMessage(failed);
        // Built from scratch and not with copyWith, so lists from an earlier load do not survive
        // the error.
        emit(new PotentialDravobackScreenState({ status: PotentialStatus.error, errorMessage }));
        return;
      }
      emit(
        this.state.copyWith({
          status: PotentialStatus.done,
          stores: stores.value,
          dravolikers: dravolikers.value,
          dravolikes: dravolikes.value,
        }),
      );
    });
  }
}
