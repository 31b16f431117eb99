import { isTablet, screenPixelWidth, startPixelWidth } from '../../device.ts';
import { CropType } from '../../interfaces/records/media.ts';

/** What a preset's size is computed from: the screen's width in device pixels and the tablet flag. */
export interface ScreenMeasure {
  readonly pixelWidth: number;
  readonly tablet: boolean;
}

const scaleOf = (tablet: boolean) => (tablet ? 0.5 : 1.0);

// The splash's measure where there is one: reading the window's size while a list is drawn lays out the page
// before its time.
const deviceScreen = (): ScreenMeasure => ({
  pixelWidth: startPixelWidth() ?? screenPixelWidth(),
  tablet: isTablet(),
});

/** x / 10 rounded to the nearest integer, halves away from zero, times 10. */
export function round10(x: number): number {
  const tenths = x / 10;
  return Math.sign(tenths) * Math.round(Math.abs(tenths)) * 10;
}

interface Size {
  readonly width: number;
  readonly height: number | undefined;
}

/** The size a picture is loaded at: a fraction of the screen width, fixed at its first read. */
export class ImageQualitySettings {
  #size: Size | undefined;

  constructor(
    readonly factor: number,
    readonly cropType?: CropType,
    readonly minWidth = 100,
    readonly maxWidth = 1600,
    private readonly measure: () => ScreenMeasure = deviceScreen,
  ) {}

  /** The same preset measured on another screen. */
  withScreen(measure: () => ScreenMeasure): ImageQualitySettings {
    return new ImageQualitySettings(this.factor, this.cropType, this.minWidth, this.maxWidth, measure);
  }

  #computed(): Size {
    if (this.#size !== undefined) return this.#size;
    const { pixelWidth, tablet } = this.measure();
    const width = Math.min(this.maxWidth, Math.max(this.minWidth, round10(pixelWidth * this.factor * scaleOf(tablet))));
    const height = this.cropType === undefined ? undefined : Math.round(width / this.cropType.ratio);
    this.#size = { width, height };
    return this.#size;
  }

  /** Tablets load pictures at half the width. */
  get qualityScale(): number {
    return scaleOf(this.measure().tablet);
  }

  get width(): number {
    return this.#computed().width;
  }

  get height(): number | undefined {
    return this.#computed().height;
  }

  get isCrop(): boolean {
    return this.cropType !== undefined;
  }

  /** A picture at most 20 % wider than needed is loaded as it is. */
  needResizeUrl(pictureWidth?: number): boolean {
    return pictureWidth === undefined || this.width * 1.2 < pictureWidth;
  }

  toString(): string {
    return `[${this.width}]`;
  }
}

export const ONE_TILE_NCA_PRESET = new ImageQualitySettings(1.0);
export const ONE_AND_HALF_TILE_NCA_PRESET = new ImageQualitySettings(0.75);
export const TWO_TILES_NCA_PRESET = new ImageQualitySettings(0.5);
export const TWO_TILES_4x3_PRESET = new ImageQualitySettings(0.5, CropType.RECT4x3);
export const THREE_TILES_1x1_PRESET = new ImageQualitySettings(0.3, CropType.RECT1x1);
export const FOUR_TILES_1x1_PRESET = new ImageQualitySettings(0.15, CropType.RECT1x1);
export const FOUR_TILES_NCA_PRESET = new ImageQualitySettings(0.15);
export const MINI_TILES_1x1_PRESET = new ImageQualitySettings(0.05, CropType.RECT1x1);
