import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CardPart, QuorixCard } from '../../../core/widget/common/quorix_card.tsx';
import { cssColor, isDarkTheme, useThemeColors, withOpacity } from '../../../core/utils/themes/index.ts';

/** The top of a card run; `top` is the gap above it (8 under a report section, 0 at the top of a list). */
export function ItemTopCard({ children, top = 0 }: { readonly children?: ReactNode; readonly top?: number }) {
  return (
    <Box sx={{ pt: `${String(top)}px` }}>
      <QuorixCard part={CardPart.Top} child={children ?? <Box />} />
    </Box>
  );
}

/** A row inside a card run. */
export function ItemBodyCard({
  children,
  onTap,
}: {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
}) {
  return <QuorixCard part={CardPart.Body} child={children} onTap={onTap} />;
}

/** The empty bottom that closes a card run. */
export function ItemBottomCard() {
  return <QuorixCard part={CardPart.Bottom} child={<Box />} />;
}

const lightGrey = 0xfff5f6f8;

/** A card row whose content sits in a grey box with round corners. */
export function ItemBodyGrayCard({
  children,
  onTap,
}: {
  readonly children: ReactNode;
  readonly onTap?: (() => void) | undefined;
}) {
  const dark = isDarkTheme(useTheme());
  const { textColor } = useThemeColors();
  return (
    <ItemBodyCard>
      <Box sx={{ px: '12px', py: '4px' }}>
        <Box
          onClick={onTap}
          role={onTap === undefined ? undefined : 'button'}
          sx={{
            borderRadius: '10px',
            bgcolor: cssColor(dark ? withOpacity(textColor, 5) : lightGrey),
            cursor: onTap === undefined ? undefined : 'pointer',
          }}
        >
          {children}
        </Box>
      </Box>
    </ItemBodyCard>
  );
}
