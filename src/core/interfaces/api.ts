import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The API catalogue. */
export type IApiHelper = IModule;
export const IApiHelper = helperKey<IApiHelper>('IApiHelper', isModule);

export const Api = requiredAccessor(IApiHelper);
