/*
 * Runs WidgetLocationBuilder with a fake clock and a fake device and follows it from no position,
 * through two fixes, to its removal. Time moves when the test advances it, so a poll period costs
 * no waiting. The number of position requests shows how many loops are alive.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeGeolocation } from '../../platform/geolocation/fake.ts';
import { geolocation } from '../../platform/geolocation/index.ts';
import WidgetLocationBuilder from './widget_location_builder.tsx';

let time: FakeClock;
let device: FakeGeolocation;

// Both fakes must be in place before rendering, as the provider's loop starts with the widget and
// asks for them at once.
beforeEach(() => {
  time = new FakeClock();
  clock.use(time);
  device = new FakeGeolocation();
  geolocation.use(device);
});

afterEach(() => {
  clock.use(realClock());
});

/** The loop has set its one pause till the next fix. */
const waitUntilPausing = () =>
  waitFor(() => {
    expect(time.timerCount).toBe(1);
  });

/**
 * Lets a run of pending promise steps finish without moving the clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

it('builds without a position, then with each fix; one loop runs per shown builder, also in StrictMode', async () => {
  // Two successive fixes, half a degree of latitude or some 55 km apart, far beyond the 10 m that
  // count as a move.
  device.positions = [
    { latitude: 1, longitude: 2 },
    { latitude: 1.5, longitude: 2 },
  ];
  const view = render(
    <StrictMode>
      <WidgetLocationBuilder builder={(at) => <p>{at === undefined ? 'nowhere' : `at ${at.latitude}`}</p>} />
    </StrictMode>,
  );
  expect(screen.getByText('nowhere')).toBeInTheDocument();
  expect(await screen.findByText('at 1')).toBeInTheDocument();
  // The clock may be advanced once the pause is set; a timer created after the advance would not
  // fire from it.
  await waitUntilPausing();
  // StrictMode mounts twice, so a loop left over from the first mount would show up as a second
  // request.
  expect(device.calls.position).toBe(1);
  time.advance(5000);
  expect(await screen.findByText('at 1.5')).toBeInTheDocument();
  await waitUntilPausing();
  expect(device.calls.position).toBe(2);
  view.unmount();
  // Runs out the pause that was pending at the unmount, which is when a loop still running would
  // ask again.
  time.advance(5000);
  // A stopped loop leaves no sign: this only gives it the steps a running one would take to ask again.
  await settle();
  expect(device.calls.position).toBe(2);
});
