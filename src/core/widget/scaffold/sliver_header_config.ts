import type { ReactNode } from 'react';

export interface SliverHeaderBuilderData {
  /** 0 fully collapsed, 1 fully expanded. */
  readonly fraction: number;
  readonly toolbarHeight: number;
}

/** The collapsing header a screen puts above its body. */
export interface SliverHeaderConfig {
  /** Height of the content left when collapsed, below the toolbar. */
  readonly collapsedHeight: number;
  /** Height of the content when fully open, below the toolbar. */
  readonly expandedHeight: number;
  readonly builder: (data: SliverHeaderBuilderData) => ReactNode;
}
