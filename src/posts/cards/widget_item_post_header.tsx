/*
 * Shows who a post is from, either its author or its community, with the age of the post, and
 * offers a menu of actions beside it. The flag is_show_author decides the side once, and photo,
 * name, colour, rank and the tap's target all follow it. The edition in AppType.current decides
 * whether there is a rank line and whether a menu can appear. The menu's actions are built at the
 * moment of the tap, with the navigator and the list's refresh function handed to them.
 */
import { ButtonBase, IconButton, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { AppType } from '../../core/app_type.ts';
import { hexToColor } from '../../core/extensions/color_extensions.ts';
import { JsonKind } from '../../core/json/index.ts';
import { dateFromStr } from '../../core/utils/dates/dates.ts';
import { timeAgo } from '../../core/utils/dates/time_ago.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { FOUR_TILES_1x1_PRESET } from '../../core/utils/image/image_quality_settings.ts';
import { runInAppUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { showSelector } from '../../core/popup/selector.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { getProfileId } from '../../core/utils/user_facts.ts';
import { useNavigatorOpt, type Navigator } from '../../platform/router/index.ts';
import { actionTitle, createActionList } from '../post_actions.ts';
import { usePostListRefresh } from '../post_list_refresh.ts';

const useHeaderClasses = staticClasses((theme) => ({
  header: { display: 'flex', alignItems: 'center', backgroundColor: theme.palette.background.paper, minHeight: 60 },
  opener: { flex: 1, minWidth: 0, minHeight: 60, justifyContent: 'flex-start', textAlign: 'left', paddingLeft: 16 },
  avatar: { width: 40, height: 40, flex: 'none', borderRadius: '50%' },
  lines: { marginLeft: 12, minWidth: 0, display: 'flex', flexDirection: 'column' },
  date: { fontSize: 12, color: theme.palette.text.primary, opacity: 0.7 },
  name: { fontWeight: 600 },
  rank: { fontSize: 12, fontWeight: 600 },
  menu: { width: 48, height: 48, marginRight: 4 },
}));

/** The rank line's source: only these editions show one. */
const rankKeys: Readonly<Record<string, string>> = { zr: 'rank_zr', mt: 'rank_mt' };

/** The author's rank name in this edition, if the post carries it. */
export function rankNameOf(user: DataDynamic | undefined, editionCode: string): string | undefined {
  // An edition missing from the table gives undefined, which ends here as no rank line. For zr the
  // name is read from rank_zr.name of the user.
  const key = rankKeys[editionCode];
  if (key === undefined) return undefined;
  return user?.getFromPath(JsonKind.string, [key, 'name']);
}

/** Others' posts have a menu, outside the edition that has none; one's own post has its own buttons. */
export function hasPostMenu(user: DataDynamic | undefined): boolean {
  // The edition is checked before anything else, so here even other members' posts have no menu.
  if (AppType.current.code === 'bramvel') return false;
  const authorId = user?.getInt('id');
  // A post without an author id counts as someone else's. That test comes first, so a missing
  // author and an unknown member, both undefined, are not taken for the same person.
  return authorId === undefined || authorId !== getProfileId();
}

/** The post's actions in a selector; the chosen one runs. */
async function openMenu(navigator: Navigator | undefined, updateList: () => void, post: DataDynamic): Promise<void> {
  // The titles are made from this very list, so the index the selector returns fits it without a
  // second lookup.
  const list = await createActionList({ navigator, updateList }, post);
  const index = await showSelector(navigator, list.map(actionTitle), { title: tr('chat_message_menu') });
  // No index means that nothing was chosen, and the function ends without running an action.
  if (index !== undefined) await list[index]?.action();
}

/** The header's "more" button: the menu of the post's actions. */
function PostMenuButton({ post }: { readonly post: DataDynamic }) {
  const navigator = useNavigatorOpt();
  // Taken here because hooks may run only while drawing; the click handler then passes the
  // function on to the actions.
  const updateList = usePostListRefresh();
  const { iconColor } = useThemeColors();
  const classes = useHeaderClasses();
  return (
    <IconButton
      aria-label={tr('actions_title')}
      onClick={() => {
        // Nobody waits for the menu, so a failure in building the list or in the chosen action is
        // caught and dropped here; otherwise it would surface as an unhandled rejection.
        void openMenu(navigator, updateList, post).catch(() => undefined);
      }}
      className={classes.menu}
    >
      <WidgetImage source="ic_menu_more2_svg" width={20} height={20} tint={iconColor} />
    </IconButton>
  );
}

/** The author (or community), when the post was published and, for an author, the rank; a tap opens them. */
export function WidgetItemPostHeader({ post }: { readonly post: DataDynamic }) {
  const router = useRouterOpt();
  const { accentColor } = useThemeColors();
  const classes = useHeaderClasses();
  // Compared with true, so a missing flag falls to the community side.
  const author = post.getBool('is_show_author') === true;
  const user = post.createDynamic('user');
  const community = post.createDynamic('community');
  // Without a picture the address is empty; the avatar is also given the name.
  const photo = (author ? user?.getString('photo') : community?.getString('logo')) ?? '';
  const name = author
    ? `${user?.getString('name') ?? ''} ${user?.getString('surname') ?? ''}`
    : (community?.getString('title') ?? '');
  // The coloured circle belongs to communities. "#12ab34" gives one, while "red" or the five-digit
  // "#12ab3" gives undefined and so no circle.
  const circle = author ? undefined : hexToColor(community?.getString('color'));
  // Read while drawing, so the header picks up a changed edition the next time it is drawn.
  const rank = author ? rankNameOf(user, AppType.current.code) : undefined;
  const date = timeAgo(dateFromStr(post.getString('date_published'))) ?? '';
  // Both targets fall back to id 0 when the record has none. Authors are pushed as a route
  // directly, communities go through runInAppUrl.
  const open = () => {
    if (router === undefined) return;
    if (author) void router.push(`/user/${String(user?.getInt('id') ?? 0)}`);
    else void runInAppUrl(router, `/community/${String(community?.getInt('id') ?? 0)}`);
  };
  // The menu button stands next to the opener, not inside it: a tap on it does not open the
  // author, and no button is nested in another.
  return (
    <div className={classes.header}>
      <ButtonBase onClick={open} className={classes.opener}>
        <div
          data-testid="header-avatar"
          data-circle={circle === undefined ? undefined : cssColor(circle)}
          className={classes.avatar}
          style={circle === undefined ? undefined : { backgroundColor: cssColor(circle) }}
        >
          <WidgetImageUser
            url={createImageUrl(photo, FOUR_TILES_1x1_PRESET)}
            name={author ? user?.getString('name') : community?.getString('title')}
            surname={author ? user?.getString('surname') : undefined}
            size={40}
          />
        </div>
        <div className={classes.lines}>
          <Typography className={classes.date}>{date}</Typography>
          <Typography noWrap className={classes.name}>
            {name}
          </Typography>
          {rank !== undefined && (
            <Typography className={classes.rank} style={{ color: cssColor(accentColor) }}>
              {rank}
            </Typography>
          )}
        </div>
      </ButtonBase>
      {hasPostMenu(user) && <PostMenuButton post={post} />}
    </div>
  );
}
