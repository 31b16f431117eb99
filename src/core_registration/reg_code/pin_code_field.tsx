/*
 * Draws a code entry as a row of cells while one transparent input on top of them takes the focus,
 * the typing and the paste. The text belongs to the parent: a change is reduced to digits and
 * passed to `onChange`, and the new `value` comes back to fill the cells. `pinLayout` sets the
 * number and size of the cells from the text length and the measured width. The cells are hidden
 * from assistive technology, which meets just the labelled input.
 */
import { Box } from '@mui/material';
import { useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { useContainerWidth } from '../../core/widget/message/use_container_width.ts';
import { pinLayout, pinMaxLength } from './pin_layout.ts';

export interface PinCodeFieldProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** The field's accessible name. */
  readonly label: string;
  /** Enter in the field: sends the code. */
  readonly onEnter?: () => void;
}

/**
 * One real input for the code (so the browser can offer the SMS code and paste works), under cells drawn from
 * its text.
 */
export function PinCodeField({ value, onChange, label, onEnter }: PinCodeFieldProps) {
  const box = useRef<HTMLDivElement>(null);
  // Measured on the outer box, which the ref below attaches; the cell sizes follow when that width
  // changes.
  const width = useContainerWidth(box);
  const [focused, setFocused] = useState(false);
  const { accentColor } = useThemeColors();
  const idle = useTheme().palette.mode === 'dark' ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.12)';
  // With 4 digits and a width of 300 the gap is 8, so a cell is (300 - 2 * 5 * 8) / 5 = 44 wide.
  const layout = pinLayout(value.length, width);
  // The cell that gets the accent line is the next one to fill. With 3 digits that is index 3;
  // with 4 digits no empty cell is left, so the limit keeps it on the last one, also index 3.
  const selected = Math.min(value.length, layout.cells - 1);
  return (
    <Box ref={box} sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: layout.cells }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          data-testid="pin-cell"
          sx={{
            m: `${String(layout.gap)}px`,
            width: layout.cellWidth,
            height: layout.cellHeight,
            borderRadius: '5px',
            bgcolor: idle,
            borderBottom: `2px solid ${focused && i === selected ? cssColor(accentColor) : idle}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: layout.digitSize,
            lineHeight: 1,
          }}
        >
          {value[i] ?? ''}
        </Box>
      ))}
      <Box
        component="input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={pinMaxLength}
        value={value}
        onFocus={() => {
          setFocused(true);
        }}
        onBlur={() => {
          setFocused(false);
        }}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          // The default is prevented so that Enter does not also submit a surrounding form.
          // Without `onEnter` the key keeps its normal behaviour.
          if (event.key === 'Enter' && onEnter) {
            event.preventDefault();
            onEnter();
          }
        }}
        onChange={(event: ChangeEvent<HTMLInputElement>) => {
          // Letters, blanks and dashes are dropped, so "48a2" becomes "482". The cut afterwards
          // keeps the text within the largest number of cells.
          onChange(event.target.value.replace(/\D/g, '').slice(0, pinMaxLength));
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          p: 0,
          cursor: 'text',
          caretColor: 'transparent',
        }}
      />
    </Box>
  );
}
