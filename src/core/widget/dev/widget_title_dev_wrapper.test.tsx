import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { devSwitchCells, isDevMode } from '../../utils/dev/dev_switches.ts';
import { doubleTap, doubleTapMs, renderDevWorld, settle } from './testing/dev_world.tsx';
import { preloadTitleDevGesture } from './widget_title_dev_wrapper.tsx';

const phrase = vi.hoisted(() => ({ value: '#kitdev' }));

vi.mock('../../utils/settings/app_settings.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../utils/settings/app_settings.ts')>();
  return {
    ...original,
    devToolsAllowed: true,
    appSettings: {
      ...original.appSettings,
      devToolsAllowed: true,
      get devPassPhrase() {
        return phrase.value;
      },
    },
  };
});

beforeAll(async () => {
  // The menus and the dialog sheet load on first use; loaded once here, the taps need no waiting.
  await Promise.all([
    import('../../utils/dev/dev_menu.tsx'),
    import('../../popup/custom_dialog_sheet.tsx'),
    preloadTitleDevGesture(),
  ]);
});

const title = () => screen.getByText('Kit title');
const question = () => screen.queryByText('А волшебное слово?');

/** The second double tap ends `gapMs` after the first. */
async function twoDoubleTaps(gapMs: number, world: ReturnType<typeof renderDevWorld>) {
  doubleTap(title(), world.time);
  world.time.advance(gapMs - doubleTapMs);
  doubleTap(title(), world.time);
  await settle();
}

async function answer(text: string) {
  const field = document.querySelector<HTMLInputElement>('input[type="password"]');
  if (field === null) throw new Error('no obscured field');
  if (text !== '') await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: 'OK' }));
  await settle();
}

describe('the title gesture', () => {
  it('with developer mode off opens nothing on one double tap', async () => {
    const world = renderDevWorld();
    doubleTap(title(), world.time);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the phrase on a second double tap 400 ms later, in an obscured field with one button', async () => {
    const world = renderDevWorld();
    await twoDoubleTaps(400, world);
    expect(question()).toBeInTheDocument();
    expect(document.querySelector('input[type="password"]')).not.toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toContain('OK');
  });

  it('after 600 ms opens nothing but arms the next double tap', async () => {
    const world = renderDevWorld();
    await twoDoubleTaps(600, world);
    expect(question()).toBeNull();
    world.time.advance(400 - doubleTapMs);
    doubleTap(title(), world.time);
    await settle();
    expect(question()).toBeInTheDocument();
  });

  it('switches the mode on with the right phrase, and the developer line appears', async () => {
    const world = renderDevWorld();
    expect(screen.queryByRole('status', { name: 'Developer line' })).toBeNull();
    await twoDoubleTaps(100, world);
    await answer('#kitdev');
    expect(isDevMode()).toBe(true);
    expect(await screen.findByRole('status', { name: 'Developer line' })).toBeInTheDocument();
  });

  it.each([
    ['a wrong phrase', '#kitdev', '#wrong'],
    ['an empty entry with no phrase set', '', ''],
    ['any entry with no phrase set', '', '#kitdev'],
  ])('does nothing for %s', async (_, configured, typed) => {
    phrase.value = configured;
    const world = renderDevWorld();
    await twoDoubleTaps(100, world);
    await answer(typed);
    expect(question()).toBeNull();
    expect(isDevMode()).toBe(false);
    expect(devSwitchCells.devMode().value).not.toBe(true);
    phrase.value = '#kitdev';
  });

  it('in developer mode opens the menu on one double tap; a title without the clicker never reacts', async () => {
    const world = renderDevWorld();
    await act(() => devSwitchCells.devMode().save(true));
    doubleTap(title(), world.time);
    await settle();
    expect(await screen.findByText('Логи')).toBeInTheDocument();
    expect(screen.getByText('Выйти из dev')).toBeInTheDocument();

    act(() => {
      world.router.go('/search');
    });
    await settle();
    const before = screen.queryAllByRole('dialog').length;
    doubleTap(screen.getByText('Search title'), world.time);
    await settle();
    expect(screen.queryAllByRole('dialog')).toHaveLength(before);
  });
});
