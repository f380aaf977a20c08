import type { Page } from '../core/paging';
import { int, type Form } from './fields';

const MAX_PER_PAGE = 50;

/** The page a list request asks for ("page" from 1, "per_page" up to 50). */
export function pageOf(form: Form, defaultPerPage: number): Page {
  const page = int(form, 'page', { label: 'شماره صفحه', min: 1, max: 100_000 }) ?? 1;
  const perPage = int(form, 'per_page', { label: 'تعداد در صفحه', min: 1, max: MAX_PER_PAGE }) ?? defaultPerPage;
  return { page, perPage, offset: (page - 1) * perPage };
}
