import { absoluteUrl } from '../core/viewer';
import { hallDetails } from './hall_records';
import type { HallRow } from './halls';
import type { LoadDetailRow, PhotoRow } from './load_details';
import { loadDatum } from './load_records';

const VISIBILITY_LABELS: Readonly<Record<string, string>> = { public: 'عمومی', hall: 'ویژه اعضای سالن', private: 'اختصاصی' };
const STEP_LABELS: Readonly<Record<string, string>> = { waiting: 'در انتظار راننده' };

/** Coordinates travel as decimal text, "35.6892". */
const degrees = (value: number) => String(value);

/** The details date is written with dashes, "1403-09-28". */
const dashed = (date: string) => date.replaceAll('/', '-');

function place(id: number, name: string, lat: number, lng: number) {
  return { id, name, lat: degrees(lat), lng: degrees(lng) };
}

/**
 * One load as its details screen reads it. The shipper's number is never part of it: it is
 * handed out on its own, to drivers with an active package.
 */
export function loadDetail(publicUrl: string, row: LoadDetailRow, hall: HallRow, photos: readonly PhotoRow[]) {
  const datum = loadDatum(publicUrl, row);
  return {
    id: datum.id,
    phone_number: null,
    title: datum.title,
    status: datum.status,
    step: datum.step,
    status_label: VISIBILITY_LABELS[row.visibility] ?? null,
    step_label: STEP_LABELS[row.step] ?? null,
    fleet: datum.fleet,
    weight: datum.weight,
    price_type: datum.price_type,
    price_type_label: datum.price_type_label,
    price: datum.price,
    date: dashed(datum.date),
    date_word: datum.date_word,
    time: datum.time,
    explain: row.explain,
    source_location: {
      ...place(row.source_city_id, row.source_city, row.source_lat, row.source_lng),
      province: place(row.source_province_id, row.source_province, row.source_province_lat, row.source_province_lng),
    },
    goal_location: {
      ...place(row.goal_city_id, row.goal_city, row.goal_lat, row.goal_lng),
      province: place(row.goal_province_id, row.goal_province, row.goal_province_lat, row.goal_province_lng),
    },
    hall: hallDetails(publicUrl, hall),
    images: photos.map((photo) => ({ name: `تصویر ${photo.position}`, url: absoluteUrl(publicUrl, photo.url) })),
    meta: [],
  };
}
