import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useContainerWidth } from '../../core/widget/message/use_container_width.ts';
import type { DataFolders, DataGoods, DataHeader } from './showcase_rows.ts';
import { WidgetGoodsItem } from './widget_goods_item.tsx';

const gap = 8;
const threeLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 3, overflow: 'hidden' };

export function WidgetHeader({ data }: { readonly data: DataHeader }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, p: '16px', m: 0, fontWeight: 'inherit' }}>
      {data.node.getString('name') ?? ''}
    </Typography>
  );
}

export type FolderTap = (id: number, name: string, image: string) => void;

/** A folder tile; a short row keeps the tile's height in its empty cells. */
export function WidgetFolderItem({
  data,
  onClick,
}: {
  readonly data: DataDynamic | undefined;
  readonly onClick: FolderTap;
}) {
  const place = { width: '100%', aspectRatio: '4 / 3' } as const;
  if (data === undefined) {
    return (
      <Box data-testid="folder-placeholder">
        <Box sx={place} />
        <Box sx={{ height: 70 }} />
      </Box>
    );
  }
  const id = data.getInt('id');
  const name = data.getString('name') ?? '';
  const image = data.getString('image') ?? '';
  return (
    <QuorixCard
      onTap={
        id === undefined
          ? undefined
          : () => {
              onClick(id, name, image);
            }
      }
      child={
        <>
          <Box sx={{ ...place, overflow: 'hidden' }}>
            {image !== '' && <WidgetImage source={image} width="100%" height="100%" fit="cover" />}
          </Box>
          <Box sx={{ height: 70, px: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography
              sx={{
                fontSize: 16.5,
                fontWeight: 500,
                textAlign: 'center',
                ...threeLines,
              }}
            >
              {name}
            </Typography>
          </Box>
        </>
      }
    />
  );
}

/** `rowSize` equal cells, 8 apart and 8 from either edge. */
function Cells<T>({
  items,
  rowSize,
  cell,
}: {
  items: readonly T[];
  rowSize: number;
  cell: (item: T | undefined) => ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        gap: `${String(gap)}px`,
        px: `${String(gap)}px`,
        pt: `${String(gap)}px`,
      }}
    >
      {Array.from({ length: rowSize }, (_, i) => (
        <Box key={i} sx={{ flex: '1 1 0', minWidth: 0 }}>
          {cell(items[i])}
        </Box>
      ))}
    </Box>
  );
}

export function WidgetFolder({ folders, onClick }: { readonly folders: DataFolders; readonly onClick: FolderTap }) {
  return (
    <Cells
      items={folders.items}
      rowSize={folders.rowSize}
      cell={(item) => <WidgetFolderItem data={item} onClick={onClick} />}
    />
  );
}

export function WidgetGoods({
  goods,
  onTap,
}: {
  readonly goods: DataGoods;
  readonly onTap: (goodsId: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const width = useContainerWidth(row);
  const n = goods.rowSize;
  const cardWidth = Math.max(0, (width - (n + 1) * gap) / n);
  return (
    <Box ref={row}>
      <Cells
        items={goods.items}
        rowSize={n}
        cell={(item) => <WidgetGoodsItem data={item} store={goods.storeData} onTap={onTap} width={cardWidth} />}
      />
    </Box>
  );
}
