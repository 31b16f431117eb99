/*
 * Renders the screen over a provider whose device service, link opener and reminder source are
 * replaced by recorders, then checks the rows and what a click sets off. The hook before each test
 * builds these anew, so ids, opened links and source calls start empty. Clicks lead to
 * asynchronous work in the cubit and provider, which is why results are polled with waitFor. The
 * last table checks the time text by itself, without rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';
import { FakeLocalNotifications } from '../../platform/local_notifications/node.ts';
import { ProviderNotification, ProviderNotificationKey } from '../provider_notification.ts';
import { FakeSource } from '../testing/fake_source.ts';
import { reminderTimeText, ScreenTestNotifications } from './screen_test_notifications.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../notification_payload.ts';

let service: FakeLocalNotifications;
let provider: ProviderNotification;
let source: FakeSource;
let opened: string[];

beforeEach(() => {
  service = new FakeLocalNotifications();
  opened = [];
  provider = new ProviderNotification({
    service: () => service,
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    log: () => undefined,
  });
  source = new FakeSource();
  // Opening a reminder may queue a rebuild of the schedule, which asks this source. It answers
  // undefined rather than an empty list, and the tap test relies on reminder 12 still being
  // pending afterwards.
  source.records = undefined;
  provider.sources.push(source);
});

function show() {
  return renderScreen(
    <Provide providerKey={ProviderNotificationKey} value={provider}>
      <ScreenTestNotifications />
    </Provide>,
  );
}

/**
 * The time carries its own offset, apart from the moment given to the device, so the row's time
 * text can be told from the scheduled moment.
 */
const reminderPayload = (time: string) =>
  JSON.stringify({ payload: { id: 7 }, source_id: 'source_calendar', time, alarm: true, id: '7 x' });

/** A calendar reminder an hour from now, with the local time and the alarm in its payload. */
const scheduleStandup = () =>
  service.schedule(12, Date.now() + 3_600_000, 'calendar', 'Standup', reminderPayload('2024-05-01T13:45:00+0300'));

describe('ScreenTestNotifications', () => {
  it('shows only the divider while nothing is shown or pending', async () => {
    show();
    expect(await screen.findByRole('separator')).toBeInTheDocument();
    expect(screen.queryByText('Показаны')).toBeNull();
    expect(screen.queryByText('Запланированы')).toBeNull();
    // The pattern needs at least one character in the accessible name, and the add button is then
    // the sole match: no Delete button may exist while the lists are empty.
    expect(screen.queryAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Post a test notification',
    ]);
  });

  it('lists shown ones with a delete, and pending ones with the local time of their payload', async () => {
    await service.show(11, 'Shown title', 'Shown body', {}, '{"id":"11","url":"/feed"}');
    await scheduleStandup();
    await service.schedule(13, Date.now() + 7_200_000, 'calendar', 'Odd', reminderPayload('soon'));
    show();
    expect(await screen.findByText('Показаны')).toBeInTheDocument();
    const shownRow = screen.getByText('Shown title').closest('li') as HTMLElement;
    // The paragraphs follow the order of the row's lines: id, title, body, payload.
    expect([...shownRow.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      '11',
      'Shown title',
      'Shown body',
      '{"id":"11","url":"/feed"}',
    ]);
    expect(screen.getByText('Запланированы')).toBeInTheDocument();
    const pendingRow = screen.getByText('Standup').closest('li') as HTMLElement;
    // 13:45 at +0300 is 10:45 in UTC, the zone this text is written for. The slice leaves out the
    // body and the raw payload that follow the title.
    expect([...pendingRow.querySelectorAll('p')].map((p) => p.textContent).slice(0, 3)).toEqual([
      '12',
      '2024-05-01 10:45',
      'calendar',
    ]);
    const oddRow = screen.getByText('Odd').closest('li') as HTMLElement;
    // The word "soon" does not read as a time, so that line is dropped and the title comes
    // straight after the id.
    expect([...oddRow.querySelectorAll('p')].map((p) => p.textContent).slice(0, 2)).toEqual(['13', 'calendar']);

    fireEvent.click(screen.getByRole('button', { name: 'Delete 11' }));
    await vi.waitFor(() => {
      expect(screen.queryByText('Shown title')).toBeNull();
    });
    // The heading goes together with the last shown row.
    expect(screen.queryByText('Показаны')).toBeNull();
  });

  it('opens a row as a tap would, without stopping its alarm', async () => {
    await service.show(11, 'Push', '', {}, '{"url":"/notifications"}');
    await scheduleStandup();
    show();
    fireEvent.click(await screen.findByText('Push'));
    // Both lists arrive in one state, so once the push row is found the reminder's row is there
    // too and needs no second wait.
    fireEvent.click(screen.getByText('Standup'));
    await vi.waitFor(() => {
      // The push goes to the link opener and the reminder to its source, each after a lazy load,
      // so the two outcomes are awaited together.
      expect([opened, source.opened.length]).toEqual([['/notifications'], 1]);
    });
    // The screen opens payloads with stopAlarm false, so reminder 12 has to stay scheduled
    // although its payload carries an alarm.
    expect((await service.listPending()).map((p) => p.id)).toEqual([12]);
  });

  it('posts "Title <n>" with the next id, the sample icon and no link, and lists it', async () => {
    show();
    const post = await screen.findByRole('button', { name: 'Post a test notification' });
    fireEvent.click(post);
    // The first post must have reached the device before the second click; otherwise the two
    // entries of shows might not be in click order.
    await vi.waitFor(() => {
      expect(service.shows).toHaveLength(1);
    });
    fireEvent.click(post);
    await vi.waitFor(() => {
      expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(2);
    });
    const [first, second] = service.shows;
    // The counter starts at a random number, so the ids can be compared with each other but not
    // with a constant.
    expect(second?.id).toBe((first?.id ?? 0) + 1);
    expect([second?.title, second?.body, second?.options.icon]).toEqual([
      `Title ${String(second?.id)}`,
      'Body',
      expect.stringMatching(/\/img\/upload\/user_photo\/sample\.png$/),
    ]);
    // The request names no link, yet the payload holds one: the list of notifications is the
    // default a tap leads to.
    expect(JSON.parse(second?.payload ?? '')).toMatchObject({ url: '/notifications' });
    const rows = screen.getAllByRole('button', { name: /^Delete/ }).map((b) => b.closest('li') as HTMLElement);
    expect(rows.map((r) => within(r).getAllByText(/^Title/)[0]?.textContent)).toEqual([
      `Title ${String(first?.id)}`,
      `Title ${String(second?.id)}`,
    ]);
  });
});

// Text that is no time, a number in place of text, a payload that is not an object and a missing
// payload all give undefined, which makes the row skip its time line.
describe('reminderTimeText', () => {
  it.each<[string | undefined, string | undefined]>([
    ['{"time":"2024-05-01T13:45:00+0300"}', '2024-05-01 10:45'],
    ['{"time":"yesterday"}', undefined],
    ['{"time":5}', undefined],
    ['[]', undefined],
    [undefined, undefined],
  ])('%s → %s', (payload, expected) => {
    expect(reminderTimeText(payload)).toBe(expected);
  });
});
