/*
 * Draws one row of a chats list as a card that slides left to uncover its action buttons. The open
 * row is not local state: a RowSlides shared by the list holds one key at most, so opening a row
 * shuts the one open before, and a scroll shuts whichever stands open. A drag keeps its own pixel
 * offset until release, when it either hands the row's key to RowSlides or lets the card go back
 * to rest. A long press opens a menu, and the text half is drawn by RowText from the same props.
 */
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import DoneRoundedIcon from '@mui/icons-material/DoneRounded';
import { ButtonBase, Menu, MenuItem, Typography } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Linkify } from '../../../core/utils/linkify/linkify_view.tsx';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { staticClasses } from '../../../core/utils/themes/static_classes.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { useListenable, ValueNotifier } from '../../../platform/kit/index.ts';
import { useLongPress } from '../../widgets/messages/use_long_press.ts';
import type { ScrollController } from '../../../core/utils/scroll_controller.ts';

/** Which row of a list stands open; a scroll of the list shuts it. */
export class RowSlides extends ValueNotifier<string | undefined> {
  /**
   * Takes the scroll listener off again; close() needs it, since the controller belongs to someone
   * else and may outlive this object.
   */
  readonly #stop: () => void;

  constructor(scrollController: ScrollController) {
    super(undefined);
    this.#stop = scrollController.addListener(() => {
      this.value = undefined;
    });
  }

  /**
   * Replaces any key held before, so the row open until now finds its key gone and shuts without
   * being told.
   */
  open(key: string): void {
    this.value = key;
  }

  /** Shuts the open row. */
  shut(): void {
    this.value = undefined;
  }

  /**
   * The scroll listener goes first, so that no scroll can write to the value once it is disposed.
   * Call it once, when the list goes.
   */
  close(): void {
    this.#stop();
    this.dispose();
  }
}

export interface ChatsListItemProps {
  /** Names the row among the others of its list. */
  readonly rowKey: string;
  readonly preview: string;
  readonly title: string;
  readonly unreadCount: number;
  /** The member's own last message has been seen. */
  readonly ownMessageSeen: boolean;
  /** The member's own last message has not been seen. */
  readonly ownMessageUnseen: boolean;
  readonly dateLabel: string;
  readonly picture: ReactNode;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  readonly onArchive: () => void;
  readonly onUnarchive: () => void;
  /**
   * Run by the one menu item under either label; whether the chat becomes read or unread is
   * decided by the caller, not here.
   */
  readonly onMenu: () => void;
  /**
   * Must be the same object for the rows of one list, and rowKey must be unique within it: two
   * rows with the same key would open together.
   */
  readonly slides: RowSlides;
  readonly archived: boolean;
  /**
   * Outranks unreadCount in the badge: a marked chat shows a blank badge even when it has a count.
   */
  readonly markedUnread: boolean;
  readonly oneToOne: boolean;
  /** Whether the whole channel may be deleted from this row: the member administers it. */
  readonly canDelete: boolean;
}

/** The share of the row its actions take: a quarter for one action, half for two. */
export function actionsShare(actionCount: number): number {
  // Each button ends up a quarter of the row wide: in a 400 px row a single action takes 100 px,
  // and two share 200 px evenly through flex: 1.
  return actionCount > 1 ? 0.5 : 0.25;
}

/**
 * One button behind the card. The icon also serves as the React key, so two actions of one row
 * must not share an icon.
 */
interface SlideAction {
  readonly label: string;
  readonly icon: string;
  readonly color: number;
  readonly run: () => void;
}

// A chats list draws many rows.
const useRowClasses = staticClasses((theme) => ({
  row: { position: 'relative', height: 80, margin: 4, borderRadius: 12, overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex' },
  action: { flex: 1, height: '100%' },
  slider: { position: 'absolute', inset: 0, touchAction: 'pan-y', transition: 'transform 150ms' },
  dragged: { transition: 'none' },
  card: {
    width: '100%',
    height: '100%',
    justifyContent: 'flex-start',
    textAlign: 'left',
    padding: '0 12px',
    gap: 12,
  },
  picture: { flex: 'none', width: 50, height: 50 },
  menuItem: { minHeight: 48, justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  head: { display: 'flex', alignItems: 'center', gap: 4 },
  title: { fontSize: 16, fontWeight: 600, maxWidth: '50vw', marginRight: 'auto' },
  check: { fontSize: 18 },
  date: { fontSize: 12, flex: 'none' },
  foot: { display: 'flex', alignItems: 'flex-start', gap: 8 },
  preview: { flex: 1, minWidth: 0 },
  badge: {
    flex: 'none',
    minWidth: 20,
    padding: '0 6px',
    borderRadius: 10,
    backgroundColor: theme.palette.primary.main,
    color: '#fff',
    fontSize: 12,
    lineHeight: '20px',
    textAlign: 'center',
    whiteSpace: 'pre',
  },
}));

/** One chat of a list: a card that slides open to its actions, with a menu on a long press. */
export function ChatsListItemWidget(props: ChatsListItemProps) {
  const { rowKey, slides, oneToOne, archived, canDelete } = props;
  const colors = useThemeColors();
  const classes = useRowClasses();
  const row = useRef<HTMLDivElement>(null);
  // The menu hangs from the row; the row is pressed while it shows.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const pressed = menuAnchor !== null;
  // The card's offset in pixels while a finger drags it, from minus the actions' width up to 0.
  // Undefined means no drag, which is not the same as 0: at 0 the actions are still visible and
  // the transition is still off.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Without this subscription the row would not redraw, and so not shut, when another row opens or
  // the list scrolls.
  useListenable(slides);
  const open = slides.value === rowKey;
  // Holds one or two entries: delete comes first, and only with canDelete, then either archive or
  // unarchive. The length sets how far the card slides, so a third action would need a new share
  // in actionsShare.
  const actions: SlideAction[] = [
    ...(canDelete
      ? [
          {
            label: tr('delete_channel'),
            icon: 'ic_action_delete2_svg',
            color: colors.slideActionColor,
            run: props.onDelete,
          },
        ]
      : []),
    archived
      ? {
          label: tr('unarchive_chat'),
          icon: 'ic_remove_archive_svg',
          color: colors.slideActionAltColor,
          run: props.onUnarchive,
        }
      : {
          label: tr('archive_chat'),
          icon: 'ic_add_archive_svg',
          color: colors.slideActionAltColor,
          run: props.onArchive,
        },
  ];
  const share = actionsShare(actions.length);
  // A function, so the width is measured during the gesture and not at render, when the ref is
  // still empty the first time. The || also turns a measured width of 0 into the window's width;
  // with ?? a row without layout could not be dragged at all.
  const actionsWidth = () => share * (row.current?.clientWidth || window.innerWidth);
  const bind = useDrag(
    ({ movement: [mx], last, memo }) => {
      // The value returned from this handler comes back as memo on the next event, so the start
      // offset is fixed by the first event and stays put even if open changes in mid-drag.
      const from = typeof memo === 'number' ? memo : open ? -actionsWidth() : 0;
      // Clamped so the card neither moves right of its rest position nor left beyond its actions.
      // For a 400 px row with two actions, opened before, from is -200; a move of +120 gives -80.
      const next = Math.min(0, Math.max(-actionsWidth(), from + mx));
      if (!last) {
        setDrag(next);
        return from;
      }
      setDrag(undefined);
      // Past half of the actions' width the row opens, else it shuts: with 200 px of actions, -120
      // opens and -80 shuts. An exact half shuts too. The check of open keeps a short drag on a
      // shut row from shutting a different one.
      if (next < -actionsWidth() / 2) slides.open(rowKey);
      else if (open) slides.shut();
      return from;
    },
    { axis: 'x', filterTaps: true, pointer: { keys: false } },
  );
  const longPress = useLongPress(() => {
    setMenuAnchor(row.current);
  });
  // Pixels follow the finger during a drag; an open row uses a percentage of its own width, so it
  // stays right when the window is resized. A share of 0.5 gives translateX(-50%).
  let shift: string | undefined;
  if (drag !== undefined) shift = `translateX(${String(drag)}px)`;
  else if (open) shift = `translateX(-${String(share * 100)}%)`;
  // Hidden buttons cannot take the focus or be found by a screen reader, which matters because
  // they lie behind the card of a shut row too.
  const shown = drag !== undefined || open;
  // Seen behind the card while it glides shut, because the buttons are hidden as soon as the row
  // is neither dragged nor open.
  const background = oneToOne ? colors.slideActionAltColor : colors.slideActionColor;
  return (
    <div ref={row} data-testid="chat-row" className={classes.row} style={{ background: cssColor(background) }}>
      <div
        data-testid="row-actions"
        className={classes.actions}
        style={{ width: `${String(share * 100)}%`, visibility: shown ? 'visible' : 'hidden' }}
      >
        {actions.map((action) => (
          <ButtonBase
            key={action.icon}
            aria-label={action.label}
            onClick={() => {
              // Shuts before the action runs, so the row does not stand open while the action is
              // at work.
              slides.shut();
              action.run();
            }}
            className={classes.action}
            style={{ background: cssColor(action.color) }}
          >
            <WidgetImage source={action.icon} width={28} height={28} fit="contain" />
          </ButtonBase>
        ))}
      </div>
      <div
        {...bind()}
        className={drag === undefined ? classes.slider : `${classes.slider} ${classes.dragged}`}
        style={{ transform: shift }}
      >
        <ButtonBase
          {...longPress}
          aria-label={props.title}
          onClick={() => {
            // A tap on an open row only shuts it; the chat opens on the next tap.
            if (open) slides.shut();
            else props.onTap();
          }}
          className={classes.card}
          style={{ background: cssColor(pressed ? colors.chatCardSelectedColor : colors.chatCardColor) }}
        >
          <div className={classes.picture}>{props.picture}</div>
          <RowText {...props} />
        </ButtonBase>
      </div>
      <Menu
        anchorEl={menuAnchor}
        open={pressed}
        onClose={() => {
          setMenuAnchor(null);
        }}
        slotProps={{ paper: { style: { background: cssColor(colors.popupMenuColor) } } }}
      >
        <MenuItem
          className={classes.menuItem}
          onClick={() => {
            setMenuAnchor(null);
            props.onMenu();
          }}
        >
          {props.unreadCount > 0 || props.markedUnread ? tr('chat_mark_read') : tr('chat_mark_unread')}
        </MenuItem>
      </Menu>
    </div>
  );
}

/**
 * The text half of the card: title, check and date above, preview and badge below.
 */
function RowText(props: ChatsListItemProps) {
  const colors = useThemeColors();
  const classes = useRowClasses();
  const secondary = cssColor(colors.secondaryTextColor);
  const { preview, unreadCount, markedUnread } = props;
  // The preview is parsed once per text, not on every rebuild of the list.
  const linkified = useMemo(
    () => <Linkify text={preview} maxLines={2} style={{ color: secondary, fontSize: 14 }} />,
    [preview, secondary],
  );
  // If both flags are set, the seen check wins; with neither, no check is drawn.
  let check: ReactNode = null;
  if (props.ownMessageSeen)
    check = <DoneAllRoundedIcon data-testid="seen-check" color="primary" className={classes.check} />;
  else if (props.ownMessageUnseen)
    check = <DoneRoundedIcon data-testid="sent-check" color="primary" className={classes.check} />;
  // The badge shows for a count above 0 or for the mark. A marked chat gets two spaces in place of
  // its number, and the badge's white-space: pre keeps them from collapsing.
  return (
    <div className={classes.text}>
      <div className={classes.head}>
        <Typography noWrap className={classes.title}>
          {props.title}
        </Typography>
        {check}
        <Typography component="span" className={classes.date} style={{ color: secondary }}>
          {props.dateLabel}
        </Typography>
      </div>
      <div className={classes.foot}>
        <div className={classes.preview}>{linkified}</div>
        {(unreadCount > 0 || markedUnread) && (
          <span data-testid="unread-badge" className={classes.badge}>
            {markedUnread ? '  ' : String(unreadCount)}
          </span>
        )}
      </div>
    </div>
  );
}
