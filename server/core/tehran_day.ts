const tehranClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Tehran',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The moment the current calendar day began in Tehran, as an ISO time like the stored ones. */
export function startOfTehranDay(now = new Date()): string {
  const [hours, minutes, seconds] = tehranClock.format(now).split(':').map(Number) as [number, number, number];
  const sinceMidnight = ((hours * 60 + minutes) * 60 + seconds) * 1000 + now.getMilliseconds();
  return new Date(now.getTime() - sinceMidnight).toISOString();
}
