/*
 * Measures the initials' computed font size in a real browser, where the container units behind it
 * are resolved by actual layout. Each case mounts its own root, which is kept in a shared variable
 * so that the cleanup can unmount it.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetImageUser } from './widget_image_user.tsx';

let root: Root | undefined;

afterEach(() => {
  // Unmounted before its container leaves the page, so React takes down its own nodes first.
  root?.unmount();
  document.body.replaceChildren();
});

/** Shows the view and waits for the innermost element with the text. */
async function shown(view: ReactElement, text: string): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.append(container);
  const made = createRoot(container);
  root = made;
  made.render(view);
  // The render is not finished when the call returns, so the lookup is retried until the text
  // appears.
  return vi.waitFor(() => {
    // Enclosing spans have the same text content and come earlier in document order, so the last
    // match is the innermost.
    const found = [...container.querySelectorAll('span')].findLast((span) => span.textContent === text);
    if (found === undefined) throw new Error(`${text} is not shown yet`);
    return found;
  });
}

describe('initials in Chromium', () => {
  it.each([
    ['  maria  ', undefined, 'M', 48 * 0.7],
    ['Ivan', 'Petrov', 'IP', 48 * 0.5],
  ])('%j %j: %s at its share of the side the box is given', async (name, surname, text, size) => {
    const initials = await shown(<WidgetImageUser name={name} surname={surname} size={48} />, text);
    expect(Number.parseFloat(getComputedStyle(initials).fontSize)).toBeCloseTo(size, 1);
  });
});
