import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The animation adapter. */
export type IRiveAdapterHelper = IModule;
export const IRiveAdapterHelper = helperKey<IRiveAdapterHelper>('IRiveAdapterHelper', isModule);

export const RiveAdapterHelperOpt = optionalAccessor(IRiveAdapterHelper);
