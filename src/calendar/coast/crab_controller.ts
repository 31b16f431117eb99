import type { ReactNode } from 'react';
import type { AnimationFrames } from './animation_frames.ts';
import type { BeachTransitionDirection } from './coast_position.ts';
import { flightOrder, lerpRect, pickCrabs, type CrabLike, type CrabRect } from './crab_match.ts';
import type { TransitionAnimation } from './transition_animation.ts';

/** A mounted crab as the flights see it. */
export interface CrabHandle extends CrabLike {
  /** Its rectangle relative to its own page. */
  readonly pageRect: CrabRect;
  readonly child: ReactNode;
  readonly shuttle: FlightShuttleBuilder | undefined;
  /** Hides the crab (keeping its place) while its copy flies. */
  startWalk(): void;
  endWalk(): void;
}

/** A page of the coast: its crabs, or none while it is not mounted. */
export interface BeachHandle {
  crabs(): readonly CrabHandle[] | undefined;
}

export type FlightShuttleBuilder = (
  animation: TransitionAnimation,
  direction: BeachTransitionDirection,
  from: CrabHandle,
  to: CrabHandle | undefined,
) => ReactNode;

/** One flying copy, placed at `rectAt(animation.value)` in the coast's overlay. */
export interface CrabFlight {
  readonly tag: string;
  readonly shuttle: ReactNode;
  readonly animation: TransitionAnimation;
  rectAt(value: number): CrabRect;
}

/** What a coast lends its observers for one transition. */
export interface CoastHost {
  readonly frames: AnimationFrames;
  windowWidth(): number;
  addFlight(flight: CrabFlight): void;
  removeFlight(flight: CrabFlight): void;
  /** Whether the transition still runs (a postponed match skips an ended one). */
  isRunning(animation: TransitionAnimation): boolean;
}

export interface CoastObserver {
  coast: CoastHost | undefined;
  startTransition(
    destination: BeachHandle,
    source: BeachHandle,
    direction: BeachTransitionDirection,
    animation: TransitionAnimation,
  ): void;
}

/** The destination's child, else the source's. */
export const defaultShuttleBuilder: FlightShuttleBuilder = (_animation, _direction, from, to) =>
  to === undefined ? from.child : to.child;

/** Always the source crab's child. */
export const fromCrabFlightShuttleBuilder: FlightShuttleBuilder = (_animation, _direction, from) => from.child;

interface CrabWalk {
  readonly from: CrabHandle;
}

/** Flies every crab of the page being left to the crab of the same tag on the page coming in. */
export class CrabController implements CoastObserver {
  coast: CoastHost | undefined;
  /** The walks of the transition being set up, by tag; empty once its flights started. */
  walks: ReadonlyMap<string, CrabWalk> = new Map();

  startTransition(
    destination: BeachHandle,
    source: BeachHandle,
    direction: BeachTransitionDirection,
    animation: TransitionAnimation,
  ): void {
    const host = this.coast;
    const sourceCrabs = source.crabs();
    if (host === undefined || sourceCrabs === undefined) return;
    const picked = pickCrabs(sourceCrabs, host.windowWidth(), true);
    const tags = flightOrder(picked.keys());
    const walks = new Map<string, CrabWalk>();
    for (const tag of tags) {
      const from = picked.get(tag);
      if (from !== undefined) walks.set(tag, { from });
    }
    this.walks = walks;
    // A page not built yet is waited for frame by frame while the transition runs.
    const match = () => {
      if (destination.crabs() === undefined && host.isRunning(animation)) host.frames.request(match);
      else this.#match(host, destination, walks, tags, direction, animation);
    };
    match();
  }

  #match(
    host: CoastHost,
    destination: BeachHandle,
    walks: ReadonlyMap<string, CrabWalk>,
    tags: readonly string[],
    direction: BeachTransitionDirection,
    animation: TransitionAnimation,
  ): void {
    const destinationCrabs = destination.crabs();
    if (this.walks === walks) this.walks = new Map();
    if (destinationCrabs === undefined || !host.isRunning(animation)) return;
    const targets = pickCrabs(destinationCrabs, host.windowWidth(), false);
    for (const tag of tags) {
      const walk = walks.get(tag);
      const to = targets.get(tag);
      if (walk === undefined || to === undefined) continue;
      const { from } = walk;
      const fromRect = from.pageRect;
      const toRect = to.pageRect;
      const flight: CrabFlight = {
        tag,
        shuttle: (from.shuttle ?? defaultShuttleBuilder)(animation, direction, from, to),
        animation,
        rectAt: (value) => lerpRect(fromRect, toRect, value),
      };
      const stop = animation.addStatusListener((status) => {
        if (status !== 'completed' && status !== 'dismissed') return;
        stop();
        host.removeFlight(flight);
        from.endWalk();
        to.endWalk();
      });
      from.startWalk();
      to.startWalk();
      host.addFlight(flight);
    }
  }
}
