/*
 * Lays out store cards in one scrolling box and hands each card its parent's callbacks unchanged;
 * a store whose record has no id is keyed by position instead.
 */
import { Box } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ScrollController } from '../../core/utils/scroll_controller.ts';
import { MarketWidget } from './market_widget.tsx';

export interface MarketsListWidgetProps {
  readonly stores: readonly DataDynamic[];
  readonly onTap?: ((storeId: number) => void) | undefined;
  readonly subscribeMode: boolean;
  readonly onSubscribe?: ((storeId: number, isSubscribe: boolean) => void) | undefined;
  readonly scrollController: ScrollController;
}

/** The stores as cards, two to a row, in a scroll view the pagination follows. */
export function MarketsListWidget({
  stores,
  onTap,
  subscribeMode,
  onSubscribe,
  scrollController,
}: MarketsListWidgetProps) {
  // Two cards of 45vw and the 8px gap fit a full-width row; a third would need 135vw and wraps.
  return (
    <Box
      ref={(element: HTMLElement | null) => {
        // This function is new on every render, so React calls the old one with null and the new
        // one with the element, and the controller is attached again.
        scrollController.attach(element);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', py: '8px' }}>
        {stores.map((store, index) => (
          <Box role="listitem" key={store.getInt('id') ?? `at ${String(index)}`}>
            <MarketWidget data={store} onTap={onTap} subscribeMode={subscribeMode} onSubscribe={onSubscribe} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
