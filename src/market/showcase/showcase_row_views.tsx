/*
 * Draws the header, folder and goods rows of the showcase from row data that is already grouped.
 * Both kinds of tile row go through one cell layout, which asks for a tile per column and passes
 * undefined where a short row has run out of items. Taps travel upwards: a folder tile reports its
 * id, name and picture, while a goods card reports an id to which the row adds its own data,
 * including the store record it was built with.
 */
import { Typography } from '@mui/material';
import { memo, useRef, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useMeasuredWidth } from '../../core/widget/message/use_container_width.ts';
import type { DataFolders, DataGoods, DataHeader } from './showcase_rows.ts';
import { threeLines, WidgetGoodsItem } from './widget_goods_item.tsx';

/**
 * Used both in the cell styles and in the card width sum below, so the two stay in step.
 * `estimatedRowHeight` repeats the 8 as a literal and has to be changed along with it.
 */
const gap = 8;

/**
 * `minWidth: 0` lets a cell shrink below its content, so a long name cannot make one column wider
 * than the others. The 4:3 picture and the foot of 70 are also what `estimatedRowHeight` assumes
 * for folders, and `folderGap` has to match the foot.
 */
const useRowClasses = staticClasses(() => ({
  header: { fontSize: 18, padding: 16, margin: 0, fontWeight: 'inherit' },
  cells: { display: 'flex', alignItems: 'stretch', gap, padding: `${String(gap)}px ${String(gap)}px 0` },
  cell: { flex: '1 1 0', minWidth: 0 },
  place: { width: '100%', aspectRatio: '4 / 3', overflow: 'hidden' },
  folderFoot: { height: 70, padding: '0 10px', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  folderName: {
    fontSize: 16.5,
    fontWeight: 500,
    textAlign: 'center',
    ...threeLines,
  },
  folderGap: { height: 70 },
}));

export function WidgetHeader({ data }: { readonly data: DataHeader }) {
  const classes = useRowClasses();
  return (
    <Typography component="h2" className={classes.header}>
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
  const classes = useRowClasses();
  if (data === undefined) {
    return (
      <div data-testid="folder-placeholder">
        <div className={classes.place} />
        <div className={classes.folderGap} />
      </div>
    );
  }
  // Left undefined when missing, unlike the name and picture: such a tile is still drawn but gets
  // no tap handler. An id of 0 stays tappable.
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
          <div className={classes.place}>
            {image !== '' && <WidgetImage source={image} width="100%" height="100%" fit="cover" />}
          </div>
          <div className={classes.folderFoot}>
            <Typography className={classes.folderName}>{name}</Typography>
          </div>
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
  const classes = useRowClasses();
  // Counts columns, not items: one folder in a row of two calls `cell` with the folder and then
  // with undefined, so the folder keeps half the width.
  return (
    <div className={classes.cells}>
      {Array.from({ length: rowSize }, (_, i) => (
        <div key={i} className={classes.cell}>
          {cell(items[i])}
        </div>
      ))}
    </div>
  );
}

/** A row of folder tiles; drawn again only for new folders or a new tap handler. */
export const WidgetFolder = memo(function WidgetFolder({
  folders,
  onClick,
}: {
  /**
   * Compared by identity, so folders added in place to the same row object would not be drawn. The
   * tap handler must likewise keep its identity between renders for the memo to help.
   */
  readonly folders: DataFolders;
  readonly onClick: FolderTap;
}) {
  return (
    <Cells
      items={folders.items}
      rowSize={folders.rowSize}
      cell={(item) => <WidgetFolderItem data={item} onClick={onClick} />}
    />
  );
});

export type GoodsTap = (row: DataGoods, goodsId: number) => void;

/**
 * A row of goods cards, sized by the row's width: the cards are drawn once that is measured (before the first
 * paint), and again only for new goods or a new width.
 */
export const WidgetGoods = memo(function WidgetGoods({
  goods,
  onTap,
}: {
  readonly goods: DataGoods;
  readonly onTap: GoodsTap;
}) {
  // Attached to the outer div, which is rendered even before the width is known; otherwise there
  // would be nothing to measure.
  const row = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(row);
  const n = goods.rowSize;
  // A row of n cards has n + 1 gaps, counting both edges: 360 wide with two cards gives (360 - 24)
  // / 2 = 168. The clamp keeps a very narrow row from producing a negative width.
  const cardWidth = Math.max(0, ((width ?? 0) - (n + 1) * gap) / n);
  const tap = (goodsId: number) => {
    onTap(goods, goodsId);
  };
  return (
    <div ref={row}>
      {width !== undefined && (
        <Cells
          items={goods.items}
          rowSize={n}
          cell={(item) => <WidgetGoodsItem data={item} store={goods.storeData} onTap={tap} width={cardWidth} />}
        />
      )}
    </div>
  );
});
