import { int, type Form } from './fields';

export interface Page {
  page: number;
  perPage: number;
  offset: number;
}

const MAX_PER_PAGE = 50;

/** The page a list request asks for ("page" from 1, "per_page" up to 50). */
export function pageOf(form: Form, defaultPerPage: number): Page {
  const page = int(form, 'page', { label: 'شماره صفحه', min: 1, max: 100_000 }) ?? 1;
  const perPage = int(form, 'per_page', { label: 'تعداد در صفحه', min: 1, max: MAX_PER_PAGE }) ?? defaultPerPage;
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The paging record sent with every list. */
export function paginate(total: number, { page, perPage }: Page) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  return {
    current_page: page,
    next_page: page < lastPage ? page + 1 : null,
    prev_page: page > 1 ? page - 1 : null,
    total,
    last_page: lastPage,
    per_page: perPage,
  };
}
