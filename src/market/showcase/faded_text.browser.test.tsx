/*
 * Checks FadedText in a real browser, where text has real line breaks and heights. The helper
 * mounts the text in a box of fixed width, and the cases compare the overflow marker, the height
 * and the mask for a long and a short name.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { FadedText } from './faded_text.tsx';

let root: Root | undefined;

// Unmounting comes first so that React can run the component's clean-up while its elements are
// still in the page.
afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

/** The text in a card-wide box, once it has been laid out. */
async function shown(text: string): Promise<HTMLElement> {
  const container = document.createElement('div');
  container.style.width = '172px';
  container.style.fontFamily = 'sans-serif';
  document.body.append(container);
  root = createRoot(container);
  root.render(<FadedText text={text} maxLines={3} fontSize={16} fontWeight={500} textAlign="center" />);
  // The root may not have rendered yet when render returns, so throwing makes waitFor try again
  // until the element exists.
  return vi.waitFor(() => {
    const box = container.firstElementChild;
    if (!(box instanceof HTMLElement)) throw new Error('not shown yet');
    return box;
  });
}

/**
 * Repeats the component's default line height: 16 × 1.25 is 20 pixels, so three lines are 60.
 */
const lineHeight = 16 * 1.25;

describe('FadedText in Chromium', () => {
  it('shows three of four lines, the end of the third fading out', async () => {
    const box = await shown('Organic green tea with mint, lemon balm and a little honey from the mountains');
    // The marker is set after a ResizeObserver report, so it is awaited before the mask is read.
    await vi.waitFor(() => {
      expect(box.hasAttribute('data-overflows')).toBe(true);
    });
    expect(box.getBoundingClientRect().height).toBeCloseTo(3 * lineHeight, 0);
    const style = getComputedStyle(box);
    expect(style.maskImage).toContain('linear-gradient');
    expect(style.maskSize).toContain(`${String(lineHeight)}px`);
    await page.screenshot({ element: box, path: '../../../test-results/faded-text.png' });
  });

  it('leaves a name that fits alone', async () => {
    const box = await shown('Honey');
    expect(box.hasAttribute('data-overflows')).toBe(false);
    expect(getComputedStyle(box).maskImage).toBe('none');
    expect(box.getBoundingClientRect().height).toBeCloseTo(lineHeight, 0);
  });
});
