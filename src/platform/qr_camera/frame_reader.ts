import type { Scan } from './index.ts';

/** The longest side a frame is read at: larger frames cost time and find no more codes at phone distances. */
export const maxFrameSide = 640;

/** Reads the codes of the video's current frame; nothing while the video has no frame yet. */
export type FrameReader = (video: HTMLVideoElement) => Promise<readonly Scan[]>;

interface DetectedBarcode {
  readonly rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The size a `width` × `height` frame is read at, keeping its shape. */
export function frameSize(width: number, height: number, max = maxFrameSide): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export const scanOf = (text: string): Scan => ({ text: text === '' ? undefined : text });

const haveCurrentData = 2;

function frameGrabber(): (
  video: HTMLVideoElement,
) => { canvas: HTMLCanvasElement; image: () => ImageData } | undefined {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('No 2d canvas to read camera frames with');
  return (video) => {
    if (video.readyState < haveCurrentData || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
    const { width, height } = frameSize(video.videoWidth, video.videoHeight);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    return { canvas, image: () => context.getImageData(0, 0, width, height) };
  };
}

/** `BarcodeDetector` with every format it supports where the browser has it, else `jsqr`, which reads QR only. */
export async function createFrameReader(
  Detector: BarcodeDetectorClass | undefined = (globalThis as { BarcodeDetector?: BarcodeDetectorClass })
    .BarcodeDetector,
): Promise<FrameReader> {
  const grab = frameGrabber();
  const formats = Detector === undefined ? [] : await Detector.getSupportedFormats();
  if (Detector !== undefined && formats.length > 0) {
    const detector = new Detector({ formats });
    return async (video) => {
      const frame = grab(video);
      if (frame === undefined) return [];
      const codes = await detector.detect(frame.canvas);
      return codes.map((code) => scanOf(code.rawValue));
    };
  }
  const { default: jsQR } = await import('jsqr');
  return (video) => {
    const frame = grab(video);
    if (frame === undefined) return Promise.resolve([]);
    const image = frame.image();
    const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' });
    return Promise.resolve(code === null ? [] : [scanOf(code.data)]);
  };
}
