import type { ReactElement } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { Counter } from './records/counter.ts';

/** The badge counters. */
export interface ICountersHelper extends IModule {
  /** The badge of one counter, following its value. */
  createCounterWidget(counter: Counter): ReactElement;
  /** The badge of a plain number; 0 shows nothing unless `showZero`. */
  createCustomCounterWidget(count: number, options?: { showZero?: boolean; sizeOffset?: number }): ReactElement;
  /** A dot while the sum of these counters is above 0. */
  createCountersWidget(counters: ReadonlySet<Counter>): ReactElement;
  /** Asks the server for the counts now; nothing while the main screen is not shown. */
  requestUpdate(): Promise<void>;
}
export const ICountersHelper = helperKey<ICountersHelper>('ICountersHelper', isModule);

export const CountersHelperOpt = optionalAccessor(ICountersHelper);
export const CountersHelper = requiredAccessor(ICountersHelper, CountersHelperOpt);
