/*
 * Shows one report folder as a virtualised list with pull-to-refresh, and wires taps on its items
 * to further screens. ScreenReports loads the folder's data, FolderList turns it into display
 * rows, and ReportItemView merges a later answer into an item before its cell is chosen. A
 * CountableProvider and a ListLook are shared downwards from the screen. The title can travel the
 * other way: FolderList reports a new one through onTitle when the loaded data carries it. A
 * folder id that isn't allowed stops all this before the loader is mounted.
 */
import GridViewOutlinedIcon from '@mui/icons-material/GridViewOutlined';
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { isDarkTheme, surfaceColor, transparent, type Color } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { namedListComponents } from '../../core/widget/common/virtuoso_list.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { createWidgetLeading } from '../hardcode/common/widget_leading.tsx';
import { CountableBuilder, CountableContext } from './countable_builder.tsx';
import { CountableProvider } from './countable_provider.ts';
import {
  folderItems,
  reportClick,
  reportDisplayRows,
  ReportItemTypeCell,
  ReportType,
  DataReportItem,
  type ReportClickContext,
  type ReportDisplayRow,
} from './data.ts';
import { ScreenFilter } from './filters/screen_filter.tsx';
import { isFolderIdAllowed } from './folder_id.ts';
import { ItemChart } from './items/item_chart.tsx';
import { ItemDelimiter } from './items/item_delimiter.tsx';
import { ItemFolder } from './items/item_folder.tsx';
import { ItemFolderGrid } from './items/item_folder_grid.tsx';
import { ItemFolderNarrow } from './items/item_folder_narrow.tsx';
import { ItemPictureString } from './items/item_picture_string.tsx';
import { ItemProgressBar } from './items/item_progress_bar.tsx';
import { ItemReward } from './items/item_reward.tsx';
import { ItemRow } from './items/item_row.tsx';
import '../../api/reports_api.ts';

export interface ScreenReportsProps {
  /** None: the root folder list. */
  readonly folderId?: string | undefined;
  /** The account whose reports are shown, passed on to every nested request. */
  readonly accountId?: number | undefined;
  /** Only picks the app bar's leading view, and goes to nested folders. */
  readonly userId?: number | undefined;
  /** The item whose tap opened this folder; its "section" picks the rows' icon colour. */
  readonly parentItem?: DataDynamic | undefined;
  /** The app bar's button that opens the whole report list. */
  readonly showIconAll?: boolean | undefined;
}

/** The app bar title: a translation key, a text, or none (then "reports"). */
type Title = { readonly key: string } | { readonly text: string } | undefined;

/** A folder of no fixed kind takes the name of the item that opened it; without one, "reports". */
function initialTitle(folderId: string | undefined, parentItem: DataDynamic | undefined): Title {
  // The sources are tried in order: no id gives the root title, an id known to ReportType gives
  // its translation key, and only then does the parent's name count. A parent named "Sales"
  // therefore has no effect on a folder of a known type.
  if (folderId === undefined) return { key: 'reports' };
  const type = ReportType.byFolderId(folderId);
  if (type !== undefined) return { key: type.titleKey };
  // Trimming makes a name of blanks count as missing, so the title becomes undefined and the bar
  // doesn't stay blank.
  const name = parentItem?.getString('name')?.trim() ?? '';
  return name === '' ? undefined : { text: name };
}

/**
 * State holds the key rather than the translated text, so the translation is looked up again at
 * each render.
 */
function titleText(title: Title): string {
  if (title === undefined) return tr('reports');
  return 'key' in title ? tr(title.key) : title.text;
}

function ItemContent({
  item,
  awaiting,
  iconColor,
}: {
  item: DataReportItem;
  awaiting: boolean;
  iconColor: Color | undefined;
}): ReactNode {
  switch (item.typeCell) {
    case ReportItemTypeCell.Folder:
      return <ItemFolder item={item} />;
    case ReportItemTypeCell.FolderNarrow:
      return <ItemFolderNarrow item={item} />;
    case ReportItemTypeCell.FolderGrid:
      return <ItemFolderGrid item={item} />;
    case ReportItemTypeCell.Row:
      // Only this cell is told that an answer is awaited and which icon colour to use; the others
      // receive just the item.
      return <ItemRow item={item} iconColor={iconColor} awaiting={awaiting} />;
    case ReportItemTypeCell.ProgressBar:
      return <ItemProgressBar item={item} />;
    case ReportItemTypeCell.PictureString:
      return <ItemPictureString item={item} />;
    case ReportItemTypeCell.Reward:
      return <ItemReward item={item} />;
    case ReportItemTypeCell.Delimiter:
      return <ItemDelimiter item={item} />;
    case ReportItemTypeCell.Chart:
      return <ItemChart item={item} />;
    default:
      // A type cell without a case draws nothing, though its row still keeps its place in the
      // list.
      return null;
  }
}

/**
 * What the rows need from the screen besides their own data. ScreenReports memoises it, so the
 * rows share one object until the navigator, router or icon colour changes.
 */
interface ListLook {
  readonly click: ReportClickContext;
  readonly iconColor: Color | undefined;
}

function ReportItemView({ item, look }: { item: DataReportItem; look: ListLook }) {
  return (
    <CountableBuilder
      id={item.reportId}
      countable={item.countable}
      builder={({ item: fresh, awaiting }) => {
        // An answer may bring only "id" and "value": the rest of the item stays as the folder gave it.
        const shown =
          fresh === undefined
            ? item
            : new DataReportItem(item.data.clone().copyAllFrom(fresh.data), fresh.accountId, fresh.userId);
        // With a folder item of id 7, name "Sales", value 0 and an answer of id 7, value 12, the
        // cell gets "Sales" with 12. The merge goes into a clone because the folder's item is the
        // base for later answers too. The key remounts the cell when the report id changes, so its
        // local state isn't carried over to another report.
        const content = (
          <ItemContent key={shown.reportId} item={shown} awaiting={awaiting} iconColor={look.iconColor} />
        );
        // A reward with a picture takes its own tap, which opens its sheet.
        const ownTap = shown.typeCell === ReportItemTypeCell.Reward && shown.data.getString('icon') !== undefined;
        // The bare content has no button role and no tab stop. A reward with an icon must not be
        // wrapped, because its tap would bubble up to the Box and start a second action.
        if (!shown.clickable || ownTap) return content;
        return (
          <Box
            role="button"
            tabIndex={0}
            aria-label={shown.name}
            sx={{ cursor: 'pointer' }}
            onClick={() => {
              void reportClick(look.click, shown);
            }}
            onKeyDown={(event) => {
              // A Box is a plain div by default, which browsers don't activate from the keyboard,
              // so Enter has to call the same click function itself.
              if (event.key === 'Enter') void reportClick(look.click, shown);
            }}
          >
            {content}
          </Box>
        );
      }}
    />
  );
}

function DisplayRow({ row, look }: { row: ReportDisplayRow; look: ListLook }) {
  // An empty row takes no height but keeps its index, so the list's count and keys stay in step
  // with the rows array.
  if (row.kind === 'empty') return <Box sx={{ height: 0 }} />;
  if (row.kind === 'item') return <ReportItemView item={row.item} look={look} />;
  const { group } = row;
  // One number serves as the gap between cells and as the padding at both sides: three columns
  // with a spacing of 8 use 2 × 8 + 2 × 8 = 32 px, and the cells share the rest equally.
  const gap = group.cell.spacing;
  return (
    <Box sx={{ display: 'flex', gap: `${String(gap)}px`, px: `${String(gap)}px` }}>
      {Array.from({ length: group.columns }, (_, i) => {
        // The loop runs over the columns, not the items. Two items in a three-column group leave
        // an empty third box, so they keep their column width instead of stretching.
        const item = group.items[i];
        return (
          <Box key={i} sx={{ flex: '1 1 0', minWidth: 0 }}>
            {item !== undefined && <ReportItemView item={item} look={look} />}
          </Box>
        );
      })}
    </Box>
  );
}

function FolderList({
  data,
  folderId,
  accountId,
  userId,
  look,
  onTitle,
  onRefresh,
}: {
  data: DataDynamic;
  folderId: string | undefined;
  accountId: number | undefined;
  userId: number | undefined;
  look: ListLook;
  onTitle: (title: Title) => void;
  onRefresh: () => Promise<unknown>;
}) {
  // The memo matters beyond speed: the effect below depends on `unwrapped` and sets the parent's
  // title, which renders this list again. An `unwrapped` rebuilt on each render could keep that
  // cycle going.
  const { rows, unwrapped } = useMemo(() => {
    const { items, unwrapped } = folderItems(data);
    return { rows: reportDisplayRows(items, accountId, userId), unwrapped };
  }, [data, accountId, userId]);
  // The title is state of the parent, so it is set in an effect and not while this component
  // renders. Without `unwrapped` the title chosen at the start stays. Otherwise a known folder
  // type wins over the loaded name, and a missing name falls back to "reports".
  useEffect(() => {
    if (unwrapped === undefined) return;
    const type = ReportType.byFolderId(folderId);
    const name = unwrapped.getString('name');
    onTitle(type !== undefined ? { key: type.titleKey } : name === undefined ? undefined : { text: name });
  }, [unwrapped, folderId, onTitle]);
  // A ref is enough, since the position is read only when PullToRefresh asks for it. Until
  // Virtuoso hands over its element the list counts as being at the top, and so do the negative
  // offsets of elastic scrolling.
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Virtuoso
        style={{ height: '100%' }}
        components={namedListComponents}
        context={{ listLabel: tr('reports') }}
        scrollerRef={(element) => {
          // Virtuoso may also pass a window or null here; neither has a scrollTop, so both are
          // stored as null.
          scroller.current = element instanceof HTMLElement ? element : null;
        }}
        totalCount={rows.length}
        computeItemKey={(i) => rows[i]?.key ?? `row${String(i)}`}
        itemContent={(i) => {
          // A missing index renders nothing here and gets a key such as "row3" above, so neither
          // callback throws.
          const row = rows[i];
          return row === undefined ? null : <DisplayRow row={row} look={look} />;
        }}
      />
    </PullToRefresh>
  );
}

const openFilter: ReportClickContext['openFilter'] = ({ filterId, title, reportId }, item) => (
  <ScreenFilter filterId={filterId} title={title} reportId={reportId} accountId={item.accountId} />
);

/**
 * The account and user come from the tapped item, not from the screen around it. The same
 * component is mounted again for the nested folder, and `parentItem` may supply its title and icon
 * colour.
 */
const openFolder: ReportClickContext['openFolder'] = ({ folderId, parentItem }, item) => (
  <ScreenReports folderId={folderId} accountId={item.accountId} userId={item.userId} parentItem={parentItem} />
);

/** A folder the server describes item by item; items with children open the next folder on a new screen. */
export function ScreenReports({ folderId, accountId, userId, parentItem, showIconAll = false }: ScreenReportsProps) {
  useTranslations();
  const theme = useTheme();
  const navigator = useNavigator();
  const router = useRouterOpt();
  // The initialiser function runs once per mounted screen, so the loader and the refresh action
  // keep talking to the same controller.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const [title, setTitle] = useState<Title>(() => initialTitle(folderId, parentItem));
  // The first value is kept for the life of the screen; a later change of the prop neither adds
  // nor removes the button.
  const [iconAll] = useState(showIconAll);
  // A holder belongs to one account and user pair, and a change of either asks for a new one. It
  // can be undefined, in which case the body shows progress instead of the list.
  const provider = useOwnedHolder(() => new CountableProvider(accountId, userId), [accountId, userId]);
  const allowed = folderId === undefined || isFolderIdAllowed(folderId);
  // The array keeps its identity until an id changes, so a render caused by a new title passes the
  // loader the same arguments.
  const args = useMemo(() => [folderId, accountId, undefined], [folderId, accountId]);
  // Section 1 gives the surface colour in a dark theme and transparent in a light one. Another
  // section, or no parent, gives undefined and leaves the colour to the row.
  const iconColor =
    parentItem?.getInt('section') === 1 ? (isDarkTheme(theme) ? surfaceColor(theme) : transparent) : undefined;
  const look = useMemo<ListLook>(
    () => ({ click: { navigator, router, openFilter, openFolder }, iconColor }),
    [navigator, router, iconColor],
  );
  const { leading, leadingWidth } = createWidgetLeading(userId);
  const actions = iconAll
    ? [
        <IconButton
          key="all-reports"
          aria-label={tr('reports')}
          onClick={() => {
            if (router !== undefined) void runUrl(router, '/report');
          }}
          sx={{ color: 'inherit' }}
        >
          <GridViewOutlinedIcon />
        </IconButton>,
      ]
    : undefined;
  let body: ReactNode;
  if (!allowed) body = <WidgetEmptyView />;
  else if (provider === undefined) body = <LoaderProgress />;
  else {
    // The provider is invalidated before the folder is requested, so rows built from the new data
    // don't start from the earlier answers. The returned promise is passed on to PullToRefresh.
    const refresh = () => {
      provider.invalidate();
      return controller.requestUpdate();
    };
    body = (
      <CountableContext value={provider}>
        <DataLoaderDynamicBuilder
          loader={Api().reportsApi.reports}
          args={args}
          controller={controller}
          builder={(data) => (
            <FolderList
              data={data}
              folderId={folderId}
              accountId={accountId}
              userId={userId}
              look={look}
              onTitle={setTitle}
              onRefresh={refresh}
            />
          )}
        />
      </CountableContext>
    );
  }
  return createScaffold({
    title: allowed ? titleText(title) : tr('reports'),
    leading,
    leadingWidth,
    actions,
    hasSafeArea: false,
    body: <FullHeightBody>{body}</FullHeightBody>,
  });
}
