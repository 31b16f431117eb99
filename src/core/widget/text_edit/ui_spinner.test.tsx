/*
 * Checks the two layouts of the row, with and without a value, and which icon and callback belong
 * to each set of props. Colour is what tells a placeholder title from a real value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeColors, cssColor } from '../../utils/themes/index.ts';
import { UISpinner } from './ui_spinner.tsx';

/**
 * The tests set no theme, so the light palette is the expected one.
 */
const muted = cssColor(ThemeColors.light.mutedColor);

describe('UISpinner', () => {
  it('shows its title in the muted colour and no label while it has no value', () => {
    render(<UISpinner title="City" onTap={() => undefined} />);
    // Collecting all matches proves that the title appears once, as placeholder and not also as
    // label.
    const [title, ...more] = screen.getAllByText('City');
    expect(more).toHaveLength(0);
    expect(title).toHaveStyle({ color: muted });
    expect(screen.getByRole('button')).toHaveTextContent(/^City$/);
  });

  it('shows the title as the label above a value in the default colour and opens the chooser on a tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn<() => void>();
    render(<UISpinner title="City" value="Москва" onTap={onTap} />);
    // The anchored pattern fixes the order, label before value, and rules out other text in the
    // button.
    expect(screen.getByRole('button')).toHaveTextContent(/^CityМосква$/);
    expect(screen.getByText('City')).toHaveStyle({ color: muted });
    expect(screen.getByText('Москва')).not.toHaveStyle({ color: muted });
    // MUI icons carry their own name as the test id.
    expect(document.querySelector('[data-testid="ArrowForwardIosIcon"]')).not.toBeNull();
    await user.click(screen.getByText('Москва'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('offers a clear icon instead of the arrow when it can be cleared', async () => {
    const user = userEvent.setup();
    const onClear = vi.fn<() => void>();
    render(<UISpinner title="City" value="Москва" onTap={() => undefined} onClear={onClear} />);
    expect(document.querySelector('[data-testid="ArrowForwardIosIcon"]')).toBeNull();
    // Two buttons exist here, so the name is needed to pick the clear icon.
    await user.click(screen.getByRole('button', { name: 'clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
