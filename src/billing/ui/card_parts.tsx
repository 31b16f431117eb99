/*
 * Splits one tall card into separate pieces, so that a list can stack a top, any number of bodies
 * and a bottom as individual rows that look like a single card. The grey pieces follow the same
 * pattern one level deeper, each sitting inside a card body.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { cssColor } from '../../core/utils/themes/index.ts';
import { useGreySurface } from './grey_surface.ts';

type Child = { readonly child?: ReactNode };

/** The top of one card that runs down the list, around its child. */
export function ItemTopCard({ child }: Child) {
  return <QuorixCard part={CardPart.Top} child={child} />;
}

export function ItemBodyCard({ child }: Child) {
  return <QuorixCard part={CardPart.Body} child={child} />;
}

export function ItemBottomCard() {
  return <QuorixCard part={CardPart.Bottom} child={null} />;
}

/**
 * The 10px side margin must equal the one in `ItemBodyGrayCard`, or the strip and the rows would
 * not line up.
 */
function GreyStrip({ top }: { readonly top: boolean }) {
  const grey = cssColor(useGreySurface());
  // CSS lists corners clockwise from the top left, so '10px 10px 0 0' rounds the upper two and '0
  // 0 10px 10px' the lower two.
  const radius = top ? '10px 10px 0 0' : '0 0 10px 10px';
  return <ItemBodyCard child={<Box sx={{ mx: '10px', height: 10, bgcolor: grey, borderRadius: radius }} />} />;
}

/** The top of a grey group inside the card. */
export function ItemTopGrayCard() {
  return <GreyStrip top />;
}

export function ItemBottomGrayCard() {
  return <GreyStrip top={false} />;
}

export function ItemBodyGrayCard({ child }: Child) {
  const grey = cssColor(useGreySurface());
  return <ItemBodyCard child={<Box sx={{ mx: '10px', bgcolor: grey }}>{child}</Box>} />;
}
