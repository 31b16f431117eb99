import { Box } from '@mui/material';
import type { ImageQualitySettings } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../../core/widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import {
  WidgetQuorixPageIndicator,
  type WidgetQuorixPageIndicatorCustomEffectConfiguration,
} from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { PagerController, WidgetPager } from '../../core/widget/pager/index.ts';
import { useOwnedHolder } from '../../platform/kit/index.ts';

/** The goods card's and the goods screen's pager, owned by the view that shows it. */
export function usePicturePager(): PagerController | undefined {
  return useOwnedHolder(() => new PagerController(0), []);
}

function Picture({ path, preset, alt }: { path: string; preset: ImageQualitySettings; alt: string }) {
  if (path === '') return null;
  return (
    <PinchZoomReleaseUnzoomWidget
      child={<WidgetImage source={createImageUrl(path, preset)} width="100%" height="100%" fit="contain" alt={alt} />}
    />
  );
}

export interface GoodsPicturesProps {
  /** None: an empty area of the full size. */
  readonly paths: readonly string[] | undefined;
  readonly preset: ImageQualitySettings;
  readonly pager: PagerController | undefined;
  /** The goods' name, told of every picture. */
  readonly alt: string;
  /** The area's height; the pictures take its whole width. */
  readonly height: number | string;
}

/** One picture as it is; any other list swipes sideways, a page at a time. */
export function GoodsPictures({ paths, preset, pager, alt, height }: GoodsPicturesProps) {
  const frame = { width: '100%', height, flex: 'none', overflow: 'hidden' } as const;
  if (paths === undefined || pager === undefined) return <Box data-testid="goods-pictures" sx={frame} />;
  if (paths.length === 1) {
    return (
      <Box data-testid="goods-pictures" sx={frame}>
        <Picture path={paths[0] ?? ''} preset={preset} alt={alt} />
      </Box>
    );
  }
  return (
    <Box data-testid="goods-pictures" sx={frame}>
      <WidgetPager
        controller={pager}
        count={paths.length}
        height="100%"
        label={alt}
        builder={(index) => <Picture path={paths[index] ?? ''} preset={preset} alt={alt} />}
      />
    </Box>
  );
}

/** Dots under the pictures, only for two or more. */
export function GoodsPictureDots({
  count,
  pager,
  effect,
  insets,
}: {
  readonly count: number;
  readonly pager: PagerController | undefined;
  readonly effect: WidgetQuorixPageIndicatorCustomEffectConfiguration;
  readonly insets?: string;
}) {
  if (count < 2 || pager === undefined) return null;
  return <WidgetQuorixPageIndicator controller={pager} count={count} effectConfiguration={effect} insets={insets} />;
}
