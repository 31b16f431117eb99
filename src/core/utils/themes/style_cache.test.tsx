/*
 * Renders a `Box` through the app's style cache and compares the CSS text it leaves in the
 * document. Each case expects the needed -webkit- form before the plain one, and no other prefixed
 * form.
 */
import { CacheProvider } from '@emotion/react';
import { Box } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appStyleCache } from './style_cache.ts';

afterEach(cleanup);

/**
 * Returns the rules that name the rendered box's generated class, or an empty string when it has
 * none.
 */
function cssOf(sx: Record<string, string | number>): string {
  const { container } = render(
    <CacheProvider value={appStyleCache}>
      <Box sx={sx} />
    </CacheProvider>,
  );
  // A `Box` also carries a class of MUI's own, so the generated one is picked by the cache's
  // "css-" key.
  const className = [...(container.firstElementChild?.classList ?? [])].find((name) => name.startsWith('css-'));
  // Rules of earlier cases stay in the style tags, hence the filter by class below.
  const text = [...document.querySelectorAll('style[data-emotion]')].map((tag) => tag.textContent).join('');
  return text
    .split('}')
    .filter((rule) => className !== undefined && rule.includes(`.${className}`))
    .join('}');
}

describe('appStyleCache', () => {
  it.each([
    [
      'flex layout',
      { display: 'flex', flexDirection: 'column', alignItems: 'center' },
      'display:flex;flex-direction:column;align-items:center;',
    ],
    [
      'a transform and a transition',
      { transform: 'scale(2)', transition: 'opacity 1s' },
      'transform:scale(2);transition:opacity 1s;',
    ],
    ['selection off', { userSelect: 'none' }, '-webkit-user-select:none;user-select:none;'],
    ['a mask', { maskImage: 'url(a.svg)' }, '-webkit-mask-image:url(a.svg);mask-image:url(a.svg);'],
    [
      'a frosted surface',
      { backdropFilter: 'blur(4px)' },
      '-webkit-backdrop-filter:blur(4px);backdrop-filter:blur(4px);',
    ],
    ['print colours', { colorAdjust: 'exact' }, '-webkit-print-color-adjust:exact;color-adjust:exact;'],
  ])('%s gets only the forms phones need', (_name, sx, expected) => {
    const css = cssOf(sx);
    expect(css).toContain(expected);
    expect(css).not.toMatch(/-ms-|-moz-|-webkit-box|-webkit-flex|-webkit-transform|-webkit-transition/);
  });
});
