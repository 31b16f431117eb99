import { serviceSlot } from '../registry.ts';

export interface ClipboardService {
  /** Resolves false when the platform refuses, for instance without the permission or a user gesture. */
  writeText(text: string): Promise<boolean>;
}

export const clipboard = serviceSlot<ClipboardService>('clipboard');
