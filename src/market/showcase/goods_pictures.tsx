import { Box } from '@mui/material';
import { useState } from 'react';
import type { ImageQualitySettings } from '../../core/utils/image/image_quality_settings.ts';
import { createImageUrl } from '../../core/utils/image/resized_url.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../../core/widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import {
  WidgetQuorixPageIndicator,
  type PageIndicatorController,
  type WidgetQuorixPageIndicatorCustomEffectConfiguration,
} from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { ValueNotifier } from '../../platform/kit/index.ts';

/** The picture a goods view shows now; its page indicator follows it. */
export class PictureIndex extends ValueNotifier<number> implements PageIndicatorController {
  get page(): number {
    return this.value;
  }

  show(page: number): void {
    this.value = page;
  }
}

/** The goods card's and the goods screen's picture index, kept as long as the view lives. */
export function usePictureIndex(): PictureIndex {
  const [index] = useState(() => new PictureIndex(0));
  return index;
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
  readonly index: PictureIndex;
  /** The goods' name, told of every picture. */
  readonly alt: string;
  /** The area's height; the pictures take its whole width. */
  readonly height: number | string;
}

/** One picture as it is; any other list swipes sideways, a page at a time. */
export function GoodsPictures({ paths, preset, index, alt, height }: GoodsPicturesProps) {
  const frame = { width: '100%', height, flex: 'none', overflow: 'hidden' } as const;
  if (paths === undefined) return <Box data-testid="goods-pictures" sx={frame} />;
  if (paths.length === 1) {
    return (
      <Box data-testid="goods-pictures" sx={frame}>
        <Picture path={paths[0] ?? ''} preset={preset} alt={alt} />
      </Box>
    );
  }
  return (
    <Box
      data-testid="goods-pictures"
      role="group"
      aria-roledescription="carousel"
      aria-label={alt}
      onScroll={(event) => {
        const pager = event.currentTarget;
        if (pager.clientWidth > 0) index.show(Math.round(pager.scrollLeft / pager.clientWidth));
      }}
      sx={{
        ...frame,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {paths.map((path, i) => (
        <Box key={i} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <Picture path={path} preset={preset} alt={alt} />
        </Box>
      ))}
    </Box>
  );
}

/** Dots under the pictures, only for two or more. */
export function GoodsPictureDots({
  count,
  index,
  effect,
  insets,
}: {
  readonly count: number;
  readonly index: PictureIndex;
  readonly effect: WidgetQuorixPageIndicatorCustomEffectConfiguration;
  readonly insets?: string;
}) {
  if (count < 2) return null;
  return <WidgetQuorixPageIndicator controller={index} count={count} effectConfiguration={effect} insets={insets} />;
}
