import { ListenerSet } from '../kit/listener_set.ts';
import type { CameraFailure, QrCameraService, Scan, ScanStream, ScannerController } from './index.ts';

/** One opened camera of the fake; the test scripts its scans and failures. */
export class FakeScannerController implements ScannerController {
  readonly #scans = new ListenerSet<Scan>();
  readonly #failures = new ListenerSet<CameraFailure>();
  #failure: CameraFailure | undefined;
  #endPause: (() => void) | undefined;
  pauses = 0;
  released = false;

  constructor(
    readonly video: HTMLVideoElement,
    /** Pauses wait for `finishPause` instead of resolving at once. */
    readonly holdPause: boolean,
  ) {}

  readonly scans: ScanStream = { subscribe: (listener) => this.#scans.add(listener) };

  /** How many listen to the scans. */
  get listeners(): number {
    return this.#scans.size;
  }

  scan(text?: string): void {
    if (!this.released) this.#scans.notify({ text });
  }

  fail(failure: CameraFailure): void {
    this.#failure = failure;
    this.#failures.notify(failure);
  }

  onFailure(listener: (failure: CameraFailure) => void) {
    if (this.#failure === undefined) return this.#failures.add(listener);
    listener(this.#failure);
    return () => undefined;
  }

  pause(): Promise<void> {
    this.pauses++;
    if (!this.holdPause) return Promise.resolve();
    return new Promise((resolve) => {
      this.#endPause = resolve;
    });
  }

  finishPause(): void {
    this.#endPause?.();
  }

  release(): void {
    this.released = true;
    this.#scans.clear();
    this.#failures.clear();
  }
}

/** Keeps every opened camera for tests to drive. */
export class FakeQrCamera implements QrCameraService {
  readonly controllers: FakeScannerController[] = [];
  holdPause = false;

  open(video: HTMLVideoElement): ScannerController {
    const controller = new FakeScannerController(video, this.holdPause);
    this.controllers.push(controller);
    return controller;
  }

  /** The newest camera that is still open. */
  get current(): FakeScannerController {
    const controller = this.controllers.findLast((c) => !c.released);
    if (controller === undefined) throw new Error('No camera is open');
    return controller;
  }
}
