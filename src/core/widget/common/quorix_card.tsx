import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Tapper } from './tapper.tsx';

/** Which part of a card a view draws: a list can run one card across its rows (Top, Body …, Bottom). */
export const CardPart = { Whole: 'Whole', Top: 'Top', Body: 'Body', Bottom: 'Bottom' } as const;
export type CardPart = (typeof CardPart)[keyof typeof CardPart];

const cardRadius = 10;

/** The CSS corner radii of a part: all four, the top two, the bottom two, or none. */
export function cardPartBorderRadius(part: CardPart, radius: number): string {
  const r = `${radius}px`;
  switch (part) {
    case CardPart.Whole:
      return r;
    case CardPart.Top:
      return `${r} ${r} 0 0`;
    case CardPart.Bottom:
      return `0 0 ${r} ${r}`;
    case CardPart.Body:
      return '0';
  }
}

/** Grey at 20 %, the default width. */
export function createQuorixCardBorderSide(): string {
  return '1px solid rgba(158, 158, 158, 0.2)';
}

export function createQuorixCardBorder() {
  return { border: createQuorixCardBorderSide() };
}

/** The card's box: the surface colour, the border, and every corner rounded by `radius`. */
export function QuorixCardBoxDecoration({
  radius = 12,
  withBorder = true,
}: { radius?: number; withBorder?: boolean } = {}) {
  return {
    bgcolor: 'background.paper',
    ...(withBorder ? createQuorixCardBorder() : {}),
    borderRadius: cardPartBorderRadius(CardPart.Whole, radius),
  };
}

export interface QuorixCardProps {
  readonly child: ReactNode;
  readonly onTap?: (() => void) | undefined;
  readonly part?: CardPart;
  /** The accessible name of a tappable card when its text says more than its name. */
  readonly label?: string | undefined;
}

interface TappableProps {
  readonly child: ReactNode;
  readonly onTap: (() => void) | undefined;
  readonly label?: string | undefined;
}

function Tappable({ child, onTap, label }: TappableProps) {
  return (
    <Box sx={{ borderRadius: `${cardRadius}px`, overflow: 'hidden' }}>
      <Tapper onTap={onTap} {...(label === undefined ? {} : { label })}>
        {child}
      </Tapper>
    </Box>
  );
}

function BodyBox({ child, onTap }: { readonly child: ReactNode; readonly onTap: (() => void) | undefined }) {
  const side = createQuorixCardBorderSide();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderLeft: side, borderRight: side }}>
      <Tappable child={child} onTap={onTap} />
    </Box>
  );
}

/** A strip 10 high showing one half of a rounded, bordered box 20 high. */
function CardEdge({ lower }: { readonly lower: boolean }) {
  return (
    <Box sx={{ height: cardRadius, overflow: 'hidden', position: 'relative' }}>
      <Box
        sx={{
          ...QuorixCardBoxDecoration({ radius: cardRadius }),
          position: 'absolute',
          left: 0,
          right: 0,
          height: 2 * cardRadius,
          boxSizing: 'border-box',
          ...(lower ? { bottom: 0 } : { top: 0 }),
        }}
      />
    </Box>
  );
}

/** The card with the product's border and corners; `part` cuts it into rows of one continuous card. */
export function QuorixCard({ child, onTap, part = CardPart.Whole, label }: QuorixCardProps) {
  switch (part) {
    case CardPart.Whole:
      return (
        <Box sx={{ ...QuorixCardBoxDecoration({ radius: cardRadius }), overflow: 'hidden' }}>
          <Tappable child={child} onTap={onTap} label={label} />
        </Box>
      );
    case CardPart.Body:
      return <BodyBox child={child} onTap={onTap} />;
    case CardPart.Top:
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <CardEdge lower={false} />
          <BodyBox child={child} onTap={onTap} />
        </Box>
      );
    case CardPart.Bottom:
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <BodyBox child={child} onTap={onTap} />
          <CardEdge lower />
        </Box>
      );
  }
}
