/*
 * Checks that when page 1 of a reloaded load list fails, the app keeps the rows, the badge and the
 * filter it had, and pages on from there. One test is generated for each row of a table that pairs
 * a list with a step and a kind of failure. The test answers the list's path itself, records the
 * fields of each request in `asked`, and fails the one request that comes after `failNext` is set.
 * Positions in that record then tell the failed page 1 from the page asked for next.
 */
import type { Locator, Page, Request, Route } from '@playwright/test';
import { loadPage } from '../test/load_fixture';
import { expect, expectListLength, test } from './fixtures';

/**
 * A request without a body gives an empty object; if a field is repeated, its last value wins.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
const NO_FILTER = { source_city_id: '', goal_city_id: '', fleet_id: '', min_price: '', max_price: '' };
/** The price range the sheet's slider is set to: 10 to 50 million toman; its two ends count as two items. */
const PRICE_FILTER = { ...NO_FILTER, min_price: '10000000', max_price: '50000000' };
const PRICE_BADGE = 'فیلتر، ۲ مورد فعال';
const FAILURE_MESSAGE = 'سرور موقتا در دسترس نیست';

/** The two filtered lists: the public loads tab, and the private loads tab of the halls page. */
const LISTS = {
  public: { path: '/api/loads/getPublicLoads', scope: (page: Page) => page.getByRole('region', { name: 'بارهای عمومی' }) },
  private: { path: '/api/loads/getPrivateLoadDriver', scope: (page: Page) => page.getByRole('tabpanel', { name: 'همه بارها' }) },
} as const;

type Step = 'apply' | 'clear' | 'pull';
type Failure = 'a failure reply' | 'no connection';

interface Case {
  list: keyof typeof LISTS;
  /** A filter applied (and its page 1 shown) before the failing step. */
  filtered: boolean;
  step: Step;
  failure: Failure;
}

const CASES: (Case & { name: string })[] = [
  { name: 'public loads: a new filter', list: 'public', filtered: false, step: 'apply', failure: 'a failure reply' },
  { name: 'public loads: a new filter, offline', list: 'public', filtered: false, step: 'apply', failure: 'no connection' },
  { name: 'public loads: clearing the filter in force', list: 'public', filtered: true, step: 'clear', failure: 'a failure reply' },
  { name: 'public loads: pull-to-refresh with a filter in force', list: 'public', filtered: true, step: 'pull', failure: 'no connection' },
  { name: 'private loads: a new filter', list: 'private', filtered: false, step: 'apply', failure: 'a failure reply' },
];

/**
 * The accessible name grows when filters are active, so it is matched by its start and the same
 * locator works with and without a badge.
 */
const filterButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: /^فیلتر/ });

async function setPriceFilter(page: Page) {
  await filterButton(page).click();
  const sheet = page.getByRole('dialog');
  // The slider's event is dispatched by hand instead of dragging its knobs. Its values are in
  // millions, so 10 and 50 are sent as 10000000 and 50000000.
  await sheet.locator('ion-range').evaluate((range) =>
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 10, upper: 50 } } })),
  );
  // The exact match matters: the sheet's clear button, حذف فیلتر, contains the same word.
  await sheet.getByRole('button', { name: 'فیلتر', exact: true }).click();
}

async function clearFilter(page: Page) {
  await filterButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حذف فیلتر' }).click();
}

/**
 * No real pull gesture is under way, so the `complete` passed to the app's handler has nothing to
 * end.
 */
const pull = (list: Locator) =>
  list.locator('ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );

/**
 * The content element scrolls an inner element, so the height is read from that one. Reaching the
 * end is what makes the list ask for its next page.
 */
const scrollToEnd = (list: Locator) =>
  list.locator('.load-list-body').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToPoint(0, (await content.getScrollElement()).scrollHeight);
  });

async function failWith(route: Route, failure: Failure) {
  if (failure === 'no connection') return route.abort('internetdisconnected');
  return route.fulfill({ status: 500, json: { status: 'failure', message: FAILURE_MESSAGE } });
}

test.beforeEach(async ({ app }) => {
  await app.signIn('09121111111');
});

for (const { name, list: which, filtered, step, failure } of CASES) {
  test(`${name}: its page 1 failing keeps the list, the badge and the filter of the next page`, async ({ app, page }) => {
    const { path, scope } = LISTS[which];
    const asked: Record<string, string>[] = [];
    let failNext = false;
    await page.route(`**${path}`, async (route) => {
      asked.push(fieldsOf(route.request()));
      if (failNext) {
        // Cleared before the reply goes out, so a single request fails and the page 2 asked for
        // later gets through.
        failNext = false;
        return failWith(route, failure);
      }
      await route.fulfill({ json: loadPage(Number(fieldsOf(route.request()).page), 15) });
    });
    await app.startPastSplash();
    if (which === 'private') {
      await page.getByRole('navigation', { name: 'بخش های اصلی' }).getByRole('button', { name: 'سالن های بار' }).click();
      await page.getByRole('tab', { name: 'همه بارها' }).click();
    }
    const list = scope(page);
    await expectListLength(list, 5);
    if (filtered) {
      await setPriceFilter(page);
      await expect.poll(() => asked.at(-1)).toMatchObject({ ...PRICE_FILTER, page: '1' });
      await expect(filterButton(page)).toHaveAccessibleName(PRICE_BADGE);
    }
    const badge = filtered ? PRICE_BADGE : 'فیلتر';
    // What must survive is the state from before the failing step: a failed clear keeps 10000000
    // to 50000000, a failed apply keeps the empty fields.
    const inForce = filtered ? PRICE_FILTER : NO_FILTER;
    // With 1 request recorded so far, the failing page 1 lands at index 1 and the following page 2
    // at index 2.
    const before = asked.length;

    failNext = true;
    if (step === 'apply') await setPriceFilter(page);
    else if (step === 'clear') await clearFilter(page);
    else await pull(list);
    await expect(app.toast).toHaveText(failure === 'no connection' ? 'خطا در دریافت اطلاعات' : FAILURE_MESSAGE);
    // Exactly one more request, so a silent second attempt after the failure would be caught.
    expect(asked).toHaveLength(before + 1);
    expect(asked[before]).toMatchObject({ page: '1' });

    await expect(list.locator('.load-card').first()).toBeVisible();
    await expectListLength(list, 5);
    await expect(filterButton(page)).toHaveAccessibleName(badge);

    await scrollToEnd(list);
    await expect.poll(() => asked.length).toBe(before + 2);
    // Compared in full: if the app had taken over the filter whose page 1 failed, its prices would
    // stand here in place of the empty strings.
    expect(asked[before + 1]).toEqual({ ...inForce, page: '2', per_page: '5' });
    await expectListLength(list, 10);
    await expect(filterButton(page)).toHaveAccessibleName(badge);
  });
}
