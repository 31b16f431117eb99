import { serviceSlot } from '../registry.ts';

export interface VideoCompressorService {
  /** The compressed video's bytes; nothing when it fails or while another compression runs. */
  compress(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export const videoCompressor = serviceSlot<VideoCompressorService>('videoCompressor');

/** One compression at a time: a call while another runs answers nothing at once. */
export function oneAtATime(compress: (bytes: Uint8Array) => Promise<Uint8Array | null>): VideoCompressorService {
  let busy = false;
  return {
    async compress(bytes) {
      if (busy) return null;
      busy = true;
      try {
        return await compress(bytes);
      } catch {
        return null;
      } finally {
        busy = false;
      }
    },
  };
}
