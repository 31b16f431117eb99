import { ChangeNotifier } from '../../platform/kit/index.ts';
import { browserAnimationFrames, type AnimationFrames } from './animation_frames.ts';
import { fastOutSlowIn } from './curves.ts';

/**
 * The page position of a coast, fractional while it moves. Only this controller moves it: the coast itself
 * is never scrolled by the user.
 */
export class CoastController extends ChangeNotifier {
  readonly initialPage: number;
  #page: number;
  #frame: number | undefined;
  #finish: (() => void) | undefined;

  constructor(
    initialPage = 1,
    private readonly frames: AnimationFrames = browserAnimationFrames,
  ) {
    super();
    this.initialPage = initialPage;
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Moves the position frame by frame; a move started meanwhile takes over from where this one stands. */
  animateTo(page: number, ms: number): Promise<void> {
    this.#stop();
    const from = this.#page;
    return new Promise((resolve) => {
      this.#finish = resolve;
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const share = ms <= 0 ? 1 : Math.min(1, (time - start) / ms);
        this.#set(from + (page - from) * fastOutSlowIn(share));
        if (share < 1) {
          this.#frame = this.frames.request(step);
          return;
        }
        this.#frame = undefined;
        this.#finish = undefined;
        resolve();
      };
      this.#frame = this.frames.request(step);
    });
  }

  jumpTo(page: number): void {
    this.#stop();
    this.#set(page);
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }

  #set(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    this.notifyListeners();
  }

  /** A stopped move still resolves, so that nobody waits for ever. */
  #stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    const finish = this.#finish;
    this.#finish = undefined;
    finish?.();
  }
}
