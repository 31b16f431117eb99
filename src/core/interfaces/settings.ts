import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The settings screens; they take part only in the life cycle and the routes. */
export type ISettingsHelper = IModule;
export const ISettingsHelper = helperKey<ISettingsHelper>('ISettingsHelper', isModule);
