/** How the large month grid marks days that have events. */
export abstract class CalendarEventIndicatorType {}

/** One to three short lines under the day's number. */
export class LineIndicatorType extends CalendarEventIndicatorType {
  readonly kind = 'line';
}

/** The edition's choices for the calendar. */
export class CalendarModuleSettings {
  readonly indicatorType: CalendarEventIndicatorType;

  constructor({ indicatorType }: { readonly indicatorType: CalendarEventIndicatorType }) {
    this.indicatorType = indicatorType;
  }
}
