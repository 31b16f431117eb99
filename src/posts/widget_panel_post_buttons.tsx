/*
 * Draws a post's row of buttons and keeps its counts in step with other panels of the same post.
 * The numbers are worked out from the panel provider and the post's data, and a change announced
 * by the provider redraws the row without new props. While mounted, a panel keeps its post id
 * registered there. Taps part ways: likes go to PostLikeTaps, addresses to the router, and sharing
 * to the share service with the clipboard behind it.
 */
import { ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { copyToClipboard } from '../core/utils/copy_to_clipboard.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../core/utils/themes/index.ts';
import { staticClasses } from '../core/utils/themes/static_classes.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { useRovingFocus } from '../core/widget/common/roving_focus.ts';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { useProviderOpt } from '../platform/kit/index.ts';
import { share } from '../platform/share/index.ts';
import { likeIcon, PostLikeTaps } from './post_like.ts';
import { orderLinks } from './post_order.ts';
import { postPanelProvider, PostPanelProviderKey } from './post_panel_provider.ts';
import { panelComments, panelIsLike, panelLikes } from './post_panel_values.ts';
import '../api/community_api.ts';

export interface WidgetPanelPostButtonsProps {
  readonly postId: number;
  readonly post: DataDynamic;
  /** Off on the post screen, which already shows the comments. */
  readonly commentsEnabled: boolean;
}

/** What the share sheet gets: the link, a blank and the text, under the post's title. */
export function shareOf(post: DataDynamic): { title: string; text: string } {
  // Missing fields become empty strings but the blank stays: a link without a text yields the link
  // followed by one space.
  return {
    title: post.getString('title') ?? '',
    text: `${post.getString('sharing_link') ?? ''} ${post.getString('sharing_text') ?? ''}`,
  };
}

/**
 * Only a falsy answer from the share service leads to the clipboard; a rejection skips it and goes
 * to the caller.
 */
async function sharePost(post: DataDynamic): Promise<void> {
  const request = shareOf(post);
  // No share sheet: the text goes to the clipboard, as a "share://" link does.
  if (!(await share.get().share(request))) await copyToClipboard(request.text);
}

// A panel sits on every card of a long list.
const usePanelClasses = staticClasses((theme) => ({
  panel: {
    display: 'flex',
    alignItems: 'center',
    backgroundColor: theme.palette.background.paper,
    padding: '0 8px',
    transition: 'all 200ms',
  },
  button: { minWidth: 48, minHeight: 48, padding: '0 8px', gap: '6px', borderRadius: '24px' },
  count: { fontSize: 14 },
  gap: { width: 5 },
  fill: { flex: 1 },
}));

/**
 * Keeps no state, so what it shows follows from its props. The count is tested against undefined,
 * not for truthiness, so a count of 0 is still drawn and read out, as in "comments, 0".
 */
function PanelButton(props: {
  readonly icon: string;
  /** What the button does, read out with its count. */
  readonly label: string;
  readonly count?: { readonly value: number; readonly color: number } | undefined;
  readonly tint?: number | undefined;
  /**
   * Left undefined, it keeps aria-pressed off the element, so only the like button is announced as
   * a toggle.
   */
  readonly pressed?: boolean | undefined;
  readonly disabled?: boolean;
  readonly onTap: () => void;
}) {
  const { icon, label, count, tint, pressed, disabled = false, onTap } = props;
  const classes = usePanelClasses();
  return (
    <ButtonBase
      aria-label={count === undefined ? label : `${label}, ${String(count.value)}`}
      aria-pressed={pressed}
      data-icon={icon}
      disabled={disabled}
      onClick={onTap}
      className={classes.button}
    >
      <WidgetImage source={icon} width={20} height={20} tint={tint} />
      {count !== undefined && (
        <Typography component="span" className={classes.count} style={{ color: cssColor(count.color) }}>
          {String(count.value)}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** Like, comments, shop and basket of an order post, and share, with the counts every panel of a post shares. */
export function WidgetPanelPostButtons({ postId, post, commentsEnabled }: WidgetPanelPostButtonsProps) {
  const provider = useProviderOpt(PostPanelProviderKey) ?? postPanelProvider;
  const router = useRouterOpt();
  useTranslations();
  const { accentColor, iconColor, mutedColor } = useThemeColors();
  const classes = usePanelClasses();
  const toolbar = useRef<HTMLDivElement>(null);
  useRovingFocus(toolbar);
  // The three snapshots must be plain values: React compares them with Object.is, and a new object
  // on each read would make it render again and again. The subscribe function is passed detached,
  // so it has to work without its receiver, and a stable identity spares a new subscription on
  // each render.
  const likes = useSyncExternalStore(provider.subscribe, () => panelLikes(provider, postId, post));
  const comments = useSyncExternalStore(provider.subscribe, () => panelComments(provider, postId, post));
  const isLike = useSyncExternalStore(provider.subscribe, () => panelIsLike(provider, postId, post));
  // One instance per mounted panel, tied to the provider of the first render. The like request is
  // handed over as a function, so Api() is looked up when that function runs and not at mount.
  const [taps] = useState(() => new PostLikeTaps(provider, () => Api().communityApi.communityLike));
  // Each add is paired with a remove of the same id on the same provider: when either changes, the
  // cleanup still sees the old values.
  useEffect(() => {
    provider.addId(postId);
    return () => {
      provider.removeId(postId);
    };
  }, [provider, postId]);
  // Without a router a tap does nothing, so the panel can also be rendered outside one.
  const open = (address: string) => {
    if (router !== undefined) void runUrl(router, address);
  };
  // Either address may be undefined, which hides its button. Order 9 in store 3 gives the basket
  // "/store/3?putOrderToCart=9".
  const { shop, basket } = orderLinks(post);
  // One Tab stop per post: the arrow keys move between its buttons.
  return (
    <div ref={toolbar} role="toolbar" aria-label={tr('post_actions')} className={classes.panel}>
      <PanelButton
        icon={likeIcon(isLike)}
        label={tr('post_like')}
        count={{ value: likes, color: mutedColor }}
        tint={isLike ? accentColor : iconColor}
        pressed={isLike}
        onTap={() => {
          // Hands over the values on screen at this render, so the tap starts from what the user
          // sees.
          void taps.tap(postId, { likes, isLike });
        }}
      />
      <div className={classes.gap} />
      <PanelButton
        icon="ic_post_comments2_svg"
        label={tr('comments')}
        count={{ value: comments, color: mutedColor }}
        tint={iconColor}
        disabled={!commentsEnabled}
        onTap={() => {
          open(`/post/comments/${String(postId)}`);
        }}
      />
      <div className={classes.fill} />
      {shop !== undefined && (
        <PanelButton
          icon="ic_post_shop2_svg"
          label={tr('post_shop')}
          tint={iconColor}
          onTap={() => {
            open(shop);
          }}
        />
      )}
      {basket !== undefined && (
        <PanelButton
          icon="ic_post_cart2_svg"
          label={tr('basket')}
          tint={iconColor}
          onTap={() => {
            open(basket);
          }}
        />
      )}
      <PanelButton
        icon="ic_post_share2_andr_svg"
        label={tr('share')}
        tint={iconColor}
        onTap={() => {
          // The click handler awaits nothing, so a failure of the sheet or the clipboard ends here
          // and does not become an unhandled rejection.
          void sharePost(post).catch(() => undefined);
        }}
      />
    </div>
  );
}
