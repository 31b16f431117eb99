/*
 * Exercises the dialogs through a rendered popup host with a real page stack and a history the
 * tests can step through. It covers what each way of closing answers, which options block a way of
 * closing, and how focus, history and language behave while a dialog is open. Most tests open the
 * dialog without awaiting its promise, act on the screen, let things settle, and only then read
 * the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Helper } from '../helper.ts';
import { setTranslator } from '../utils/tr_seam.ts';
import { AppThemesConstantsKey, marlintideAppConst } from '../utils/themes/index.ts';
import { showCustomDialog } from './custom_dialog.tsx';
import { renderPopupHost, settle, testTexts } from './testing/popup_fixture.tsx';
import { MessageButton } from './message_button.ts';
import { showAreYouSureDialog, showMessage } from './message_dialogs.tsx';

// The helper's registrations and the translator are shared by the whole module, so a logo or a
// language set in one test would leak into the next.
afterEach(() => {
  Helper.resetForTests();
  setTranslator(undefined);
});

/** Drags the sheet down by `distance` with one finger. */
function dragDown(sheet: Element, distance: number): void {
  // One finger throughout: the identifier stays 1 and x stays 100, so only y changes between
  // events.
  const at = (y: number) => {
    const touch = { identifier: 1, clientX: 100, clientY: y, target: sheet };
    return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
  };
  fireEvent.touchStart(sheet, at(300));
  // Moves in steps of 50 and includes the start point: a distance of 400 gives nine moves, from y
  // 300 to y 700.
  for (let y = 300; y <= 300 + distance; y += 50) fireEvent.touchMove(sheet, at(y));
  // A lifted finger is no longer among the active touches, so at the end it appears in
  // `changedTouches` alone.
  const { changedTouches } = at(300 + distance);
  fireEvent.touchEnd(sheet, { touches: [], targetTouches: [], changedTouches });
}

/**
 * Hands back a function and not the value, because the answer arrives only after the dialog has
 * closed; until then it reads undefined.
 */
function openAreYouSure() {
  let answer: boolean | undefined;
  act(() => {
    void showAreYouSureDialog('Delete', 'Anna').then((value) => (answer = value));
  });
  return () => answer;
}

describe('showAreYouSureDialog', () => {
  it('asks "action: subject" and the question; the solid button answers true', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    const answer = openAreYouSure();
    const dialog = await screen.findByRole('dialog');
    // Compared through `textContent`, since `toHaveTextContent` collapses whitespace and would not
    // notice a lost line break.
    expect(within(dialog).getByText(/Delete: Anna/).textContent).toBe('Delete: Anna\nAre you sure?');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(answer()).toBe(true);
  });

  it.each([
    {
      how: 'cancel',
      close: (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' })),
    },
    { how: 'a tap outside', close: () => userEvent.click(screen.getByTestId('barrier')) },
  ])('answers false after $how', async ({ close }) => {
    renderPopupHost();
    const answer = openAreYouSure();
    await close(await screen.findByRole('dialog'));
    await settle();
    // Exactly false: undefined would mean that the promise has not resolved or that the dismissal
    // was passed on as it came.
    expect(answer()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false after the back button', async () => {
    const { history } = renderPopupHost();
    const answer = openAreYouSure();
    await screen.findByRole('dialog');
    await settle();
    // Steps the history back as the browser's back button does.
    history.go(-1);
    await settle();
    expect(answer()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showCustomDialog', () => {
  // `barrierDismissable` stays true in both rows, so the handle and the drag are shown to depend
  // on `dismissable` alone.
  it.each([
    { dismissable: false, handle: false, closedByDrag: false },
    { dismissable: true, handle: true, closedByDrag: true },
  ])(
    'dismissable $dismissable: handle $handle, a drag closes it $closedByDrag',
    async ({ dismissable, handle, closedByDrag }) => {
      renderPopupHost();
      act(() => {
        void showCustomDialog(<p>Body</p>, [], { dismissable, barrierDismissable: true, showLogo: false });
      });
      const dialog = await screen.findByRole('dialog');
      const grab = within(dialog).queryByTestId('grab-handle');
      expect(grab !== null).toBe(handle);
      if (grab) expect(getComputedStyle(grab)).toMatchObject({ width: '40px', height: '4px', top: '4px' });
      act(() => {
        // Both rows get the same drag; where dragging is off, the sheet has to survive it.
        dragDown(dialog, 400);
      });
      await settle();
      expect(screen.queryByRole('dialog') === null).toBe(closedByDrag);
    },
  );

  it('with barrierDismissable closes on a tap outside even when not dismissable', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    // A dismissal resolves with undefined, so a flag records that the promise settled at all.
    let closed = false;
    act(() => {
      void showCustomDialog(<p>Body</p>, [], { dismissable: false, barrierDismissable: true }).then(
        () => (closed = true),
      );
    });
    await screen.findByRole('dialog');
    await user.click(screen.getByTestId('barrier'));
    await settle();
    expect(closed).toBe(true);
  });

  // With no `barrierDismissable`, the rule falls back to `dismissable`, here false. That single
  // value turns off the tap outside and also makes the page hold on back, so both are tried in
  // turn on the same dialog.
  it('not dismissable and without barrierDismissable stays on a tap outside and on back', async () => {
    const user = userEvent.setup();
    const { history } = renderPopupHost();
    act(() => {
      void showCustomDialog(<p>Body</p>, [new MessageButton('OK', true)], { dismissable: false });
    });
    await screen.findByRole('dialog');
    await user.click(screen.getByTestId('barrier'));
    await settle();
    history.go(-1);
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('Body');
  });

  it.each([
    { theme: marlintideAppConst.whiteTheme, filter: '' },
    { theme: marlintideAppConst.darkTheme, filter: 'url("#tint-ffffffff")' },
  ])('draws the dialog logo at its size, tinted with dialogLogoColor ($filter)', async ({ theme, filter }) => {
    // Registered constants take the place of the sheet's built-in fallback, so the logo's path and
    // size come from here.
    Helper.register(AppThemesConstantsKey, marlintideAppConst.appConstants);
    renderPopupHost({ theme });
    act(() => {
      void showMessage('Hello', []);
    });
    const dialog = await screen.findByRole('dialog');
    const logo = dialog.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('/assets/marlintide/marlintide_logo_svg');
    // The size sits on the image's wrapper, the tint filter on the image itself.
    expect(logo?.parentElement?.style).toMatchObject({ width: '140px', height: '140px' });
    expect(logo?.style.filter).toBe(filter);
  });

  it('closes from code when its signal aborts, answering nothing, and leaves the page below', async () => {
    const { router, history } = renderPopupHost();
    const controller = new AbortController();
    // Starts as a text because undefined is the answer expected after the abort.
    let answer: unknown = 'open';
    act(() => {
      // The button would answer 'ok', so an undefined answer shows that aborting does not go
      // through a button.
      void showCustomDialog(<p>Body</p>, [new MessageButton('OK', true, undefined, () => 'ok')], {
        dismissable: false,
        signal: controller.signal,
      }).then((value) => (answer = value));
    });
    await screen.findByRole('dialog');
    act(() => {
      controller.abort();
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(answer).toBeUndefined();
    // Only the home page is left: the abort removes the dialog's page and nothing beneath it.
    expect(router.rootStack.pages).toHaveLength(1);
    // Its history entry is stepped back over, as after the back button.
    expect(history.entries.index).toBe(0);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  // A signal that has already aborted sends no further event, so a listener alone would leave this
  // dialog open; it has to be refused before anything is pushed.
  it('shows nothing for a signal already aborted', async () => {
    const { router } = renderPopupHost();
    let answer: unknown = 'open';
    act(() => {
      void showMessage('Late', [], { signal: AbortSignal.abort() }).then((value) => (answer = value));
    });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(answer).toBeUndefined();
    expect(router.rootStack.pages).toHaveLength(1);
  });

  it('runs afterClose after the button closed the sheet with its result', async () => {
    const user = userEvent.setup();
    const { router } = renderPopupHost();
    const seen: string[] = [];
    let answer: unknown;
    act(() => {
      void showCustomDialog(<p>Body</p>, [
        new MessageButton(
          'Yes',
          true,
          () => seen.push(`after, ${router.rootStack.pages.length} pages`),
          () => 'yes',
        ),
      ]).then((value) => (answer = value));
    });
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    // The count is taken at the moment `afterClose` runs. Had the sheet still been on the stack,
    // it would be 2.
    expect(seen).toEqual(['after, 1 pages']);
    expect(answer).toBe('yes');
  });
});

describe('showMessage', () => {
  it('is a dialog named by its text that takes the focus, closes on Escape and gives the focus back', async () => {
    const user = userEvent.setup();
    renderPopupHost({ home: <button type="button">Open</button> });
    // The click puts the focus on this button, which is where it has to return once the dialog
    // closes.
    await user.click(screen.getByRole('button', { name: 'Open' }));
    act(() => {
      void showMessage('Wrong code', [new MessageButton('OK', true)]);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Wrong code' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus may move only after the dialog is in the document, so the check is repeated until
    // it holds.
    await waitFor(() => {
      expect(dialog).toHaveFocus();
    });
    await user.keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it('stays open on Escape when only its buttons close it', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    act(() => {
      void showCustomDialog(<p>Body</p>, [new MessageButton('OK', true)], { dismissable: false, label: 'Terms' });
    });
    await screen.findByRole('dialog', { name: 'Terms' });
    await user.keyboard('{Escape}');
    await settle();
    expect(screen.getByRole('dialog', { name: 'Terms' })).toBeInTheDocument();
  });

  // StrictMode runs effects twice in development, so a push made in an effect without a guard
  // would show up here as an extra entry.
  it('pushes one history entry under StrictMode, and back removes it', async () => {
    const { history } = renderPopupHost({ strict: true });
    act(() => {
      void showMessage('Once', []);
    });
    await screen.findByRole('dialog');
    await settle();
    // The dialog's entry repeats the address of the page below it, and index 1 means that this
    // entry is the current one.
    expect(history.entries).toEqual({ urls: ['/home', '/home'], index: 1 });
    history.go(-1);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('follows a language change while it is open', async () => {
    renderPopupHost();
    act(() => {
      void showMessage('greeting_text', [new MessageButton('button_ok', true)]);
    });
    // The texts were handed over as keys when the dialog was opened, and are looked up only when
    // the sheet renders.
    setTranslator((key) => ({ ...testTexts, greeting_text: 'Hello', button_ok: 'Fine' })[key]);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Hello');
    act(() => {
      setTranslator((key) => ({ greeting_text: 'Hallo', button_ok: 'Gut' })[key]);
    });
    // Checks the element found before the switch, so the open sheet itself must have changed its
    // text rather than been replaced by a new one.
    expect(dialog).toHaveTextContent('Hallo');
    expect(within(dialog).getByRole('button', { name: 'Gut' })).toBeInTheDocument();
  });
});
