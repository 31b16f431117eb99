/*
 * Renders the sticker keyboard with fake menus and checks its tabs, its stickers, the text sent on
 * a tap and the height of its area. The `show` helper wraps it in StrictMode, where React mounts
 * effects twice in development, so a second cubit or a second request would be noticed. The height
 * test renders without it and supplies its own keyboard height notifier.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Provide } from '../../../platform/kit/index.ts';
import { AppType } from '../../app_type.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { KeyboardHeightNotifier, KeyboardHeightNotifierKey } from '../../providers/keyboard_height.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { trackLiveHolders } from '../../../platform/kit/live_holders_fixture.ts';
import { setTranslator } from '../../utils/tr_seam.ts';
import { StickerKeyboardCubit, type StickerMenuSource } from './sticker_keyboard_cubit.ts';
import { StickerKeyboardWidget } from './sticker_keyboard_widget.tsx';

/**
 * 'smile' keeps two stickers once 'x' is dropped; 'cats' has one sticker and a publish limit,
 * which its tab must show.
 */
const menu = DataDynamic.parse(
  JSON.stringify({
    collections: [
      { type: 'smile', stickers: [{ id: 1 }, { id: 'x' }, { id: 2 }] },
      { type: 'cats', publish_limit_left: 3, stickers: [{ id: 9 }] },
    ],
  }),
);

beforeEach(() => {
  AppType.setCurrent(new AppType('mt', true));
  installTestStore();
  setStorageLogSink(() => undefined);
});

function show(source: StickerMenuSource, onSend = vi.fn(() => Promise.resolve())) {
  const view = render(
    <StrictMode>
      <StickerKeyboardWidget onSend={onSend} source={source} />
    </StrictMode>,
  );
  return { onSend, unmount: view.unmount };
}

describe('StickerKeyboardWidget', () => {
  it('keeps one live cubit under StrictMode and closes it with the keyboard', async () => {
    // Tracking starts before the render, so that the cubits made during mounting are seen.
    const holders = trackLiveHolders();
    try {
      const { unmount } = show(() => Promise.resolve(menu));
      await screen.findByRole('tablist');
      // The double mount may create more than one cubit, but only one may still be open once the
      // tabs are there.
      expect(holders.live(StickerKeyboardCubit)).toHaveLength(1);
      unmount();
      expect(holders.live(StickerKeyboardCubit)).toHaveLength(0);
    } finally {
      // Runs after a failed expectation too, so the tracking doesn't leak into later tests.
      holders.stop();
    }
  });

  it('shows pack 0, the shop and pack 1 with its limit, and sends a tapped sticker', async () => {
    // The templates carry a %d, so the labels below also prove which number was filled in.
    const names: Record<string, string> = {
      sticker_pack: 'Pack %d',
      sticker_store: 'Store',
      sticker_number: 'Sticker %d',
    };
    setTranslator((key) => names[key]);
    // Registered before the first expectation, so the translator is taken out even if the test
    // fails.
    onTestFinished(() => {
      setTranslator(undefined);
    });
    const source = vi.fn<StickerMenuSource>(() => Promise.resolve(menu));
    const { onSend } = show(source);
    const tabs = await screen.findByRole('tablist');
    // The shop comes straight after the first pack, not at the end. Labels count from one, so pack
    // index 0 is 'Pack 1'.
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Pack 1', 'Store', 'Pack 2']);
    // The limit left for 'cats', shown within the tabs.
    expect(within(tabs).getByText('3')).toBeInTheDocument();
    expect(source).toHaveBeenCalledTimes(1);
    // The number is the position, not the id. They agree here only because 'x' was dropped: the
    // remaining ids are 1 and 2.
    const sticker = screen.getByRole('button', { name: 'Sticker 2' });
    expect(sticker).toHaveStyle({ width: '50px' });
    expect(sticker.querySelector('img')?.getAttribute('src')).toBe(
      `${appSettings.apiOrigin}/img/upload/stickers/smile/2.png`,
    );
    await userEvent.click(sticker);
    expect(onSend).toHaveBeenCalledWith('{[smile,2]}');
    await userEvent.click(within(tabs).getByRole('button', { name: 'Pack 2' }));
    // Numbering starts again in each pack, so this is the sticker with id 9 in 'cats'. Its width
    // differs from the 50px in 'smile', which shows that the size depends on the pack.
    expect(screen.getByRole('button', { name: 'Sticker 1' })).toHaveStyle({ width: '82px' });
  });

  it.each<[string, StickerMenuSource]>([
    ['a failed menu', () => Promise.resolve(undefined)],
    ['no collections', () => Promise.resolve(DataDynamic.parse('{}'))],
  ])('leaves an empty 270-high area without tabs after %s', async (_, source) => {
    // Keeps the very promise handed to the widget, so the test can wait for that answer instead of
    // for a fixed time.
    let answered: ReturnType<StickerMenuSource> | undefined;
    show(() => (answered = source()));
    // The source must have been called before its promise can be awaited below.
    await waitFor(() => {
      expect(answered).toBeDefined();
    });
    // The cubit took the answer before this await ends: it was first to wait for it.
    await act(() => answered);
    // The first case ends in the error state and the second in a loaded menu with no packs, yet
    // both must look the same and keep their height.
    expect(screen.getByTestId('sticker-keyboard')).toHaveStyle({ height: '270px' });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('takes the height of the largest soft keyboard seen', () => {
    const notifier = new KeyboardHeightNotifier();
    render(
      <Provide providerKey={KeyboardHeightNotifierKey} value={notifier}>
        <StickerKeyboardWidget onSend={() => Promise.resolve()} source={() => Promise.resolve(menu)} />
      </Provide>,
    );
    const area = screen.getByTestId('sticker-keyboard');
    // Until a keyboard height has been reported, the area has its default height.
    expect(area).toHaveStyle({ height: '270px' });
    act(() => {
      notifier.report(320);
    });
    expect(area).toHaveStyle({ height: '320px' });
    act(() => {
      // Lower than the 320 before, so the area must not shrink: the largest height seen counts,
      // not the latest.
      notifier.report(300);
    });
    expect(area).toHaveStyle({ height: '320px' });
  });
});
