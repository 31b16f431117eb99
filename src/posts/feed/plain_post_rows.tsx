/*
 * Draws posts by title alone, either as a card of a list or as a grid row of three squares.
 * Neither component keeps state, and a post without a title shows an empty text.
 */
import { Box, Paper, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';

/** One post of a list, by its title. */
export function PlainPostRow({ post }: { readonly post: DataDynamic }) {
  return (
    <Paper
      component="article"
      elevation={0}
      sx={{ mx: '8px', mt: '8px', minHeight: 120, p: '16px', boxSizing: 'border-box', borderRadius: '10px' }}
    >
      <Typography sx={{ fontSize: 19, fontWeight: 600 }}>{post.getString('title') ?? ''}</Typography>
    </Paper>
  );
}

/** A grid row of three square cells; a short row keeps its empty cells. */
export function PlainPostGridRow({ posts }: { readonly posts: readonly DataDynamic[] }) {
  return (
    <Box role="row" sx={{ display: 'flex' }}>
      {[0, 1, 2].map((i) => {
        // With two posts, index 2 gives undefined: that cell gets no card but still takes its
        // third of the width, so the other two keep their size.
        const post = posts[i];
        // A post without an id and an empty cell both fall back to their position as key, such as
        // "empty 2".
        return (
          <Box
            key={post?.getInt('id') ?? `empty ${String(i)}`}
            role="gridcell"
            sx={{ flex: '1 1 0', aspectRatio: '1' }}
          >
            {post !== undefined && (
              <Paper
                component="article"
                elevation={0}
                sx={{ m: '1px', height: 'calc(100% - 2px)', p: '8px', boxSizing: 'border-box', overflow: 'hidden' }}
              >
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{post.getString('title') ?? ''}</Typography>
              </Paper>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
