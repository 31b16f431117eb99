/*
 * Runs the frame reader on real video elements in a browser. A canvas showing a QR code is
 * captured as a stream, which takes the place of a camera. The tests cover decoding that picture,
 * the formats and frame size passed to a detector class, and a video that has no frame yet.
 */
import { create } from 'qrcode';
import { afterEach, describe, expect, it } from 'vitest';
import { createFrameReader, type BarcodeDetectorClass } from './frame_reader.ts';
import { qrLumaFrame, rgbaOfLuma } from './test_frames.ts';

const text = '{"access_token":"t","x":1}';
const videos: HTMLVideoElement[] = [];

/** A playing video of a 1280 × 720 canvas showing the code, like a phone camera's stream. */
async function cameraVideo(): Promise<HTMLVideoElement> {
  const canvas = document.createElement('canvas');
  canvas.width = 1280;
  canvas.height = 720;
  // The code is drawn as brightness values first, then widened to the RGBA pixels that ImageData
  // requires.
  const luma = qrLumaFrame(create(text, { errorCorrectionLevel: 'L' }).modules, 1280, 720, 12);
  canvas.getContext('2d')?.putImageData(new ImageData(rgbaOfLuma(luma), 1280, 720), 0, 0);
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = canvas.captureStream(15);
  videos.push(video);
  await video.play();
  // The size is known once the first frame is in; the element reports it with "resize".
  if (video.videoWidth === 0)
    await new Promise((resolve) => {
      video.addEventListener('resize', resolve, { once: true });
    });
  return video;
}

afterEach(() => {
  // splice(0) empties the list while handing over its videos, so the next test does not stop them
  // again.
  for (const video of videos.splice(0)) {
    for (const track of (video.srcObject as MediaStream).getTracks()) track.stop();
  }
});

describe('createFrameReader', () => {
  it('reads a QR code through jsqr where there is no BarcodeDetector', async () => {
    const read = await createFrameReader(undefined);
    expect(await read(await cameraVideo())).toEqual([{ text }]);
  });

  it('hands BarcodeDetector every format it supports and a frame scaled to 640 px', async () => {
    // Filled in by the fake detector's constructor and detect(), and compared as a whole at the
    // end.
    const seen: { formats?: string[]; width?: number; height?: number } = {};
    class Detector {
      constructor({ formats }: { formats: string[] }) {
        seen.formats = formats;
      }

      static getSupportedFormats() {
        return Promise.resolve(['qr_code', 'ean_13', 'code_128']);
      }

      detect(source: CanvasImageSource) {
        const canvas = source as HTMLCanvasElement;
        seen.width = canvas.width;
        seen.height = canvas.height;
        // The empty value checks that a code without readable text is still reported, with its
        // text undefined.
        return Promise.resolve([{ rawValue: 'ean text' }, { rawValue: '' }]);
      }
    }
    const read = await createFrameReader(Detector satisfies BarcodeDetectorClass);
    expect(await read(await cameraVideo())).toEqual([{ text: 'ean text' }, { text: undefined }]);
    // The 1280 × 720 frame is scaled by 640 / 1280, which gives 640 × 360.
    expect(seen).toEqual({ formats: ['qr_code', 'ean_13', 'code_128'], width: 640, height: 360 });
  });

  it('reads nothing from a video without a frame yet', async () => {
    const read = await createFrameReader(undefined);
    // A new video element has no source, so its readyState is 0 and there is no frame to grab.
    expect(await read(document.createElement('video'))).toEqual([]);
  });
});
