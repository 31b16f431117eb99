/*
 * Draws one incoming friend request and settles it with the server. The person is read from the
 * dynamic record, and both buttons share one path that differs only in the loader they pass: send
 * the id, stop at a toast on failure, otherwise edit the cached request list. The row has no code
 * that hides itself; it goes away when a screen built from that cached list redraws without it. A
 * record without an id still shows its avatar and name, but has nothing to tap.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { Api } from '../core/interfaces/api.ts';
import { Tapper } from '../core/widget/common/tapper.tsx';
import { WidgetImageUser } from '../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { createImageUrl, THREE_TILES_1x1_PRESET } from '../core/utils/image/index.ts';
import { runInAppUrl } from '../core/utils/route/run_url.ts';
import {
  createElevatedButtonStyleFromCurrentTheme,
  createOutlineButtonStyleFromCurrentTheme,
} from '../core/utils/themes/index.ts';
import { showResponseFailure } from '../core/popup/request_popups.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio } from '../core/utils/user_facts.ts';
import { readFriendPerson, withoutRequest } from './friend_records.ts';
import '../api/social_api.ts';

/** Takes the settled request out of the cached request list, which tells the lists that show it. */
export async function dropCachedRequest(id: number): Promise<void> {
  const cell = Api().socialApi.friendsRequest.getStorage();
  // An undefined value means the list was never loaded, so there is no entry to take out and the
  // cell is left unloaded.
  const value = await cell.get();
  if (value === undefined) return;
  // An undefined result skips the save, so a list that does not hold the id keeps the same cached
  // object. With "total" 12 and rows 200 and 201, settling 200 saves "total" 11 and row 201 alone.
  const next = withoutRequest(value, id);
  if (next !== undefined) await cell.save(next);
}

/**
 * The cache is edited only after the server has taken the answer. On a failure the early return
 * leaves the entry in place, so the member can try again.
 */
async function settle(request: QuorixDataDynamicLoader, id: number): Promise<void> {
  const response = await request.sendRequest({ args: [id] });
  if (await showResponseFailure(response, { as: 'toast' })) return;
  await dropCachedRequest(id);
}

/** One incoming request: avatar, name, accept and hide; a request that names nobody offers neither. */
export function ItemFriendRequest({ request }: { readonly request: DataDynamic }) {
  const theme = useTheme();
  const router = useRouterOpt();
  const [busy, setBusy] = useState(false);
  const person = useMemo(() => readFriendPerson(request), [request]);
  const { id } = person;
  const fio = getFio(person.name, person.surname);
  const run = (loader: QuorixDataDynamicLoader) => {
    // The buttons are drawn only when there is an id; this check also narrows it to the number
    // that settle needs.
    if (id === undefined) return;
    // One flag disables both buttons, so accept and hide cannot be sent for the same request while
    // either is under way.
    setBusy(true);
    // Runs on success and failure alike: after a failure the row stays on screen and needs its
    // buttons back.
    void settle(loader, id).finally(() => {
      setBusy(false);
    });
  };
  const social = Api().socialApi;
  const photo = person.photo === undefined ? undefined : createImageUrl(person.photo, THREE_TILES_1x1_PRESET);
  return (
    <Box sx={{ display: 'flex', gap: '16px', p: '16px' }}>
      <Tapper
        label={fio}
        onTap={
          id === undefined || router === undefined
            ? undefined
            : () => {
                void runInAppUrl(router, `/user/${String(id)}`);
              }
        }
        sx={{ width: 70, height: 70, flex: 'none', borderRadius: '50%' }}
      >
        <WidgetImageUser url={photo} name={person.name} surname={person.surname} size={70} />
      </Tapper>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{fio}</Typography>
        {id !== undefined && (
          <Box sx={{ display: 'flex', gap: '8px', mt: '16px', height: 44 }}>
            <Button
              aria-label={`${tr('accept')}: ${fio}`}
              disabled={busy}
              onClick={() => {
                run(social.putFriendsRequestConfirm);
              }}
              sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme), flex: 1, minHeight: 44 }}
            >
              {tr('accept')}
            </Button>
            <Button
              aria-label={`${tr('hide')}: ${fio}`}
              disabled={busy}
              onClick={() => {
                run(social.deleteFriendsRequestReject);
              }}
              sx={{ ...createOutlineButtonStyleFromCurrentTheme(theme), flex: 1, minHeight: 44 }}
            >
              {tr('hide')}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
