import { oneAtATime, type VideoCompressorService } from './index.ts';

/** Each compression waits until the test calls `finish`; it answers the bytes it was given, or `null`. */
export class FakeVideoCompressor implements VideoCompressorService {
  readonly received: Uint8Array[] = [];
  readonly #pending: ((ok: boolean) => void)[] = [];
  readonly #inner = oneAtATime(
    (bytes) =>
      new Promise<Uint8Array | null>((resolve) => {
        this.#pending.push((ok) => {
          resolve(ok ? bytes : null);
        });
      }),
  );

  compress(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.received.push(bytes);
    return this.#inner.compress(bytes);
  }

  /** Ends the oldest running compression. */
  finish(ok = true): void {
    this.#pending.shift()?.(ok);
  }
}
