/*
 * Draws the form rows of the post editor for the author, the pet, the community and the event
 * dates. The exported rows share one editor state: they read its current values while rendering
 * and write a choice back through its select and set methods, keeping no copy of their own.
 * Selectors and pickers answer later, and giving one up leaves the state as it was. The rows that
 * write the state do not subscribe to it here, so they rely on their parent to render them again
 * after a change.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { showCalendar, showTime } from '../../core/popup/date_time_pickers.tsx';
import { showSelector } from '../../core/popup/selector.tsx';
import { fieldsOf, strFromDate, toLocal, type DateTimeValue } from '../../core/utils/dates/index.ts';
import { getFio } from '../../core/utils/user_facts.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';
import { reportUncaughtError, useListenable } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { chooserCommunities, communityCandidates, defaultCommunityId } from './community_candidates.ts';
import { showCommunitySelector } from './community_selector/community_selector_widget.tsx';
import { atDayAndTime, editorDateBounds, endPickerRange, startPickerRange, type PickerRange } from './event_dates.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';

interface RowProps {
  readonly state: ScreenPostEditorState;
}

function AvatarRow({ url, name, type }: { url: string | undefined; name: string; type: 'pet' | 'user' }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <WidgetImageUser url={url} name={name} size={30} type={type} />
      <Typography component="span" sx={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </Typography>
    </Box>
  );
}

/** The author as the post will show it: the person, or the community when posting on its behalf. */
function AuthorData({ state, record }: RowProps & { readonly record: DataDynamic | undefined }) {
  // Until the record arrives, AuthorRow keeps its padding but shows no author.
  if (record === undefined) return null;
  const community = state.selectedCommunity;
  // The default community is never shown as the author: with it selected the record is drawn even
  // when isShowAuthor is false.
  if (state.isShowAuthor || community?.id === defaultCommunityId) {
    const name = record.getString('name');
    const surname = record.getString('surname');
    // Outside the getFio case a missing name or surname becomes an empty string, so the word
    // "undefined" cannot reach the row.
    const shown = state.isShowAuthor ? getFio(name, surname) : `${name ?? ''} ${surname ?? ''}`;
    return <AvatarRow url={record.getString('photo')} name={shown} type="pet" />;
  }
  return <AvatarRow url={community?.imageUrl} name={community?.title ?? ''} type="pet" />;
}

export function AuthorRow({ state }: RowProps) {
  const users = Api().userApi.users;
  // The signed-in member's record may arrive after the editor is shown.
  useListenable(users);
  return (
    <Box sx={{ pt: '16px', pr: '16px', pb: '8px', pl: '16px' }}>
      <AuthorData state={state} record={users.getDataMemory()} />
    </Box>
  );
}

/**
 * Wraps asynchronous work as a tap handler that returns nothing. The caller has no promise to
 * catch, so a rejection is passed to reportUncaughtError here.
 */
const run = (work: () => Promise<void>) => () => {
  work().catch(reportUncaughtError);
};

export function PetChooser({ state }: RowProps) {
  const navigator = useNavigator();
  const pet = state.selectedPet;
  const open = run(async () => {
    // Held before the await, so the index that comes back is looked up in the same list the
    // selector was given, even if the state gets another list meanwhile.
    const pets = state.petsList;
    const current = state.currentPetIndex;
    const index = await showSelector(
      navigator,
      pets.map((p) => p.getString('name') ?? ''),
      current === undefined ? {} : { initialIndex: current },
    );
    // Compared with undefined because index 0 is a valid choice; a plain truth test would lose the
    // first pet.
    const chosen = index === undefined ? undefined : pets[index];
    if (chosen !== undefined) state.selectPet(chosen);
  });
  return (
    <Box sx={{ p: '8px' }}>
      <UISpinner
        title={`${tr('yat_my_pets')} *`}
        onTap={open}
        {...(pet === undefined
          ? {}
          : {
              child: <AuthorData state={state} record={pet} />,
              // Offered only while a pet is selected. In the yat edition saveRequest sends pet id
              // 0 for a post without one.
              onClear: () => {
                state.selectPet(undefined);
              },
            })}
      />
    </Box>
  );
}

export function CommunityRow({ state }: RowProps) {
  const navigator = useNavigator();
  const candidates = communityCandidates(state.publishableCommunities);
  // When the state's id matches no candidate, the first one is displayed but not written back, so
  // state.communityId keeps its value. With no candidates the whole row disappears.
  const current = candidates.find((c) => c.getInt('id') === state.communityId) ?? candidates[0];
  if (current === undefined) return null;
  const title = current.getString('title') ?? '';
  const open = () => {
    const communities = chooserCommunities(state.publishableCommunities);
    // Counted on the chooser's own list, not on the candidates above: with one community there is
    // nothing to choose, so the tap does nothing.
    if (communities.length < 2) return;
    showCommunitySelector(navigator, communities, (community) => {
      state.selectCommunity(community);
    });
  };
  return (
    <Box sx={{ px: '8px', pt: '4px' }}>
      <UISpinner
        title={tr('ui_posts_spinner_group_hint')}
        onTap={open}
        child={<AvatarRow url={current.getString('logo_image')} name={title} type="user" />}
      />
      {state.communityId !== defaultCommunityId && (
        <FormControlLabel
          label={tr('screen_create_post_on_behalf_title')}
          control={
            <Checkbox
              checked={!state.isShowAuthor}
              icon={<RadioButtonUncheckedIcon />}
              checkedIcon={<CheckCircleIcon />}
              onChange={(_, checked) => {
                // The box means "on behalf of the community" while the state stores "show the
                // author", so the value is inverted both here and in `checked`. Changing only one
                // of them would make the box show the opposite of the choice.
                state.setShowAuthor(!checked);
              }}
              sx={{ transform: 'scale(1.25)', color: 'primary.main' }}
            />
          }
        />
      )}
    </Box>
  );
}

const dateText = (value: DateTimeValue) => strFromDate(value, { formatter: 'dd.MM.yyyy HH:mm' }) ?? '';

/** A day, then a time; nothing when either picker is given up. */
async function pickDateTime(range: PickerRange, timeOf: DateTimeValue): Promise<DateTimeValue | undefined> {
  const day = await showCalendar(range.first, range.initial, range.last);
  if (day === undefined) return undefined;
  // The proposed time comes from the current value, not from the picked day: with 5 March 14:30
  // stored and 9 March picked, the time picker opens at 14:30, and accepting it gives 9 March
  // 14:30.
  const { hour, minute } = fieldsOf(toLocal(timeOf));
  const time = await showTime({ hour, minute });
  return time === undefined ? undefined : atDayAndTime(day, time);
}

export function DatesBlock({ state }: RowProps) {
  const pickStart = run(async () => {
    // startPickerRange moves only the calendar's opening day into the bounds. The untouched start
    // is passed as well, so its own hour and minute are still proposed.
    const picked = await pickDateTime(startPickerRange(state.eventStart, editorDateBounds()), state.eventStart);
    if (picked !== undefined) state.setEventStart(picked);
  });
  const pickEnd = run(async () => {
    // The range limits the day, not the time. With a start at 10:00, picking the same day and
    // 09:59 still gives an end before the start, which saveCheckMessage refuses for a calendar
    // post.
    const range = endPickerRange(state.eventStart, state.eventEnd, editorDateBounds());
    const picked = await pickDateTime(range, state.eventEnd);
    if (picked !== undefined) state.setEventEnd(picked);
  });
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '8px', pt: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UISpinner title={tr('ui_posts_spinner_date_from_hint')} value={dateText(state.eventStart)} onTap={pickStart} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <UISpinner title={tr('ui_posts_spinner_date_to_hint')} value={dateText(state.eventEnd)} onTap={pickEnd} />
      </Box>
    </Box>
  );
}
