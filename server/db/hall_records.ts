import { dateWord } from '../core/date_word';
import { tehranClock } from '../core/dates';
import { absoluteUrl } from '../core/viewer';
import type { DriverHallRow, HallRow, MembershipRow } from './halls';

const ACCESS_LABELS: Readonly<Record<string, string>> = { public: 'عمومی', request: 'با درخواست عضویت', private: 'خصوصی' };

/** A hall with no load yet still carries a last load, with this title and no time. */
export const NO_LOAD_YET = 'هنوز باری ثبت نشده است';

/** When the last load was posted: its clock time today, otherwise its day in one word. */
export function lastLoadTime(isoMoment: string, now = new Date()): string {
  const day = dateWord(isoMoment, now);
  return day === 'امروز' ? tehranClock(isoMoment) : day;
}

/** One row of the driver's halls list. */
export function driverHallItem(publicUrl: string, row: DriverHallRow) {
  return {
    id: row.id,
    name: row.name,
    image: absoluteUrl(publicUrl, row.image),
    mute: row.muted !== 0,
    count_load_today: row.count_today,
    last_load: row.last_at === null ? { title: NO_LOAD_YET, time: '' } : { title: row.last_title, time: lastLoadTime(row.last_at) },
  };
}

/** A hall's details, as its loads screen and info page show them. */
export function hallDetails(publicUrl: string, row: HallRow) {
  return {
    id: row.id,
    name: row.name,
    label: row.description,
    image: absoluteUrl(publicUrl, row.image),
    access: row.access,
    access_label: ACCESS_LABELS[row.access] ?? row.access,
    count_load: row.count_load,
  };
}

/** The driver's own settings for a hall they belong to. */
export function driverHallSettings(row: MembershipRow) {
  return { id: row.id, mute: row.muted !== 0 };
}
