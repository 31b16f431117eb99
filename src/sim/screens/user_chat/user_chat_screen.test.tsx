/*
 * Checks the one-to-one chat from three sides: opened by an id from the route, opened with the
 * peer at hand, and through its cubit alone. The screen tests render over a fake message
 * connection, then answer or count named requests, since which requests go out, and in what order,
 * is part of what is checked. The clock stands still, because the title's last-seen text depends
 * on the present.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../core/models/user.ts';
import { getYMMMdFormatter, localTime } from '../../../core/utils/dates/index.ts';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { Provide } from '../../../platform/kit/index.ts';
import type { MessageSocketProvider } from '../../message_socket_provider.ts';
import { MessageSocketProviderKey } from '../../module.ts';
import { FakeMessageConnection } from '../../testing/fake_message_connection.ts';
import { UserChatCubit } from './cubit/user_chat_cubit.ts';
import { UserChatLoadedState } from './cubit/user_chat_state.ts';
import UserChatRouteScreen, { UserChatScreen } from './user_chat_screen.tsx';
import { preloadSearchBar } from '../../../core/widget/scaffold/index.ts';
import { preloadTitleDevGesture } from '../../../core/widget/dev/widget_title_dev_wrapper.tsx';

// The screen's loader brings the search bar's code with it (see conversation_loaders.ts), and the app's first
// title brought the title gesture's: code arriving later would draw the title anew, asking for it again.
await Promise.all([preloadSearchBar(), preloadTitleDevGesture()]);

const profile = 'userApi_profileByUserId';
const history = 'simApi_simMessageUserHistory';
const now = Date.parse('2026-03-05T12:00:00Z');
/**
 * Counts back in whole 24-hour days from the fixed now: daysAgo(8) is 2026-02-25T12:00:00.000Z.
 */
const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();

/**
 * Never reports a size: components that watch their layout find a global they can construct, but
 * get no callbacks from it.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  // Last-seen texts are measured from this moment; under the real clock "6 days ago" would stop
  // being true.
  clock.use(new FakeClock(now));
});

afterEach(() => {
  clock.use(realClock());
});

/**
 * The extra route gives a tap on the title somewhere to land; its heading shows that the
 * navigation took place.
 */
function open(screenView: React.ReactNode) {
  const connection = new FakeMessageConnection();
  return renderScreen(
    <Provide providerKey={MessageSocketProviderKey} value={connection as unknown as MessageSocketProvider}>
      {screenView}
    </Provide>,
    { routes: { '/user/:userId': () => <h1>Member profile</h1> } },
  );
}

const title = () => screen.getByRole('banner');

describe('the one-to-one chat screen', () => {
  it('asks for the profile of a chat opened by its id, and shows the peer once it came', async () => {
    const { requests } = open(<UserChatRouteScreen userId="100" />);
    const asked = await requests.next(profile);
    expect([asked.args, asked.declaration.url]).toEqual([[100], 'profile/%0?version=v2']);
    expect(title().textContent).not.toContain('Sergey');
    // The list is built only from a loaded state, so no history may be asked for while the profile
    // is still pending.
    expect(requests.named(history)).toHaveLength(0);
    await act(async () => {
      asked.answer(200, JSON.stringify({ id: 100, name: 'Sergey', surname: 'Card100', last_login_date: daysAgo(8) }));
      // Yields once inside act, so that work queued by the answer can run there.
      await Promise.resolve();
    });
    // Eight days back reads as a date, while the six days of the next test read as "6 days ago".
    // The expected text goes through the formatter and local time too, so it doesn't depend on the
    // zone the tests run in.
    const expected = getYMMMdFormatter().format(localTime(now - 8 * 86_400_000));
    await waitFor(() => {
      expect(title().textContent).toContain(`SCSergey Card100${expected}`);
    });
    // The second argument is the signed-in member's id; nobody is signed in here, so the screen
    // sends its fallback, 0.
    expect((await requests.next(history)).args).toEqual([100, 0]);
  });

  it.each([
    ['a peer seen 6 days ago', { name: 'Ann', last_login_date: daysAgo(6) }, 200, 'AAnn6 days ago'],
    ['a peer never seen', { name: 'Ann' }, 200, 'AAnn'],
    ['a failed profile', { message: 'down' }, 500, ''],
  ])('shows %s with no more than the answer tells', async (_, answer, status, shown) => {
    const { requests } = open(<UserChatRouteScreen userId="7" />);
    await requests.answer(profile, status, answer);
    // The conversation opens in every case.
    await requests.next(history);
    // The avatar's initials run straight into the name, so "A" and "Ann" read "AAnn". After a 500
    // the chat still loads, but there is no name to show and the heading is empty.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(shown);
  });

  it('asks nothing when opened with the peer, and its title opens the profile', async () => {
    const peer = new User({ id: 100, name: 'Sergey', surname: 'Card100', isOnline: false, chat: true });
    const { requests, router } = open(<UserChatScreen userId={100} user={peer} />);
    expect(await screen.findByRole('button', { name: /Sergey Card100/ })).toBeInTheDocument();
    await requests.next(history);
    // Counted only after the history request, which follows the profile when one is needed.
    expect(requests.named(profile)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /Sergey Card100/ }));
    expect(await screen.findByRole('heading', { name: 'Member profile' })).toBeInTheDocument();
    expect(router.location).toBe('/user/100');
  });

  it('shows that nothing is there for an id that is not a number, with a way back', async () => {
    const { requests } = open(<UserChatRouteScreen userId="abc" />);
    expect(await screen.findByText('no_data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'back' })).toBeInTheDocument();
    // The route screen turns the id down before it builds a chat, so neither profile nor history
    // is requested.
    expect(requests.script.calls).toHaveLength(0);
  });
});

describe('the search of a one-to-one chat', () => {
  it('opens on the first tap and closes on the second, leaving no query', async () => {
    const peer = new User({ id: 5, name: 'Ann', isOnline: false, chat: true });
    const { requests } = open(<UserChatScreen userId={5} user={peer} />);
    await requests.next(history);
    const search = await screen.findByRole('button', { name: 'search' });
    fireEvent.click(search);
    const field = await screen.findByRole('textbox', { name: /search/i });
    fireEvent.change(field, { target: { value: 'plan' } });
    // The same button closes the field even with text typed in it.
    fireEvent.click(search);
    await waitFor(() => {
      expect(screen.queryByRole('textbox', { name: /search/i })).not.toBeInTheDocument();
    });
  });

  it('keeps the query none after each toggle, and the arrows as the list reports them', async () => {
    const cubit = new UserChatCubit(new User({ id: 5, isOnline: false, chat: true }), 5);
    // The search calls below need a loaded state to start from, so the test waits for it first.
    await vi.waitFor(() => {
      expect(cubit.state).toBeInstanceOf(UserChatLoadedState);
    });
    // Reads the cubit afresh at each call, because every change puts a new state object in place,
    // and narrows it to the loaded type.
    const state = () => {
      const { state: now } = cubit;
      if (!(now instanceof UserChatLoadedState)) throw new Error('not loaded');
      return now;
    };
    cubit.changeSearchStatus();
    cubit.setQuery('plan');
    expect([state().isSearchOpen, state().query]).toEqual([true, 'plan']);
    // Closing drops the query as well: "plan" becomes undefined, so the list is no longer searched
    // by a text nobody can see.
    cubit.changeSearchStatus();
    expect([state().isSearchOpen, state().query]).toEqual([false, undefined]);
    cubit.changeSearchArrowStatus({ isSearchUpArrowActive: true, isSearchDownArrowActive: false });
    expect([state().isUpArrowActive, state().isDownArrowActive]).toEqual([true, false]);
    cubit.close();
  });
});
