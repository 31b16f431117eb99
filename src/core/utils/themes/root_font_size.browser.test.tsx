/*
 * Renders a heading in a real browser under two root font sizes and compares the computed pixel
 * sizes.
 */
import { Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { createDefaultLightTheme } from './default/default_themes.ts';

let root: Root | undefined;

afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
  document.documentElement.style.fontSize = '';
});

function titleFontSize(rootFontSize: string): string {
  // Set before the render, so the heading is laid out under this root size from the start.
  document.documentElement.style.fontSize = rootFontSize;
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  // `createRoot` renders later by default; without the flush the query below would find no
  // heading.
  flushSync(() => {
    root?.render(
      <ThemeProvider theme={createDefaultLightTheme()}>
        <Typography variant="h6">Wallet</Typography>
      </ThemeProvider>,
    );
  });
  const title = container.querySelector('h6');
  if (!title) throw new Error('no title');
  return getComputedStyle(title).fontSize;
}

describe('theme typography in Chromium', () => {
  it('keeps a title at its px size under a 32 px root font size', () => {
    const normal = titleFontSize('16px');
    // `root` holds just the latest root, so the first is unmounted before the next call replaces
    // it.
    root?.unmount();
    document.body.replaceChildren();
    expect(titleFontSize('32px')).toBe(normal);
    expect(normal).toBe('20px');
  });
});
