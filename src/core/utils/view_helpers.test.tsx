/*
 * Checks in a rendered DOM that one helper drops the input's focus and the other defers its
 * action.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { hideKeyboard, postFrameCallback } from './view_helpers.ts';

it('hideKeyboard takes the focus from the input', () => {
  render(<input aria-label="Phone" />);
  const input = screen.getByRole('textbox', { name: 'Phone' });
  // Without focus first, the final expectation would hold trivially.
  input.focus();
  expect(input).toHaveFocus();
  hideKeyboard();
  expect(input).not.toHaveFocus();
});

it('postFrameCallback runs the action once, after the frame', async () => {
  const action = vi.fn();
  postFrameCallback(action);
  // The action must not run synchronously inside the call.
  expect(action).not.toHaveBeenCalled();
  await vi.waitFor(() => {
    expect(action).toHaveBeenCalledTimes(1);
  });
});
