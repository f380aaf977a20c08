/** Catalogue entries as the service sends them: a discounted one and one at its list price. */
export const discountedPackageJson = () => ({
  id: 1,
  title: 'برنزی',
  subtitle: 'مناسب برای آشنایی با برنامه',
  description: null as string | null,
  price: 40000 as number | null,
  base_price: 50000 as number | null,
  count_day: 10,
  discount: 20 as number | null,
  discount_title: 'تخفیف ویژه' as string | null,
});

/**
 * Here `price` is null and the amount stands in `base_price` alone, while the discounted entry
 * sets both: 50000 less 20 percent is 40000. The casts widen the types so a test can assign either
 * a value or null.
 */
export const listPricePackageJson = () => ({
  id: 4,
  title: 'الماس',
  subtitle: null as string | null,
  description: 'دسترسی به شماره صاحبان بار به مدت یک سال',
  price: null as number | null,
  base_price: 1200000 as number | null,
  count_day: 365,
  discount: null as number | null,
  discount_title: null as string | null,
});

/** One bought package. */
export const boughtPackageJson = (name = 'active', label = 'فعال', left = '7') => ({
  id: 31,
  user_id: 12,
  count_day: 10,
  count_day_left: left,
  price: 40000,
  start_date: '1405-09-19',
  exp_date: '1405-09-29',
  status: { name, label } as unknown,
  package: discountedPackageJson() as unknown,
});

/**
 * Everything fits on one page, so the total and page size follow `data.length`; an empty list
 * gives 0 for both, with `last_page` still 1. The default entry is built afresh on each call.
 */
export const activePackagesJson = (data: unknown[] = [boughtPackageJson()]) => ({
  status: 'success',
  message: '',
  payload: {
    data,
    paginate: { current_page: 1, next_page: null, prev_page: null, total: data.length, last_page: 1, per_page: data.length } as unknown,
  } as Record<string, unknown>,
});
