import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../../platform/kit/index.ts';
import { preloadTitleDevGesture, WidgetTitleDevWrapper } from './widget_title_dev_wrapper.tsx';

vi.mock('../../utils/settings/app_settings.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/settings/app_settings.ts')>()),
  devToolsAllowed: true,
}));

// As offline, or after a newer build removed the file.
vi.mock('./title_dev_clicker.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module: title_dev_clicker.js');
});

afterEach(() => {
  setUncaughtErrorHandler(null);
});

it('shows the title alone, with no error view, when the gesture code does not arrive', async () => {
  setUncaughtErrorHandler(() => undefined);
  render(<WidgetTitleDevWrapper>Kit title</WidgetTitleDevWrapper>);
  // The title's own load has failed once this one has: its view is what the member keeps.
  await act(() => expect(preloadTitleDevGesture()).rejects.toThrow());
  expect(screen.getByText('Kit title')).toBeVisible();
  expect(screen.queryByRole('button')).toBeNull();
});
