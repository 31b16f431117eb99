import type { MediaPickerService, PickRequest, PickedFile } from './index.ts';

/** Answers the queued files in turn (nothing once they run out) and keeps every request. */
export class FakeMediaPicker implements MediaPickerService {
  readonly requests: PickRequest[] = [];
  readonly #answers: (PickedFile | null)[];

  constructor(answers: readonly (PickedFile | null)[] = []) {
    this.#answers = [...answers];
  }

  answer(file: PickedFile | null): void {
    this.#answers.push(file);
  }

  pick(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    return Promise.resolve(this.#answers.shift() ?? null);
  }
}
