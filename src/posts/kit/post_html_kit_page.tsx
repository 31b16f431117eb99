/*
 * Lists the corpus entries one below another, each in a section labelled with its name and drawn
 * by `PostHtml`. The names also serve as React keys, so they must stay unique within the corpus.
 */
import { Box, Typography } from '@mui/material';
import { PostHtml } from '../post_html.tsx';
import { postHtmlCorpus } from './post_html_corpus.ts';

/** Each paragraph of the corpus through the post's sanitised view. */
export default function PostHtmlKitPage() {
  return (
    <Box component="main" sx={{ p: '16px', overflowY: 'auto', height: '100%' }}>
      {postHtmlCorpus.map(([name, html]) => (
        <Box component="section" aria-label={name} key={name} sx={{ mb: '16px' }}>
          <Typography component="h2" sx={{ fontWeight: 600 }}>
            {name}
          </Typography>
          <PostHtml text={html} />
        </Box>
      ))}
    </Box>
  );
}
