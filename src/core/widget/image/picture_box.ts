import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../../utils/themes/argb.ts';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** Logical pixels, or a CSS length such as "100%". */
export type Length = number | string;

/** A border drawn around a picture, outside its drawing size. */
export interface PictureBorder {
  readonly width: number;
  readonly color: Color;
}

/** What the picture views draw and how. */
export interface PictureProps {
  /** An address, a server path, an app-resource name, a packaged asset or an animation; may be empty with `bytes`. */
  readonly source: string;
  /** Shown instead of the source; the vector view has no use for them. */
  readonly bytes?: Uint8Array | undefined;
  /** Replaces every visible colour of the picture. */
  readonly tint?: Color | undefined;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  readonly fit?: BoxFit | undefined;
  readonly radius?: CSSProperties['borderRadius'] | undefined;
  readonly border?: PictureBorder | undefined;
  /** What the picture shows, for people who cannot see it; none for a decorative one. */
  readonly alt?: string | undefined;
}

export const objectFitOf = (fit: BoxFit | undefined): CSSProperties['objectFit'] =>
  fit === 'scaleDown' ? 'scale-down' : fit;

/** The drawing size, clipped to rounded corners, with the border around it. */
export function pictureBoxStyle(options: {
  width?: Length | undefined;
  height?: Length | undefined;
  radius?: CSSProperties['borderRadius'] | undefined;
  border?: PictureBorder | undefined;
}): CSSProperties {
  const { width, height, radius, border } = options;
  return {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'content-box',
    overflow: 'hidden',
    borderRadius: radius ?? 0,
    ...(width === undefined ? {} : { width }),
    ...(height === undefined ? {} : { height }),
    ...(border === undefined ? {} : { border: `${border.width}px solid ${cssColor(border.color)}` }),
  };
}

/** The picture element itself: the whole box, fitted. */
export function pictureStyle(fit: BoxFit | undefined, filter: string | undefined): CSSProperties {
  return {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: objectFitOf(fit),
    ...(filter === undefined ? {} : { filter }),
  };
}
