import type { PictureCrop } from './index.ts';

export const jpegQuality = 75;
export const blurHashComponents = 4;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Truncated after the multiplication, so the longer side may end a pixel short of the limit; never enlarges. */
export function boundedSize(width: number, height: number, limit: number): Size {
  const scale = Math.min(limit / width, limit / height, 1);
  return { width: Math.trunc(width * scale), height: Math.trunc(height * scale) };
}

export function exceedsLimit(width: number, height: number, limit: number): boolean {
  return width > limit || height > limit;
}

/** The crop's cut in whole pixels; nothing when it is empty or leaves the picture. */
export function cutRect(crop: PictureCrop, picture: Size): PixelRect | null {
  const rect = {
    x: Math.trunc(crop.left),
    y: Math.trunc(crop.top),
    width: Math.trunc(crop.right - crop.left),
    height: Math.trunc(crop.bottom - crop.top),
  };
  const inside =
    rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= picture.width && rect.y + rect.height <= picture.height;
  return rect.width > 0 && rect.height > 0 && inside ? rect : null;
}

/** A quarter-turn count for the angle: 0 to 3. */
export function quarterTurns(angle: number): number {
  return ((Math.round(angle / 90) % 4) + 4) % 4;
}

/** The size of the picture once turned by the angle. */
export function turnedSize(size: Size, angle: number): Size {
  return quarterTurns(angle) % 2 === 0 ? size : { width: size.height, height: size.width };
}

/** Where pixel (x, y) of the picture turned clockwise by the angle comes from in the original picture. */
export function sourcePoint(x: number, y: number, original: Size, angle: number): readonly [number, number] {
  switch (quarterTurns(angle)) {
    case 1:
      return [y, original.height - x];
    case 2:
      return [original.width - x, original.height - y];
    case 3:
      return [original.width - y, x];
    default:
      return [x, y];
  }
}

/**
 * A rectangle drawn on the picture turned clockwise by the angle, as a crop of the original picture: the cut
 * is made before the turn.
 */
export function cropFromTurnedArea(area: PixelRect, original: Size, angle: number): PictureCrop {
  const [ax, ay] = sourcePoint(area.x, area.y, original, angle);
  const [bx, by] = sourcePoint(area.x + area.width, area.y + area.height, original, angle);
  return {
    left: Math.min(ax, bx),
    top: Math.min(ay, by),
    right: Math.max(ax, bx),
    bottom: Math.max(ay, by),
    angle: quarterTurns(angle) * 90,
  };
}
