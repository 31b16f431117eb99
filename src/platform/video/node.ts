/*
 * Stands in for real video playback in tests: nothing is loaded, and the state changes only when a
 * method is called. Playback, volume and the two outcomes go through one private setter, which
 * replaces the value and then notifies listeners. `initialize` has to run before `ready` or `fail`
 * for its promise to settle, because those two call the resolver it stored. The service keeps each
 * controller it creates, so a test can reach the ones made by the code it exercises.
 */
import { ChangeNotifier } from '../kit/index.ts';
import type { VideoController, VideoOptions, VideoService, VideoSize, VideoValue } from './index.ts';

/** A controller a test drives: it becomes ready or fails when told, and records what it was asked. */
export class FakeVideoController extends ChangeNotifier implements VideoController {
  #value: VideoValue = { playing: false, volume: 1, size: undefined, error: undefined };
  #settle: (() => void) | undefined;
  looping = false;
  disposed = false;
  /**
   * Without a DOM there is no picture, and `attach` then does nothing while the state methods
   * still work.
   */
  readonly picture: HTMLElement | undefined =
    typeof document === 'undefined' ? undefined : document.createElement('video');

  constructor(
    readonly url: string,
    readonly options: VideoOptions,
  ) {
    super();
  }

  get value(): VideoValue {
    return this.#value;
  }

  initialize(): Promise<void> {
    return new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  /** Initialisation succeeds with this size. */
  ready(size: VideoSize = { width: 640, height: 360 }): void {
    // The size is set before the promise resolves, so code waiting on `initialize` already finds
    // it in `value`.
    this.#set({ size });
    this.#settle?.();
  }

  /** Initialisation fails. */
  fail(error = 'not found'): void {
    this.#set({ error });
    this.#settle?.();
  }

  play(): void {
    // A repeated `play` changes nothing and so notifies nobody.
    if (!this.#value.playing) this.#set({ playing: true });
  }

  pause(): void {
    if (this.#value.playing) this.#set({ playing: false });
  }

  setVolume(volume: number): void {
    this.#set({ volume });
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  attach(container: HTMLElement): void {
    if (this.picture !== undefined && this.picture.parentElement !== container) container.appendChild(this.picture);
  }

  override dispose(): void {
    this.disposed = true;
    this.picture?.remove();
    super.dispose();
  }

  /**
   * Builds a new object, so a value read earlier keeps its old fields; after `ready()`, `play()`
   * changes `playing` and keeps the 640 by 360 size.
   */
  #set(change: Partial<VideoValue>): void {
    this.#value = { ...this.#value, ...change };
    this.notifyListeners();
  }
}

/** Every controller made, in order, for tests to drive. */
export class FakeVideo implements VideoService {
  readonly made: FakeVideoController[] = [];

  create(url: string, options: VideoOptions): FakeVideoController {
    const controller = new FakeVideoController(url, options);
    this.made.push(controller);
    return controller;
  }

  /** The controllers not yet disposed. */
  get live(): FakeVideoController[] {
    return this.made.filter((c) => !c.disposed);
  }
}
