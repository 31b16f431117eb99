import { useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Provide } from '../../platform/kit/index.ts';
import { IMarketDataHolderKey, type IMarketDataHolder } from '../market_data_holder.ts';

export interface WidgetStoreHolderProps {
  readonly storeData: DataDynamic | undefined;
  readonly child: ReactNode;
}

/** Offers a store record to views outside the showcase's tree; the first record given is kept. */
export function WidgetStoreHolder({ storeData, child }: WidgetStoreHolderProps) {
  const [holder] = useState<IMarketDataHolder>(() => ({ storeData }));
  return (
    <Provide providerKey={IMarketDataHolderKey} value={holder}>
      {child}
    </Provide>
  );
}
