import type { Disposer } from '../kit/index.ts';
import { serviceSlot } from '../registry.ts';

/** One code seen by the camera; a code whose content is not text has none. */
export interface Scan {
  readonly text: string | undefined;
}

/** Why the camera cannot run. */
export type CameraFailure = 'refused' | 'absent' | 'busy' | 'insecure' | 'failed';

export interface ScanStream {
  /** Listens until the returned function runs or the controller is released. */
  subscribe(listener: (scan: Scan) => void): Disposer;
}

export interface ScannerController {
  /** Every code read, in order. */
  readonly scans: ScanStream;
  /** Tells once why the camera cannot run, also when it failed before the call; any stream is stopped by then. */
  onFailure(listener: (failure: CameraFailure) => void): Disposer;
  /** Stops reading and the camera; resolves once no further scan can arrive. Never rejects. */
  pause(): Promise<void>;
  /** Stops everything for good and ends the scans; a second call does nothing. */
  release(): void;
}

export interface QrCameraService {
  /** Shows the rear camera in `video` and reads every code format the browser can. */
  open(video: HTMLVideoElement): ScannerController;
}

export const qrCamera = serviceSlot<QrCameraService>('qrCamera');
