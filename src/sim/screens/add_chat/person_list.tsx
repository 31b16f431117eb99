import type { ReactElement } from 'react';
import '../../../api/social_api.ts';
import '../../../api/user_api.ts';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import type { DataLoaderBuilderSettings } from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { defaultDataLoaderBuilderSettings } from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../core/interfaces/api.ts';
import { transformDataDynamicToUser, type User } from '../../../core/models/user.ts';
import { devLog } from '../../../core/utils/dev/dev_log.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { SearchAppBarProvider } from '../../../core/widget/scaffold/index.ts';
import { UserRow } from './user_row.tsx';

const settings: DataLoaderBuilderSettings = defaultDataLoaderBuilderSettings;

/** The people of a list, unreadable ones left out. */
export function readPeople(items: readonly DataDynamic[]): User[] {
  return items.flatMap((item, index) => {
    try {
      return [transformDataDynamicToUser(item, { oldQuery: true })];
    } catch (error) {
      devLog(`Skipped person ${String(index)}: ${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
  });
}

/** The latest visit first, by the instant whatever the offset it was written in; people without a date last. */
export function byLatestLogin(people: readonly User[]): User[] {
  const at = (user: User) => user.lastLogin?.epochMs ?? Number.NEGATIVE_INFINITY;
  return [...people].sort((a, b) => (at(b) === at(a) ? 0 : at(b) > at(a) ? 1 : -1));
}

/** The app bar's search over people: any text of one character or more. */
export class PeopleSearch {
  readonly search = new SearchAppBarProvider(() => undefined, { minSymbol: 1 });

  close(): void {
    this.search.dispose();
  }
}

export interface PersonListProps {
  /** The trimmed search text; none lists the friends. */
  readonly query: string | undefined;
  /** Whether the query goes to the search; without it the friends stay. */
  readonly searches: boolean;
  readonly onTap: (user: User) => void;
  /** The first item, above the people. */
  readonly header?: ReactElement | undefined;
  readonly isChosen?: ((user: User) => boolean) | undefined;
  /** A friends answer without a list takes the last one in memory. */
  readonly friendsFromMemory?: boolean | undefined;
  readonly showOnline?: boolean | undefined;
}

function friendsOf(data: DataDynamic, fromMemory: boolean): DataDynamic[] {
  const list = data.createList('list');
  if (list !== undefined || !fromMemory) return list ?? [];
  return Api().socialApi.friends.getDataMemory()?.createList('list') ?? [];
}

/** The member's friends, or the people a search finds, one row each. */
export function PersonList({
  query,
  searches,
  onTap,
  header,
  isChosen,
  friendsFromMemory = false,
  showOnline = true,
}: PersonListProps) {
  const searching = searches && query !== undefined;
  const people = (data: DataDynamic): User[] =>
    searching
      ? readPeople(data.createList('results') ?? [])
      : byLatestLogin(readPeople(friendsOf(data, friendsFromMemory)));
  return (
    <DataLoaderDynamicListBuilder<ReactElement>
      key={searching ? `search:${query}` : 'friends'}
      loader={searching ? Api().userApi.postUsersFriendsSearchChat : Api().socialApi.friends}
      args={searching ? [DataDynamic.create(new Map([['q', query]]))] : []}
      settings={settings}
      emptyScreenSettings={{ text: tr('no_data') }}
      itemsBuilder={(data) => [
        ...(header === undefined ? [] : [header]),
        ...people(data).map((user) => (
          <UserRow key={user.id} user={user} onTap={onTap} showOnline={showOnline} chosen={isChosen?.(user) ?? false} />
        )),
      ]}
    />
  );
}
