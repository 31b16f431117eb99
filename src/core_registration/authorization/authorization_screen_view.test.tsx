/*
 * Renders the sign-in screen and its privacy notice in a router with a fake keyboard and, for the
 * screen, fake dependencies, then checks what a member can see and press. The screen's cases go
 * through openScreen, which mounts the view and waits for a given text. The setup before each test
 * replaces shared globals such as the translator, the edition and the keyboard, so a case may
 * change them without spoiling the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../core/app_type.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { resourceUrl } from '../../core/utils/image/resource_url.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { FakeKeyboard } from '../../platform/keyboard/fake.ts';
import { keyboard } from '../../platform/keyboard/index.ts';
import { AppRouter, RouterView, type Navigator } from '../../platform/router/index.ts';
import { testRoutes } from '../../platform/router/router_fixture.ts';
import { trackLiveHolders } from '../../platform/kit/live_holders_fixture.ts';
import { AuthorizationScreenBloc } from './authorization_screen_bloc.ts';
import { AuthorizationScreenView } from './authorization_screen_view.tsx';
import { answer, fakeAuthorizationDeps, russia, type FakeSetup } from './testing/fake_authorization_deps.ts';
import { InfoWidget } from './info_widget.tsx';

let fakeKeyboard: FakeKeyboard;

// The translator returns its key, so the tests look up interface texts by key, such as
// 'continue_'. Country names, server messages and the "Powered by" line are not translated and are
// matched as they stand.
beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  setTranslator((key) => key);
  AppType.setCurrent(new AppType('mt'));
  fakeKeyboard = new FakeKeyboard();
  keyboard.use(fakeKeyboard);
});

// The translator is set globally, so it is taken off again once the test ends.
afterEach(() => {
  setTranslator(undefined);
});

/**
 * Mounts the screen at '/home' and resolves when the text in shown appears. That is the form's
 * heading by default; a case that expects the error view passes the server's message instead, as
 * the heading is not drawn there.
 */
async function openScreen(
  onQrToken?: (navigator: Navigator) => Promise<void>,
  strict = false,
  setup: FakeSetup = {},
  shown = 'phone_send_info',
) {
  // Made once outside the view, so each makeDeps call returns the same object, also when
  // StrictMode runs the setup twice.
  const { deps } = fakeAuthorizationDeps(setup);
  const view = <AuthorizationScreenView makeDeps={() => deps} onQrToken={onQrToken} />;
  const router = new AppRouter({ routes: testRoutes({ '/home': () => view }), initialLocation: '/home' });
  const routed = <RouterView router={router} errorView={() => null} transitionMs={0} />;
  const { unmount } = render(strict ? <StrictMode>{routed}</StrictMode> : routed);
  await screen.findByText(shown);
  return { deps, unmount };
}

describe('AuthorizationScreenView', () => {
  it('starts the QR token entry on a double tap only', async () => {
    const onQrToken = vi.fn(() => Promise.resolve());
    await openScreen(onQrToken);
    // Role queries skip aria-hidden elements, so finding no button here shows that a screen reader
    // doesn't meet the entry either.
    expect(screen.queryByRole('button', { name: 'qr_code' })).toBeNull();
    const qr = screen.getByTestId('qr-entry');
    expect(qr).toHaveAttribute('aria-hidden', 'true');
    expect(qr.querySelector('[tabindex], button')).toBeNull();
    // fireEvent sends just the named event: this click brings no double click with it, and the
    // doubleClick below sends no clicks.
    fireEvent.click(qr);
    expect(onQrToken).not.toHaveBeenCalled();
    fireEvent.doubleClick(qr);
    expect(onQrToken).toHaveBeenCalledOnce();
  });

  it('loads under StrictMode with one live state holder, closed when the screen goes', async () => {
    // Tracking starts before the render so that the blocs made during mounting are counted.
    const holders = trackLiveHolders();
    try {
      const { unmount } = await openScreen(undefined, true);
      expect(await screen.findByText('Беларусь (+375)')).toBeInTheDocument();
      // StrictMode sets effects up, tears them down and sets them up again, so a bloc left over
      // from the first pass would make this two.
      expect(holders.live(AuthorizationScreenBloc)).toHaveLength(1);
      unmount();
      expect(holders.live(AuthorizationScreenBloc)).toHaveLength(0);
    } finally {
      // Runs even when an expectation throws, so the tracking doesn't stay on for later tests.
      holders.stop();
    }
  });

  it('shows the error view when the countries fail; "repeat" loads the screen', async () => {
    // Answers are used in order: the 500 fails the first load, and the 200 serves the load that
    // "repeat" starts.
    const countries = [answer(500, { error_description: 'Сервер недоступен' }), answer(200, { items: [russia] })];
    await openScreen(undefined, false, { countries }, 'Сервер недоступен');
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    expect(await screen.findByText('phone_send_info')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'phone' })).toBeInTheDocument();
  });

  it('has no QR entry where the build does not allow it', async () => {
    // With onQrToken undefined the view's default parameter applies, so this case goes through
    // appQrEntry itself.
    await openScreen();
    expect(screen.queryByTestId('qr-entry')).toBeNull();
  });

  it('hides the notice, not Continue, while the keyboard is open', async () => {
    await openScreen();
    expect(screen.getByText('Powered by Quorix')).toBeInTheDocument();
    // The inset change makes the screen draw again; act flushes that before the next expectation
    // reads the page.
    act(() => {
      fakeKeyboard.inset = 300;
    });
    expect(screen.queryByText('Powered by Quorix')).toBeNull();
    expect(screen.getByRole('button', { name: 'continue_' })).toBeInTheDocument();
    act(() => {
      fakeKeyboard.inset = 0;
    });
    expect(screen.getByText('Powered by Quorix')).toBeInTheDocument();
  });

  it('shows the identified country and enables Continue from the mask length minus one', async () => {
    await openScreen();
    expect(screen.getByText('Беларусь (+375)')).toBeInTheDocument();
    const continueButton = screen.getByRole('button', { name: 'continue_' });
    expect(continueButton).toBeDisabled();
    const field = screen.getByLabelText('phone');
    fireEvent.change(field, { target: { value: '291234567' } });
    // The typed text reaches the button by way of a bloc event and a new state, so the change is
    // waited for.
    await vi.waitFor(() => {
      expect(continueButton).toBeEnabled();
    });
    // Nine typed digits become 14 characters, and it is this formatted length that is compared
    // with the mask: a 14-character mask enables Continue from 13.
    expect(field).toHaveValue('(29) 123-45-67');
  });
});

describe('InfoWidget', () => {
  function showInfo() {
    const router = new AppRouter({ routes: testRoutes({ '/home': () => <InfoWidget /> }), initialLocation: '/home' });
    render(<RouterView router={router} errorView={() => null} transitionMs={0} />);
  }

  it.each([
    ['mt', 'privacy_info', 2],
    ['lunor', 'lunor_privacy_info', 3],
  ])('in the "%s" edition shows %s and %i links, then the logo', async (edition, notice, links) => {
    AppType.setCurrent(new AppType(edition));
    showInfo();
    expect(await screen.findByText(notice)).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    // The consent title stands twice because the 'lunor' edition draws that link a second time;
    // the slice keeps the first two titles for 'mt' and all three for 'lunor'.
    expect(buttons.map((b) => b.textContent)).toEqual(
      [
        'privacy_policy_title',
        'personal_data_processing_concent_title',
        'personal_data_processing_concent_title',
      ].slice(0, links),
    );
    expect(screen.getByText('Powered by Quorix')).toBeInTheDocument();
    const logo = screen.getByText('Powered by Quorix').parentElement?.querySelector('img');
    expect(logo?.getAttribute('src')).toBe(resourceUrl('quorix_progress_logo_svg'));
    expect(logo?.parentElement).toHaveStyle({ width: '50px', height: '50px' });
  });
});
