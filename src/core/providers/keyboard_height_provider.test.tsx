/*
 * Renders the provider under StrictMode around a view that prints the notifier's height, and
 * counts the live keyboard subscriptions. The wrapped service passes everything on to the fake
 * keyboard.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { useListenable, useProvider } from '../../platform/kit/index.ts';
import { FakeKeyboard } from '../../platform/keyboard/fake.ts';
import type { KeyboardService } from '../../platform/keyboard/index.ts';
import { KeyboardHeightNotifierKey } from './keyboard_height.ts';
import { KeyboardHeightProvider } from './keyboard_height_provider.tsx';

function Bottom() {
  const notifier = useProvider(KeyboardHeightNotifierKey);
  useListenable(notifier);
  return <output>{notifier.bottom ?? 'none'}</output>;
}

describe('KeyboardHeightProvider', () => {
  it('gives the views below the largest keyboard above 270 with one subscription under StrictMode, none after', () => {
    const fake = new FakeKeyboard();
    // Each subscription adds its own token and removes it when stopped, so the set's size is the
    // number still open.
    const live = new Set<object>();
    const service: KeyboardService = {
      bottomInset: () => fake.bottomInset(),
      onInsetChange: (listener) => {
        const stop = fake.onInsetChange(listener);
        const token = {};
        live.add(token);
        return () => {
          live.delete(token);
          stop();
        };
      },
    };
    const { unmount } = render(
      <StrictMode>
        <KeyboardHeightProvider service={service}>
          <Bottom />
        </KeyboardHeightProvider>
      </StrictMode>,
    );
    const seen: (string | null)[] = [];
    for (const inset of [250, 300, 280]) {
      act(() => {
        fake.inset = inset;
      });
      // An `output` element has the implicit role `status`, which is how the printed height is
      // found.
      seen.push(screen.getByRole('status').textContent);
    }
    expect(seen).toEqual(['none', '300', '300']);
    // StrictMode runs the effect, its clean-up and the effect again; a missing `stop` would leave
    // two.
    expect(live.size).toBe(1);
    unmount();
    expect(live.size).toBe(0);
  });
});
