import ArrowCircleUpIcon from '@mui/icons-material/ArrowCircleUp';
import { Box, Fab } from '@mui/material';
import { CountersHelperOpt } from '../../interfaces/counters.ts';
import { tr } from '../../utils/tr_seam.ts';

export interface FixedCenterSliverAlgorithm<I> {
  /** An item's identity; the list follows its first item across reloads by it. */
  readonly keyOf: (item: I) => string;
  readonly buttonTop?: number;
  readonly buttonRight?: number;
}

export interface DefaultFixedCenterSliverNewCountButtonProps {
  /** Items that arrived above the kept first item. */
  readonly count: number;
  readonly onClick: () => void;
}

/** The button over a fixed-centre list that brings its newest items to the top. */
export function DefaultFixedCenterSliverNewCountButton({
  count,
  onClick,
}: DefaultFixedCenterSliverNewCountButtonProps) {
  return (
    <Fab color="primary" onClick={onClick} aria-label={tr('new_items')} sx={{ overflow: 'visible' }}>
      <ArrowCircleUpIcon />
      <Box sx={{ position: 'absolute', top: -5, right: -5, transform: 'scale(0.6)', transformOrigin: 'top right' }}>
        {CountersHelperOpt()?.createCustomCounterWidget(count)}
      </Box>
    </Fab>
  );
}
