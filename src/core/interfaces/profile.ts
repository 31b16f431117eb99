import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** User profiles; they take part only in the life cycle and the routes. */
export type IProfileHelper = IModule;
export const IProfileHelper = helperKey<IProfileHelper>('IProfileHelper', isModule);
