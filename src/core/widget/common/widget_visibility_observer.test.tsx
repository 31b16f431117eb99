/*
 * Feeds made-up visible fractions to the observer through a fake visibility source and compares
 * the callbacks it makes, in order. The source is replaced before every test, and has to be in
 * place before rendering, because the observer subscribes to it when it mounts.
 */
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { percentThresholds, visibility } from '../../../platform/visibility/index.ts';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { VisibilityTrigger, WidgetVisibilityObserver } from './widget_visibility_observer.tsx';

let fake: FakeVisibility;

beforeEach(() => {
  fake = new FakeVisibility();
  visibility.use(fake);
});

/**
 * Renders the observer and logs both callbacks into one list, so their order relative to each
 * other can be checked too.
 */
function observe(trigger: VisibilityTrigger, withFractions = true) {
  const calls: string[] = [];
  const view = render(
    <StrictMode>
      <WidgetVisibilityObserver
        trigger={trigger}
        onVisibilityChange={(visible) => calls.push(`visible ${visible}`)}
        {...(withFractions ? { onFractionChange: (f: number) => calls.push(`fraction ${f}`) } : {})}
      >
        <p>child</p>
      </WidgetVisibilityObserver>
    </StrictMode>,
  );
  return { calls, view };
}

describe('WidgetVisibilityObserver', () => {
  it('with Half reports true then false, once each, and every new fraction', () => {
    const { calls } = observe(VisibilityTrigger.Half);
    // Strict mode runs effects twice on mount in development, so a single watched element also
    // shows that the first subscription was ended.
    expect(fake.watched).toHaveLength(1);
    // With a threshold of 0.5, 0.6 turns the view visible and 0.3 hides it again. The second 1.0
    // changes nothing and so adds no call. Where both callbacks are due, visibility comes first.
    for (const f of [0.2, 0.4, 0.6, 1.0, 1.0, 0.3]) fake.report(f);
    expect(calls).toEqual([
      'fraction 0.2',
      'fraction 0.4',
      'visible true',
      'fraction 0.6',
      'fraction 1',
      'visible false',
      'fraction 0.3',
    ]);
  });

  it.each([
    [VisibilityTrigger.Any, 0.01, 0.009],
    [VisibilityTrigger.Part0Dot1, 0.1, 0.09],
    [VisibilityTrigger.Full, 1, 0.99],
  ])('counts %s as shown from %s on', (trigger, from, below) => {
    const { calls } = observe(trigger, false);
    // The observer starts out as hidden, so a fraction under the threshold is no change and is not
    // reported.
    fake.report(below);
    expect(calls).toEqual([]);
    fake.report(from);
    expect(calls).toEqual(['visible true']);
  });

  it('watches its own element at every whole percent and stops when removed', () => {
    const { view } = observe(VisibilityTrigger.Any);
    expect(fake.watched[0]?.textContent).toBe('child');
    view.unmount();
    expect(fake.watched).toHaveLength(0);
    // Both ends count: 0 to 100 percent in whole steps makes 101 thresholds, and index 50 is one
    // half.
    expect(percentThresholds).toHaveLength(101);
    expect(percentThresholds[50]).toBe(0.5);
  });
});
