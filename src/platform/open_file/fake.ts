/*
 * Stands in for the system's file opener in tests: both methods read the blob as text, add it to
 * one shared list and answer the outcome set at that moment.
 */
import type { OpenFileService, OpenOutcome, ShareOutcome } from './index.ts';

export interface HandedFile {
  readonly action: 'open' | 'share';
  readonly name: string;
  readonly text: string;
}

/** Records every file handed over; the outcomes are the ones a test sets. */
export class FakeOpenFile implements OpenFileService {
  readonly handed: HandedFile[] = [];
  openOutcome: OpenOutcome = 'opened';
  shareOutcome: ShareOutcome = 'shared';

  async open(file: Blob, name: string): Promise<OpenOutcome> {
    // Added only once the text is read, so await the call before looking at `handed`.
    this.handed.push({ action: 'open', name, text: await file.text() });
    return this.openOutcome;
  }

  async share(file: Blob, name: string): Promise<ShareOutcome> {
    this.handed.push({ action: 'share', name, text: await file.text() });
    return this.shareOutcome;
  }
}
