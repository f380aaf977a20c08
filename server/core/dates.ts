const persianDate = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const tehranTime = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Tehran', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A moment as a Solar Hijri date in Tehran, "1403/09/28". */
export function jalaliDate(isoMoment: string): string {
  const parts = Object.fromEntries(persianDate.formatToParts(new Date(isoMoment)).map((p) => [p.type, p.value]));
  return `${parts.year}/${parts.month}/${parts.day}`;
}

/** A moment's time of day in Tehran, "14:05". */
export function tehranClock(isoMoment: string): string {
  return tehranTime.format(new Date(isoMoment));
}

/** A moment's Solar Hijri date in Tehran with dashes, "1403-09-28". */
export const jalaliDay = (isoMoment: string): string => jalaliDate(isoMoment).replaceAll('/', '-');

/** A moment as the money records carry it, "1403-09-28 14:05". */
export const jalaliStamp = (isoMoment: string): string => `${jalaliDay(isoMoment)} ${tehranClock(isoMoment)}`;
