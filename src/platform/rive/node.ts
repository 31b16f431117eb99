import type { RiveArtboard, RiveBoolInput, RiveLoad, RiveService } from './index.ts';

/** A boolean input that remembers every value it was given. */
export class FakeRiveInput implements RiveBoolInput {
  readonly writes: boolean[] = [];
  #value: boolean;

  constructor(
    readonly name: string,
    value = false,
  ) {
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    this.writes.push(next);
    this.#value = next;
  }
}

/** One file the fake was asked to play; the test finishes or fails its load. */
export class FakeRiveRun {
  stopped = false;
  inputs: FakeRiveInput[] = [];

  constructor(readonly request: RiveLoad) {}

  /** Loads with one boolean input per entry, at the given start value. */
  load(inputs: Readonly<Record<string, boolean>> = {}): FakeRiveInput[] {
    this.inputs = Object.entries(inputs).map(([name, value]) => new FakeRiveInput(name, value));
    const artboard: RiveArtboard = { boolInputs: () => this.inputs };
    if (!this.stopped) this.request.onLoad(artboard);
    return this.inputs;
  }

  fail(reason = 'The file failed to load'): void {
    if (!this.stopped) this.request.onLoadError(reason);
  }

  input(name: string): FakeRiveInput {
    const found = this.inputs.find((input) => input.name === name);
    if (found === undefined) throw new Error(`no input ${name}`);
    return found;
  }
}

/** Plays nothing: tests finish each load and step the frames themselves. */
export class FakeRive implements RiveService {
  readonly runs: FakeRiveRun[] = [];
  #frames: (() => void)[] = [];

  load(request: RiveLoad): () => void {
    const run = new FakeRiveRun(request);
    this.runs.push(run);
    return () => {
      run.stopped = true;
    };
  }

  /** What `picture` answers for every canvas; nothing unless a test sets it. */
  canvasPicture: string | undefined;

  picture(): string | undefined {
    return this.canvasPicture;
  }

  nextFrame(callback: () => void): () => void {
    const entry = () => {
      callback();
    };
    this.#frames.push(entry);
    return () => {
      this.#frames = this.#frames.filter((f) => f !== entry);
    };
  }

  /** Runs the callbacks waiting for the next frame; those they ask for wait for the frame after. */
  frame(): void {
    const due = this.#frames;
    this.#frames = [];
    for (const callback of due) callback();
  }

  get pendingFrames(): number {
    return this.#frames.length;
  }

  /** The runs still playing. */
  get live(): FakeRiveRun[] {
    return this.runs.filter((run) => !run.stopped);
  }

  get last(): FakeRiveRun {
    const run = this.runs.at(-1);
    if (run === undefined) throw new Error('nothing was loaded');
    return run;
  }
}
