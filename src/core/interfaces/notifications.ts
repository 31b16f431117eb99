import { helperKey } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The notifications list; it takes part only in the life cycle and the routes. */
export type INotificationsHelper = IModule;
export const INotificationsHelper = helperKey<INotificationsHelper>('INotificationsHelper', isModule);
