/*
 * Drives the coast's logic without React or a browser: `coastStep` is checked as a plain function,
 * and the rest runs a real CoastController, CoastState and CrabController over fake crabs, beaches
 * and frames. `coastOf` wires these together; a test then moves the controller with `animateTo`
 * and hand-stepped frames, or with `jumpTo`, which takes effect at once. Each new position reaches
 * CoastState, which hands transitions to a recorder and to the CrabController. The outcome is read
 * from the shared `flights` array, the recorder and the crabs' `walking` flags.
 */
import { describe, expect, it } from 'vitest';
import { CoastController } from './coast_controller.ts';
import { coastStep, initialCoastPosition } from './coast_position.ts';
import { CoastState } from './coast_state.ts';
import {
  CrabController,
  type BeachHandle,
  type CoastHost,
  type CoastObserver,
  type CrabFlight,
  type CrabHandle,
} from './crab_controller.ts';
import type { CrabRect } from './crab_match.ts';
import { FakeFrames } from './testing/fake_frames.ts';
import type { TransitionAnimation } from './transition_animation.ts';

const windowWidth = 400;

class FakeCrab implements CrabHandle {
  walking = false;
  readonly shuttle = undefined;
  readonly child: string;

  constructor(
    readonly tag: string,
    readonly globalRect: CrabRect,
    readonly name = tag,
  ) {
    // The child is the crab's name, so a flight's `shuttle` tells which crab it was copied from
    // even when two share a tag.
    this.child = name;
  }

  /**
   * Folds the global left back into one page: a crab at 530 in a 400 wide window sits at 530 % 400
   * = 130 on its own page.
   */
  get pageRect(): CrabRect {
    return { ...this.globalRect, left: this.globalRect.left % windowWidth };
  }

  startWalk(): void {
    this.walking = true;
  }

  endWalk(): void {
    this.walking = false;
  }
}

class FakeBeach implements BeachHandle {
  /**
   * `undefined` stands for a page not mounted yet, an empty array for a mounted page without
   * crabs; `list` is public so that a test can mount a page midway.
   */
  constructor(public list: FakeCrab[] | undefined) {}

  crabs(): readonly CrabHandle[] | undefined {
    return this.list;
  }
}

const rect = (left: number, top = 0, width = 100, height = 50): CrabRect => ({ left, top, width, height });

class RecordingObserver implements CoastObserver {
  coast: CoastHost | undefined;
  readonly started: { direction: string; animation: TransitionAnimation; from: BeachHandle; to: BeachHandle }[] = [];

  startTransition(to: BeachHandle, from: BeachHandle, direction: 'left' | 'right', animation: TransitionAnimation) {
    this.started.push({ direction, animation, from, to });
  }
}

/** A coast of three beaches over fake frames, its flights recorded. */
function coastOf(beaches: FakeBeach[], initialPage = 1) {
  const frames = new FakeFrames();
  const controller = new CoastController(initialPage, frames);
  const flights: CrabFlight[] = [];
  const recorder = new RecordingObserver();
  const crabs = new CrabController();
  // The controller and the host share one FakeFrames, so stepping it drives both the move and any
  // work an observer put off to the next frame.
  const state = new CoastState(controller, () => beaches, [recorder, crabs], {
    frames,
    windowWidth: () => windowWidth,
    addFlight: (flight) => flights.push(flight),
    removeFlight: (flight) => flights.splice(flights.indexOf(flight), 1),
  });
  // Subscribes before the test moves anything; otherwise the first position change would go
  // unheard.
  state.listen();
  return { frames, controller, flights, recorder, state };
}

describe('the page listener', () => {
  it.each([
    ['a still position', 1, 1, undefined, undefined],
    ['toward the next page', 1.25, 1, 2, 0.25],
    ['toward the previous page', 0.75, 1, 0, 0.25],
    ['past the next page at once', 2.5, 2, 3, 0.5],
    ['beyond the last page, clamped', 7, 3, undefined, undefined],
  ] as const)('%s', (_name, position, current, target, value) => {
    // For 2.5 from page 1, two pages' worth is not reached, so the current page becomes 1 +
    // floor(1.5) = 2, the target 3 and the value 2.5 - 2 = 0.5. The still position equals
    // `previousOffset` and returns the state untouched.
    const step = coastStep({ previousOffset: 1, current: 1, target: undefined }, position, 4);
    expect([step.next.current, step.next.target, step.value]).toEqual([current, target, value]);
  });

  it('takes positions equal to six places as one', () => {
    // Both positions round to 1.3, so the second step carries no end, start or value.
    const first = coastStep(initialCoastPosition(1), 1.3000001, 3);
    expect(coastStep(first.next, 1.30000004, 3)).toEqual({ next: first.next });
  });
});

describe('Coast', () => {
  it('moves from page 1 to 2 in one transition whose value follows the position; the crabs fly and come back', () => {
    const week = new FakeBeach([new FakeCrab('month_2024 3', rect(0))]);
    const source = new FakeCrab('month_2024 3', rect(10, 40, 380, 200));
    const destination = new FakeCrab('month_2024 3', rect(530, 300, 100, 60));
    const { frames, controller, flights, recorder } = coastOf([
      week,
      new FakeBeach([source]),
      new FakeBeach([destination]),
    ]);
    void controller.animateTo(2, 400);
    // The first frame just fixes the move's start time: its share is 0 and the page stays at 1, so
    // no transition has begun yet.
    frames.frame(0);
    const seen: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      frames.frame(50);
      const animation = recorder.started[0]?.animation;
      seen.push([controller.page, animation?.value ?? -1]);
      expect(flights).toHaveLength(1);
      expect([source.walking, destination.walking]).toEqual([true, true]);
    }
    expect(recorder.started.map((s) => s.direction)).toEqual(['right']);
    // On the way from page 1 the value is the position minus 1, whatever the easing curve made of
    // the time.
    for (const [page, value] of seen) expect(value).toBeCloseTo(page - 1, 5);
    const flight = flights[0];
    expect(flight?.shuttle).toBe('month_2024 3');
    expect(flight?.rectAt(0)).toEqual(rect(10, 40, 380, 200));
    // The flight ends at the destination's place on its own page, 130, not at its global left of
    // 530, because that page will have slid into view by then.
    expect(flight?.rectAt(1)).toEqual(rect(130, 300, 100, 60));
    frames.runAll(50);
    expect(controller.page).toBe(2);
    expect(recorder.started).toHaveLength(1);
    expect(recorder.started[0]?.animation.status).toBe('completed');
    expect(flights).toEqual([]);
    expect([source.walking, destination.walking]).toEqual([false, false]);
  });

  it('ends the flights when the move turns back, and flies toward the other side', () => {
    const tagged = (left: number) => new FakeBeach([new FakeCrab('z_selection', rect(left))]);
    const { frames, controller, flights, recorder } = coastOf([tagged(0), tagged(100), tagged(500)]);
    void controller.animateTo(2, 400);
    frames.frame(0);
    frames.frame(150);
    expect(flights).toHaveLength(1);
    const first = flights[0];
    // The new move starts from where the first stopped, between 1 and 2, so it has to cross page
    // 1. There the target changes from 2 to 0, which ends the first transition at 1 and starts one
    // to the left.
    void controller.animateTo(0, 400);
    frames.runAll(50);
    expect(recorder.started.map((s) => s.direction)).toEqual(['right', 'left']);
    expect(recorder.started[0]?.animation.status).toBe('completed');
    expect(flights).not.toContain(first);
    // A move to the left ends at 0, which ends its flights as well.
    expect(recorder.started[1]?.animation.status).toBe('dismissed');
    expect(flights).toEqual([]);
  });

  it('ends the running transition on a jump over a page and starts the next from the new page', () => {
    const beaches = [new FakeBeach([]), new FakeBeach([]), new FakeBeach([])];
    const { controller, recorder, state } = coastOf(beaches, 0);
    controller.jumpTo(0.5);
    // From 0.5 to 2 the current page leaps from 0 to 2 and no page is left to head for, so the
    // running transition ends at 1 and none starts.
    controller.jumpTo(2);
    expect(recorder.started[0]?.animation.status).toBe('completed');
    expect(state.currentIndex).toBe(2);
    controller.jumpTo(1.75);
    expect(recorder.started.map((s) => s.direction)).toEqual(['right', 'left']);
    expect(recorder.started[1]?.from).toBe(beaches[2]);
    expect(recorder.started[1]?.to).toBe(beaches[1]);
    // Going left the value counts down from the current page: 2 - 1.75 = 0.25.
    expect(recorder.started[1]?.animation.value).toBeCloseTo(0.25, 6);
  });

  it('flies only crabs on the shown page, the nearest of one tag, to a crab of the same tag', () => {
    // Its partner of the same tag exists, so what rules it out is its left of 450, beyond the 400
    // wide window.
    const offScreen = new FakeCrab('week_1', rect(450));
    const far = new FakeCrab('month_1', rect(0), 'far');
    // Its middle is at 160 + 50 = 210, next to the window's middle at 200, while `far` has its
    // middle at 50. `far` is the closer one to the destination's on-page left of 20, so that
    // distance does not decide.
    const near = new FakeCrab('month_1', rect(160), 'near');
    const lonely = new FakeCrab('month_9', rect(0));
    const destination = [new FakeCrab('week_1', rect(400)), new FakeCrab('month_1', rect(420))];
    const { controller, flights } = coastOf([
      new FakeBeach([]),
      new FakeBeach([offScreen, far, near, lonely]),
      new FakeBeach(destination),
    ]);
    controller.jumpTo(1.5);
    // The default shuttle is the destination's child.
    expect(flights.map((f) => [f.tag, f.shuttle])).toEqual([['month_1', 'month_1']]);
    expect([offScreen.walking, far.walking, near.walking, lonely.walking]).toEqual([false, false, true, false]);
  });

  it('matches a destination not mounted yet after the next frame, and nothing when it never mounts', () => {
    const destination = new FakeBeach(undefined);
    const { controller, flights, frames } = coastOf([
      new FakeBeach(undefined),
      new FakeBeach([new FakeCrab('week_3', rect(0))]),
      destination,
    ]);
    // The destination answers `undefined` here, so matching is put off by a frame instead of
    // giving up.
    controller.jumpTo(1.5);
    expect(flights).toEqual([]);
    destination.list = [new FakeCrab('week_3', rect(400))];
    frames.frame();
    expect(flights.map((f) => f.tag)).toEqual(['week_3']);
    // Landing on page 1 ends the transition to page 2, so the next jump starts a fresh one toward
    // page 0, whose crabs stay `undefined`.
    controller.jumpTo(1);
    controller.jumpTo(0.5);
    frames.frame();
    expect(flights).toEqual([]);
  });

  it('stacks the flights by tag text, so the selection and the week days fly on top', () => {
    const tags = ['zz_week_days1', 'week_5', 'z_selection', 'month_2024 3'];
    const { controller, flights } = coastOf([
      new FakeBeach([]),
      new FakeBeach(tags.map((tag) => new FakeCrab(tag, rect(0)))),
      new FakeBeach(tags.map((tag) => new FakeCrab(tag, rect(400)))),
    ]);
    controller.jumpTo(1.5);
    // The array's order is the drawing order in the overlay, where a later flight covers an
    // earlier one; "z_" sorts before "zz" because "_" comes before "z".
    expect(flights.map((f) => f.tag)).toEqual(['month_2024 3', 'week_5', 'z_selection', 'zz_week_days1']);
  });
});
