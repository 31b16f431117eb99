/*
 * Tests the notifications screen through what it draws and the requests it sends. The scripted
 * sender lets a test answer each request by hand, so the order of calls can be checked as well as
 * their content. `show` mounts the screen, `shown` also answers the first list request, and
 * `items` holds the mixes of link, view date, picture and age that the rows must tell apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ScriptedCall } from '../core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../core/helper.ts';
import { ICountersHelper } from '../core/interfaces/counters.ts';
import { ModuleBase } from '../core/module_base.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../core/widget/testing/screen_fixture.tsx';
import { ScreenNotifications } from './screen_notifications.tsx';

/**
 * Names by which the scripted sender finds a request of the list and of the badge's DELETE.
 */
const list = 'notificationApi_notification';
const clear = 'userApi_deleteUsersMenuCountsDeleteById';
const minute = 60_000;
/**
 * Cuts the milliseconds and writes the zone as an offset: 10:00:00.123Z becomes 10:00:00+0000.
 */
const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000');
const link = (type: number, path?: string) => ({ notification_attachement_type: { id: type }, path });

/**
 * Each record pins one case. The first is unread through null and links from its first attachment;
 * the second has an attachment of another type; the third has the link type without a path, and no
 * view date at all; the fourth has its link in second place and is 8 days and a minute old, past
 * the 7 days of relative ages.
 */
const items = [
  {
    id: 1,
    title: 'Linked',
    message: 'Opens a post',
    created_date: wire(Date.now() - 5 * minute),
    url_icon: 'https://pictures.test/a.png',
    view_date: null,
    attachements: [link(2, '/post/5')],
  },
  { id: 2, title: 'Other type', view_date: '2024-05-01T10:00:00+0000', attachements: [link(1, '/post/6')] },
  { id: 3, title: 'No path', attachements: [link(2)] },
  {
    id: 4,
    title: 'Later link',
    created_date: wire(Date.now() - 8 * 24 * 60 * minute - minute),
    view_date: '2024-05-01T10:00:00+0000',
    attachements: [link(1), link(2, '/post/5')],
  },
];

/** The address the request would go to, with the page's query as the list's merger writes it. */
async function urlOf(call: ScriptedCall): Promise<string> {
  // Without a merger, or when it gives back nothing, the declared address stands.
  const { url, merger } = call.declaration;
  return (await merger?.changeUrl(url, call.args)) ?? url;
}

/**
 * Stub pages stand at both targets, so a test can follow navigation by the router's location.
 */
function show() {
  return renderScreen(<ScreenNotifications />, {
    routes: {
      '/post/5': () => <h1>post 5</h1>,
      '/profile/settings/notifications': () => <h1>notification settings</h1>,
    },
  });
}

/**
 * Hands back the first list call too, which the paging test needs to read its address.
 */
async function shown(answer: unknown = { items }) {
  const view = show();
  const call = await view.requests.answer(list, 200, answer);
  return { ...view, call };
}

/**
 * A linked row is the closest button. Any other row is found by climbing three parents from the
 * title: text column, content box, card. A change to the nesting in `ItemNotification` breaks that
 * climb.
 */
const row = (title: string) => {
  const text = screen.getByText(title);
  return (text.closest('button') ?? text.parentElement?.parentElement?.parentElement) as HTMLElement;
};

/** Records the badge refreshes the screen asks for. */
function installCounters(): string[] {
  // The fake counters push into this array later, so a test keeps the reference and reads it after
  // the action.
  const asked: string[] = [];
  const counters = Object.assign(new ModuleBase(), {
    requestUpdate: () => {
      asked.push('requestUpdate');
      return Promise.resolve();
    },
    createCounterWidget: () => <span />,
    createCustomCounterWidget: () => <span />,
    createCountersWidget: () => <span />,
  });
  Helper.register<ICountersHelper>(ICountersHelper, counters);
  return asked;
}

describe('ScreenNotifications', () => {
  it('asks the first 20 and, at the end of a full page, the next 20 from start 20', async () => {
    // Exactly 20 records, as many as were asked for, make the page a full one and the next page
    // worth asking.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: `N${String(i + 1)}` }));
    const { call, requests } = await shown({ items: full });
    expect([call.declaration.method, await urlOf(call)]).toEqual(['GET', 'notification?start=0&results=20']);
    const next = await requests.next(list);
    expect(await urlOf(next)).toBe('notification?start=20&results=20');
  });

  it('shows "no_data" for an empty list', async () => {
    await shown({ items: [] });
    expect(screen.getByText('no_data')).toBeInTheDocument();
  });

  it('dots only the unread rows: "view_date" null or missing', async () => {
    await shown();
    const dotted = ['Linked', 'Other type', 'No path', 'Later link'].filter(
      (title) => within(row(title)).queryByRole('img', { name: 'notification_unread' }) !== null,
    );
    expect(dotted).toEqual(['Linked', 'No path']);
  });

  it('makes only a first attachment of type 2 with a path a link, which opens through the link runner', async () => {
    const { router } = await shown();
    expect(screen.getAllByRole('button', { name: /Linked|Other type|No path|Later link/ })).toEqual([row('Linked')]);
    // The two rows that must not navigate are clicked first; the location still being "/home"
    // after settling shows that neither opened anything.
    fireEvent.click(screen.getByText('Later link'));
    fireEvent.click(screen.getByText('No path'));
    await settle();
    expect(router.location).toBe('/home');
    fireEvent.click(row('Linked'));
    await settle();
    expect(router.location).toBe('/post/5');
  });

  it('shows the picture only with "url_icon", a relative age for a recent row and a date after 7 days', async () => {
    await shown();
    // The picture is decoration: its alt text is empty, so it has no role to find it by.
    expect(row('Linked').querySelector('img')).toHaveAttribute('src', expect.stringContaining('a.png'));
    expect(row('Other type').querySelector('img')).toBeNull();
    expect(within(row('Linked')).getByText(/minutes ago/)).toBeInTheDocument();
    // The row is over 7 days old, so a four-digit year is expected in place of an age.
    expect(within(row('Later link')).getByText(/\d{4}/).textContent).not.toMatch(/ago/);
  });

  // Success and server error share one expectation, because the screen refreshes whatever the
  // DELETE answered.
  it.each([200, 500])(
    'marks all as read: the DELETE, then the badges, then a reload of the list, after a %i',
    async (status) => {
      const { requests } = await shown();
      // Registering after the first render is early enough: `markAllAsRead` looks the counters up
      // only when it runs.
      const asked = installCounters();
      fireEvent.click(screen.getByRole('button', { name: 'notifications_menu' }));
      fireEvent.click(await screen.findByRole('menuitem', { name: 'mark_all_as_read' }));
      const deleted = await requests.next(clear);
      expect([deleted.declaration.method, deleted.args]).toEqual(['DELETE', ['notifications_count']]);
      // Still the first list request alone: the reload has to wait for the DELETE's answer.
      expect(requests.named(list)).toHaveLength(1);
      // `act` lets React apply the updates set off by the answer before the test goes on.
      await act(async () => {
        deleted.answer(status, '{}');
        await Promise.resolve();
      });
      // Every record now has a view date, so the dots must vanish, and the address shows that the
      // reload starts again from the first page.
      const reload = await requests.answer(list, 200, { items: items.map((n) => ({ ...n, view_date: 'now' })) });
      expect([asked, await urlOf(reload)]).toEqual([['requestUpdate'], 'notification?start=0&results=20']);
      expect(screen.queryByRole('img', { name: 'notification_unread' })).toBeNull();
    },
  );

  it('opens the notification settings from the menu', async () => {
    const { router } = await shown();
    fireEvent.click(screen.getByRole('button', { name: 'notifications_menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'notification_settings_title' }));
    await settle();
    expect(router.location).toBe('/profile/settings/notifications');
  });

  it('shows the error view with a working repeat when the list fails', async () => {
    // Uses `show`, since `shown` would already have answered the first request with success.
    const { requests } = show();
    await requests.answer(list, 500, {});
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    await requests.answer(list, 200, { items });
    expect(row('Linked')).toBeInTheDocument();
  });
});
