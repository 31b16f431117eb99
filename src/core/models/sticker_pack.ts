import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Equatable } from './equatable.ts';

/** One sticker collection of the sticker keyboard. */
export class StickerPack extends Equatable {
  constructor(
    /** The pack's name in sticker texts. */
    readonly type: string,
    readonly publishLimitLeft: number | undefined,
    readonly stickers: readonly number[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.publishLimitLeft, this.stickers];
  }

  /** Sticker entries without an integer "id" are skipped. */
  static fromDataDynamic(d: DataDynamic): StickerPack {
    return new StickerPack(
      d.getString('type') ?? '',
      d.getInt('publish_limit_left'),
      d.mapNoNull('stickers', (sticker) => sticker.getInt('id')) ?? [],
    );
  }
}
