/*
 * Draws a single choice as a row of equally wide cells. The general control takes a builder for
 * the content of a cell, and the control of titles is built on it, supplying text and its colour.
 * Neither keeps the selection: a tap reports an index, and the highlight moves once the parent
 * passes that index back as the selected one.
 */
import { Box, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { isDarkColor } from '../../extensions/color_extensions.ts';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';
import { QuorixCard } from './quorix_card.tsx';
import { Tapper } from './tapper.tsx';

export interface WidgetSegmentControlBuilderProps {
  readonly count: number;
  /**
   * Called for every cell on each render; the flag lets the content suit the accent background of
   * the selected cell.
   */
  readonly itemBuilder: (index: number, selected: boolean) => ReactNode;
  /**
   * An index outside 0 to count - 1 leaves all cells unselected and open to taps.
   */
  readonly selectedIndex: number;
  /**
   * Not called for the cell that is already selected, since that one is drawn without a tap
   * handler.
   */
  readonly onChanged: (index: number) => void;
}

/**
 * A row of cells in a card; the selected one stands on the accent colour and takes no taps. Each is a pressed or
 * unpressed button to a screen reader, so the choice is heard.
 */
export function WidgetSegmentControlBuilder({
  count,
  itemBuilder,
  selectedIndex,
  onChanged,
}: WidgetSegmentControlBuilderProps) {
  const { accentColor } = useThemeColors();
  // The cell indexes, which also serve as keys: a count of 3 gives 0, 1, 2, and a count of 0 gives
  // an empty row.
  const cells = Array.from({ length: count }, (_, index) => index);
  return (
    <QuorixCard
      child={
        <Box role="group" sx={{ display: 'flex', py: '4px', px: '2px' }}>
          {cells.map((index) => (
            <Fragment key={index}>
              <Box sx={{ flex: '1 1 0', minWidth: 0, mx: '2px', borderRadius: '12px', overflow: 'hidden' }}>
                {index === selectedIndex ? (
                  <Box
                    role="button"
                    aria-pressed="true"
                    tabIndex={0}
                    sx={{ bgcolor: cssColor(accentColor), borderRadius: '12px', height: '100%' }}
                  >
                    {itemBuilder(index, true)}
                  </Box>
                ) : (
                  <Tapper
                    pressed={false}
                    onTap={() => {
                      onChanged(index);
                    }}
                  >
                    {itemBuilder(index, false)}
                  </Tapper>
                )}
              </Box>
            </Fragment>
          ))}
        </Box>
      }
    />
  );
}

export interface WidgetSegmentControlProps {
  readonly titles: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}

/** The segmented control of titles. */
export function WidgetSegmentControl({ titles, selectedIndex, onChanged }: WidgetSegmentControlProps) {
  const { accentColor } = useThemeColors();
  // White text on a dark accent, black on a light one, so the selected title stays readable; the
  // other titles take the theme's primary text colour.
  const onAccent = isDarkColor(accentColor) ? '#fff' : '#000';
  return (
    <WidgetSegmentControlBuilder
      count={titles.length}
      selectedIndex={selectedIndex}
      onChanged={onChanged}
      itemBuilder={(index, selected) => (
        <Typography
          align="center"
          sx={{ fontSize: 15, px: '5px', py: '10px', color: selected ? onAccent : 'text.primary' }}
        >
          {titles[index]}
        </Typography>
      )}
    />
  );
}
