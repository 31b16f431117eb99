/*
 * Lays out a profile header that changes as it collapses: content, member number and name are
 * stacked as separate layers above a fixed tab bar. A layout effect listens to the header's
 * fraction source, turns each value into positions and opacities through the shared layout
 * function, and writes them straight to the elements. Scrolling therefore moves the layers without
 * rendering the React tree again. The styles set in the markup must leave those written properties
 * alone.
 */
import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createFittedTitle, type SliverHeaderBuilderData } from '../core/widget/scaffold/index.ts';
import { useAppBarStyle } from '../core/widget/scaffold/app_bar_style.ts';
import { headerLayers } from './profile_layout.ts';

export interface HeaderProfileProps {
  /**
   * Supplies the toolbar height and the source whose changes drive the layers.
   */
  readonly headerData: SliverHeaderBuilderData;
  /** The member number in the closing header; empty without one. */
  readonly memberId: string | undefined;
  /** The full name in the closed header. */
  readonly fio: string;
  /**
   * Room kept free on the right for the toolbar's actions, so a long name does not run under them.
   */
  readonly actionsWidth: number;
  readonly tabBar: ReactNode;
  readonly content: ReactNode;
}

/**
 * Moves the layer with a transform, which needs no new layout on each scroll step. A layer that is
 * not mounted is skipped.
 */
function show(element: HTMLElement | null, top: number, opacity: number): void {
  if (element === null) return;
  element.style.transform = `translateY(${String(top)}px)`;
  element.style.opacity = String(opacity);
}

/**
 * The profile's collapsing header: the content and the member number fade out in the first half of the closing,
 * the name fades in over the second; the tab bar stays at the bottom. Styles are written as the header moves.
 */
export function HeaderProfile({ headerData, memberId, fio, actionsWidth, tabBar, content }: HeaderProfileProps) {
  const { toolbarHeight: h, fractionSource } = headerData;
  const { foreground, titleSize, titleWeight } = useAppBarStyle();
  const numberLayer = useRef<HTMLDivElement>(null);
  const nameLayer = useRef<HTMLDivElement>(null);
  const contentLayer = useRef<HTMLDivElement>(null);
  // Runs before the first paint; otherwise all layers would show for a moment at the top and fully
  // opaque.
  useLayoutEffect(() => {
    const write = () => {
      // The number and the content share one opacity, while the name has its own; each layer has
      // its own offset.
      const { a, b, numberTop, nameTop, contentTop } = headerLayers(fractionSource.value, h);
      show(numberLayer.current, numberTop, a);
      show(nameLayer.current, nameTop, b);
      show(contentLayer.current, contentTop, a);
      // A faded-out layer neither takes taps nor reads out.
      if (contentLayer.current !== null) contentLayer.current.style.visibility = a > 0 ? 'visible' : 'hidden';
      // The number layer needs no such switch, as its markup already ignores pointers and is
      // hidden from screen readers.
      if (nameLayer.current !== null) nameLayer.current.style.visibility = b > 0 ? 'visible' : 'hidden';
    };
    // Places the layers for the current fraction without waiting for the first change.
    write();
    // The returned function becomes the effect's cleanup, so the listener goes away on unmount or
    // when the source or toolbar height changes.
    return fractionSource.addListener(write);
  }, [fractionSource, h]);
  // Shared by the number and the name, so one fades into the other in the same type.
  const title = { color: foreground, fontSize: titleSize, fontWeight: titleWeight } as const;
  // Later siblings paint over earlier ones, so the tab bar comes last and its background covers
  // content sliding beneath it. The name keeps at least 50 px free on the right: actions 30 px
  // wide still give 50, and 120 px give 120.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={contentLayer}
        data-testid="profile-header-content"
        sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      >
        {content}
      </Box>
      <Box
        ref={numberLayer}
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
        style={{ height: h }}
      >
        <Typography sx={title}>{memberId ?? ''}</Typography>
      </Box>
      <Box
        ref={nameLayer}
        data-testid="profile-fitted-name"
        sx={{
          position: 'absolute',
          top: 0,
          left: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          minWidth: 0,
        }}
        style={{ height: h, right: Math.max(50, actionsWidth) }}
      >
        {createFittedTitle(
          <Typography noWrap sx={{ ...title, maxWidth: '100%' }}>
            {fio}
          </Typography>,
        )}
      </Box>
      <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 36, bgcolor: 'background.default' }}>
        {tabBar}
      </Box>
    </Box>
  );
}
