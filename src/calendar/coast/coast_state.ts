/*
 * Sits between the controller and the observers: each position goes through `coastStep`, whose
 * answer is carried out in a fixed order of end, start, value. It remembers the last position and
 * the one running animation between calls. Observers get a new animation at the start and follow
 * the move through its value.
 */
import type { Disposer } from '../../platform/kit/index.ts';
import type { CoastController } from './coast_controller.ts';
import { coastStep, initialCoastPosition, type CoastPosition } from './coast_position.ts';
import type { BeachHandle, CoastHost, CoastObserver } from './crab_controller.ts';
import { TransitionAnimation } from './transition_animation.ts';

/** Turns each page position of the controller into transitions for the observers. */
export class CoastState {
  #position: CoastPosition;
  #animation: TransitionAnimation | undefined;

  constructor(
    private readonly controller: CoastController,
    private readonly beaches: () => readonly BeachHandle[],
    private readonly observers: readonly CoastObserver[],
    private readonly host: Omit<CoastHost, 'isRunning'>,
  ) {
    this.#position = initialCoastPosition(controller.initialPage);
  }

  get currentIndex(): number {
    return this.#position.current;
  }

  /** The running transition, if any. */
  get animation(): TransitionAnimation | undefined {
    return this.#animation;
  }

  listen(): Disposer {
    // Takes in the current position first, since the controller may have moved before anyone
    // listened.
    this.#onPosition();
    return this.controller.addListener(this.#onPosition);
  }

  readonly #onPosition = () => {
    const beaches = this.beaches();
    const step = coastStep(this.#position, this.controller.page, beaches.length);
    if (step.end !== undefined && this.#animation !== undefined) {
      const ended = this.#animation;
      // Cleared before the final value is set, so listeners woken by that value already see
      // `isRunning` answer false.
      this.#animation = undefined;
      ended.value = step.end;
    }
    this.#position = step.next;
    if (step.start !== undefined) {
      const animation = new TransitionAnimation();
      this.#animation = animation;
      const destination = beaches[step.start.target];
      const source = beaches[step.next.current];
      // Compares with the field at call time, so late work for a replaced animation can tell that
      // it is outdated.
      const host: CoastHost = { ...this.host, isRunning: (a) => a === this.#animation };
      for (const observer of this.observers) {
        observer.coast = host;
        if (destination !== undefined && source !== undefined) {
          observer.startTransition(destination, source, step.start.direction, animation);
        }
      }
    }
    // Comes after the observers have started, so they can hear this first value.
    if (step.value !== undefined && this.#animation !== undefined) this.#animation.value = step.value;
  };
}
