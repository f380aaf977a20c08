import { paginate } from '../server/core/paging';

/** A notification as the service lists it: number `n` of the inbox, about load `n`. */
export function notificationJson(n: number, overrides: Record<string, unknown> = {}) {
  return {
    id: String(n),
    read_at: null,
    create: '1404/09/28 10:30',
    type: { type: 'load', label: 'بار', color: '#00B4D8' },
    title: `بار جدید ${n}`,
    explain: 'بار جدیدی در سالن شما ثبت شد',
    data: { type: 'load', model: 'load', id: n, title: `بار جدید ${n}`, explain: 'بار جدیدی در سالن شما ثبت شد' },
    ...overrides,
  };
}

/** Page `page` of an inbox of `total` notifications, `perPage` at a time. */
export function notificationPage(page: number, total: number, perPage = 10) {
  const first = (page - 1) * perPage + 1;
  const count = Math.max(0, Math.min(perPage, total - first + 1));
  return {
    status: 'success',
    message: 'لیست اعلان ها',
    payload: {
      data: Array.from({ length: count }, (_, i) => notificationJson(first + i)) as Record<string, unknown>[],
      paginate: paginate(total, { page, perPage, offset: first - 1 }) as unknown,
    },
  };
}
