import type { ReactNode } from 'react';
import type { Listenable } from '../../../platform/kit/index.ts';

/** The header's live fraction, for a view that writes its own styles as the header moves. */
export interface FractionSource extends Listenable {
  readonly value: number;
}

export interface SliverHeaderBuilderData {
  /** 0 fully collapsed, 1 fully expanded. */
  readonly fraction: number;
  readonly toolbarHeight: number;
  readonly fractionSource: FractionSource;
}

/** The collapsing header a screen puts above its body. */
export interface SliverHeaderConfig {
  /** Height of the content left when collapsed, below the toolbar. */
  readonly collapsedHeight: number;
  /** Height of the content when fully open, below the toolbar. */
  readonly expandedHeight: number;
  readonly builder: (data: SliverHeaderBuilderData) => ReactNode;
  /**
   * The builder runs once and follows `fractionSource` itself, so scrolling rebuilds nothing; by default it runs
   * again on every change of the fraction.
   */
  readonly followsFraction?: boolean | undefined;
  /**
   * The body is exactly as high as the space below the collapsed header and scrolls on its own (a tab view of
   * lists): a scroll over it first closes the header, and a pull at its top opens it again.
   */
  readonly nestedBody?: boolean | undefined;
}
