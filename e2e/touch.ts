import type { Page } from '@playwright/test';

export interface Finger {
  readonly x: number;
  readonly y: number;
}

/** Touches through the browser's own input pipeline, so native scrolling and `preventDefault` behave as on a phone. */
export async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', fingers: readonly Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map(({ x, y }, id) => ({ x, y, id })),
    });
  return {
    /** Puts these fingers down; the ones already down are listed first. */
    down: (fingers: readonly Finger[]) => send('touchStart', fingers),
    move: (fingers: readonly Finger[]) => send('touchMove', fingers),
    /** Moves from one position of the fingers to another in `steps` events. */
    async slide(from: readonly Finger[], to: readonly Finger[], steps = 10) {
      for (let step = 1; step <= steps; step++) {
        await send(
          'touchMove',
          from.map((f, i) => {
            const t = to[i] ?? f;
            return { x: f.x + ((t.x - f.x) * step) / steps, y: f.y + ((t.y - f.y) * step) / steps };
          }),
        );
      }
    },
    up: () => send('touchEnd', []),
    /** The system takes the touches away, as when a call comes in. */
    cancel: () => send('touchCancel', []),
  };
}
