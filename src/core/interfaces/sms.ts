import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Sending SMS. */
export type ISmsHelper = IModule;
export const ISmsHelper = helperKey<ISmsHelper>('ISmsHelper', isModule);

export const SmsHelperOpt = optionalAccessor(ISmsHelper);
export const SmsHelper = requiredAccessor(ISmsHelper, SmsHelperOpt);
