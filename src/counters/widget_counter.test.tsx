/*
 * Renders the badges over a provider whose counts the tests set by hand, and checks when they
 * re-render and what they show. The provider is never started: each publish replaces the counts
 * and notifies the listeners, as a good answer from the server would.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Counter } from '../core/interfaces/records/counter.ts';
import { CountersProvider } from './counters_provider.ts';
import { WidgetCounter, WidgetCounters } from './widget_counter.tsx';

function providerWith(body: string): CountersProvider {
  // Throws if a badge ever caused a request, since drawing one must only read the counts.
  const provider = new CountersProvider(() => {
    throw new Error('no requests here');
  });
  provider.counts = DataDynamic.parse(body);
  return provider;
}

function publish(provider: CountersProvider, body: string) {
  // Lets React finish the updates that the notification causes before the test looks at the
  // screen.
  act(() => {
    provider.counts = DataDynamic.parse(body);
    provider.notifyListeners();
  });
}

describe('badges', () => {
  it('a number badge renders again only when its own counter changes', () => {
    const provider = providerWith('{"chat_count":2,"calendar_count":1}');
    const renders: string[] = [];
    render(
      <Profiler id="chat" onRender={(id) => renders.push(id)}>
        <WidgetCounter provider={provider} counter={Counter.Chat} />
      </Profiler>,
    );
    expect(screen.getByText('2')).toBeInTheDocument();
    publish(provider, '{"chat_count":2,"calendar_count":5}');
    // The listener did run, but the chat count is still 2 and an unchanged snapshot causes no
    // render.
    expect(renders).toHaveLength(1);
    publish(provider, '{"chat_count":7,"calendar_count":5}');
    expect(renders).toHaveLength(2);
    expect(screen.getByText('7')).toBeInTheDocument();
    // A missing key reads as 0, and the number badge shows nothing below 1.
    publish(provider, '{"calendar_count":5}');
    expect(screen.queryByText('7')).toBeNull();
  });

  it('the dot shows while the counters add up to more than 0', () => {
    // The 4 belongs to a counter outside the set, so the sum is 0 + 0 and no dot shows; the next
    // record gives 0 + 1.
    const provider = providerWith('{"chat_count":0,"calendar_count":0,"notifications_count":4}');
    render(<WidgetCounters provider={provider} counters={new Set([Counter.Chat, Counter.Calendar])} />);
    expect(screen.queryByTestId('counter-dot')).toBeNull();
    publish(provider, '{"chat_count":0,"calendar_count":1}');
    expect(screen.getByTestId('counter-dot')).toBeInTheDocument();
  });
});
