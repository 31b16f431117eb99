import type { Listenable } from '../kit/index.ts';
import { serviceSlot } from '../registry.ts';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** What a controller shows now. */
export interface VideoValue {
  readonly playing: boolean;
  /** 0 to 1. */
  readonly volume: number;
  /** Known once initialised. */
  readonly size: VideoSize | undefined;
  /** Set when the address could not be played. */
  readonly error: string | undefined;
}

export interface VideoOptions {
  /** The address is an HLS playlist. */
  readonly formatHint?: 'hls' | undefined;
  readonly mixWithOthers: boolean;
  readonly allowBackgroundPlayback: boolean;
}

/** One video address and the one muted, inline `<video>` that plays it; listeners hear every change of `value`. */
export interface VideoController extends Listenable {
  readonly value: VideoValue;
  /** Completes when the video can play or has failed (see `value.error`); never rejects. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  /** Moves the picture into `container` (out of wherever it was). */
  attach(container: HTMLElement): void;
  dispose(): void;
}

export interface VideoService {
  create(url: string, options: VideoOptions): VideoController;
}

export const video = serviceSlot<VideoService>('video');
