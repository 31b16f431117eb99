import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The badge counters. */
export type ICountersHelper = IModule;
export const ICountersHelper = helperKey<ICountersHelper>('ICountersHelper', isModule);

export const CountersHelper = requiredAccessor(ICountersHelper);
