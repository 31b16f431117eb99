import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The snake game; it takes part only in the life cycle and the routes. */
export type ISnakeHelper = IModule;
export const ISnakeHelper = helperKey<ISnakeHelper>('ISnakeHelper', isModule);
