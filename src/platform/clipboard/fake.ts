import type { ClipboardService } from './index.ts';

/** Keeps what was copied, for tests to read. */
export class FakeClipboard implements ClipboardService {
  readonly copied: string[] = [];

  writeText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  get text(): string | undefined {
    return this.copied.at(-1);
  }
}
