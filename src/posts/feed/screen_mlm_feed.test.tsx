/*
 * Drives the feed screen through its rendered controls and checks the events its bloc receives,
 * the requests sent and what is shown. An observer records the feed's events as text, canned
 * answers serve the four feed requests, and a fake clock lets the search delay pass only when a
 * test advances it. The helpers that type, press or wait end by settling, so the assertions after
 * them see the finished render.
 */
import { preloadSearchBar } from '../../core/widget/scaffold/index.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { setBlocObserver } from '../../platform/kit/index.ts';
import { ScreenMlmFeedBloc } from '../bloc/screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedEvent } from '../bloc/screen_mlm_feed_event.ts';
import { ScreenMlmFeed } from './screen_mlm_feed.tsx';

// The app bar's search field loads lazily; loaded with the file, its import does not count against a test.
await preloadSearchBar();

/**
 * The order matters: the StrictMode test compares the names of the requests sent with this list.
 */
const feedRequests = [
  'communityApi_communityPosts',
  'communityApi_communityPostsByGroup',
  'communityApi_communityLeaders',
  'communityApi_communityPresident',
];

const page = JSON.stringify({ items: [1, 2, 3].map((id) => ({ id, title: `Post ${String(id)}` })) });

let fake: FakeClock;
/** The feed's events as they print, in the order sent. */
let events: string[];

beforeEach(() => {
  // The clock is replaced before anything renders, so timers started by the screen run on it.
  fake = new FakeClock();
  clock.use(fake);
  events = [];
  setBlocObserver({
    onEvent: (holder, event) => {
      // The observer is global and can be told of other blocs too, so both the holder and the
      // event are checked.
      if (holder instanceof ScreenMlmFeedBloc && event instanceof ScreenMlmFeedEvent) events.push(event.toString());
    },
  });
});

// All three are shared settings that outlive a test; left in place, they would reach the next one.
afterEach(() => {
  setBlocObserver(null);
  setRequestSenderFactory(undefined);
  clock.use(realClock());
});

const searches = () => events.filter((event) => event.startsWith('ScreenMlmFeedEvent.search'));

async function showFeed({ strict = false } = {}) {
  const shown = renderScreen(<ScreenMlmFeed leading={<span>menu</span>} communityIdsKey="mt_mlm_community_ids" />, {
    strict,
  });
  // The screen gets time to send its first requests before they are answered one by one.
  await settle();
  for (const name of feedRequests) await shown.requests.answer(name, 200, page);
  return shown;
}

async function typeSearch(text: string) {
  // The search field appears only after its button is pressed. A later call in the same test finds
  // it open and replaces its whole text.
  const field = screen.queryByRole('textbox', { name: 'search' });
  if (field === null) {
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await settle();
  }
  fireEvent.change(screen.getByRole('textbox', { name: 'search' }), { target: { value: text } });
  await settle();
}

async function wait(ms: number) {
  // Timers that fire during the advance may update state, which React expects to happen inside
  // act.
  act(() => {
    fake.advance(ms);
  });
  await settle();
}

type Step = readonly ['type', string] | readonly ['wait', number] | readonly ['queries', readonly string[]];

/**
 * Takes the text between "query: " and the next comma, so a typed text must contain no comma. A
 * cleared search prints as "null".
 */
const queries = () => searches().map((event) => /query: ([^,]*),/.exec(event)?.[1] ?? '');

describe('the feed search', () => {
  // The waits sit on both sides of the limit: nothing at 999 ms, a search at 1000. In the last
  // case 1499 ms have passed since "ab" and still nothing is sent, which shows that typing "abc"
  // restarted the delay. Clearing the field does search, although an empty text is shorter than
  // two symbols.
  it.each<[string, readonly Step[], readonly string[]]>([
    [
      'one symbol sends nothing',
      [
        ['type', 'a'],
        ['wait', 1000],
      ],
      [],
    ],
    [
      'two symbols search once, 1000 ms after the last change',
      [
        ['type', 'ab'],
        ['wait', 999],
        ['queries', []],
        ['wait', 1],
      ],
      ['ab'],
    ],
    [
      'a pause, then clearing, searches twice',
      [
        ['type', 'ab'],
        ['wait', 1000],
        ['queries', ['ab']],
        ['type', ''],
        ['wait', 1000],
      ],
      ['ab', 'null'],
    ],
    [
      'a change within 1000 ms replaces the pending one',
      [
        ['type', 'ab'],
        ['wait', 500],
        ['type', 'abc'],
        ['wait', 999],
        ['queries', []],
        ['wait', 1],
      ],
      ['abc'],
    ],
  ])('%s', async (_, steps, expected) => {
    await showFeed();
    for (const step of steps) {
      if (step[0] === 'type') await typeSearch(step[1]);
      else if (step[0] === 'wait') await wait(step[1]);
      else expect(queries()).toEqual(step[1]);
    }
    expect(queries()).toEqual(expected);
  });
});

async function openSettings() {
  fireEvent.click(screen.getByRole('button', { name: 'settings_tab' }));
  await settle();
}

async function choose(label: string) {
  fireEvent.click(screen.getByRole('radio', { name: label }));
  await settle();
}

async function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

const dot = () => screen.queryByTestId('counter-dot');

describe('the search settings', () => {
  it('shows the dot for a day and hides it again for date and all time, searching on each apply', async () => {
    await showFeed();
    expect(dot()).toBeNull();
    await openSettings();
    await choose('search_date_from_day');
    await press('APPLY');
    // The list holds exactly one event, so choosing the radio button sent nothing by itself; only
    // APPLY did.
    expect(searches()).toEqual([
      'ScreenMlmFeedEvent.search(query: null, sortType: SortType.byDate, period: Period.day)',
    ]);
    expect(dot()).not.toBeNull();

    await openSettings();
    // Opened again, the settings start from the choice applied last.
    expect(screen.getByRole('radio', { name: 'search_date_from_day' })).toBeChecked();
    await choose('search_date_from_nothing');
    await press('APPLY');
    expect(searches().at(-1)).toBe(
      'ScreenMlmFeedEvent.search(query: null, sortType: SortType.byDate, period: Period.all)',
    );
    expect(dot()).toBeNull();
  });

  it('sends nothing when left by back, whatever was chosen there', async () => {
    await showFeed();
    await openSettings();
    await choose('sort_by_likes');
    await press('back');
    // The feed's own heading is back, so the settings have closed before the checks that nothing
    // was sent.
    expect(screen.getByRole('heading', { name: 'Marlintide' })).toBeInTheDocument();
    expect(searches()).toEqual([]);
    expect(dot()).toBeNull();
  });

  it('searches with the text of the search bar when applied', async () => {
    await showFeed();
    await typeSearch('ab');
    // Lets the search for the typed text go out first, so that no pending one can follow the
    // search sent by APPLY.
    await wait(1000);
    await openSettings();
    await choose('sort_by_comments');
    expect(screen.getByRole('radio', { name: 'calendar_event_alarm_week' })).toBeChecked();
    // CLEAR undoes the choice of comments, which was not applied yet. The period stays at the week
    // shown above, as the final event confirms.
    await press('CLEAR');
    expect(screen.getByRole('radio', { name: 'sort_by_date' })).toBeChecked();
    await choose('sort_by_likes');
    await press('APPLY');
    expect(searches().at(-1)).toBe(
      'ScreenMlmFeedEvent.search(query: ab, sortType: SortType.byLikes, period: Period.week)',
    );
  });
});

describe('the feed screen', () => {
  it('shows the add-post button on the first tab only', async () => {
    await showFeed();
    const addPost = () => screen.queryByRole('button', { name: 'ui_posts_create_post_title' });
    expect(addPost()).not.toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'LEADERS_POSTS' }));
    await settle();
    expect(addPost()).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'FEED_ALL_ARTICLES' }));
    await settle();
    expect(addPost()).not.toBeNull();
  });

  it('loads the four feeds once under StrictMode', async () => {
    const { requests } = await showFeed({ strict: true });
    // StrictMode runs effects twice in development, so a load started on each run would show up
    // here as a second init event.
    expect(events.filter((event) => event === 'ScreenMlmFeedEvent.init()')).toHaveLength(1);
    // Calls whose last argument is this marker are left out; the remaining ones must be the four
    // feeds, once each and in order.
    const firstPages = requests.script.calls.filter((call) => call.args?.at(-1) !== '_isDownUpdateObject');
    expect(firstPages.map((call) => call.declaration.name)).toEqual(feedRequests);
  });

  it("shows each tab's error view alone, and its refresh reloads all four", async () => {
    const { requests } = renderScreen(<ScreenMlmFeed leading={null} communityIdsKey="mt_mlm_community_ids" />);
    await settle();
    for (const name of feedRequests) {
      // Only the leaders request fails; the other three get a normal page, so their tabs must not
      // show the error.
      await requests.answer(
        name,
        name === 'communityApi_communityLeaders' ? 500 : 200,
        name.endsWith('Leaders') ? '{}' : page,
      );
    }
    fireEvent.click(screen.getByRole('tab', { name: 'LEADERS_POSTS' }));
    await settle();
    const panel = screen.getByRole('tabpanel', { name: 'LEADERS_POSTS' });
    expect(panel).toHaveTextContent('Something went wrong');
    expect(
      screen.getAllByRole('tabpanel').filter((tab) => tab.textContent.includes('Something went wrong')),
    ).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    // The first init came from opening the screen and the second from the refresh button; this one
    // event asks for all four feeds.
    expect(events.filter((event) => event === 'ScreenMlmFeedEvent.init()')).toHaveLength(2);
  });
});
