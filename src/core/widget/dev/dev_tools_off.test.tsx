import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { devSwitchCells } from '../../utils/dev/dev_switches.ts';
import { doubleTap, renderDevWorld, settle } from './testing/dev_world.tsx';
import { preloadTitleDevGesture } from './widget_title_dev_wrapper.tsx';

vi.mock('../../utils/settings/app_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../utils/settings/app_settings.ts')>();
  return {
    ...original,
    devToolsAllowed: false,
    appSettings: { ...original.appSettings, devToolsAllowed: false, devPassPhrase: '#kitdev' },
  };
});

// Whatever the title's gesture code is, it is loaded before the test, not still loading when the file ends.
await preloadTitleDevGesture();

describe('a build without developer tools', () => {
  it('ignores the title gesture and the stored developer mode: no menu, no phrase, no line', async () => {
    const world = renderDevWorld();
    await act(() => devSwitchCells.devMode().save(true));
    for (let i = 0; i < 3; i++) {
      doubleTap(screen.getByText('Kit title'), world.time);
      world.time.advance(100);
    }
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status', { name: 'Developer line' })).toBeNull();
  });
});
