/*
 * Drives both keyboard helpers with simulated key presses and checks where the focus lands and
 * which buttons remain Tab stops. The toolbar fixture sits between two outside buttons, so Tab can
 * be seen entering and leaving the group. A second fixture changes the toolbar's controls while
 * mounted, and the last test jumps over a list.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useRovingFocus } from './roving_focus.ts';
import { SkipToControl } from './skip_to_control.tsx';

/**
 * `extra` inserts a control before the last one and `disabled` turns one off: the two kinds of
 * change the hook's mutation observer watches for.
 */
function Toolbar({ extra = false, disabled = false }: { readonly extra?: boolean; readonly disabled?: boolean }) {
  const bar = useRef<HTMLDivElement>(null);
  useRovingFocus(bar);
  return (
    <>
      <button type="button">Before</button>
      <div ref={bar} role="toolbar" aria-label="Post">
        <button type="button">Like</button>
        <button type="button" disabled={disabled}>
          Comments
        </button>
        {extra && <button type="button">Shop</button>}
        <button type="button">Share</button>
      </div>
      <button type="button">After</button>
    </>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Includes the buttons outside the toolbar, which are Tab stops by default, so a correct group
 * adds exactly one name to the list.
 */
const stops = () =>
  screen
    .getAllByRole('button')
    .filter((element) => element.tabIndex === 0)
    .map((element) => element.textContent);

describe('useRovingFocus', () => {
  it('makes a toolbar one Tab stop that the arrows, Home and End move through, wrapping round', async () => {
    const user = userEvent.setup();
    render(<Toolbar />);
    expect(stops()).toEqual(['Before', 'Like', 'After']);
    await user.tab();
    await user.tab();
    expect(button('Like')).toHaveFocus();
    await user.tab();
    expect(button('After')).toHaveFocus();
    await user.tab({ shift: true });
    await user.keyboard('{ArrowRight}');
    expect(button('Comments')).toHaveFocus();
    await user.keyboard('{End}');
    expect(button('Share')).toHaveFocus();
    // From the last of three controls the index wraps: (2 + 1) % 3 = 0, Like; the left arrow then
    // gives (0 - 1 + 3) % 3 = 2, Share.
    await user.keyboard('{ArrowRight}');
    expect(button('Like')).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(button('Share')).toHaveFocus();
    await user.keyboard('{Home}');
    expect(button('Like')).toHaveFocus();
    // Tab leaves from the control last used, and comes back to it.
    await user.keyboard('{End}');
    await user.tab();
    expect(button('After')).toHaveFocus();
    await user.tab({ shift: true });
    expect(button('Share')).toHaveFocus();
  });

  it('keeps one stop as controls come, go and turn disabled, and skips the disabled ones', async () => {
    const user = userEvent.setup();
    function Changing() {
      const [step, setStep] = useState(0);
      return (
        <>
          <Toolbar extra={step >= 1} disabled={step >= 2} />
          <button
            type="button"
            onClick={() => {
              setStep((n) => n + 1);
            }}
          >
            Next
          </button>
        </>
      );
    }
    render(<Changing />);
    await user.click(button('Next'));
    // A new button starts as a Tab stop of its own until the observer's callback, which runs after
    // the DOM change, sets it to -1; hence the wait.
    await waitFor(() => {
      expect(stops()).toEqual(['Before', 'Like', 'After', 'Next']);
    });
    await user.click(button('Next'));
    button('Like').focus();
    // With Comments disabled the reachable controls are Like, Shop and Share, so one step from
    // index 0 lands on Shop, which also becomes the single stop.
    await user.keyboard('{ArrowRight}');
    expect(button('Shop')).toHaveFocus();
    expect(stops()).toEqual(['Before', 'Shop', 'After', 'Next']);
  });
});

describe('SkipToControl', () => {
  it('moves the focus past the list to its action', async () => {
    const user = userEvent.setup();
    function List() {
      const action = useRef<HTMLButtonElement>(null);
      // The target is a function because the ref is still null while this renders; it is read on
      // activation, when the button exists.
      return (
        <>
          <SkipToControl label="Skip to checkout" target={() => action.current} />
          {['One', 'Two', 'Three'].map((name) => (
            <button key={name} type="button">
              {name}
            </button>
          ))}
          <button ref={action} type="button">
            Checkout
          </button>
        </>
      );
    }
    render(<List />);
    await user.tab();
    expect(button('Skip to checkout')).toHaveFocus();
    // Enter on the focused button fires its click handler, which focuses the target directly, so
    // One, Two and Three are never visited.
    await user.keyboard('{Enter}');
    expect(button('Checkout')).toHaveFocus();
  });
});
