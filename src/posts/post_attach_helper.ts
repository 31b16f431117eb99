import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';

/** What a file of a post is, as its slide and its chip show it. */
export const DataPostFileSlideType = {
  Image: 'Image',
  Video: 'Video',
  Audio: 'Audio',
  Document: 'Document',
  /** A receipt. */
  Cheque: 'Cheque',
  /** A picture with a preview, taken for a receipt's picture. */
  ChequeImage: 'ChequeImage',
} as const;

export type DataPostFileSlideType = (typeof DataPostFileSlideType)[keyof typeof DataPostFileSlideType];

/** The size record of one slide. */
export interface DataSomeSlide {
  readonly type: DataPostFileSlideType;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

const defaultAspect = 0.75;
const minAspect = 0.1;
const maxAspect = 3.0;

const clampAspect = (aspect: number) => Math.min(maxAspect, Math.max(minAspect, aspect));
const inGroups = (files: readonly DataDynamic[], groups: readonly number[]) =>
  files.filter((file) => groups.includes(file.getInt('group') ?? -1));

/** How the files of a post are sorted into galleries and attachments, and what shape a gallery takes. */
export class PostAttachHelper {
  private constructor() {}

  /** The attachment chips: files without a group or of group 0. */
  static getAttaches(files: readonly DataDynamic[]): DataDynamic[] {
    return files.filter((file) => (file.getInt('group') ?? 0) === 0);
  }

  /** The post screen's gallery: groups 1 and 3. */
  static getDefaultPostGallery(files: readonly DataDynamic[]): DataDynamic[] {
    return inGroups(files, [1, 3]);
  }

  /** A card's gallery: groups 1 and 2. */
  static getFeedGallery(files: readonly DataDynamic[]): DataDynamic[] {
    return inGroups(files, [1, 2]);
  }

  static getSlideType(file: DataDynamic): DataPostFileSlideType {
    if (file.getString('title') === 'check') return DataPostFileSlideType.Cheque;
    const type = file.getString('type') ?? '';
    if (type.startsWith('image')) {
      return file.getString('preview_src') === undefined
        ? DataPostFileSlideType.Image
        : DataPostFileSlideType.ChequeImage;
    }
    if (type.startsWith('video')) return DataPostFileSlideType.Video;
    if (type.startsWith('audio')) return DataPostFileSlideType.Audio;
    return DataPostFileSlideType.Document;
  }

  static createSomeSlide(file: DataDynamic): DataSomeSlide {
    return {
      type: PostAttachHelper.getSlideType(file),
      width: file.getInt('width'),
      height: file.getInt('height'),
    };
  }

  static isCheque(file: DataDynamic): boolean {
    return isChequeType(PostAttachHelper.getSlideType(file));
  }

  /** Whether the picture is fitted inside its frame (true) or fills it (false); a receipt always fills it. */
  static isFitPreview(file: DataDynamic): boolean {
    return !PostAttachHelper.isCheque(file) && file.getBool('fitPreview') !== false;
  }

  /** Height ÷ width of one slide's frame. */
  static getFitAspectFor(slide: DataSomeSlide): number {
    const { width, height } = slide;
    if (isChequeType(slide.type) || width === undefined || height === undefined) return defaultAspect;
    const aspect = height / width;
    // 0 × 0 has no shape: the default rather than a box of no height.
    return Number.isNaN(aspect) ? defaultAspect : clampAspect(aspect);
  }

  /** Height ÷ width of a whole gallery: the mean of its slides, or 0.75 with a receipt among them. */
  static getFitAspectForListFor(slides: readonly DataSomeSlide[]): number {
    if (slides.length === 0 || slides.some((slide) => isChequeType(slide.type))) return defaultAspect;
    return slides.reduce((sum, slide) => sum + PostAttachHelper.getFitAspectFor(slide), 0) / slides.length;
  }

  static getFitAspectForList(files: readonly DataDynamic[]): number {
    return PostAttachHelper.getFitAspectForListFor(files.map((file) => PostAttachHelper.createSomeSlide(file)));
  }
}

function isChequeType(type: DataPostFileSlideType): boolean {
  return type === DataPostFileSlideType.Cheque || type === DataPostFileSlideType.ChequeImage;
}
