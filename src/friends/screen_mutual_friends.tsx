/*
 * Shows the friends shared with another member as a list of cards. The loader asks with that
 * member's id, the rows are taken from the first entry of the answer, and a card's action
 * refreshes the same list through the screen's controller.
 */
import { useState, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../core/interfaces/api.ts';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { friendListSettings } from './friends_settings.ts';
import { createFriendsList } from './friends_list.tsx';
import { refreshOf } from './screen_friends.tsx';
import '../api/social_api.ts';

/** The answer's first "items" entry carries the list; without one there is nothing to show. */
export function mutualFriendRows(data: DataDynamic, onChanged: () => void): ReactElement[] {
  // An answer of {"items": [{"friends": [...]}]} gives cards for that one "friends" list; further
  // entries are not read. Both {} and an empty "items" give no rows, and the list then shows its
  // empty view.
  const first = data.createFirst('items');
  return first === undefined ? [] : createFriendsList(first, 'friends', onChanged);
}

/** The friends the signed-in member shares with another member. */
export function ScreenMutualFriends({ userId }: { readonly userId: number }) {
  useTranslations();
  // Created once per mounted screen, so the refresh callback and the list keep addressing the same
  // controller.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const onChanged = refreshOf(controller);
  return createScaffold({
    title: tr('mutual_friends'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<ReactElement>
          loader={Api().socialApi.friendsMutualFriends}
          args={[userId]}
          settings={friendListSettings}
          controller={controller}
          itemsBuilder={(data) => mutualFriendRows(data, onChanged)}
        />
      </FullHeightBody>
    ),
  });
}
