/*
 * Lets someone pick several people from friends or search results and join them to a channel. The
 * channel's members load first, and their ids decide which taps count. Chosen people live in one
 * map that feeds the row marks, the chips and the add button, and adding walks that map and then
 * leaves the page. The search object is created by the outer component and must exist before the
 * body is rendered.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import '../../../../api/sim_api.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import type { User } from '../../../../core/models/user.ts';
import { showMessageWithOkButton } from '../../../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../../../core/popup/request_popups.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../../core/widget/full_height_body.tsx';
import { createScaffold, SearchAppBarProvider } from '../../../../core/widget/scaffold/index.ts';
import { useListenable, useOwnedHolder } from '../../../../platform/kit/index.ts';
import { useNavigator } from '../../../../platform/router/index.ts';
import { ChipListWidget } from '../../../widgets/chip_list_widget.tsx';
import { PeopleSearch, PersonList } from '../../add_chat/person_list.tsx';
import { readChannelMembers } from '../channel_members.ts';

const membersSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest,
  followChanges: true,
};

function AddUsersBody({ channelId, search }: { readonly channelId: string; readonly search: SearchAppBarProvider }) {
  useTranslations();
  // The query lives in the search object, outside React state; without listening here, typing
  // would not redraw the list with the new query.
  useListenable(search);
  const navigator = useNavigator();
  // Keyed by user id, so a person cannot be chosen twice. The map keeps the order of choice and
  // holds the whole user, which the chips need.
  const [chosen, setChosen] = useState<ReadonlyMap<number, User>>(new Map());
  const toggle = (user: User) => {
    // Copies the map first, because React skips the redraw when it is handed the same object back.
    setChosen((now) => {
      const next = new Map(now);
      // Deleting returns false when the id was absent, and then the user is added: a first tap on
      // id 7 adds it, a second tap removes it.
      if (!next.delete(user.id)) next.set(user.id, user);
      return next;
    });
  };
  const add = async () => {
    // Each join is awaited before the next starts, so with 7 and 8 chosen the request for 8 goes
    // out after the one for 7 has finished, each with its own progress.
    for (const id of chosen.keys()) {
      await showProgressWithRequestAsync(Api().simApi.postSimChannelMemberJoin, [channelId, id]);
    }
    // Stands after the loop so that the page closes once, when the last join is through.
    navigator.pop();
  };
  return createScaffold({
    title: tr('channel_chat_add_user'),
    hasSafeArea: false,
    search,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicBuilder
          loader={Api().simApi.simChannelMemberList}
          args={[channelId]}
          settings={membersSettings}
          builder={(data) => {
            // Worked out again whenever the builder runs, so changed members data also changes who
            // can be chosen.
            const memberIds = new Set(readChannelMembers(data).map((member) => member.user.id));
            return (
              <Box sx={{ height: '100%', position: 'relative' }}>
                <PersonList
                  query={search.query}
                  searches
                  friendsFromMemory
                  showOnline={false}
                  isChosen={(user) => chosen.has(user.id)}
                  onTap={(user) => {
                    // The chat check comes first, so a person without chat gets the message even
                    // when already a member. A tap on a member who has chat does nothing.
                    if (!user.chat) void showMessageWithOkButton(tr('chat_user_error'));
                    else if (!memberIds.has(user.id)) toggle(user);
                  }}
                  header={
                    chosen.size === 0 ? undefined : (
                      <ChipListWidget
                        key="chips"
                        users={[...chosen.values()]}
                        onRemove={(id) => {
                          // The chip hands back just an id, so the entry is filtered out into a
                          // new map. When the last one goes, the chips and the add button
                          // disappear with it.
                          setChosen((now) => new Map([...now].filter(([key]) => key !== id)));
                        }}
                      />
                    )
                  }
                />
                {chosen.size > 0 && (
                  <Button
                    variant="contained"
                    onClick={() => void add()}
                    sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, height: 48, borderRadius: '12px' }}
                  >
                    {tr('add')}
                  </Button>
                )}
              </Box>
            );
          }}
        />
      </FullHeightBody>
    ),
  });
}

/** Friends or found people to add to a channel; its current members are shown but cannot be chosen. */
export function ScreenAddUsers({ channelId }: { readonly channelId: string }) {
  const holder = useOwnedHolder(() => new PeopleSearch(), []);
  // Until the search object exists, a bare page with the same title is shown. The body is a
  // separate component so that its hooks can count on a search being there.
  if (holder === undefined) return createScaffold({ title: tr('channel_chat_add_user'), hasSafeArea: false });
  return <AddUsersBody channelId={channelId} search={holder.search} />;
}
