/*
 * Builds load lists for tests, taking the paging block from the server's own `paginate` so that
 * the fixture and the service count pages alike.
 */
import { paginate } from '../server/core/paging';

/** A load as the service lists it. */
export function loadJson(id: number, overrides: Record<string, unknown> = {}) {
  // Overrides replace whole top-level fields: passing `hall: { id: 9 }` loses the hall's name,
  // image and membership.
  return {
    id,
    title: `سیمان ${id}`,
    image: `https://example.test/media/loads/${id}/1.svg`,
    fleet: 'تریلی کفی',
    weight: 12000,
    step: 'waiting',
    status: '1',
    price_type: 'fixed',
    price_type_label: 'مقطوع',
    price: 1234567,
    source_location: { city_name: 'تهران', province_name: 'تهران' },
    goal_location: { city_name: 'اصفهان', province_name: 'اصفهان' },
    date_word: 'امروز',
    date: '1405/09/28',
    time: '14:30',
    hall: { id: 3, name: 'سالن بار تهران', image: 'https://example.test/media/halls/3/logo.svg', member: true },
    ...overrides,
  };
}

/** One page of a list of `total` loads, `perPage` at a time. */
export function loadPage(page: number, total: number, perPage = 5) {
  // With 12 loads at 5 a page, page 3 has min(5, 12 - 10) = 2 entries, ids 11 and 12. Page 4 would
  // come to -3, which is raised to 0 and gives an empty page.
  const ids = Array.from({ length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) }, (_, i) => (page - 1) * perPage + i + 1);
  return {
    status: 'success',
    message: 'لیست بارها',
    payload: {
      data: ids.map((id) => loadJson(id)),
      paginate: paginate(total, { page, perPage, offset: (page - 1) * perPage }),
    },
  };
}
