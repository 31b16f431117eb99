/*
 * Renders the overlay in a test world and follows the developer line through the mode switch, a
 * route change and a newly saved user. Each test starts from a reset helper registry with the
 * platform values preloaded. Switches and users are saved inside `act`, so the storage
 * subscriptions have re-rendered before the next check.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { preloadMediaQuery, preloadPlatform } from '../../device.ts';
import { Helper } from '../../helper.ts';
import { IApiHelper } from '../../interfaces/api.ts';
import { ModuleBase } from '../../module_base.ts';
import { StorageDynamic } from '../../storage.ts';
import { devSwitchCells } from '../../utils/dev/dev_switches.ts';
import { renderDevWorld, settle } from './testing/dev_world.tsx';

/**
 * Queries afresh on each call and gives null instead of throwing, so absence can be asserted as
 * well as presence.
 */
const line = () => screen.queryByRole('status', { name: 'Developer line' });

beforeEach(async () => {
  Helper.resetForTests();
  await preloadPlatform();
  preloadMediaQuery();
});

describe('the developer line', () => {
  it('takes no place while developer mode is off and shows once it is switched on', async () => {
    renderDevWorld({ '/feed': () => <p>feed</p> });
    expect(line()).toBeNull();
    await act(() => devSwitchCells.devMode().save(true));
    // The line's component is loaded lazily, so its first appearance has to be awaited; hiding it
    // again needs no wait.
    expect(await screen.findByRole('status', { name: 'Developer line' })).toBeInTheDocument();
    await act(() => devSwitchCells.devMode().save(false));
    expect(line()).toBeNull();
  });

  it('reads build, user, location and sizes at 8 px under a 3 px bar', async () => {
    const users = StorageDynamic.create('RequestUsers_line_test');
    // Only the user storage is provided, hence the cast through `unknown` when it is registered.
    const api = Object.assign(new ModuleBase(), { userApi: { users: { getStorage: () => users } } });
    Helper.register(IApiHelper, api as unknown as IApiHelper);
    const world = renderDevWorld({ '/feed': () => <p>feed</p> });
    await act(() => devSwitchCells.devMode().save(true));
    await screen.findByRole('status', { name: 'Developer line' });
    act(() => {
      // The location text stays empty until the router reports a change, so the test has to
      // navigate before `/feed` can appear.
      world.router.go('/feed');
    });
    await settle();
    const size = `${window.innerWidth}x${window.innerHeight}`;
    // Normalizing collapses the double blanks, so this compares words and order only; the exact
    // spacing is checked by the raw `textContent` comparison at the end.
    expect(line()).toHaveTextContent(`com.quorix.marlintide 1.0.0 1 /feed 390x844(${size})`, {
      normalizeWhitespace: true,
    });
    // The second child is skipped: the bar is the first and the text the third.
    const [bar, , text] = [...(line()?.children ?? [])];
    expect(bar).toHaveStyle({ height: '3px' });
    expect(text).toHaveStyle({ fontSize: '8px' });

    // Saving the user is the only trigger here, so the line must follow the storage by itself,
    // without another navigation.
    await act(() => users.save(new DataDynamic().set('member_id', 'M-7').set('id', 70)));
    expect(line()?.textContent).toBe(`com.quorix.marlintide  1.0.0  1  M-7  70  /feed 390x844(${size})  `);
  });
});
