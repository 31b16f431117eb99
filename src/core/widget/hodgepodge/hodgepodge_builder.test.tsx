/*
 * Checks the row view against a real provider whose send function hands its promises to the test.
 * Fake timers hold the provider's 50 ms gather delay, so a test renders rows, advances the clock
 * to let the batch go out, resolves an entry of `answers` and then looks at the screen. The
 * provider and `answers` are rebuilt before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provide } from '../../../platform/kit/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Response } from '../../data_loader/response.ts';
import { HodgePodgeBuilder } from './hodgepodge_builder.tsx';
import { HodgePodgeProvider, HodgePodgeProviderKey } from './hodgepodge_provider.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './hodgepodge_batch.ts';

let answers: ((items: unknown[]) => void)[];
let provider: HodgePodgeProvider;

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  provider = new HodgePodgeProvider(
    () =>
      new Promise((resolve) => {
        // One resolver is added per request sent, so the length of `answers` counts the requests.
        answers.push((items) => {
          resolve(new Response({ statusCode: 200, data: DataDynamic.parse(JSON.stringify({ items })) }));
        });
      }),
  );
});

afterEach(() => {
  provider.dispose();
  vi.useRealTimers();
});

function rows(ids: readonly number[], renders: Map<number, number>) {
  return (
    <StrictMode>
      <Provide providerKey={HodgePodgeProviderKey} value={provider}>
        {ids.map((id) => (
          <HodgePodgeBuilder
            key={id}
            userId={id}
            limitFriends={3}
            isChecks
            isSubsCommunity
            builder={(facts) => {
              // StrictMode may run a render twice, so the tests compare these counts with earlier
              // ones and expect no fixed number.
              renders.set(id, (renders.get(id) ?? 0) + 1);
              return <p>{`user ${id}: ${facts === undefined ? 'none' : facts.total}`}</p>;
            }}
          />
        ))}
      </Provide>
    </StrictMode>
  );
}

describe('HodgePodgeBuilder', () => {
  it('asks once per mount and re-renders only the rows whose own answer changed', async () => {
    const renders = new Map<number, number>();
    render(rows([1, 2, 3], renders));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(answers).toHaveLength(1);
    const before = new Map(renders);
    await act(async () => {
      answers[0]?.([{ id: 2, total: 4 }]);
      // Moving the clock by 0 ms lets the promise chain from the answer to the notification
      // finish.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('user 2: 4')).toBeInTheDocument();
    expect(screen.getByText('user 1: none')).toBeInTheDocument();
    // The answer left user 1 out, so its snapshot is still `undefined` and React skips the row.
    expect(renders.get(1)).toBe(before.get(1));
    expect(renders.get(2)).toBeGreaterThan(before.get(2) ?? 0);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(answers).toHaveLength(1);
  });

  it('asks anew after onDisposeMain', async () => {
    render(rows([5], new Map()));
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(async () => {
      answers[0]?.([{ id: 5, total: 1 }]);
      await vi.advanceTimersByTimeAsync(0);
    });
    act(() => {
      // Clears the answers and raises `generation`, an effect dependency, so the mounted row asks
      // again without a remount.
      provider.onDisposeMain();
    });
    expect(screen.getByText('user 5: none')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(answers).toHaveLength(2);
  });
});
