/*
 * Lays a transparent layer over its parent and puts one round button in the top-right corner,
 * coloured from the theme's accent.
 */
import type { ReactNode } from 'react';
import { blackWhiteChildColorBasedOnParent } from '../../extensions/color_extensions.ts';
import { cssColor } from '../../utils/themes/argb.ts';
import { useThemeColors } from '../../utils/themes/use_theme_colors.ts';

/**
 * The layer is absolutely positioned with inset 0, so the parent must be positioned itself;
 * otherwise the button lands in the corner of some outer box.
 */
export interface WidgetAligImageProps {
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** The button's name. */
  readonly label: string;
}

/** A small round button in the accent colour at the top-right corner; the rest of the space lets taps through. */
export function WidgetAligImage({ icon, onTap, label }: WidgetAligImageProps) {
  const accent = useThemeColors().accentColor;
  // pointer-events is inherited, so the button has to switch it back on; without its "auto" it
  // would let taps through like the layer around it.
  return (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          pointerEvents: 'auto',
          width: 30,
          height: 30,
          borderRadius: 15,
          border: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          backgroundColor: cssColor(accent),
          color: cssColor(blackWhiteChildColorBasedOnParent(accent)),
        }}
      >
        {icon}
      </button>
    </span>
  );
}
