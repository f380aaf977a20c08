const tehranDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' });
const weekday = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', { timeZone: 'Asia/Tehran', weekday: 'long' });
const dayAndMonth = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', { timeZone: 'Asia/Tehran', day: 'numeric', month: 'long' });

const DAY_MS = 24 * 3600_000;

/** The calendar day a moment falls on in Tehran, counted in days since 1970-01-01. */
function dayNumber(moment: Date): number {
  return Date.parse(`${tehranDay.format(moment)}T00:00:00Z`) / DAY_MS;
}

/**
 * A loading day in one short word, as the load cards' badge shows it: "دیروز", "امروز", "فردا",
 * the weekday within the coming week, otherwise the Solar Hijri day and month ("28 آذر").
 */
export function dateWord(isoMoment: string, now = new Date()): string {
  const moment = new Date(isoMoment);
  const days = dayNumber(moment) - dayNumber(now);
  if (days === -1) return 'دیروز';
  if (days === 0) return 'امروز';
  if (days === 1) return 'فردا';
  if (days > 1 && days < 7) return weekday.format(moment);
  return dayAndMonth.format(moment);
}
