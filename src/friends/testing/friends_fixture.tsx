/*
 * Sets up a friends view for a test: fixed layout measurements, a stored current member, stub
 * counters and simple target pages. The order matters, since the stubs, the counters and the
 * member must be in place before the route is pushed and the view first builds. The caller gets
 * the rendered screen back once the work has settled.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { ICountersHelper } from '../../core/interfaces/counters.ts';
import type { Counter } from '../../core/interfaces/records/counter.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { HodgePodgeProvider, HodgePodgeProviderKey } from '../../core/widget/hodgepodge/hodgepodge_provider.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';

/**
 * Never calls back, so no resize is reported and sizes come from the mocked rectangle alone.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Renders counters as plain text that a test can find, such as "badge 3" for a custom count of 3.
 */
class StubCounters extends ModuleBase implements ICountersHelper {
  createCounterWidget = (counter: Counter) => <span>{`badge ${counter}`}</span>;
  createCustomCounterWidget = (count: number) => <span>{`badge ${String(count)}`}</span>;
  createCountersWidget = () => <span>dot</span>;
  requestUpdate = () => Promise.resolve();
}

export const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));

/** Every cell measures this wide, so a card is 400 × 3/4 + 118 high. */
export const cellWidth = 400;

/**
 * Shows `view` as a pushed page over a home page, signed in as member `userId`, with the batched user facts, a
 * counters stub and stand-ins for the pages the friends screens open.
 */
export async function showFriendsView(
  view: () => ReactNode,
  { edition = 'mt', userId = 1, counters = true }: { edition?: string; userId?: number; counters?: boolean } = {},
) {
  // Neither stub is undone here, so the calling test file has to restore mocks and globals after
  // each test.
  vi.stubGlobal('ResizeObserver', StillObserver);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, cellWidth, 0));
  const facts = new HodgePodgeProvider();
  // Registers cleanup with the running test, so this helper must be called from inside one.
  onTestFinished(() => {
    facts.dispose();
  });
  const shown = renderScreen(<p>home</p>, {
    edition,
    routes: {
      '/show': () => (
        <Provide providerKey={HodgePodgeProviderKey} value={facts}>
          {view()}
        </Provide>
      ),
      '/user/:id': () => <h1>profile</h1>,
      '/friends/mutual/:userId': () => <h1>mutual</h1>,
      '/friends/requests': () => <h1>requests</h1>,
      '/sim/user/:id': () => <h1>chat</h1>,
    },
  });
  // Registered after the home page renders but before the view is pushed; passing false leaves the
  // stub out.
  if (counters) Helper.register<ICountersHelper>(ICountersHelper, new StubCounters());
  await Api()
    .userApi.users.getStorage()
    .save(dynamic({ id: userId }), { onlyMemory: true });
  // The push is not awaited, as its promise may outlast the visit to the page. Waiting one
  // microtask inside act lets React apply the first updates before settling.
  await act(async () => {
    void shown.router.push('/show');
    await Promise.resolve();
  });
  await settle();
  return shown;
}
