import { useState, type CSSProperties } from 'react';
import { useListenable } from '../../../platform/kit/index.ts';
import type { Listenable } from '../../../platform/kit/index.ts';
import { cssColor } from '../../utils/themes/argb.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';

/** What the indicator follows: the page a page view shows now, fractional while it scrolls. */
export interface PageIndicatorController extends Listenable {
  readonly page: number;
}

/** Dot sizes: the post galleries give 6, 3 and 3; the goods items 5, 2.5 and 2.5. */
export interface WidgetQuorixPageIndicatorCustomEffectConfiguration {
  readonly dotSize: number;
  readonly dotRadius: number;
  readonly activeDotRadius: number;
}

export interface WidgetQuorixPageIndicatorProps {
  readonly controller: PageIndicatorController;
  readonly count: number;
  readonly effectConfiguration: WidgetQuorixPageIndicatorCustomEffectConfiguration;
  readonly insets?: CSSProperties['padding'];
  readonly color?: string | undefined;
  readonly height?: number | undefined;
}

const grey = '#9e9e9e';
const dotGap = 5;

/** A row of dots under a gallery; the current page's dot is long and in the accent colour. */
export function WidgetQuorixPageIndicator(props: WidgetQuorixPageIndicatorProps) {
  const { count, effectConfiguration: effect, insets, color, height } = props;
  // The first controller is kept for the life of the view.
  const [controller] = useState(props.controller);
  useListenable(controller);
  const accent = cssColor(useThemeColors().accentColor);
  const current = Math.min(Math.max(Math.round(controller.page), 0), Math.max(count - 1, 0));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: insets,
        ...(color === undefined ? {} : { backgroundColor: color }),
        ...(height === undefined ? {} : { height, boxSizing: 'border-box' }),
      }}
    >
      <div style={{ display: 'flex', gap: dotGap }} aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            data-current={index === current ? '' : undefined}
            style={{
              display: 'block',
              height: effect.dotSize,
              width: index === current ? effect.dotSize * 3 : effect.dotSize,
              borderRadius: index === current ? effect.activeDotRadius : effect.dotRadius,
              backgroundColor: index === current ? accent : grey,
              transition: 'width 200ms',
            }}
          />
        ))}
      </div>
    </div>
  );
}
