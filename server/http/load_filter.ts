import { invalid } from './envelope';
import { int, type Form } from './fields';

/** The load lists' filter; null is "no filter on this field" (the app sends the empty text). */
export interface LoadFilter {
  sourceCityId: number | null;
  goalCityId: number | null;
  fleetId: number | null;
  minPrice: number | null;
  maxPrice: number | null;
}

/** The filter's condition on `loads l`, bound by a `LoadFilter`'s names; prices are inclusive. */
export const LOAD_FILTER_SQL = `(@sourceCityId IS NULL OR l.source_city_id = @sourceCityId)
  AND (@goalCityId IS NULL OR l.goal_city_id = @goalCityId)
  AND (@fleetId IS NULL OR l.fleet_id = @fleetId)
  AND (@minPrice IS NULL OR l.price >= @minPrice)
  AND (@maxPrice IS NULL OR l.price <= @maxPrice)`;

/** The five filter fields; prices are whole toman. */
export function loadFilterOf(form: Form): LoadFilter {
  const filter = {
    sourceCityId: int(form, 'source_city_id', { label: 'شهر مبدا', min: 1 }) ?? null,
    goalCityId: int(form, 'goal_city_id', { label: 'شهر مقصد', min: 1 }) ?? null,
    fleetId: int(form, 'fleet_id', { label: 'نوع ناوگان', min: 1 }) ?? null,
    minPrice: int(form, 'min_price', { label: 'حداقل قیمت' }) ?? null,
    maxPrice: int(form, 'max_price', { label: 'حداکثر قیمت' }) ?? null,
  };
  if (filter.minPrice !== null && filter.maxPrice !== null && filter.minPrice > filter.maxPrice) {
    throw invalid('حداقل قیمت نباید از حداکثر قیمت بیشتر باشد');
  }
  return filter;
}
