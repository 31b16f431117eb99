/*
 * Draws an underlined row with a button that shows either a small label above a value or, when
 * empty, the title as a muted placeholder. The handlers decide the rest: onTap enables the button,
 * and the trailing icon is a clear button if onClear is given, otherwise an arrow if the row can
 * be tapped.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ClearIcon from '@mui/icons-material/Clear';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';

export interface UISpinnerProps {
  value?: string;
  title: string;
  /**
   * Without it the button is disabled and no arrow is drawn.
   */
  onTap?: () => void;
  onClear?: () => void;
  fontSize?: number;
  /** Shown in place of the value text. */
  child?: ReactNode;
  prefix?: ReactNode;
  /**
   * Clamps the value text and the placeholder title; a child has to limit itself.
   */
  maxLines?: number;
}

/** A row that looks like a text field and opens a chooser when tapped. */
export function UISpinner({
  value,
  title,
  onTap,
  onClear,
  fontSize = 16,
  child,
  prefix,
  maxLines = 1,
}: UISpinnerProps) {
  const mutedColor = cssColor(useThemeColors().mutedColor);
  // An empty string counts as no value, while a child counts even when value is missing.
  const hasValue = (value !== undefined && value !== '') || child !== undefined;
  // WebkitLineClamp takes effect only together with this display, orientation and hidden overflow.
  const lines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
  // The clear button sits beside the ButtonBase, not inside it, so clearing does not also trigger
  // onTap. The label size is 18 * 0.75 = 13.5 pixels, whatever fontSize is.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: 1,
        borderColor: mutedColor,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      }}
    >
      {prefix}
      <ButtonBase
        onClick={onTap}
        disabled={onTap === undefined}
        sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', py: 1, minHeight: 48 }}
      >
        <Box sx={{ width: '100%' }}>
          {hasValue && (
            <Typography component="span" sx={{ display: 'block', color: mutedColor, fontSize: 18 * 0.75 }}>
              {title}
            </Typography>
          )}
          {hasValue ? (
            (child ?? (
              <Typography component="span" sx={{ ...lines, fontSize }}>
                {value}
              </Typography>
            ))
          ) : (
            <Typography component="span" sx={{ ...lines, fontSize, color: mutedColor }}>
              {title}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      {onClear ? (
        <IconButton aria-label={tr('clear')} onClick={onClear} sx={{ px: 2 }}>
          <ClearIcon />
        </IconButton>
      ) : (
        onTap && <ArrowForwardIosIcon sx={{ fontSize: 18, color: 'text.primary', opacity: 100 / 255 }} />
      )}
    </Box>
  );
}
