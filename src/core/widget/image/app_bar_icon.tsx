import { argbFromCss } from '../../utils/themes/argb.ts';
import type { AssetImageProps } from '../scaffold/asset_image_seam.tsx';
import { WidgetImage } from './widget_image.tsx';

/** An app-bar icon asset drawn by the picture view, tinted with the app bar's colour. */
export function appBarIcon({ asset, height, tint }: AssetImageProps) {
  return <WidgetImage source={asset} height={height} width={height} fit="contain" tint={argbFromCss(tint)} />;
}
