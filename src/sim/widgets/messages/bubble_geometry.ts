import { statedSize, widthFraction } from '../../../core/widget/message/bubble_layout.ts';
import { stickerRegex, isStickerPack } from '../../../core/utils/linkify/sticker_linkifier.ts';
import { lighten } from '../../../core/utils/themes/lightness.ts';
import type { Color } from '../../../core/utils/themes/argb.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A bubble's content takes at most this share of the available width. */
export const contentFraction = 0.7;
/** A quote's text takes at most this share. */
export const quoteFraction = 0.6;
export const pictureHeightCap = 512;
export const quoteThumbnail = 80;

/** The stated proportions of the address, else 4 : 3, on the share of the width pictures take. */
function statedBox(address: string, available: number, tablet: boolean): Size {
  const width = available * widthFraction(tablet);
  const { width: sw, height: sh } = statedSize(address);
  return { width, height: sw !== undefined && sh !== undefined ? (width * sh) / sw : (width * 4) / 3 };
}

/** Narrowed to the content limit, keeping its height. */
const limited = (box: Size, available: number): Size => ({
  width: Math.min(box.width, available * contentFraction),
  height: box.height,
});

/** A picture's box: its height is capped, its width is not changed by the cap. */
export function pictureBox(address: string, available: number, tablet: boolean): Size {
  const box = statedBox(address, available, tablet);
  return limited({ width: box.width, height: Math.min(box.height, pictureHeightCap) }, available);
}

/** A video keeps its stated height whatever it is. */
export function videoBox(address: string, available: number, tablet: boolean): Size {
  return limited(statedBox(address, available, tablet), available);
}

/** The first sticker form of the text whose pack may go into an address. */
export function stickerOf(text: string): { pack: string; id: string } | undefined {
  const match = stickerRegex.exec(text);
  const pack = match?.[1];
  const id = match?.[2];
  return pack !== undefined && id !== undefined && isStickerPack(pack) ? { pack, id } : undefined;
}

/** A search hit stands out 20 points lighter (lightness is capped at full). */
export function bubbleColor(base: Color, isFiltered: boolean): Color {
  return isFiltered ? lighten(base, 20) : base;
}
