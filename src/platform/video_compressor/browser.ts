import { oneAtATime, type VideoCompressorService } from './index.ts';

/** A browser has no light video encoder: the picked file goes on unchanged. */
export function browserVideoCompressor(): VideoCompressorService {
  return oneAtATime((bytes) => Promise.resolve(bytes));
}
