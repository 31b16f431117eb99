import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The calendar and its event sources. */
export type ICalendarHelper = IModule;
export const ICalendarHelper = helperKey<ICalendarHelper>('ICalendarHelper', isModule);

export const CalendarHelperOpt = optionalAccessor(ICalendarHelper);
export const CalendarHelper = requiredAccessor(ICalendarHelper, CalendarHelperOpt);
