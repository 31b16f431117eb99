/*
 * Exercises the SMS code screen through its rendered controls, with requests answered by a
 * scripted transport. `beforeEach` builds a fresh request road, registers the API and swaps three
 * dependencies for recorders, so tests read `shown`, `failures` and `switched` instead of real
 * dialogs or a real sign-in. Timeouts are faked to step over the wait before the call offer, while
 * storage runs in real time. So the tests use `settle` for the fake clock and `until` for results
 * that come through a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterRoad, leaveRoad, type RoadWorld } from '../../api/testing/request_road.ts';
import { register as registerApi } from '../../api/module.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { storageDeviceId } from '../../core/device.ts';
import { answer } from '../../core/utils/request/testing/scripted_http.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { AppRouter, RouterView } from '../../platform/router/index.ts';
import { testRoutes } from '../../platform/router/router_fixture.ts';
import type { SwitchToTokenOptions } from '../switch_to_token.ts';
import { pinLayout } from './pin_layout.ts';
import { callOfferDelayMs, regCodeDeps, ScreenRegCode, type RegCodeDeps } from './screen_reg_code.tsx';

let road: RoadWorld;
let deps: RegCodeDeps;
let shown: [string, string][];
let failures: number[];
let switched: [DataDynamic, SwitchToTokenOptions | undefined][];

/**
 * Stands in for the browser's observer and never reports a size; the tests count cells and do not
 * depend on their measured width.
 */
class StillObserver {
  observe(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  // Just these two functions are faked. Faking more could stall the storage reads that a request
  // waits for.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  road = enterRoad();
  registerApi();
  // Saved before the screen opens because the token request carries it as `phone_id`, which a test
  // below expects to be `device-7`.
  await storageDeviceId().save('device-7');
  // Texts come out as their keys, so the tests find buttons and messages by key and not by a
  // translation.
  setTranslator((key) => key);
  shown = [];
  failures = [];
  switched = [];
  // Starts from the real dependencies and replaces three, so the requests themselves still run
  // through the registered API to `road.transport`.
  deps = {
    ...regCodeDeps(),
    showMessage: (text, button) => {
      shown.push([text, button]);
      return Promise.resolve();
    },
    showFailure: (response) => {
      failures.push(response.statusCode);
      // Resolves to true for an answer that is not OK, so the screen is told that the failure has
      // been dealt with.
      return Promise.resolve(!response.isHttpOk);
    },
    switchToToken: (token, options) => {
      switched.push([token, options]);
      return Promise.resolve();
    },
  };
});

afterEach(() => {
  leaveRoad();
  setTranslator(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The screen is mounted inside a real router because it is written to run under one; with a
 * transition time of 0 it does not have to wait for an animation.
 */
function show(view: ReactNode) {
  const router = new AppRouter({ routes: testRoutes({ '/home': () => view }), initialLocation: '/home' });
  render(<RouterView router={router} errorView={() => null} transitionMs={0} />);
}

async function openScreen() {
  show(<ScreenRegCode phone="9123456789" phoneFormatted="(912) 345-67-89" code="+7" countryId={1} deps={deps} />);
  // Lets effects and timers already due run inside `act` before the field is looked up.
  await settle();
  return screen.getByLabelText('enter_sms');
}

const sendButton = () => screen.getByRole('button', { name: 'send' });
/**
 * `queryByRole` gives null when the option is absent, so its absence can be asserted; `getByRole`,
 * as in `tapCallOption`, would throw.
 */
const callOption = () => screen.queryByRole('button', { name: 'reg_sms_not_received' });
const tapCallOption = () => {
  fireEvent.click(screen.getByRole('button', { name: 'reg_sms_not_received' }));
};
const bodyOf = (body: unknown): unknown => JSON.parse(typeof body === 'string' ? body : '');
const type = (field: HTMLElement, value: string) => {
  fireEvent.change(field, { target: { value } });
};
/**
 * Advancing by 0 ms runs what is due now, without moving closer to the call offer.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/** Waits out the request road, whose storage reads take real time. */
const until = (check: () => void) => vi.waitFor(check);

describe('the code field', () => {
  it('enables send at exactly 4 or 7 characters and grows from the fifth digit', async () => {
    const field = await openScreen();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('maxlength', '7');
    // Each row holds the text typed, whether send is enabled, and the number of cells. Five and
    // six digits are longer than a valid short code yet stay disabled. In the last row the letter
    // is dropped, which leaves the three digits "482".
    const cases: [string, boolean, number][] = [
      ['', false, 4],
      ['482', false, 4],
      ['4821', true, 4],
      ['48213', false, 5],
      ['482135', false, 6],
      ['4821357', true, 7],
      ['48a2', false, 4],
    ];
    // The rows run in one mounted field, so the cells also have to shrink again, from seven back
    // to four in the last step.
    for (const [value, enabled, cells] of cases) {
      type(field, value);
      if (enabled) expect(sendButton()).toBeEnabled();
      else expect(sendButton()).toBeDisabled();
      expect(screen.getAllByTestId('pin-cell')).toHaveLength(cells);
    }
  });

  it.each([
    [0, 300, 4, 8],
    [6, 300, 6, 6],
    [9, 300, 7, 5],
  ])('lays out %i digits in %i points as %i cells with %i around each', (digits, width, cells, gap) => {
    // For 9 digits the count stops at 7 cells with a gap of 5, so a cell is (300 - 2 * 8 * 5) / 8
    // = 27.5 wide.
    const layout = pinLayout(digits, width);
    expect(layout).toMatchObject({ cells, gap });
    expect(layout.cellWidth).toBeCloseTo((width - 2 * (cells + 1) * gap) / (cells + 1));
    expect(layout.cellHeight).toBeCloseTo(1.4 * layout.cellWidth);
    expect(layout.digitSize).toBeCloseTo(0.9 * layout.cellWidth);
  });
});

describe('the call option', () => {
  it('shows after 30 s and stays', async () => {
    await openScreen();
    // One millisecond short of the delay, and then the last one, to fix the exact moment at which
    // the option appears.
    await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs - 1));
    expect(callOption()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(callOption()).toBeInTheDocument();
    // A much longer wait shows that nothing hides the option again.
    await act(() => vi.advanceTimersByTimeAsync(10 * callOfferDelayMs));
    expect(callOption()).toBeInTheDocument();
  });

  it('asks for a call with the whole number, then switches to call mode and hides the option', async () => {
    // The answer is set before the tap, since the transport asks `next` when the request is sent.
    road.transport.next = () => answer(200, {});
    await openScreen();
    await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs));
    tapCallOption();
    await until(() => {
      expect(callOption()).toBeNull();
    });
    const sent = road.transport.sent.at(-1);
    expect(sent?.url).toMatch(/\/api\/users\/requestCallAuth$/);
    expect(sent?.method).toBe('POST');
    // The dialling code and the number are joined without the plus sign: "+7" and "9123456789"
    // give "79123456789".
    expect(bodyOf(sent?.body)).toEqual({ phone: '79123456789' });
    // The header shows the formatted number, while the request above used the bare digits.
    expect(screen.getByTestId('reg-code-header').textContent).toMatch(/^enter_sms_info_part3\n\n\+7 \(912\) 345-67-89/);
    expect(callOption()).toBeNull();
  });

  // The rows go down the order of fallbacks: the error text in the body, then the HTTP reason, and
  // when both are empty the translation key `error`.
  it.each([
    [{ error: { text: 'Too early' } }, 'Bad', 'Too early'],
    [{}, 'Unprocessable', 'Unprocessable'],
    [{}, '', 'error'],
  ])('a refused call shows %j (reason "%s") as "%s" with "ok" and keeps the option', async (body, reason, text) => {
    road.transport.next = () => answer(422, body, {}, reason);
    await openScreen();
    await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs));
    tapCallOption();
    await until(() => {
      expect(shown).toEqual([[text, 'ok']]);
    });
    expect(callOption()).toBeInTheDocument();
  });

  it('hands a call request answered 503 to the failure policy and keeps the option', async () => {
    road.transport.next = () => answer(503, {});
    await openScreen();
    await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs));
    tapCallOption();
    await until(() => {
      expect(failures).toEqual([503]);
    });
    // A 503 goes to the failure policy alone; a message of the screen's own would tell the user
    // twice, unlike the 422 answers above.
    expect(shown).toEqual([]);
    expect(callOption()).toBeInTheDocument();
  });
});

describe('sending the code', () => {
  const token = { access_token: 'a1', expires_in: 60, token_type: 'bearer', scope: 'user', refresh_token: 'r1' };

  it('adds the code to the grant and signs in tied to the phone', async () => {
    road.transport.next = () => answer(200, token);
    const field = await openScreen();
    type(field, '4821');
    fireEvent.click(sendButton());
    // The second click is deliberate: it comes while the first request is still under way and must
    // not send another one.
    fireEvent.click(sendButton());
    await until(() => {
      expect(switched).toHaveLength(1);
    });
    // Filtered by address so that other requests on the same transport do not disturb the count.
    const tokenCalls = road.transport.sent.filter((r) => r.url.includes('/oauth/v2/token?'));
    expect(tokenCalls).toHaveLength(1);
    // The plus of the dialling code has to arrive as `%2B`, because a bare plus in a query is
    // commonly read as a blank. The `$` requires the code to be the last parameter.
    expect(tokenCalls[0]?.url).toMatch(
      /&phone_id=device-7&phone_number=9123456789&country_code=%2B7&country_id=1&validation_code=4821$/,
    );
    expect(switched).toHaveLength(1);
    expect(switched[0]?.[0].getString('access_token')).toBe('a1');
    // The phone is handed on as separate code and number, both unformatted.
    expect(switched[0]?.[1]).toEqual({ phone: { code: '+7', phone: '9123456789' } });
    // Accepted: the call offer never comes.
    await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs));
    expect(callOption()).toBeNull();
  });

  it.each([400, 499, 500, 503])(
    'a %i answer goes to the failure policy and keeps the code and the timer',
    async (status) => {
      // The body carries a readable error description, but the expectation is on the status that
      // reaches the policy, whichever of the four it is.
      road.transport.next = () => answer(status, { error: 'invalid_grant', error_description: 'Неверный код' });
      const field = await openScreen();
      type(field, '4821');
      fireEvent.click(sendButton());
      await until(() => {
        expect(failures).toEqual([status]);
      });
      // The typed code stays, so the user can correct it instead of starting over, and no sign-in
      // was attempted.
      expect(field).toHaveValue('4821');
      expect(switched).toEqual([]);
      // A refused code leaves the timer running, so the option still appears; after an accepted
      // one, as the test above shows, it does not.
      await act(() => vi.advanceTimersByTimeAsync(callOfferDelayMs));
      expect(callOption()).toBeInTheDocument();
    },
  );

  it('hands a request without an answer to the failure policy', async () => {
    // The transport fails outright here, so there is no HTTP status to pass on.
    road.transport.next = () => ({ kind: 'error', message: 'offline' });
    const field = await openScreen();
    type(field, '4821');
    fireEvent.click(sendButton());
    await until(() => {
      expect(failures.length).toBe(1);
    });
    // A request without an answer still reaches the policy as a response, with a status above the
    // HTTP range (100 to 599), so it cannot be mistaken for a server's reply.
    expect(failures[0]).toBeGreaterThanOrEqual(600);
  });
});
