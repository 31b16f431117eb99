import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The live socket; it takes part only in the life cycle and the routes. */
export type ISocketHelper = IModule;
export const ISocketHelper = helperKey<ISocketHelper>('ISocketHelper', isModule);
