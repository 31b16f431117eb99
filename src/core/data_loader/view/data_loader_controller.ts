import type { IJsonAble } from '../../json/index.ts';
import type { Response } from '../response.ts';
import type { DataLoaderBuilderState } from './data_loader_builder_state.ts';

/** Lets a screen refresh or rebuild the loader view it made; it does nothing while no view is attached. */
export class DataLoaderController<T extends IJsonAble = IJsonAble> {
  state: DataLoaderBuilderState<T> | undefined;

  requestUpdate({ showProgress = false }: { showProgress?: boolean } = {}): Promise<Response<T> | undefined> {
    return this.state?.requestUpdate({ showProgress }) ?? Promise.resolve(undefined);
  }

  attach(state: DataLoaderBuilderState<T>): void {
    this.state = state;
  }

  /** Detaches `state` when it is still the attached one. */
  detach(state: DataLoaderBuilderState<T>): void {
    if (this.state === state) this.dispose();
  }

  reloadState(): void {
    this.state?.reloadState();
  }

  dispose(): void {
    this.state = undefined;
  }
}
