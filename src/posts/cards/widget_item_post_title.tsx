/*
 * Renders a post's title and description as one block that acts as a link to the post, while links
 * inside the description keep their own targets. Both kinds of opening go through one local
 * helper, which hands an address to the shared route runner. A missing title or description
 * becomes an empty string, so the block still renders and still opens the post.
 */
import { Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Linkify } from '../../core/utils/linkify/linkify_view.tsx';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { staticClasses } from '../../core/utils/themes/static_classes.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { postPath } from './post_paths.ts';

const useTitleClasses = staticClasses((theme) => ({
  block: { backgroundColor: theme.palette.background.paper, cursor: 'pointer', paddingBottom: '1px' },
  title: { fontSize: 19, fontWeight: 600, padding: '16px 16px 0' },
  description: { padding: '8px 16px' },
}));

/** A card's title and description; a tap on a link opens it, a tap elsewhere the post. */
export function WidgetItemPostTitle({ post }: { readonly post: DataDynamic }) {
  const router = useRouterOpt();
  const classes = useTitleClasses();
  const title = post.getString('title') ?? '';
  const description = post.getString('description') ?? '';
  const open = (url: string) => {
    // Without a router a tap or key press does nothing. `void` drops the promise, so the handlers
    // don't wait for the navigation to finish.
    if (router !== undefined) void runUrl(router, url);
  };
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={title}
      onClick={(event) => {
        // A tapped link opens itself, not the post.
        if ((event.target as HTMLElement).closest('a') !== null) return;
        open(postPath(post));
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open(postPath(post));
      }}
      className={classes.block}
    >
      <Typography component="h2" className={classes.title}>
        {title}
      </Typography>
      <div className={classes.description}>
        <Linkify
          text={description}
          style={{ fontSize: 16 }}
          onOpen={(element) => {
            open(element.url);
          }}
        />
      </div>
    </div>
  );
}
