import type { CSSObject, Theme } from '@mui/material/styles';
import { cssColor, type Color } from './argb.ts';

export interface Edges {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function edges(vertical: number, horizontal = vertical): Edges {
  return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
}

/** `padded` widens the touch area to 48 × 48 around a smaller button. */
export type TapTargetSize = 'padded' | 'shrinkWrap';

/** One button style, the same in every interaction state but for the overlay shown while hovered or pressed. */
export interface ButtonLook {
  /** None: no fill. */
  readonly background?: Color | undefined;
  readonly foreground: Color;
  readonly overlay: Color;
  /** None: MUI's own shadows. */
  readonly elevation?: number | undefined;
  readonly padding: Edges;
  readonly minWidth: number;
  readonly minHeight: number;
  readonly radius: number;
  readonly textSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number | undefined;
  readonly border?: { readonly color: Color; readonly width: number } | undefined;
  readonly tapTargetSize: TapTargetSize;
}

/** The theme's solid (MUI `contained`) and outlined buttons. */
export interface ButtonThemes {
  readonly elevated: ButtonLook;
  readonly outlined: ButtonLook;
}

const px = (value: number) => `${value}px`;

// Lengths are px strings: in `sx` a bare number for a radius would be multiplied by the theme's shape.
export function buttonSx(look: ButtonLook, theme: Theme): CSSObject {
  const { padding } = look;
  const overlay = cssColor(look.overlay);
  const shadow = look.elevation === undefined ? {} : { boxShadow: theme.shadows[look.elevation] ?? 'none' };
  const colours = {
    backgroundColor: look.background === undefined ? 'transparent' : cssColor(look.background),
    color: cssColor(look.foreground),
    border: look.border === undefined ? 'none' : `${px(look.border.width)} solid ${cssColor(look.border.color)}`,
    ...shadow,
  };
  const tapTarget: CSSObject =
    look.tapTargetSize === 'padded'
      ? {
          '&::after': {
            content: '""',
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 'max(100%, 48px)',
            height: 'max(100%, 48px)',
            transform: 'translate(-50%, -50%)',
          },
        }
      : {};
  return {
    ...colours,
    minWidth: px(look.minWidth),
    minHeight: px(look.minHeight),
    padding: `${px(padding.top)} ${px(padding.right)} ${px(padding.bottom)} ${px(padding.left)}`,
    borderRadius: px(look.radius),
    fontSize: px(look.textSize),
    fontWeight: look.fontWeight,
    ...(look.letterSpacing === undefined ? {} : { letterSpacing: px(look.letterSpacing) }),
    textTransform: 'none',
    '&:hover, &:active, &.Mui-focusVisible': { ...colours, backgroundImage: `linear-gradient(${overlay}, ${overlay})` },
    '&.Mui-disabled': colours,
    ...tapTarget,
  };
}
