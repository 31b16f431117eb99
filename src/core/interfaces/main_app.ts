import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The app package: preload tunnels and the first path after them. */
export type IAppHelper = IModule;
export const IAppHelper = helperKey<IAppHelper>('IAppHelper', isModule);

export const App = requiredAccessor(IAppHelper);
