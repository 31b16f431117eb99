import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The network-marketing reports. */
export type IReportsHelper = IModule;
export const IReportsHelper = helperKey<IReportsHelper>('IReportsHelper', isModule);

export const ReportsOpt = optionalAccessor(IReportsHelper);
export const Reports = requiredAccessor(IReportsHelper, ReportsOpt);
