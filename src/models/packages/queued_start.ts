import type { ActivePackagesDatum } from './active_packages_api_model';

/**
 * When a package bought now would start: the service runs a new package after the last one the
 * driver still holds (running or waiting to start), so that one's end date; undefined when the
 * driver holds none with days left. The dates are Solar Hijri days, "1403-09-28", which order as text.
 */
export function queuedStart(bought: readonly ActivePackagesDatum[]): string | undefined {
  let latest: string | undefined;
  for (const datum of bought) {
    const daysLeft = Number(datum.countDayLeft ?? '0');
    const end = datum.expDate;
    if (!(daysLeft > 0) || end === undefined) continue;
    if (latest === undefined || end > latest) latest = end;
  }
  return latest;
}
