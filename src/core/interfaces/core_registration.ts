import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Splash, sign-in, registration and log-out. */
export type IRegistrationHelper = IModule;
export const IRegistrationHelper = helperKey<IRegistrationHelper>('IRegistrationHelper', isModule);

export const Registration = requiredAccessor(IRegistrationHelper);
