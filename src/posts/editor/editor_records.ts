import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { DataPostFileSlideType, PostAttachHelper, type DataSomeSlide } from '../post_attach_helper.ts';

const anyTag = /<[^>]*>/gm;

/** The text with every tag removed, so that no stored markup reaches an input field. */
export function findTagInText(text: string | undefined): string {
  return (text ?? '').replace(anyTag, '');
}

/** Base of every editable part: the post it came from and a stable identity for its view. */
export abstract class BaseDataPostEditPart {
  /** Set once after construction; an empty object for parts made in the editor. */
  post: DataDynamic = new DataDynamic();
  readonly key: string = crypto.randomUUID();
}

/** A text of the editor: its controller holds the text and the selection, so a rebuild never moves the caret. */
export abstract class DataEditText extends BaseDataPostEditPart {
  readonly controller: TextController;

  constructor(text?: string) {
    super();
    this.controller = new TextController(findTagInText(text));
  }
}

export class DataEditPostTitle extends DataEditText {}

export interface DataEditGallerySlideInit {
  readonly slideType: DataPostFileSlideType;
  readonly src: string;
  readonly id?: number | undefined;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly canDelete?: boolean | undefined;
  readonly fileGroup?: number | undefined;
  readonly goodsId?: number | undefined;
  readonly link?: string | undefined;
  readonly placeholderColor?: string | undefined;
  readonly previewSrc?: string | undefined;
  readonly title?: string | undefined;
  readonly type?: string | undefined;
}

/** One picture, video, product or document of a gallery in the editor. */
export class DataEditGallerySlide {
  readonly key: string = crypto.randomUUID();
  readonly slideType: DataPostFileSlideType;
  readonly src: string;
  readonly id: number | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly canDelete: boolean;
  readonly fileGroup: number | undefined;
  readonly goodsId: number | undefined;
  readonly link: string | undefined;
  readonly placeholderColor: string | undefined;
  readonly previewSrc: string | undefined;
  readonly title: string | undefined;
  /** The server's content type of the file. */
  readonly type: string | undefined;

  constructor(init: DataEditGallerySlideInit) {
    this.slideType = init.slideType;
    this.src = init.src;
    this.id = init.id;
    this.width = init.width;
    this.height = init.height;
    this.canDelete = init.canDelete ?? true;
    this.fileGroup = init.fileGroup;
    this.goodsId = init.goodsId;
    this.link = init.link;
    this.placeholderColor = init.placeholderColor;
    this.previewSrc = init.previewSrc;
    this.title = init.title;
    this.type = init.type;
  }

  /** The size record the gallery's aspect is made of. */
  get someSlide(): DataSomeSlide {
    return { type: this.slideType, width: this.width, height: this.height };
  }

  get isCheque(): boolean {
    return this.slideType === DataPostFileSlideType.Cheque || this.slideType === DataPostFileSlideType.ChequeImage;
  }

  /** The slide as a file object for the slide view; absent values leave their keys out. */
  createDataDynamic(): DataDynamic {
    return new DataDynamic()
      .set('id', this.id)
      .set('width', this.width)
      .set('height', this.height)
      .set('src', this.src)
      .set('title', this.title)
      .set('preview_src', this.previewSrc)
      .set('goodsId', this.goodsId)
      .set('fileGroup', this.fileGroup)
      .set('type', this.type)
      .set('link', this.link)
      .set('placeholder_color', this.placeholderColor);
  }
}

export class DataEditGallery extends BaseDataPostEditPart {
  readonly slides: DataEditGallerySlide[];

  constructor(slides: DataEditGallerySlide[] = []) {
    super();
    this.slides = slides;
  }

  static empty(): DataEditGallery {
    return new DataEditGallery();
  }

  /** Height ÷ width of the gallery's frame. */
  get aspect(): number {
    return PostAttachHelper.getFitAspectForListFor(this.slides.map((slide) => slide.someSlide));
  }
}

/** A piece of text followed by its own gallery. */
export class DataEditPostTextBlock extends BaseDataPostEditPart {
  readonly controller: TextController;

  constructor(
    readonly galleryData: DataEditGallery,
    { text = '' }: { readonly text?: string } = {},
  ) {
    super();
    this.controller = new TextController(findTagInText(text));
  }
}

/** The main gallery encoded: its file objects, and every slide of it, written or not. */
export interface DataEditSaveMainGallery {
  readonly files: DataDynamic[];
  readonly slides: DataEditGallerySlide[];
}

/** The text blocks encoded. */
export interface DataEditSaveText extends DataEditSaveMainGallery {
  readonly text: string;
}

/** The caret's rectangle in the text field's own coordinates. */
export interface CaretPosition {
  readonly dy: number;
  readonly dx: number;
}

/** One picture of the photo bank. */
export interface PhotoBankDataItem {
  readonly imageWebPath: string | undefined;
}

/** A community a post may be published in. */
export interface Community {
  readonly id: number;
  /** Already sized. */
  readonly imageUrl: string;
  readonly title: string;
  readonly subscribersCount: number;
}
