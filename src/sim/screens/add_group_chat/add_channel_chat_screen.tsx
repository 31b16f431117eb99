/*
 * Shows the channel creation screen, where a title and at least one member bring up the check that
 * creates the channel. A holder owns the text controllers, the search and the cubit. Typed titles
 * and queries flow through it into the cubit, and the body draws from the cubit's state. The
 * description is the exception: it is read from its controller only when the channel is created.
 */
import Check from '@mui/icons-material/Check';
import { Box, IconButton } from '@mui/material';
import { AppType } from '../../../core/app_type.ts';
import { showMessageWithOkButton } from '../../../core/popup/message_dialogs.tsx';
import { hideProgress, showProgress } from '../../../core/popup/progress.ts';
import { showResponseFailure } from '../../../core/popup/request_popups.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold, SearchAppBarProvider } from '../../../core/widget/scaffold/index.ts';
import { TextController } from '../../../core/widget/text_edit/text_controller.ts';
import { useCubitState, useOwnedHolder } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import { ChipListWidget } from '../../widgets/chip_list_widget.tsx';
import { PersonList } from '../add_chat/person_list.tsx';
import { AddChannelTopBarWidget } from './add_channel_top_bar_widget.tsx';
import { AddChannelCubit } from './cubit/add_channel_cubit.ts';

export interface AddChannelChatScreenProps {
  readonly refreshChatList: () => Promise<void>;
}

/**
 * Ties the parts that must live and end together, so that the body can render again without losing
 * what was typed.
 */
class AddChannelHolder {
  readonly titleController = new TextController();
  readonly descriptionController = new TextController();
  readonly cubit: AddChannelCubit;
  readonly search: SearchAppBarProvider;
  readonly #stopTitle: () => void;

  constructor(refreshChatList: () => Promise<void>) {
    const cubit = new AddChannelCubit(refreshChatList);
    this.cubit = cubit;
    // A single character already reaches the cubit. Whether the list then searches is decided by
    // the cubit's isSearch: the friends stay for "a" and the search starts with "ab".
    this.search = new SearchAppBarProvider(
      (query) => {
        cubit.setSearchQuery(query);
      },
      { minSymbol: 1 },
    );
    const title = this.titleController;
    // Copies the title into the cubit's state, so that typing renders the body again and the check
    // can appear or go.
    this.#stopTitle = title.addListener(() => {
      cubit.setTitle(title.text);
    });
  }

  close(): void {
    // The sources stop before the cubit closes, so neither the title nor the search can write to a
    // closed cubit.
    this.#stopTitle();
    this.search.dispose();
    this.cubit.close();
  }
}

function AddChannelBody({ holder }: { readonly holder: AddChannelHolder }) {
  useTranslations();
  const { cubit } = holder;
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const members = [...state.members.values()];
  // The title is not trimmed, so a single blank passes, while an empty or unset one does not.
  const canCreate = (state.title ?? '') !== '' && members.length > 0;
  const confirm = async () => {
    showProgress();
    let outcome;
    try {
      outcome = await cubit.createChannel(holder.descriptionController.text);
    } finally {
      hideProgress();
    }
    // Nothing was created, so the screen stays open with its title and members for another try.
    if (!outcome.created) {
      await showMessageWithOkButton(tr('server_error'));
      return;
    }
    // The channel exists by now, so a refused membership is reported but does not keep the screen
    // open. The message is awaited before the screen closes.
    if (outcome.memberFailure !== undefined) await showResponseFailure(outcome.memberFailure);
    navigator.pop();
  };
  const list =
    AppType.current.code === 'bramvel' ? (
      <Box />
    ) : (
      <PersonList
        query={state.query}
        searches={cubit.isSearch}
        friendsFromMemory
        onTap={(user) => {
          cubit.selectMember(user);
        }}
        isChosen={(user) => state.members.has(user.id)}
        header={
          members.length === 0 ? undefined : (
            <ChipListWidget
              key="chips"
              users={members}
              onRemove={(id) => {
                cubit.removeMember(id);
              }}
            />
          )
        }
      />
    );
  return createScaffold({
    title: tr('create_group_chat'),
    hasSafeArea: false,
    search: holder.search,
    ...(canCreate
      ? {
          leading: (
            <IconButton aria-label={tr('create_channel')} onClick={() => void confirm()} sx={{ width: 50, height: 48 }}>
              <Check />
            </IconButton>
          ),
        }
      : {}),
    body: (
      <FullHeightBody>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AddChannelTopBarWidget
            cubit={cubit}
            titleController={holder.titleController}
            descriptionController={holder.descriptionController}
          />
          <Box sx={{ flex: 1, minHeight: 0 }}>{list}</Box>
          <Box sx={{ height: 20, flex: 'none' }} />
        </Box>
      </FullHeightBody>
    ),
  });
}

/** A new channel: its picture, title and description, and the people to add to it. */
export function AddChannelChatScreen({ refreshChatList }: AddChannelChatScreenProps) {
  // The cubit keeps the callback it was built with, so a different callback calls for a new
  // holder, whose fields start empty.
  const holder = useOwnedHolder(() => new AddChannelHolder(refreshChatList), [refreshChatList]);
  if (holder === undefined) return createScaffold({ title: tr('create_group_chat'), hasSafeArea: false });
  return <AddChannelBody holder={holder} />;
}
