/*
 * Renders the round icon button, finds it by its accessible name and checks its size, colour and
 * tap.
 */
import AddIcon from '@mui/icons-material/Add';
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { cssColor, marlintideAppConst, themeColors } from '../../../core/utils/themes/index.ts';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { WidgetAlignImage } from './widget_align_image.tsx';

it('is a 40 × 40 circle in the accent colour that runs its action', async () => {
  const onTap = vi.fn();
  renderScreen(<WidgetAlignImage icon={<AddIcon />} label="Add" onTap={onTap} />);
  await settle();
  const button = screen.getByRole('button', { name: 'Add' });
  expect(getComputedStyle(button)).toMatchObject({ width: '40px', height: '40px', borderRadius: '20px' });
  // A computed colour comes back in the DOM's own notation. Passing the expected colour through an
  // element's style writes it the same way, so the comparison does not fail on notation alone.
  const accent = document.createElement('div');
  accent.style.backgroundColor = cssColor(themeColors(marlintideAppConst.whiteTheme).accentColor);
  expect(getComputedStyle(button).backgroundColor).toBe(accent.style.backgroundColor);
  fireEvent.click(button);
  expect(onTap).toHaveBeenCalledOnce();
});
