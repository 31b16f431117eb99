import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The map and the location. */
export type IMapHelper = IModule;
export const IMapHelper = helperKey<IMapHelper>('IMapHelper', isModule);

export const MapHelperOpt = optionalAccessor(IMapHelper);
export const MapHelper = requiredAccessor(IMapHelper, MapHelperOpt);
