/*
 * Drives the popups through a rendered host, as a page would: requests answer with a fixed status,
 * and the tests look for the indicator, the sheet or the toast, press its button and check what
 * the promise gave. Calls that open a message are started without awaiting, since they settle only
 * after the sheet is closed. The progress and toast slots live at module level, so they are reset
 * after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { RequestSender } from '../data_loader/request_sender.ts';
import { Response } from '../data_loader/response.ts';
import { setTranslator } from '../utils/tr_seam.ts';
import { renderPopupHost, settle } from './testing/popup_fixture.tsx';
import { hideProgress, showProgress } from './progress.ts';
import { showMessage } from './message_dialogs.tsx';
import {
  showProgressWithRequestAsync,
  showProgressWithRequestFullAsync,
  showResponseFailure,
  type ResponseFailureOptions,
} from './request_popups.ts';
import { toast, toastSlot } from '../utils/toast_seam.ts';

afterEach(() => {
  // Writing the slots can re-render a host that is still mounted, so the writes are wrapped in
  // `act`.
  act(() => {
    hideProgress();
    toastSlot.value = undefined;
  });
  setTranslator(undefined);
});

/** An answer of `status`, with an error description for the failures. */
function answer(status: number): Response {
  // A success carries a name and a failure carries a description, so a test can tell from the text
  // which data came through.
  const data =
    status < 300 ? new DataDynamic().set('name', 'Anna') : new DataDynamic().set('error_description', 'Not here');
  return new Response({ statusCode: status, data });
}

/** A request that answers `status`. */
function answering(status: number): RequestSender {
  // The promise resolves even for an error status: a failed answer is a value here, not a
  // rejection.
  return { sendRequest: () => Promise.resolve(answer(status)) };
}

describe('the progress indicator', () => {
  // The slot is a boolean, not a counter, so one hide undoes both shows.
  it('shows once for two calls, and one hide removes it even with a sheet above it', async () => {
    renderPopupHost();
    act(() => {
      showProgress();
      showProgress();
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    act(() => {
      // There are no buttons and nothing closes the sheet, so its promise stays pending; awaiting
      // it would hang the test.
      void showMessage('A sheet', []);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('A sheet');
    act(() => {
      hideProgress();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('a request under the progress indicator', () => {
  it('answers the data of a 200', async () => {
    renderPopupHost();
    // Awaiting inside `act` works here because a 200 opens no sheet that would need a click.
    const answer = await act(() => showProgressWithRequestAsync(answering(200)));
    expect(answer?.getString('name')).toBe('Anna');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The 404 shows the description from its own data and "OK". The 503 and the 600 count as
  // serious, being 500 or more, and get the other button.
  it.each([
    { status: 404, text: 'Not here', button: 'OK' },
    { status: 503, text: 'Down for maintenance', button: 'Got it' },
    { status: 600, text: 'No connection', button: 'Got it' },
  ])('shows the error of a $status with "$button" and answers nothing', async ({ status, text, button }) => {
    const user = userEvent.setup();
    renderPopupHost();
    // The starting value must differ from `undefined`, which is the final answer for a failure;
    // otherwise "not settled yet" and "settled with nothing" would look the same.
    let answer: unknown = 'pending';
    act(() => {
      void showProgressWithRequestAsync(answering(status)).then((data) => (answer = data));
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text);
    // The indicator is hidden as soon as the request ends, before the message opens, so the two do
    // not overlap.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(answer).toBe('pending');
    await user.click(within(dialog).getByRole('button', { name: button }));
    await settle();
    expect(answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without showErrorMessage stays silent on a 404 but still tells a 503, answering the response both times', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    // With client errors off, a 404 returns before any message opens, so it can be awaited
    // directly. The 503 below ignores the option and waits for its button.
    const quiet = await act(() => showProgressWithRequestFullAsync(answering(404), [], { showErrorMessage: false }));
    expect(quiet.statusCode).toBe(404);
    expect(screen.queryByRole('dialog')).toBeNull();
    let loud: Response | undefined;
    act(() => {
      void showProgressWithRequestFullAsync(answering(503), [], { showErrorMessage: false }).then((r) => (loud = r));
    });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Got it' }));
    await settle();
    expect(loud?.statusCode).toBe(503);
  });
});

describe('the failure policy', () => {
  // Columns are the case name, status, options, expected text and expected button. Two `undefined`
  // at the end mean that no dialog may appear.
  it.each<[string, number, ResponseFailureOptions, string | undefined, string | undefined]>([
    ['a 2xx', 204, {}, undefined, undefined],
    ['a 4xx', 404, {}, 'Not here', 'OK'],
    ['a 5xx', 500, {}, 'server_error', 'Got it'],
    ['no answer', 600, {}, 'No connection', 'Got it'],
    ['a 4xx without client errors', 422, { showClientErrors: false }, undefined, undefined],
    ['a 5xx without client errors', 503, { showClientErrors: false }, 'Down for maintenance', 'Got it'],
    ['a silent 5xx', 500, { silent: true }, undefined, undefined],
  ])('%s: shown as %s', async (_, status, options, text, button) => {
    const user = userEvent.setup();
    renderPopupHost();
    let result: boolean | undefined;
    act(() => {
      void showResponseFailure(answer(status), options).then((r) => (result = r));
    });
    // `queryByRole` looks once and does not wait, so the pending work has to finish before the
    // absence of a dialog proves anything.
    await settle();
    if (text === undefined || button === undefined) {
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(text);
      // It resolves only once the message is closed.
      expect(result).toBeUndefined();
      await user.click(within(dialog).getByRole('button', { name: button }));
      await settle();
    }
    // The result tells whether the answer failed, not whether something was shown: the silent 500
    // and the suppressed 422 still give true, and just the 204 gives false.
    expect(result).toBe(status >= 300);
  });

  it('shows the text as a toast when asked, without waiting', async () => {
    renderPopupHost();
    // This await ends without a click, which shows that the toast way does not wait to be closed.
    const result = await act(() => showResponseFailure(answer(502), { as: 'toast' }));
    expect(result).toBe(true);
    expect(await screen.findByRole('alert')).toHaveTextContent('err_502_text');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('toast', () => {
  // `null` and `undefined` must leave the slot empty, while a number is shown as its text.
  it('shows the text form of a value and nothing for nothing', async () => {
    renderPopupHost();
    act(() => {
      toast(null);
      toast(undefined);
    });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      toast(42);
    });
    expect(await screen.findByText('42')).toBeInTheDocument();
  });
});

describe('the seam', () => {
  it('is filled while the host is mounted', async () => {
    const { popups } = await import('../utils/popup_seam.ts');
    const { view } = renderPopupHost();
    await expect(popups().getErrorText(new Response({ statusCode: 503, data: new DataDynamic() }))).resolves.toBe(
      'Down for maintenance',
    );
    // Unmounting runs the host's effect cleanup, which empties the seam; from then on `popups()`
    // throws instead of returning a stale set.
    view.unmount();
    expect(() => popups()).toThrow('Popups are not installed');
  });
});
