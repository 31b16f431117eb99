/*
 * Runs the friends screens against requests that each test answers by hand, so the order of loads
 * is part of what is checked. A test mounts a view through the shared fixture, answers the named
 * requests one after another, and then looks at the visible text, the route, the toast or the
 * cached request list. An answer can only be given to a request the view has sent, so the answers
 * must follow the order in which the screen asks.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../core/interfaces/api.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { toastSlot } from '../core/utils/toast_seam.ts';
import { ItemFriendRequest } from './item_friend_request.tsx';
import { ScreenBuyersByOrder } from './screen_buyers_by_order.tsx';
import { ScreenFriendRequest } from './screen_friend_request.tsx';
import { ScreenFriends } from './screen_friends.tsx';
import { ScreenMutualFriends } from './screen_mutual_friends.tsx';
import { ScreenFriendsSearch } from './search/screen_friends_search.tsx';
import { dynamic, showFriendsView } from './testing/friends_fixture.tsx';
import '../api/social_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../core/widget/hodgepodge/hodgepodge_batch.ts';

// Mocks and stubbed globals would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The default name comes from the id, so person(201) is shown as "P201 Card", the text that the
 * button labels are matched against.
 */
const person = (id: number, name = `P${String(id)}`) => ({ id, name, surname: 'Card', is_friend: true });
const friendsAnswer = { list: [person(100, 'Ivan'), person(101, 'Olga')], offset: 0, limit: 10, total: 2 };
/**
 * The total is set apart from the list on purpose: a test can claim 12 requests while sending one
 * row. The limit of 50 stays above the totals used, unless a test overrides it.
 */
const requestsAnswer = (total: number, list = [person(200, 'Pavel')]) => ({ total, confirm_limit: 50, list });
/**
 * The same cell that a settled row edits. Being a function, it looks the cell up at each call
 * rather than when the module loads.
 */
const requestCell = () => Api().socialApi.friendsRequest.getStorage();

describe('ItemFriendRequest', () => {
  // Both buttons share one path, so the same expectations are run for each with its own label and
  // request name.
  it.each([
    ['accepting', 'accept: Pavel Card', 'socialApi_putFriendsRequestConfirm'],
    ['hiding', 'hide: Pavel Card', 'socialApi_deleteFriendsRequestReject'],
  ])('%s takes the entry out of the cached list, lowers "total" and saves the cell', async (_, button, name) => {
    const { requests } = await showFriendsView(() => <ItemFriendRequest request={dynamic(person(200, 'Pavel'))} />);
    // The row is mounted alone and no list loads the cell, so it is filled by hand. Rows 200 and
    // 201 let the test see that only the settled one leaves.
    await requestCell().save(dynamic(requestsAnswer(12, [person(200, 'Pavel'), person(201)])));
    fireEvent.click(screen.getByRole('button', { name: button }));
    const call = await requests.answer(name, 200, {});
    expect(call.args).toEqual([200]);
    await waitFor(() => {
      // Comparing the whole text also shows that "confirm_limit" and the other row survive the
      // edit, while "total" goes from 12 to 11.
      expect(requestCell().value?.toString()).toBe(
        '{"total":11,"confirm_limit":50,"list":[{"id":201,"name":"P201","surname":"Card","is_friend":true}]}',
      );
    });
  });

  // Three cases run on one mounted row: first with an empty cell, then with a cached list that
  // lacks id 300, and last with a failed hide.
  it('changes no cache for a request that is not cached, nor when the list was never loaded, nor on failure', async () => {
    const { requests } = await showFriendsView(() => <ItemFriendRequest request={dynamic(person(300))} />);
    fireEvent.click(screen.getByRole('button', { name: 'accept: P300 Card' }));
    await requests.answer('socialApi_putFriendsRequestConfirm', 200, {});
    // The accept succeeded, yet the cell stays undefined: settling a request must not create a
    // list that was never loaded.
    expect(requestCell().value).toBeUndefined();
    const cached = dynamic(requestsAnswer(1));
    await requestCell().save(cached);
    fireEvent.click(screen.getByRole('button', { name: 'accept: P300 Card' }));
    await requests.answer('socialApi_putFriendsRequestConfirm', 200, {});
    fireEvent.click(screen.getByRole('button', { name: 'hide: P300 Card' }));
    await requests.answer('socialApi_deleteFriendsRequestReject', 404, { error_description: 'No friend request' });
    // Compares identity, not content, so even saving an equal copy would fail here.
    expect(requestCell().value).toBe(cached);
    // The toast carries the server's own "error_description".
    expect(toastSlot.value?.text).toBe('No friend request');
  });

  it('opens the profile from the avatar', async () => {
    const { router } = await showFriendsView(() => <ItemFriendRequest request={dynamic(person(200, 'Pavel'))} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pavel Card' }));
    // This is the test helper that lets pending work finish, not the row's own function of the
    // same name; without it the route would be read before the navigation is done.
    await settle();
    expect(router.location).toBe('/user/200');
  });
});

describe('ScreenFriends', () => {
  it('shows on one’s own screen the request block with the badge and "show_all_button_title", then the cards', async () => {
    // Member 1 is the signed-in one in these tests, so the screen takes its own-friends path and
    // asks for requests before friends.
    const { requests, router } = await showFriendsView(() => <ScreenFriends userId={1} />);
    await requests.answer('socialApi_friendsRequest', 200, requestsAnswer(12));
    const friends = await requests.answer('userApi_profileFriends', 200, friendsAnswer);
    expect(friends.args).toEqual([1]);
    // The default normalizer trims the text and collapses its spaces, so the double spaces would
    // never match; the identity function keeps them.
    expect(screen.getByText('friend_requests_title  12  ', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('badge friend_requests_count')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ivan Card' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'search' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'show_all_button_title' }));
    await settle();
    expect(router.location).toBe('/friends/requests');
  });

  // The two cases stop at different checks: a total of 0 is stopped in FriendsList, while a total
  // of 3 with an empty list passes there and is stopped in RequestBlock.
  it.each([
    ['"total" 0', requestsAnswer(0)],
    ['an empty "list"', requestsAnswer(3, [])],
  ])('has no request block with %s', async (_, answer) => {
    const { requests } = await showFriendsView(() => <ScreenFriends userId={1} />);
    await requests.answer('socialApi_friendsRequest', 200, answer);
    await requests.answer('userApi_profileFriends', 200, friendsAnswer);
    expect(screen.queryByText(/friend_requests_title/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Olga Card' })).toBeInTheDocument();
  });

  it("asks nothing about requests on another member's screen and has no search action", async () => {
    const { requests } = await showFriendsView(() => <ScreenFriends userId={5} />);
    await requests.answer('userApi_profileFriends', 200, friendsAnswer);
    // Counted after the friends have been answered, so a request sent alongside them would be seen
    // as well.
    expect(requests.named('socialApi_friendsRequest')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ivan Card' })).toBeInTheDocument();
  });

  it('shows the error view with "repeat" when the request list fails, and the friends after a repeat', async () => {
    const { requests } = await showFriendsView(() => <ScreenFriends userId={1} />);
    await requests.answer('socialApi_friendsRequest', 500, {});
    // The friends list is mounted by the request list's builder, so a failed request list means
    // that friends have not been asked for yet.
    expect(requests.named('userApi_profileFriends')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // The repeat sends only the request list again; the friends follow once it has been answered.
    await requests.answer('socialApi_friendsRequest', 200, requestsAnswer(0));
    await requests.answer('userApi_profileFriends', 200, friendsAnswer);
    expect(screen.getByRole('button', { name: 'Ivan Card' })).toBeInTheDocument();
  });

  it.each([
    ['own friends', () => <ScreenFriends userId={1} />, 'friends'],
    ["another member's friends", () => <ScreenFriends userId={5} />, 'friends'],
    ['the people search', () => <ScreenFriendsSearch />, 'search'],
  ])('shows nothing below the app bar in "bramvel": %s', async (_, view, title) => {
    const { requests } = await showFriendsView(view, { edition: 'bramvel' });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // Hiding the list is not enough: the loaders must not be mounted, so no call at all may have
    // been made.
    expect(requests.script.calls.map((call) => call.declaration.name)).toEqual([]);
    cleanup();
  });
});

describe('ScreenFriendRequest', () => {
  it('accepts as many as allowed, waits for the refreshed list and then closes', async () => {
    const { requests, router } = await showFriendsView(() => <ScreenFriendRequest />);
    // The limit is lowered to 5 under a total of 7, so the button must offer 5 and not 7.
    await requests.answer('socialApi_friendsRequest', 200, { ...requestsAnswer(7), confirm_limit: 5 });
    fireEvent.click(screen.getByRole('button', { name: 'accept_last 5 request_5x' }));
    // The bulk accept is answered under the same name as a single accept, so the URL is checked to
    // tell which one was sent.
    const accept = await requests.answer('socialApi_putFriendsRequestConfirm', 200, {});
    expect(accept.declaration.url).toBe('friends/request/confirm');
    // The accept has been answered but the refreshed list has not, so the screen must still be
    // open.
    expect(router.location).toBe('/show');
    // This second list answer completes the awaited update, and only then does the screen pop back
    // to "/home".
    await requests.answer('socialApi_friendsRequest', 200, requestsAnswer(2));
    await waitFor(() => {
      expect(router.location).toBe('/home');
    });
  });

  it('stays, with a toast, when the bulk accept fails', async () => {
    const { requests, router } = await showFriendsView(() => <ScreenFriendRequest />);
    await requests.answer('socialApi_friendsRequest', 200, requestsAnswer(2));
    fireEvent.click(screen.getByRole('button', { name: 'accept_last 2 request_2x' }));
    await requests.answer('socialApi_putFriendsRequestConfirm', 503, {});
    // The 503 answer has an empty body, so this text does not come from the server's message. The
    // route is still the screen's own, as the failure skips the refresh and the pop.
    expect([router.location, toastSlot.value?.text]).toEqual(['/show', 'Down for maintenance']);
    expect(screen.getByRole('button', { name: 'accept: Pavel Card' })).toBeInTheDocument();
  });

  it('drops an accepted row and lowers the label’s count', async () => {
    const { requests } = await showFriendsView(() => <ScreenFriendRequest />);
    // Two rows and a total of 2, so dropping one leaves both a row and a button to check.
    await requests.answer(
      'socialApi_friendsRequest',
      200,
      requestsAnswer(2, [person(200, 'Pavel'), person(201, 'Irina')]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'accept: Pavel Card' }));
    // No second list is answered after this: the row must vanish through the edited cache alone.
    await requests.answer('socialApi_putFriendsRequestConfirm', 200, {});
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'accept: Pavel Card' })).toBeNull();
    });
    // The text is rebuilt from the same edited list, so the count falls from 2 to 1 and the
    // counted word changes with it.
    expect(screen.getByRole('button', { name: 'accept_last 1 request_1x' })).toBeInTheDocument();
  });
});

describe('ScreenMutualFriends', () => {
  // In both cases there is no first entry to read, so no rows are built.
  it.each([
    ['empty "items"', { items: [] }],
    ['no "items"', {}],
  ])('shows the empty view for %s', async (_, answer) => {
    const { requests } = await showFriendsView(() => <ScreenMutualFriends userId={5} />);
    const call = await requests.answer('socialApi_friendsMutualFriends', 200, answer);
    expect(call.args).toEqual([5]);
    expect(screen.getByText('no_data')).toBeInTheDocument();
  });

  it('shows the first entry’s friends as cards', async () => {
    const { requests } = await showFriendsView(() => <ScreenMutualFriends userId={5} />);
    // The cards sit under "friends" inside the first entry, not at the top of the answer.
    await requests.answer('socialApi_friendsMutualFriends', 200, { items: [{ friends: [person(100, 'Ivan')] }] });
    expect(screen.getByRole('button', { name: 'Ivan Card' })).toBeInTheDocument();
  });
});

describe('ScreenBuyersByOrder', () => {
  it('shows each tab’s number only once its page has loaded, and asks the second for friends only', async () => {
    const { requests } = await showFriendsView(() => <ScreenBuyersByOrder storeId={6} orderId={2000} />);
    const [all, friends] = screen.getAllByRole('tab');
    // No page has loaded yet, so the count part is empty and each tab's text is its label alone.
    expect([all?.textContent, friends?.textContent]).toEqual(['ui_charts_period_all', 'friends']);
    // One loader sends one request at a time: the pages ask in turn.
    const first = await requests.answer('marketApi_marketStoreCustomersStore', 200, {
      list: [person(100, 'Ivan'), person(101)],
      count: 1500,
    });
    // The undefined in the middle is the friends filter left out.
    expect(first.args).toEqual([6, undefined, true]);
    await waitFor(() => {
      // The count and the label are separate elements, so their texts join without a space; 1500
      // is formatted as "1.5K".
      expect(all?.textContent).toBe('1.5Kui_charts_period_all');
    });
    // The second tab watches a cell of its own, so the first page's answer must not fill its
    // number.
    expect(friends?.textContent).toBe('friends');
    const second = await requests.answer('marketApi_marketStoreCustomersStore', 200, {
      list: [person(100, 'Ivan')],
      count: 1,
    });
    expect(second.args).toEqual([6, true, true]);
    await waitFor(() => {
      expect(friends?.textContent).toBe('1friends');
    });
    // Destructuring an array may give undefined to the type checker, hence the condition; the text
    // checks above have already shown that the tab exists.
    if (friends) fireEvent.click(friends);
    const friendsPage = screen.getByRole('tabpanel', { name: 'friends' });
    // Ivan is in both answers, so the search is limited to the friends panel to show that the card
    // is on that page.
    expect(within(friendsPage).getByRole('button', { name: 'Ivan Card' })).toBeInTheDocument();
  });
});
