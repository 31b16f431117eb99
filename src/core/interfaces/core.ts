/*
 * Declares the core package's helper key and required accessor, adding no members to IModule.
 */
import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The core package. */
export type ICoreHelper = IModule;
export const ICoreHelper = helperKey<ICoreHelper>('ICoreHelper', isModule);

export const Core = requiredAccessor(ICoreHelper);
