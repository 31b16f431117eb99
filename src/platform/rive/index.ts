import { serviceSlot } from '../registry.ts';

/** A boolean input of a playing state machine. */
export interface RiveBoolInput {
  readonly name: string;
  value: boolean;
}

/** A loaded animation file playing its state machine. */
export interface RiveArtboard {
  /** Every boolean input of the state machine. */
  boolInputs(): readonly RiveBoolInput[];
}

export interface RiveLoad {
  readonly canvas: HTMLCanvasElement;
  /** The file's address. */
  readonly src: string;
  /** The state machine to play; a file without it fails to load. */
  readonly stateMachine: string;
  readonly onLoad: (artboard: RiveArtboard) => void;
  readonly onLoadError: (reason: string) => void;
}

export interface RiveService {
  /** Loads and plays a file on the canvas; the result stops it and frees what it holds. */
  load(request: RiveLoad): () => void;
  /** Calls `callback` once, at the next frame; the result cancels it. */
  nextFrame(callback: () => void): () => void;
  /** The canvas as a PNG data address, or nothing where it cannot be read. */
  picture(canvas: HTMLCanvasElement): string | undefined;
}

export const rive = serviceSlot<RiveService>('rive');
