import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** Local notifications and reminders. */
export type ILocalNotificationHelper = IModule;
export const ILocalNotificationHelper = helperKey<ILocalNotificationHelper>('ILocalNotificationHelper', isModule);

export const LocalNotificationHelperOpt = optionalAccessor(ILocalNotificationHelper);
export const LocalNotificationHelper = requiredAccessor(ILocalNotificationHelper, LocalNotificationHelperOpt);
