export {
  ImageQualitySettings,
  round10,
  type ScreenMeasure,
  ONE_TILE_NCA_PRESET,
  ONE_AND_HALF_TILE_NCA_PRESET,
  TWO_TILES_NCA_PRESET,
  TWO_TILES_4x3_PRESET,
  THREE_TILES_1x1_PRESET,
  FOUR_TILES_1x1_PRESET,
  FOUR_TILES_NCA_PRESET,
  MINI_TILES_1x1_PRESET,
} from './image_quality_settings.ts';
export { ImageHelper, packagedAssetUrl } from './image_helper.ts';
export {
  resourceUrl,
  resourcePlaceholder,
  resourcePetPlaceholder,
  resourceOrigin,
  setAppResourcesSource,
  type AppResourcesSource,
} from './resource_url.ts';
export {
  StringResizedUrlExtension,
  createImageUrl,
  isValidUrl,
  isImageUrl,
  isVideoUrl,
  isPdfUrl,
  isMediaUrl,
  _imageFormats,
  _videoFormats,
  _pdfFormats,
} from './resized_url.ts';
