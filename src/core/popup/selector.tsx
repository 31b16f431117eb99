/*
 * Shows a list of texts in a bottom sheet and resolves with the index of the tapped row. The sheet
 * first renders at a provisional height, measures the room and the bottom inset, and renders again
 * with its computed size before the first paint; only then is the list scrolled to the initial
 * row. Dragging the header down shrinks the sheet and closes it below the minimum. The barrier,
 * the drag and the rows all close the same dialog, but a row alone passes a value.
 */
import { Box, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import { useLayoutEffect, useRef, useState } from 'react';
import type { Navigator } from '../../platform/router/index.ts';
import { tr } from '../utils/tr_seam.ts';
import { Tapper } from '../widget/common/tapper.tsx';
import { pushDialog, useDialog } from './data_dialog.tsx';
import {
  DataSelectorSizes,
  selectorInitialOffset,
  selectorListTail,
  selectorSheetSizes,
  selectorTitleHeight,
  selectorTopHeight,
  type SelectorLayout,
} from './selector_sizes.ts';
import { GrabHandle, SheetArea, sheetShadow } from './sheet_frame.tsx';
import { wrapTabletPopup } from './wrap_tablet_popup.tsx';

export interface SelectorOptions {
  /**
   * Decides both the scroll position at the start and the row drawn as current; without it no row
   * is highlighted.
   */
  readonly initialIndex?: number;
  readonly sizes?: DataSelectorSizes;
  readonly title?: string;
  /** The sheet's name for a screen reader where it shows no title. */
  readonly label?: string;
  /** The language of the rows when it is not the interface's. */
  readonly lang?: string;
}

interface SelectorProps {
  readonly items: readonly string[];
  readonly options: SelectorOptions;
}

function SelectorSheet({ items, options }: SelectorProps) {
  const dialog = useDialog<number>();
  const sizes = options.sizes ?? DataSelectorSizes.medium;
  // An empty layer that fills the sheet area and exists to be measured; it takes no pointer
  // events, so taps still reach the barrier.
  const area = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The spacer whose CSS height is the safe-area inset; measuring it gives that inset in pixels.
  const inset = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  // An `available` of 0 means "not measured yet"; the height, the scroll and the drag all check
  // for it.
  const [measure, setMeasure] = useState({ available: 0, bottomInset: 0 });
  const layout: SelectorLayout = {
    itemCount: items.length,
    rowHeight: sizes.rowHeight,
    hasTitle: options.title !== undefined,
    bottomInset: measure.bottomInset,
  };
  // Both are shares of the available height, not pixels.
  const { initial, min } = selectorSheetSizes(layout, measure.available);

  useLayoutEffect(() => {
    // `||` rather than `??`, so a measured height of 0 also falls back to the window; otherwise
    // the sheet would stay in its unmeasured state.
    const available = area.current?.clientHeight || window.innerHeight;
    setMeasure({ available, bottomInset: inset.current?.offsetHeight ?? 0 });
  }, []);

  // Has no dependency list because the first pass comes before the measured height is applied. It
  // tries after each render until it has scrolled once; the flag then keeps later renders from
  // pulling the list away from where the user left it.
  useLayoutEffect(() => {
    const element = list.current;
    if (measure.available === 0 || !element || scrolled.current) return;
    scrolled.current = true;
    element.scrollTop = selectorInitialOffset(layout, options.initialIndex, element.clientHeight);
  });

  const bind = useDrag(
    ({ movement: [, moved], last }) => {
      const element = sheet.current;
      if (!element || measure.available === 0) return;
      // With an initial share of 0.6 and 800 px available, a drag of 80 px gives 0.5, so 400 px.
      // Upward moves count as 0: the sheet does not grow past its initial size.
      const size = initial - Math.max(0, moved) / measure.available;
      // Only the release decides, so dragging below the minimum and back up again keeps the sheet
      // open. A share equal to the minimum also stays.
      if (last && size < min) {
        dialog.close();
        return;
      }
      // Set on the element directly to avoid a render for each move; a release that does not close
      // puts the initial height back.
      element.style.height = `${(last ? initial : size) * measure.available}px`;
    },
    { axis: 'y', pointer: { touch: true } },
  );

  return (
    <SheetArea
      onBarrierTap={() => {
        dialog.close();
      }}
    >
      <Box ref={area} sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
      {wrapTabletPopup(
        <Paper
          ref={sheet}
          role="dialog"
          aria-modal
          aria-label={options.title ?? options.label ?? tr('actions_title')}
          elevation={0}
          square
          sx={{
            position: 'relative',
            height: measure.available === 0 ? '60%' : `${initial * measure.available}px`,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
            borderRadius: '25px 25px 0 0',
            boxShadow: sheetShadow,
            overflow: 'hidden',
          }}
        >
          <Box {...bind()} sx={{ flex: 'none', touchAction: 'none' }}>
            <Box sx={{ position: 'relative', height: selectorTopHeight }}>
              <GrabHandle top={4} />
            </Box>
            {options.title !== undefined && (
              <Typography
                component="h2"
                align="center"
                sx={{
                  height: selectorTitleHeight,
                  lineHeight: `${selectorTitleHeight}px`,
                  fontSize: 18,
                  fontWeight: 700,
                }}
              >
                {options.title}
              </Typography>
            )}
          </Box>
          <Box ref={list} role="list" lang={options.lang} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            {items.map((item, index) => (
              <Box role="listitem" key={index}>
                <Tapper
                  onTap={() => {
                    // The position in the list is the result, so equal texts in two rows stay
                    // distinguishable.
                    dialog.close(index);
                  }}
                  sx={{
                    height: sizes.rowHeight,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    px: '16px',
                  }}
                >
                  <Typography
                    align="center"
                    sx={{
                      fontSize: sizes.fontSize,
                      fontWeight: index === options.initialIndex ? 700 : 400,
                      // The current row has the full text colour, the others about 71% of its
                      // opacity (180 / 255).
                      color: (theme) =>
                        index === options.initialIndex
                          ? theme.palette.text.primary
                          : alpha(theme.palette.text.primary, 180 / 255),
                      lineHeight: 1.2,
                      maxHeight: '2.4em',
                      overflow: 'hidden',
                    }}
                  >
                    {item}
                  </Typography>
                </Tapper>
              </Box>
            ))}
            <Box sx={{ height: selectorListTail }} />
            <Box ref={inset} sx={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
          </Box>
        </Paper>,
      )}
    </SheetArea>
  );
}

/** A bottom sheet listing `items`; resolves with the tapped row's index, or nothing when closed otherwise. */
export function showSelector(
  context: Navigator | undefined,
  items: readonly string[],
  options: SelectorOptions = {},
): Promise<number | undefined> {
  // The rows are copied, so a caller that changes its array while the sheet is open does not shift
  // the indices.
  const dialog = pushDialog<number>(<SelectorSheet items={[...items]} options={options} />, {
    screenName: 'Selector',
    context,
  });
  // The first row resolves as 0, so callers must compare with `undefined` rather than test for a
  // truthy value.
  return dialog.closed;
}
