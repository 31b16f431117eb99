/*
 * Draws a search bar that holds no state of its own: text, arrow states and focus node come in as
 * props, and typing, taps and focus changes go back out through callbacks. The bar takes the focus
 * when it appears and reports gaining or losing it through the focus node.
 */
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { Box, IconButton, InputBase, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { tr } from '../../../core/utils/tr_seam.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { primaryColor } from '../../../core/utils/themes/theme_accessors.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { useAppBarStyle } from '../../../core/widget/scaffold/app_bar_style.ts';
import { drawerBackground } from '../../../core/widget/side_menu/drawer_colors.ts';
import type { FocusNode } from './focus_node.ts';

export interface MessagesSearchWidgetProps {
  readonly onClose: () => void;
  readonly onUp: () => void;
  readonly onDown: () => void;
  /**
   * Affects the arrow's colour alone; a tap on an inactive arrow still calls onUp, so the handler
   * must cope with having no further hit.
   */
  readonly isUpArrowActive: boolean;
  readonly isDownArrowActive: boolean;
  /** The field's text, owned by the chat screen. */
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The field's focus, owned by the chat screen. */
  readonly focusNode: FocusNode;
}

/** The conversation's search bar: arrows through the hits, the field, and the clear button. */
export function MessagesSearchWidget(props: MessagesSearchWidgetProps) {
  const { onClose, onUp, onDown, isUpArrowActive, isDownArrowActive, value, onChange, focusNode } = props;
  const theme = useTheme();
  const colors = useThemeColors();
  const bar = useAppBarStyle();
  // The input's ref is already filled when effects run. Depending on focusNode alone keeps redraws
  // during typing from pulling the focus back.
  useEffect(() => {
    focusNode.ref.current?.focus();
  }, [focusNode]);
  // One left-pointing icon serves both directions: turned by 90 degrees it points up, by -90 down.
  // The 12px padding widens the tap area to 48px, and the equal negative margin keeps the layout
  // at the icon's 24px.
  const arrow = (label: string, active: boolean, turn: number, onTap: () => void) => (
    <IconButton aria-label={label} onClick={onTap} sx={{ p: '12px', m: '-12px' }}>
      <ArrowBackIosNewRoundedIcon
        sx={{ fontSize: 24, transform: `rotate(${String(turn)}deg)` }}
        style={{ color: cssColor(active ? primaryColor(theme) : colors.mutedColor) }}
      />
    </IconButton>
  );
  return (
    <Box
      role="search"
      sx={{ height: 48, display: 'flex', alignItems: 'center', borderTop: 1, borderColor: 'divider', pl: '16px' }}
      style={{ background: bar.background }}
    >
      {arrow(tr('search_up'), isUpArrowActive, 90, onUp)}
      <Box sx={{ width: 4 + 24 }} />
      {arrow(tr('search_down'), isDownArrowActive, -90, onDown)}
      <Box sx={{ width: 8 + 12 }} />
      <InputBase
        inputRef={focusNode.ref}
        onFocus={() => {
          focusNode.setHasFocus(true);
        }}
        onBlur={() => {
          focusNode.setHasFocus(false);
        }}
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
        }}
        placeholder={tr('search')}
        inputProps={{ 'aria-label': tr('search'), enterKeyHint: 'search' }}
        sx={{ height: 32, width: '68vw', fontSize: 18, px: '10px', borderRadius: '8px' }}
        style={{ background: cssColor(drawerBackground(theme)) }}
      />
      <Box sx={{ width: 8 }} />
      <IconButton
        aria-label={tr('clear')}
        onClick={() => {
          // The button both closes and clears; the parent hears of the closing first, then
          // receives the empty text.
          onClose();
          onChange('');
        }}
      >
        <CloseRoundedIcon sx={{ fontSize: 24 }} style={{ color: bar.foreground }} />
      </IconButton>
    </Box>
  );
}
