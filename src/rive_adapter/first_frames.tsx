import type { WidgetRiveProps } from '../core/interfaces/rive_adapter.ts';
import { StorageString } from '../core/storage.ts';
import { useTintFilter } from '../core/widget/image/tint.ts';

/**
 * The first frame each animation drew on this device, as a picture, by asset and size: until the runtime has
 * loaded, a box shows it instead of nothing. Kept across starts; the splash reads it before the main screen shows.
 */
const cell = () => StorageString.create('rive_first_frames');

// An animation's frame at a tab icon's size is one to three kilobytes; a few dozen are kept at most.
const keptAtMost = 40;

let frames: Record<string, string> | undefined;

/** A box's side as a view is given it: pixels, a CSS length, or none. */
type Side = number | string | undefined;

const keyOf = (asset: string, width: Side, height: Side): string => `${asset}@${String(width)}x${String(height)}`;

function read(): Record<string, string> {
  if (frames !== undefined) return frames;
  try {
    const parsed: unknown = JSON.parse(cell().value ?? '{}');
    frames =
      typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? Object.fromEntries(
            Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
          )
        : {};
  } catch {
    frames = {};
  }
  return frames;
}

/** Reads the kept frames into memory; the rive module's splash step waits for it. */
export async function loadFirstFrames(): Promise<void> {
  await cell().get();
  frames = undefined;
}

/** The kept picture of the animation's first frame at this size, if this device drew it before. */
export function firstFrame(asset: string, width: Side, height: Side): string | undefined {
  return read()[keyOf(asset, width, height)];
}

/** Keeps the picture the runtime drew first; a picture already kept for the same box is left as it is. */
export function keepFirstFrame(asset: string, width: Side, height: Side, picture: string): void {
  const kept = read();
  const key = keyOf(asset, width, height);
  if (kept[key] !== undefined || !picture.startsWith('data:image/')) return;
  const next = Object.entries({ ...kept, [key]: picture }).slice(-keptAtMost);
  frames = Object.fromEntries(next);
  void cell()
    .save(JSON.stringify(frames))
    .catch(() => undefined);
}

/** The picture of the animation's first frame this device kept, in the box until the runtime draws; or nothing. */
export function FirstFrame({ widget }: { readonly widget: WidgetRiveProps }) {
  const filter = useTintFilter(widget.color);
  const picture = firstFrame(widget.asset, widget.width, widget.height);
  if (picture === undefined) return null;
  return (
    <img
      src={picture}
      alt=""
      data-first-frame=""
      style={{ display: 'block', width: '100%', height: '100%', ...(filter === undefined ? {} : { filter }) }}
    />
  );
}
