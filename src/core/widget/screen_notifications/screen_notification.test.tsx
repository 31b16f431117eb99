/*
 * Renders the notification screen with requests the tests answer by hand, then checks the
 * switches, the bodies posted and the recovery after a failure. The push list must be answered
 * before the e-mail list, since the e-mail builder is nested inside the push one. The e-mail list
 * and its save go by the same request name, so order and HTTP method tell them apart.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { marlintideAppConst } from '../../utils/themes/index.ts';
import { bodyOf, renderScreen } from '../testing/screen_fixture.tsx';
import { ScreenNotification } from './screen_notification.tsx';

const pushName = 'notificationPushSettingsApi_notificationSettingsPush';
const pushPost = 'dictionaryApi_postNotificationSettingsPush';
const emailName = 'dictionaryApi_postNotificationSettingsEmail';
/**
 * `disabled` is the reverse of the switch: push_a starts off and push_b starts on.
 */
const push = {
  items: [
    { id: 3, name: 'push_a', disabled: true },
    { id: 4, name: 'push_b', disabled: false },
  ],
};
/**
 * Here true means the switch is on, unlike `disabled` in the push items.
 */
const email = { is_task: true, is_unsubscribe_all: false };

async function show() {
  const view = renderScreen(<ScreenNotification />, { strict: true });
  await view.requests.answer(pushName, 200, push);
  await view.requests.answer(emailName, 200, email);
  return view;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('ScreenNotification', () => {
  it('asks each list once, even in StrictMode, and upper-cases the headings', async () => {
    const { requests } = await show();
    expect(requests.named(pushName)).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'NOTIFICATION_SETTINGS_PUSH' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'NOTIFICATION_SETTINGS_EMAIL' })).toBeInTheDocument();
    expect(
      [switchOf('push_a'), switchOf('push_b'), switchOf('is_task')].map((s) => (s as HTMLInputElement).checked),
    ).toEqual([false, true, true]);
  });

  it('flips a push switch at once, posts it once and keeps it through a theme switch', async () => {
    const { requests, retheme } = await show();
    fireEvent.click(switchOf('push_a'));
    expect(switchOf('push_a')).toBeChecked();
    const post = await requests.next(pushPost);
    // The body is an array holding just the tapped kind, with its new state: switched on, so
    // `disabled` is false.
    expect(bodyOf(post)).toBe('[{"id":3,"disabled":false}]');
    // The new theme draws the screen again; the change must survive that without a second load or
    // a second post.
    retheme(marlintideAppConst.darkTheme);
    expect(switchOf('push_a')).toBeChecked();
    expect(requests.named(pushPost)).toHaveLength(1);
    expect(requests.named(pushName)).toHaveLength(1);
  });

  it('turns the other e-mail switch the opposite way and sends both keys', async () => {
    const { requests } = await show();
    fireEvent.click(switchOf('is_task'));
    // With two rows shown, the tapped one takes the new value false and the other takes its
    // opposite, true.
    expect([switchOf('is_task'), switchOf('is_unsubscribe_all')].map((s) => (s as HTMLInputElement).checked)).toEqual([
      false,
      true,
    ]);
    const post = await requests.next(emailName);
    expect([post.declaration.method, bodyOf(post)]).toEqual(['POST', '{"is_task":false,"is_unsubscribe_all":true}']);
  });

  it('toasts the error of a refused save and shows the server state of both lists again', async () => {
    const { requests } = await show();
    fireEvent.click(switchOf('push_a'));
    await requests.answer(pushPost, 422, { error_description: 'Saving is off today' });
    expect(await screen.findByText('Saving is off today')).toBeInTheDocument();
    // One refused save reloads both lists, so both need an answer before the switch falls back to
    // the server's state.
    await requests.answer(pushName, 200, push);
    await requests.answer(emailName, 200, email);
    expect(switchOf('push_a')).not.toBeChecked();
  });

  it('shows the error text and a working retry when a list fails to load', async () => {
    const { requests } = renderScreen(<ScreenNotification />);
    // Only the push request is answered here; the e-mail list comes after the retry has succeeded.
    await requests.answer(pushName, 500, {});
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    await requests.answer(pushName, 200, push);
    await requests.answer(emailName, 200, email);
    expect(switchOf('push_b')).toBeChecked();
  });
});
