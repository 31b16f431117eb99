/*
 * Lets the signed-in member type a status or pick a suggested one, and stores it. Two nested
 * loaders run first, the profile and then the suggestions, so the editor is mounted only when it
 * has both. The text in the editor is the single state behind the field and the radios: picking
 * sets it, and a radio is checked when its text equals it. Saving stores the text, fetches the
 * profile again through the loader the screen itself reads from, and then closes the page.
 */
import { Box, Button, ButtonBase, Divider, Radio, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { showProgressWithRequestFullAsync } from '../../core/popup/request_popups.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import { useNavigator, usePageRecord } from '../../platform/router/index.ts';

/** One suggested status. */
export interface StatusListItemRowData {
  readonly text: string;
}

/** The suggestions that have both a text "text" and an integer "id", in the answer's order. */
export function readStatusSuggestions(data: DataDynamic): StatusListItemRowData[] {
  // A missing list counts as an empty one. Returning an empty array from `flatMap` drops the
  // entry, so reading and filtering happen in one pass.
  return (data.createList('list') ?? []).flatMap((item) => {
    const text = item.getString('text');
    return text === undefined || item.getInt('id') === undefined ? [] : [{ text }];
  });
}

/** Stores the text as typed (an empty one removes the status), then fetches the profile; true when both worked. */
export async function saveStatus(text: string): Promise<boolean> {
  const users = Api().userApi;
  // Only a text of length 0 takes the delete request. Three blanks are not trimmed and go out as
  // `{"user":{"profileStatus":"   "}}`.
  const saved =
    text === ''
      ? await showProgressWithRequestFullAsync(users.deleteUsersDeleteProfileStatus)
      : await showProgressWithRequestFullAsync(users.usersPut, [
          new DataDynamic().set('user', new DataDynamic().set('profileStatus', text)),
        ]);
  // Leaves before the profile is fetched, so after a failed save the caller gets false and no
  // second request is made.
  if (!saved.isHttpOk) return false;
  // The cached profile then holds the new status for every view that shows it.
  await users.profileByUserId.sendRequest({ args: [getProfileId() ?? 0] });
  return true;
}

/** Cache then request, once. */
const editorSettings = defaultDataLoaderBuilderSettings;

/**
 * Holds no selection of its own: the checked radio follows from comparing texts. With "On holiday"
 * in the field its radio is checked, and changing one letter clears it. Two suggestions with the
 * same text would both be checked.
 */
function Suggestions({
  items,
  text,
  onPick,
}: {
  items: StatusListItemRowData[];
  text: string;
  onPick: (text: string) => void;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.paper', pl: '16px', pr: '18px', pt: '8px' }}
    >
      <Typography sx={{ fontSize: 15, pt: '8px' }}>{tr('profile_status_option_suggestion_message')}</Typography>
      {items.map((item, i) => (
        <Box key={i} sx={{ pt: '8px' }}>
          <ButtonBase
            component="div"
            onClick={() => {
              onPick(item.text);
            }}
            sx={{
              display: 'flex',
              width: '100%',
              alignItems: 'center',
              justifyContent: 'space-between',
              textAlign: 'start',
            }}
          >
            <Typography sx={{ fontSize: 17, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{item.text}</Typography>
            <Radio
              checked={text === item.text}
              value={item.text}
              onChange={() => {
                // The radio lies inside the clickable row, so a tap on it also bubbles to the
                // row's handler. Both pass the same text, and setting the same text twice changes
                // nothing.
                if (text !== item.text) onPick(item.text);
              }}
              slotProps={{ input: { 'aria-label': item.text } }}
            />
          </ButtonBase>
          <Divider sx={{ mt: '4px' }} />
        </Box>
      ))}
    </Box>
  );
}

function Editor({ initial, suggestions }: { initial: string; suggestions: StatusListItemRowData[] }) {
  const navigator = useNavigator();
  const page = usePageRecord();
  const [text, setText] = useState(initial);
  // Disables the button while a save runs, so that a second tap cannot send the status again.
  const [saving, setSaving] = useState(false);
  const save = async () => {
    setSaving(true);
    try {
      // On failure the page stays open with the typed text, and the `finally` below still runs.
      if (!(await saveStatus(text))) return;
      // Takes out this page by its record, as other pages may have been opened during the save;
      // popping is the fallback when there is no record or it could not be removed.
      if (page === undefined || !navigator.remove(page)) navigator.pop();
    } finally {
      // Reached on success, failure and a thrown error alike, so the button never stays disabled
      // after a save has ended.
      setSaving(false);
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ bgcolor: 'background.paper', px: '16px', pt: '8px' }}>
        <TextField
          label={tr('about_me_briefly_hint')}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
          }}
          multiline
          fullWidth
          variant="standard"
          slotProps={{ htmlInput: { autoCorrect: 'on', spellCheck: true, style: { fontWeight: 600 } } }}
        />
        <Typography align="center" sx={{ fontSize: 15, pt: '16px', pb: '8px' }}>
          {tr('about_me_briefly_info')}
        </Typography>
      </Box>
      <Box sx={{ height: 5 }} />
      <Suggestions items={suggestions} text={text} onPick={setText} />
      <Box sx={{ bgcolor: 'background.paper', px: '16px', pt: '5px', pb: '8px' }}>
        <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()}>
          {tr('OK')}
        </Button>
      </Box>
    </Box>
  );
}

/** The signed-in member's status: typed, or picked from the server's suggestions. */
export function ScreenStatusEdit() {
  useTranslations();
  const users = Api().userApi;
  // The suggestions are requested only after the profile has arrived, since their loader is
  // created inside the profile's builder. A profile without a status gives the editor an empty
  // text to start from.
  return createScaffold({
    title: tr('about_me_briefly'),
    hasSafeArea: false,
    body: (
      <DataLoaderDynamicBuilder
        loader={users.profileByUserId}
        args={[getProfileId() ?? 0]}
        settings={editorSettings}
        builder={(profile) => (
          <DataLoaderDynamicBuilder
            loader={users.usersProfileStatusesList}
            settings={editorSettings}
            builder={(list) => (
              // The editor keeps the first status it is given: later answers never overwrite what was typed.
              <Editor initial={profile.getString('profileStatus') ?? ''} suggestions={readStatusSuggestions(list)} />
            )}
          />
        )}
      />
    ),
  });
}
