import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The messenger; it takes part only in the life cycle and the routes. */
export type ISimHelper = IModule;
export const ISimHelper = helperKey<ISimHelper>('ISimHelper', isModule);
