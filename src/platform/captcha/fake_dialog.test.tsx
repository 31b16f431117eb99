/*
 * Drives the test builds' captcha dialog as a member would, by its accessible names. Each row
 * presses one button, then expects the dialog gone and exactly one event after `onShow`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RecordedEvents } from './fake.ts';
import { fakeDialogCaptcha } from './fake_dialog.ts';

describe('fakeDialogCaptcha', () => {
  it.each([
    [
      'Solve',
      'onResult',
      { result: { geetest_challenge: 'c7', geetest_validate: 'fake-c7', geetest_seccode: 'fake-c7|jordan' } },
    ],
    ['Close', 'onClose', {}],
  ] as const)('"%s" ends the dialog with %s', async (name, event, payload) => {
    const events = new RecordedEvents();
    fakeDialogCaptcha().create({ timeout: 15 }).start({ gt: 'g1', challenge: 'c7', success: true }, events);
    const dialog = screen.getByRole('dialog', { name: 'Captcha' });
    // `start` shows the dialog and reports it synchronously, so no wait is needed.
    expect(events.seen).toEqual([['onShow', {}]]);

    await userEvent.click(within(dialog).getByRole('button', { name }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(events.seen).toEqual([
      ['onShow', {}],
      [event, payload],
    ]);
  });
});
