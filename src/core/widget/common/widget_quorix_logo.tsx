/*
 * Shows a tinted logo that plays two effects, one after the other, on each tap. A tap raises a
 * counter in state, and that count is both the key of the inner element and the switch that adds
 * the animations. The outer element keeps the click handler and its place while the inner one is
 * replaced. The light band is masked with the same image it covers, so it shows on the logo's
 * shape and not on the square around it.
 */
import { useState } from 'react';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { isDarkColor } from '../../extensions/color_extensions.ts';
import { resourceUrl } from '../../utils/image/resource_url.ts';
import { cssColor } from '../../utils/themes/argb.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';
import { SvgImageWidget } from '../image/svg_image_widget.tsx';

/**
 * Length of either effect, and also the delay of the second: the shake runs from 0 to 300 ms and
 * the shimmer from 300 to 600 ms.
 */
const effectMs = 300;

const shake = keyframes({
  '0%, 100%': { transform: 'rotate(0deg)' },
  '12.5%, 37.5%, 62.5%, 87.5%': { transform: 'rotate(5deg)' },
  '25%, 75%': { transform: 'rotate(0deg)' },
  '50%': { transform: 'rotate(-5deg)' },
});

/**
 * The gradient is twice as wide as the logo, so these percentages move it from left to right: at
 * size 50 the middle of the band goes from -25px to 75px, starting and ending outside the logo.
 */
const shimmer = keyframes({
  from: { backgroundPosition: '150% 0' },
  to: { backgroundPosition: '-50% 0' },
});

export interface WidgetQuorixLogoProps {
  readonly size?: number;
}

/** The product logo; each tap shakes it, then lets a shimmer run over it. */
export function WidgetQuorixLogo({ size = 50 }: WidgetQuorixLogoProps) {
  // Zero means not tapped yet, and then neither animation nor band is rendered.
  const [taps, setTaps] = useState(0);
  const colors = useThemeColors();
  const logo = resourceUrl('quorix_progress_logo_svg');
  // A dark logo gets a white band, any other the accent colour.
  const shine = isDarkColor(colors.logoColor) ? '#ffffff' : cssColor(colors.accentColor);
  return (
    <Box
      component="span"
      onClick={() => {
        setTaps((n) => n + 1);
      }}
      sx={{ display: 'inline-block', width: size, height: size, cursor: 'pointer' }}
    >
      {/* A new count is a new element, so the effects start afresh. */}
      <Box
        key={taps}
        component="span"
        data-effects={taps > 0 ? 'shake shimmer' : undefined}
        sx={{
          position: 'relative',
          display: 'block',
          width: size,
          height: size,
          ...(taps > 0 && { animation: `${shake} ${effectMs}ms ease-in-out` }),
        }}
      >
        <SvgImageWidget source={logo} width={size} height={size} tint={colors.logoColor} />
        {taps > 0 && (
          <Box
            component="span"
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background: `linear-gradient(110deg, transparent 40%, ${shine} 50%, transparent 60%)`,
              backgroundSize: '200% 100%',
              backgroundPosition: '150% 0',
              mask: `url("${logo}") center / contain no-repeat`,
              animation: `${shimmer} ${effectMs}ms ease-in-out ${effectMs}ms both`,
            }}
          />
        )}
      </Box>
    </Box>
  );
}
