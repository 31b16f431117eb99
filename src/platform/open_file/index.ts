import { serviceSlot } from '../registry.ts';

/** How a file was handed over. */
export type OpenOutcome = 'opened' | 'downloaded';
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** Hands a file to the system: to show it, or to the share sheet. It never shows UI of its own. */
export interface OpenFileService {
  open(file: Blob, name: string): Promise<OpenOutcome>;
  share(file: Blob, name: string): Promise<ShareOutcome>;
}

export const openFile = serviceSlot<OpenFileService>('openFile');
