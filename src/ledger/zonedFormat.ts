import { currentLocale } from '../i18n/messages';

// Date formatters keep the time zone they were made in, while a Date's own fields follow the
// device's zone as it changes. Each formatter here is made on first use, and made anew after each
// look at the zone, so a date and its text agree.

let zoneTurn = 0;

/** Has every formatter made anew at its next use, in the time zone the device has then. */
export function followTimeZone(): void {
  zoneTurn += 1;
}

/** A date formatter in the device's current time zone and the chosen language. */
export function zonedFormat(options: Intl.DateTimeFormatOptions): (date: Date | number) => string {
  let formatter: Intl.DateTimeFormat | null = null;
  let madeIn = -1;
  return (date) => {
    if (formatter === null || madeIn !== zoneTurn) {
      formatter = new Intl.DateTimeFormat(currentLocale(), options);
      madeIn = zoneTurn;
    }
    return formatter.format(date);
  };
}
