/*
 * Renders the fitted title in flex slots of known width and measures the result, which needs a
 * browser's real text layout. Each test mounts one slot, waits for the scaling to settle, then
 * reads the wrapper's transform or the drawn width.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { createFittedTitle } from './fitted_title.tsx';

let root: Root | undefined;

afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

function showInSlot(text: string, slotWidth: number): HTMLElement {
  const container = document.createElement('div');
  container.style.cssText = `display: flex; width: ${slotWidth}px; height: 46px; font: 20px sans-serif`;
  document.body.append(container);
  root = createRoot(container);
  // Rendering synchronously puts the span in the document before the helper returns.
  flushSync(() => {
    root?.render(<>{createFittedTitle(<span>{text}</span>)}</>);
  });
  return container;
}

/**
 * Waits two animation frames, so layout work done after the first has reached the page.
 */
const nextFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

describe('createFittedTitle in Chromium', () => {
  it('scales a title too wide for its slot down to the slot', async () => {
    const slot = showInSlot('A very long screen title that cannot fit', 120);
    await nextFrames();
    const text = slot.querySelector('span');
    const drawn = text?.getBoundingClientRect();
    expect(text?.parentElement?.style.transform).toMatch(/^scale\(0\.\d+\)$/);
    // The half pixel allows for rounding; the lower bound below rejects a title shrunk too far.
    expect(drawn?.width).toBeLessThanOrEqual(120.5);
    expect(drawn?.width).toBeGreaterThan(110);
  });

  it('leaves a title that fits at its size, never scaling up', async () => {
    const slot = showInSlot('Wallet', 300);
    await nextFrames();
    expect(slot.querySelector('span')?.parentElement?.style.transform).toBe('');
  });

  it('keeps within 80 % of the screen width even in a wider slot', async () => {
    // In a 1000px window the slot is 2000px, so `min(80vw, 100%)` gives 800px.
    const slot = showInSlot('W'.repeat(200), window.innerWidth * 2);
    await nextFrames();
    expect(slot.querySelector('span')?.getBoundingClientRect().width).toBeLessThanOrEqual(
      window.innerWidth * 0.8 + 0.5,
    );
  });
});
