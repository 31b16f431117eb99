/*
 * Draws the rows of an opened post as one virtualized list that can be pulled to refresh. The
 * parent supplies the rows in order; each goes through a switch on its kind, and post parts go on
 * to `partView`, which picks a card by the part's class. The scrolling element is held in a ref
 * that the pull gesture reads and is also attached to the scroll controller. That same controller
 * tags each row with its index, so scrolling to an index depends on both being wired up.
 */
import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { Linkify } from '../../core/utils/linkify/linkify_view.tsx';
import { runInAppUrl, runUrl } from '../../core/utils/route/run_url.ts';
import type { AutoScrollController } from '../../core/utils/scroll_to_index/auto_scroll_controller.ts';
import { AutoScrollTag } from '../../core/utils/scroll_to_index/auto_scroll_tag.tsx';
import { CommentMessageWidget, type OnCommentAction } from '../../core/widget/message/comment_message_widget.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import type { AppRouter } from '../../platform/router/index.ts';
import { WidgetItemAttaches } from '../cards/widget_item_attaches.tsx';
import { WidgetItemGallery } from '../cards/widget_item_gallery.tsx';
import { WidgetItemPostHeader } from '../cards/widget_item_post_header.tsx';
import { PostHtml } from '../post_html.tsx';
import {
  DataPostAttaches,
  DataPostGallery,
  DataPostHeader,
  DataPostText,
  DataPostTitle,
} from '../post_parts_helper.ts';
import type { DataPostPart } from '../post_parts_helper.ts';
import { WidgetPanelPostButtons } from '../widget_panel_post_buttons.tsx';
import { WidgetPanelPostBuyers } from '../widget_panel_post_buyers.tsx';
import type { PostScreenItem } from './post_screen_items.ts';

export interface PostScreenListProps {
  readonly postId: number;
  readonly post: DataDynamic;
  readonly items: readonly PostScreenItem[];
  /**
   * Must be the controller the parent scrolls with: the list attaches its scrolling element to it
   * and registers the rows under their indexes in `items`.
   */
  readonly controller: AutoScrollController;
  readonly onCommentAction: OnCommentAction;
  readonly onRefresh: () => Promise<unknown>;
  /** While the sticker keyboard is up, the list takes no taps. */
  readonly blocked: boolean;
}

const surface = { bgcolor: 'background.paper' } as const;

/** An in-app address is pushed; anything else goes through the app's link rules. */
async function openParagraphLink(router: AppRouter, href: string): Promise<void> {
  if (!(await runInAppUrl(router, href))) await runUrl(router, href);
}

/**
 * Chooses the view by class, so a new part class needs its own branch before the last return,
 * which takes whatever is left to be text. `before` is the row above and affects spacing only.
 */
function partView(part: DataPostPart, before: PostScreenItem | undefined, router: AppRouter | undefined): ReactNode {
  // Files and pictures get 16px on top only when they follow text; after a header, or as the first
  // row, where `before` is undefined, they get none.
  const afterText = before?.kind === 'part' && before.part instanceof DataPostText;
  if (part instanceof DataPostHeader) return <WidgetItemPostHeader post={part.post} />;
  if (part instanceof DataPostAttaches) {
    return (
      <Box sx={{ ...surface, pt: afterText ? '16px' : 0 }}>
        <WidgetItemAttaches files={part.files} />
      </Box>
    );
  }
  if (part instanceof DataPostGallery) {
    // The reader is already on this post's screen, so a tap on the gallery must not open the post
    // again.
    return (
      <Box sx={{ ...surface, pt: afterText ? '16px' : 0 }}>
        <WidgetItemGallery post={part.post} files={part.files} openPostOnTap={false} />
      </Box>
    );
  }
  if (part instanceof DataPostTitle) {
    return (
      <Box sx={{ ...surface, px: '16px', pt: '16px' }}>
        <Linkify
          text={part.title}
          style={{ fontSize: 19, fontWeight: 600, lineHeight: 1.2 }}
          onOpen={(element) => {
            // Without a router around the list a tapped link does nothing.
            if (router !== undefined) void runUrl(router, element.url);
          }}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ ...surface, px: '16px', pt: '16px', fontSize: 16, lineHeight: 1.2 }}>
      <PostHtml
        text={part.text}
        onLink={(href) => {
          // The click handler cannot await the link, so a failed opening is swallowed here;
          // otherwise it would end as an unhandled rejection.
          if (router !== undefined) void openParagraphLink(router, href).catch(() => undefined);
        }}
      />
    </Box>
  );
}

const gapStyle = { height: 10 } as const;
/**
 * Put on the content of each row, not on the scrolling element, so the rows stop reacting while
 * the list itself stays as it is.
 */
const blockedStyle = { pointerEvents: 'none' } as const;

/** The post, its strip and panel, and the comments, as one lazily built list under a pull to refresh. */
export function PostScreenList(props: PostScreenListProps) {
  const { postId, post, items, controller, onCommentAction, onRefresh, blocked } = props;
  const router = useRouterOpt();
  // A ref, not state: attaching the element causes no new render, and the pull gesture reads the
  // current element when it asks.
  const scroller = useRef<HTMLElement | null>(null);
  const itemView = (index: number, item: PostScreenItem): ReactNode => {
    switch (item.kind) {
      case 'part':
        // For row 0 the index −1 gives undefined, which `partView` accepts as no row above.
        return partView(item.part, items[index - 1], router);
      case 'buyers':
        return <WidgetPanelPostBuyers storeId={item.storeId} orderId={item.orderId} />;
      case 'panel':
        return <WidgetPanelPostButtons postId={postId} post={post} commentsEnabled={false} />;
      case 'gap':
        return <div style={gapStyle} />;
      case 'comment':
        return <CommentMessageWidget data={item.data} onAction={onCommentAction} />;
    }
  };
  // Before the scrolling element exists the position counts as 0, so the list is taken to be at
  // its top; `<= 0` also covers the negative offsets of a bouncing overscroll. Rows are keyed by
  // `item.key`, so a comment with an id keeps its view when rows are added above it.
  return (
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}>
      <Virtuoso
        style={{ height: '100%', overscrollBehaviorY: 'contain' }}
        data={items}
        scrollerRef={(element) => {
          // Virtuoso may hand over a window, or null on unmount; both become null, so the ref and
          // the controller let go of the old element together.
          scroller.current = element instanceof HTMLElement ? element : null;
          controller.attach(scroller.current);
        }}
        computeItemKey={(_, item) => item.key}
        itemContent={(index, item) => (
          <AutoScrollTag controller={controller} index={index}>
            <div style={blocked ? blockedStyle : undefined}>{itemView(index, item)}</div>
          </AutoScrollTag>
        )}
      />
    </PullToRefresh>
  );
}
