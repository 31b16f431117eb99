import { Box } from '@mui/material';
import type { ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { runInAppUrl } from '../core/utils/route/run_url.ts';
import { friendColumns, friendRows, type DataFriend } from './friend_rows.ts';
import { ItemFriend } from './item_friend.tsx';

export interface ItemFriendGroupProps {
  readonly data: DataFriend<DataDynamic>;
  readonly onTap: (id: number) => void;
  readonly onChanged: () => void;
}

/** One grid row: `columns` equal cells 8 apart, with 8 at both ends and above. */
export function ItemFriendGroup({ data, onTap, onChanged }: ItemFriendGroupProps) {
  const cells = Array.from({ length: data.columns }, (_, i) => data.items[i]);
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '8px', pt: '8px' }}>
      {cells.map((user, i) => (
        <Box key={i} sx={{ flex: '1 1 0', minWidth: 0 }}>
          <ItemFriend user={user} onTap={onTap} onChanged={onChanged} />
        </Box>
      ))}
    </Box>
  );
}

/** A row that opens a tapped person's profile; back from it, the list shows what the member changed there. */
function FriendRow({ data, onChanged }: Omit<ItemFriendGroupProps, 'onTap'>) {
  const router = useRouterOpt();
  const onTap = (id: number) => {
    if (router === undefined) return;
    void runInAppUrl(router, `/user/${String(id)}`).then((opened) => {
      if (opened) onChanged();
    });
  };
  return <ItemFriendGroup data={data} onTap={onTap} onChanged={onChanged} />;
}

/** The grid rows of the people under `listKey` (none when the key is missing), for a paged list. */
export function createFriendsList(
  data: DataDynamic,
  listKey: string,
  onChanged: () => void,
  columns: number = friendColumns(),
): ReactElement[] {
  return friendRows(data.createList(listKey) ?? [], columns).map((row, i) => (
    <FriendRow key={`row-${String(i)}`} data={row} onChanged={onChanged} />
  ));
}
