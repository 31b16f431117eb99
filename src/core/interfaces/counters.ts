import type { ReactElement } from 'react';
import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { Counter } from './records/counter.ts';

/** The badge counters. */
export interface ICountersHelper extends IModule {
  /** The badge of one counter, following its value. */
  createCounterWidget(counter: Counter): ReactElement;
}
export const ICountersHelper = helperKey<ICountersHelper>('ICountersHelper', isModule);

export const CountersHelper = requiredAccessor(ICountersHelper);
