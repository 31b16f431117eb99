const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shortDays = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const longDays = 'Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday';
const month = `(${months.join('|')})`;
const time = '(\\d{2}):(\\d{2}):(\\d{2})';

// Sun, 06 Nov 1994 08:49:37 GMT
const imfFixdate = new RegExp(`^(?:${shortDays}), (\\d{2}) ${month} (\\d{4}) ${time} GMT$`);
// Sunday, 06-Nov-94 08:49:37 GMT
const rfc850 = new RegExp(`^(?:${longDays}), (\\d{2})-${month}-(\\d{2}) ${time} GMT$`);
// Sun Nov  6 08:49:37 1994
const asctime = new RegExp(`^(?:${shortDays}) ${month} ([ \\d]\\d) ${time} (\\d{4})$`);

/** A two-digit year more than 50 years ahead belongs to the century before. */
function fullYear(twoDigits: number, now: Date): number {
  const century = Math.floor(now.getUTCFullYear() / 100) * 100;
  const year = century + twoDigits;
  return year > now.getUTCFullYear() + 50 ? year - 100 : year;
}

function utc(year: number, monthName: string, day: number, h: string, m: string, s: string): Date | undefined {
  const monthIndex = months.indexOf(monthName);
  const [hours, minutes, seconds] = [Number(h), Number(m), Number(s)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hours, minutes, seconds, 0);
  // 31 Feb would roll over into March: such a day does not exist.
  if (date.getUTCMonth() !== monthIndex || date.getUTCDate() !== day) return undefined;
  return date;
}

/** The three date forms HTTP allows; anything else, or a day that does not exist, gives nothing. */
export function parseHttpDate(text: string, now: Date = new Date()): Date | undefined {
  const trimmed = text.trim();
  let m = imfFixdate.exec(trimmed);
  if (m !== null) {
    const [, day = '', mon = '', year = '', h = '', min = '', s = ''] = m;
    return utc(Number(year), mon, Number(day), h, min, s);
  }
  m = rfc850.exec(trimmed);
  if (m !== null) {
    const [, day = '', mon = '', year = '', h = '', min = '', s = ''] = m;
    return utc(fullYear(Number(year), now), mon, Number(day), h, min, s);
  }
  m = asctime.exec(trimmed);
  if (m !== null) {
    const [, mon = '', day = '', h = '', min = '', s = '', year = ''] = m;
    return utc(Number(year), mon, Number(day.trim()), h, min, s);
  }
  return undefined;
}
