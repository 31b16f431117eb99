export { ContactModel } from './contact_model.ts';
export { Counter } from './counter.ts';
export { LatLng, LatLngBounds, LatLngBoundsBuilder } from './lat_lng.ts';
export {
  CropType,
  DataCropOperation,
  DataMediaUploaded,
  PickOptionType,
  type DataMediaAndParameters,
  type PickOption,
} from './media.ts';
export { MarketState, MarketStateInitial, MarketStateLoaded, type MarketStateLoadedFields } from './market_state.ts';
export type { SelectProductItem } from './select_product_item.ts';
export { DataVideoPlayer, VideoPlayerQuality, type DataVideoPlayerFields } from './video_player.ts';
