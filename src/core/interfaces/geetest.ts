import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The captcha. */
export type IGeetestHelper = IModule;
export const IGeetestHelper = helperKey<IGeetestHelper>('IGeetestHelper', isModule);

export const GeetestOpt = optionalAccessor(IGeetestHelper);
