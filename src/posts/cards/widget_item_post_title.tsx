import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Linkify } from '../../core/utils/linkify/linkify_view.tsx';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { postPath } from './post_paths.ts';

/** A card's title and description; a tap on a link opens it, a tap elsewhere the post. */
export function WidgetItemPostTitle({ post }: { readonly post: DataDynamic }) {
  const router = useRouterOpt();
  const title = post.getString('title') ?? '';
  const description = post.getString('description') ?? '';
  const open = (url: string) => {
    if (router !== undefined) void runUrl(router, url);
  };
  return (
    <Box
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
      sx={{ bgcolor: 'background.paper', cursor: 'pointer', pb: '1px' }}
    >
      <Typography component="h3" sx={{ fontSize: 19, fontWeight: 600, px: '16px', pt: '16px' }}>
        {title}
      </Typography>
      <Box sx={{ px: '16px', py: '8px' }}>
        <Linkify
          text={description}
          style={{ fontSize: 16 }}
          onOpen={(element) => {
            open(element.url);
          }}
        />
      </Box>
    </Box>
  );
}
