import { Cubit } from '../../../platform/kit/index.ts';
import type { Community } from '../editor_records.ts';

export class CommunitySelectorState {
  constructor(
    readonly allCommunities: readonly Community[],
    readonly filteredCommunities: readonly Community[] | undefined,
  ) {}

  copyWith(filteredCommunities: readonly Community[] | undefined): CommunitySelectorState {
    return new CommunitySelectorState(this.allCommunities, filteredCommunities);
  }
}

/** The chooser's search over its communities' titles. */
export class CommunitySelectorCubit extends Cubit<CommunitySelectorState> {
  constructor(communities: readonly Community[]) {
    super(new CommunitySelectorState(communities, undefined));
  }

  /** Case is ignored and the query may stand anywhere in the title. */
  search(query: string): void {
    const needle = query.toLowerCase();
    this.emit(
      this.state.copyWith(
        this.state.allCommunities.filter((community) => community.title.toLowerCase().includes(needle)),
      ),
    );
  }

  /** A search that matches nothing shows every community, as an empty one does. */
  get communities(): readonly Community[] {
    const filtered = this.state.filteredCommunities;
    return filtered !== undefined && filtered.length > 0 ? filtered : this.state.allCommunities;
  }
}

/** The sheet's share of the screen height. */
export function communitySheetHeightFactor(count: number): number {
  return count <= 2 ? 0.34 : 0.54;
}
