/*
 * Runs MessageListWidget inside a small chat screen, with requests answered by hand, a fake
 * message connection and a fake clipboard. Most tests begin with open(), which leaves three
 * messages on the screen, then act through long presses, menus and the search field and check what
 * a member would see. The clipboard and the API are reached through shared modules rather than
 * props, so setup before each test puts a fresh clipboard in place.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../../api/sim_api.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen, type ScreenRequests } from '../../../core/widget/testing/screen_fixture.tsx';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { FakeClipboard } from '../../../platform/clipboard/fake.ts';
import { BroadcastController } from '../../event_stream.ts';
import { messageJson, peer } from '../../testing/conversation_fixture.ts';
import { FakeMessageConnection } from '../../testing/fake_message_connection.ts';
import { FocusNode } from './focus_node.ts';
import { MessageListWidget } from './message_list_widget.tsx';
import { MessagesSearchArrowEvent, type SearchArrowStatus } from './messages_search_arrow_event.ts';
import { MessagesSearchWidget } from './messages_search_widget.tsx';
import { longPressMs } from './use_long_press.ts';

/**
 * The name under which the history request is both answered and counted.
 */
const history = 'simApi_simMessageUserHistory';
/** Member 1's conversation with 5: m3 (own), m2 and m1 (from 5), newest first. */
const threeMessages = {
  items: [
    messageJson('m3', { from: 1, to: 5, text: 'mine' }),
    messageJson('m2', { text: 'two' }),
    messageJson('m1', { text: 'one' }),
  ],
};

/**
 * Accepts observations and never calls back, so no size change is reported during a test. The list
 * gets its row width from the width prop of 400 instead of measuring it.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

// jsdom has no pointer capture, which the swipe's drag asks for on each press.
const captured = new WeakSet<Element>();
// One flag per element is enough here because the tests press with a single pointer; the pointer
// id that a browser would pass is ignored.
Object.assign(Element.prototype, {
  setPointerCapture(this: Element) {
    captured.add(this);
  },
  releasePointerCapture(this: Element) {
    captured.delete(this);
  },
  hasPointerCapture(this: Element) {
    return captured.has(this);
  },
});

let board: FakeClipboard;
// Renewed for each test, since one of them swaps in a clipboard that refuses and the swap would
// otherwise carry over to the next.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  board = new FakeClipboard();
  clipboard.use(board);
});

/** A chat screen's part around the list: its search field, arrows and toggle, as the chat screens keep them. */
function ChatScreenStandIn({ connection }: { readonly connection: FakeMessageConnection }) {
  // The focus node and the arrow controller are made in lazy state so that they survive renders:
  // the search field and the list have to hold the same two objects to hear each other.
  const [focus] = useState(() => new FocusNode());
  const [arrows] = useState(() => new BroadcastController<MessagesSearchArrowEvent>());
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState<SearchArrowStatus>({
    isSearchUpArrowActive: false,
    isSearchDownArrowActive: false,
  });
  // Empties the query on opening as well as on closing, so a reopened field starts blank. The
  // function is a new one on each render, and the list receives it as changeSearchStatus.
  const toggle = () => {
    setOpen((shown) => !shown);
    setQuery('');
  };
  return (
    <div style={{ height: 900, display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={toggle}>
        toggle search
      </button>
      {open && (
        <MessagesSearchWidget
          onClose={toggle}
          onUp={() => {
            arrows.add(MessagesSearchArrowEvent.onUpArrowTap);
          }}
          onDown={() => {
            arrows.add(MessagesSearchArrowEvent.onDownArrowTap);
          }}
          isUpArrowActive={status.isSearchUpArrowActive}
          isDownArrowActive={status.isSearchDownArrowActive}
          value={query}
          onChange={setQuery}
          focusNode={focus}
        />
      )}
      <MessageListWidget
        isGroup={false}
        isP2P
        user={peer(5)}
        loader={Api().simApi.simMessageUserHistory}
        args={[5, 1]}
        searchText={open ? query : undefined}
        refreshChatList={() => Promise.resolve()}
        messageSocketProvider={connection}
        changeSearchArrowStatus={setStatus}
        messagesSearchEventsStream={arrows.stream}
        searchFocusNode={focus}
        changeSearchStatus={toggle}
        width={400}
      />
    </div>
  );
}

/** The list places its first rows and shows them a few ticks after the answer, later under load. */
async function listShown() {
  await waitFor(() => {
    const list = screen.getByTestId('virtuoso-item-list');
    expect(list).toBeVisible();
    expect(list).not.toBeEmptyDOMElement();
  });
}

/**
 * Answers the member request, then the first history request, and waits for the rows, so a test
 * starts from a loaded list. A body can be passed to start from another history.
 */
async function open(body: unknown = threeMessages, { strict = false } = {}) {
  const connection = new FakeMessageConnection();
  const screenView = renderScreen(<ChatScreenStandIn connection={connection} />, {
    strict,
    routes: { '/user/:id': () => <h1>Profile</h1> },
  });
  // The signed-in member is 1.
  void Api().userApi.users.sendRequest();
  await screenView.requests.answer('RequestUsers', 200, { id: 1, name: 'Anna' });
  await screenView.requests.answer(history, 200, body);
  await listShown();
  return { ...screenView, connection };
}

/**
 * Finds the pressable element around a text, the one that carries data-selected. If the text has
 * no such ancestor the body is returned, so the test fails on its expectation and not on a null.
 */
const row = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-selected]') ?? document.body;

async function longPress(text: string) {
  const target = row(text);
  fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
  // Waits in real time, 50 ms beyond the threshold, so the press has fired before the pointer goes
  // up. act lets React apply the state that the timer sets.
  await act(() => new Promise((resolve) => setTimeout(resolve, longPressMs + 50)));
  fireEvent.pointerUp(target);
  await settle();
}

/**
 * Counts answered requests too: a failed load followed by its retry gives 2.
 */
const historyCalls = (requests: ScreenRequests) => requests.named(history).length;

describe('MessageListWidget', () => {
  // StrictMode mounts the view, unmounts it and mounts it again, which makes two cubits. No member
  // is signed in here, as the test looks only at loading and the retry.
  it('starts one conversation under StrictMode, and shows the error view whose retry loads it', async () => {
    const connection = new FakeMessageConnection();
    const { requests } = renderScreen(<ChatScreenStandIn connection={connection} />, { strict: true });
    await requests.answer(history, 500, {});
    expect(screen.getByText('server_error')).toBeInTheDocument();
    // A single call shows that the cubit of the discarded first mount was closed before its start
    // came round.
    expect(connection.named('readAllUserChat')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await requests.answer(history, 200, threeMessages);
    await listShown();
    expect(screen.getByText('two')).toBeInTheDocument();
    expect(historyCalls(requests)).toBe(2);
  });

  // m3 was sent by 1, the signed-in member, and has the delete entry; m2 came from 5 and lacks it.
  // The comparison covers the order of the entries as well as their presence.
  it.each([
    [
      'own',
      'mine',
      ['reply', 'chat_message_menu_delete', 'chat_message_menu_copy', 'forward', 'chat_message_menu_select_more'],
    ],
    ["another member's", 'two', ['reply', 'chat_message_menu_copy', 'forward', 'chat_message_menu_select_more']],
  ])('offers the actions of an %s message on a long press', async (_, text, actions) => {
    await open();
    await longPress(text);
    expect(
      within(screen.getByRole('menu'))
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(actions);
  });

  it('copies from the sheet and says so, or says the clipboard refused', async () => {
    await open();
    await longPress('two');
    await userEvent.click(screen.getByRole('menuitem', { name: 'chat_message_menu_copy' }));
    await settle();
    expect(board.text).toBe('two');
    // The toast's code loads with its first showing.
    expect(await screen.findByText('copied_to_clipboard')).toBeInTheDocument();
    // A refusal is a promise that resolves to false, not one that rejects, and it selects the
    // error toast.
    clipboard.use({ writeText: () => Promise.resolve(false) });
    await longPress('one');
    await userEvent.click(screen.getByRole('menuitem', { name: 'chat_message_menu_copy' }));
    await settle();
    expect(await screen.findByText('error')).toBeInTheDocument();
  });

  // The first selection comes from the sheet. Once one exists, a plain tap on a row is enough to
  // extend it.
  it('selects more from the sheet: the bar replaces the input, taps toggle rows, the last one brings it back', async () => {
    await open();
    await longPress('mine');
    await userEvent.click(screen.getByRole('menuitem', { name: 'chat_message_menu_select_more' }));
    await settle();
    // The rest of the screen is hidden from the accessibility tree until the sheet has closed.
    const bar = await screen.findByRole('toolbar');
    expect(screen.queryByRole('textbox', { name: 'message' })).toBeNull();
    expect(within(bar).getByRole('button', { name: 'chat_message_menu_delete' })).toBeEnabled();
    await userEvent.click(row('two'));
    // m2 is another member's message, so adding it to the own m3 makes deletion unavailable for
    // the whole selection.
    expect(within(bar).getByRole('button', { name: 'chat_message_menu_delete' })).toBeDisabled();
    await userEvent.click(within(bar).getByRole('button', { name: 'chat_message_menu_copy' }));
    await settle();
    // The texts are joined by a line break; m3 is both the newer message and the first one
    // selected. The copy also ends the selection, which brings the input back.
    expect(board.text).toBe('mine\ntwo');
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'message' })).toBeInTheDocument();
  });

  it('keeps the selection and tells of a refused delete', async () => {
    const { connection } = await open();
    // The fake connection turns down calls by name, so only the deletion fails and the rest of the
    // screen works as usual.
    connection.refused.add('deleteMessage');
    await longPress('mine');
    await userEvent.click(screen.getByRole('menuitem', { name: 'chat_message_menu_select_more' }));
    await settle();
    await userEvent.click(await screen.findByRole('button', { name: 'chat_message_menu_delete' }));
    await settle();
    expect(screen.getByText('No connection')).toBeInTheDocument();
    // The row stays marked, so the member can try again without selecting anew.
    expect(row('mine')).toHaveAttribute('data-selected', 'true');
  });

  it('pushes the forwarding screen for one message', async () => {
    const { router } = await open();
    await longPress('two');
    await userEvent.click(screen.getByRole('menuitem', { name: 'forward' }));
    await settle();
    // The last page is the one on top, and its name is the string the list passes when it pushes
    // the screen.
    expect(router.root.pages.at(-1)?.screenName).toBe('ForwardMessageScreen');
  });

  it('keeps the typed text when the send is refused', async () => {
    const { connection } = await open();
    connection.refused.add('sendMessageToUser');
    const field = screen.getByRole('textbox', { name: 'message' });
    await userEvent.type(field, 'hello');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    await settle();
    expect(screen.getByText('No connection')).toBeInTheDocument();
    // The list's send function rethrows after showing its toast, and that rejection is what tells
    // the input to hold on to the text.
    expect(field).toHaveValue('hello');
  });

  it('searches on a pause in typing; the clear button closes the search and empties the field', async () => {
    const { requests } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'toggle search' }));
    const field = screen.getByRole('textbox', { name: 'search' });
    expect(field).toHaveFocus();
    // The message input gives way as soon as the search field has the focus, before anything is
    // typed.
    expect(screen.queryByRole('textbox', { name: 'message' })).toBeNull();
    await userEvent.type(field, 'tw');
    // The opening load is request 1. Both letters of "tw" are typed within the pause, so they
    // share request 2.
    await waitFor(() => {
      expect(historyCalls(requests)).toBe(2);
    });
    await requests.answer(history, 200, threeMessages);
    // The background of a hit is set on an element around the one with data-selected. The pattern
    // asks only that some colour is set, which leaves the theme free to change its shade.
    expect(row('two').parentElement).toHaveStyle({ background: expect.stringMatching(/rgb/) as unknown as string });
    // The clear button runs the screen's toggle, which closes the field and resets the query
    // together.
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.queryByRole('search')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'toggle search' }));
    expect(screen.getByRole('textbox', { name: 'search' })).toHaveValue('');
  });

  // Only the colour of an arrow tells whether it is active, so the two colours are read once at
  // the start and compared afterwards. The start is at "two" with up active; up leads to the older
  // "one", where only down is active.
  it('steps through the hits with the arrows, and a step past either end changes nothing', async () => {
    const { requests } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'toggle search' }));
    // "two" and "one": the newest hit first.
    await userEvent.type(screen.getByRole('textbox', { name: 'search' }), 'o');
    await requests.answer(history, 200, threeMessages);
    const colour = (name: string) => screen.getByRole('button', { name }).querySelector('svg')?.style.color;
    const arrows = () => [colour('search_up'), colour('search_down')];
    const [active, inactive] = arrows();
    expect(active).not.toBe(inactive);
    // Down at the newest hit has nowhere to go, so the colours must stay as they were.
    await userEvent.click(screen.getByRole('button', { name: 'search_down' }));
    expect(arrows()).toEqual([active, inactive]);
    await userEvent.click(screen.getByRole('button', { name: 'search_up' }));
    expect(arrows()).toEqual([inactive, active]);
    // Up from "one" would pass the oldest hit, so the position stays and a single step down is
    // enough to return to "two".
    await userEvent.click(screen.getByRole('button', { name: 'search_up' }));
    expect(arrows()).toEqual([inactive, active]);
    await userEvent.click(screen.getByRole('button', { name: 'search_down' }));
    expect(arrows()).toEqual([active, inactive]);
  });

  // fireEvent sends pointer events without moving the focus, so the search field still has it when
  // the long press begins.
  it('closes the search when a reply starts while its field has the focus', async () => {
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'toggle search' }));
    expect(screen.getByRole('textbox', { name: 'search' })).toHaveFocus();
    await longPress('two');
    await userEvent.click(screen.getByRole('menuitem', { name: 'reply' }));
    await settle();
    expect(screen.queryByRole('search')).toBeNull();
    // The panel with the quoted message is open, which shows that closing the search did not drop
    // the reply.
    expect(screen.getByTestId('message-panel')).toHaveAttribute('aria-hidden', 'false');
  });
});
