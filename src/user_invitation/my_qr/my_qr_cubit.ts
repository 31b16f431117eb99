import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Cubit } from '../../platform/kit/index.ts';

/** Holds nothing: all its states are the same. */
export class MyQrState {
  static readonly instance = new MyQrState();
  equals(other: unknown): boolean {
    return other instanceof MyQrState;
  }
}

export interface MyQrDeps {
  /** The member's profile answer, from memory only. */
  profileInMemory(): DataDynamic | undefined;
  /** None when the firebase module is missing. */
  readonly shareProfileLink: ((profile: DataDynamic) => Promise<void>) | undefined;
}

export class MyQrCubit extends Cubit<MyQrState> {
  constructor(private readonly deps: MyQrDeps) {
    super(MyQrState.instance);
  }

  async shareLink(): Promise<void> {
    const profile = this.deps.profileInMemory();
    const share = this.deps.shareProfileLink;
    if (profile !== undefined && share !== undefined) await share(profile);
  }
}
