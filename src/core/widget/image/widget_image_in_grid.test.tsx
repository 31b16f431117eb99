/*
 * Mounts one grid tile under the app's theme and follows its two gestures into separate recorders,
 * one for the gallery and one for removal. The gallery opener is shared module state rather than a
 * prop, so it is set before the tap and cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it } from 'vitest';
import { marlintideAppConst } from '../../utils/themes/mlm/marlintide_app_const.ts';
import { setGalleryOpener } from '../../utils/gallery_seam.ts';
import { WidgetImageInGrid } from './widget_image_in_grid.tsx';

afterEach(() => {
  setGalleryOpener(undefined);
});

describe('WidgetImageInGrid', () => {
  it('opens the gallery on a tap of the picture and removes it with the corner button', () => {
    const opened: string[] = [];
    const removed: string[] = [];
    setGalleryOpener((source) => {
      opened.push(source);
      return Promise.resolve();
    });
    const { container } = render(
      <MuiThemeProvider theme={marlintideAppConst.whiteTheme}>
        <WidgetImageInGrid source="/api/files/p.jpg" size={100} onRemove={(source) => removed.push(source)} />
      </MuiThemeProvider>,
    );
    const picture = container.querySelector('img');
    // A side of 100 less the inset of 8 on both edges leaves 84 for the picture.
    expect(picture?.parentElement).toHaveStyle({ width: '84px', height: '84px', borderRadius: '16px' });
    fireEvent.click(picture as HTMLImageElement);
    const corner = screen.getByRole('button', { name: 'dialog_bt_delete' });
    // White on the edition's orange accent.
    expect(corner).toHaveStyle({ width: '30px', backgroundColor: '#ff4e1f', color: '#ffffff' });
    fireEvent.click(corner);
    // One entry in each list shows that neither gesture also set off the other.
    expect([opened, removed]).toEqual([['/api/files/p.jpg'], ['/api/files/p.jpg']]);
  });
});
