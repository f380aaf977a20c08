/*
 * Tests the city picker with a list far too long to be drawn whole. The setup answers the city
 * request with 450 made-up cities and opens the picker at one province. The tests then scroll,
 * search and go back, checking after each move that the view is filled although few rows exist.
 * Choosing a city is followed through to the request that the filter sends, which proves that the
 * row pressed was the right one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectListLength, test } from './fixtures';

/** The province opened, and how many cities its routed reply holds: more than any screen can show. */
const PROVINCE = 'خراسان رضوی';
/**
 * A multiple of the ten names below, so that each name occurs 45 times. The search test relies on
 * this.
 */
const CITY_COUNT = 450;
const NAMES = ['نیشابور', 'سبزوار', 'قوچان', 'تربت جام', 'کاشمر', 'گناباد', 'چناران', 'فریمان', 'سرخس', 'درگز'];
const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/**
 * The index starts at 0 and the number in the name at 1: city(437) has id 9437 and the name فریمان
 * ۴۳۸.
 */
const city = (i: number) => ({ id: 9000 + i, name: `${NAMES[i % NAMES.length]} ${persian(i + 1)}` });
/** Rows in the document at most: a screenful and the rows drawn beyond it on each side. */
const MOST_ROWS = 30;

/**
 * The filter is a dialog as well and stays open beneath, so the picker is the last one.
 */
const picker = (page: Page) => page.getByRole('dialog').last();
const rowsArea = (page: Page) => picker(page).locator('.dialog-list__rows');
const scrollTo = (page: Page, top: number) => rowsArea(page).evaluate((rows, y) => rows.scrollTo(0, y), top);
const scrollToEnd = (page: Page) => rowsArea(page).evaluate((rows) => rows.scrollTo(0, rows.scrollHeight));

/**
 * Every line of the list area is covered by a row in the document, wherever it is scrolled: a list
 * that draws only the rows near the view must never leave part of it blank.
 */
async function expectRowsFillView(page: Page) {
  // Polled because rows may be drawn a moment after the scroll.
  await expect
    .poll(() =>
      rowsArea(page).evaluate((rows) => {
        const area = rows.getBoundingClientRect();
        const bottom = Math.min(area.bottom, area.top + rows.scrollHeight - rows.scrollTop);
        const drawn = [...rows.querySelectorAll('[role="listitem"]')].map((row) => row.getBoundingClientRect());
        const blank: number[] = [];
        // Probes every 8 px, one pixel inside the edges, and notes offsets from the top of the
        // area. If rows covered the first 400 px of a 500 px area, the list would run from 401 to
        // 497.
        for (let y = area.top + 1; y < bottom - 1; y += 8) if (!drawn.some((row) => row.top <= y && row.bottom >= y)) blank.push(Math.round(y - area.top));
        return blank;
      }),
    )
    .toEqual([]);
}

/** The origin city that the filter sends once the driver applies it. */
async function sentOrigin(page: Page) {
  // Waits from before the click, which applies the filter and sends the request.
  const sent = page.waitForRequest('**/api/loads/getPublicLoads');
  await page.getByRole('dialog').getByRole('button', { name: 'فیلتر', exact: true }).click();
  return new URLSearchParams((await sent).postData() ?? '').get('source_city_id');
}

async function expectOrigin(page: Page, index: number) {
  // One dialog left means that the picker has closed and the filter is in front again. The request
  // is checked last because it needs the filter's button.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog').getByRole('button', { name: `شهر مبدا: ${city(index).name}` })).toBeVisible();
  expect(await sentOrigin(page)).toBe(String(city(index).id));
}

const thumbBox = async (scope: Locator) => (await scope.locator('.dialog-list__thumb').boundingBox())!;

test.describe('a province of 450 cities in the origin city picker', () => {
  test.beforeEach(async ({ app, page }) => {
    await page.route('**/api/cities/list', (route) => {
      const provinceId = Number(new URLSearchParams(route.request().postData() ?? '').get('province_id'));
      // Whatever province is asked for, the same cities come back under its id, so another
      // province can be opened with the same names.
      const payload = Array.from({ length: CITY_COUNT }, (_, i) => ({ ...city(i), province_id: provinceId }));
      return route.fulfill({ json: { status: 'success', message: 'فهرست شهرها', payload } });
    });
    await app.signIn();
    await app.startPastSplash();
    await page.getByRole('button', { name: /^فیلتر/ }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: /^شهر مبدا/ }).click();
    await picker(page).getByRole('button', { name: PROVINCE }).click();
    await expect(picker(page).getByRole('heading', { name: PROVINCE })).toBeVisible();
    // Exact is needed because the name ending in ۱ is also the beginning of the one ending in ۱۱.
    await expect(picker(page).getByRole('button', { name: city(0).name, exact: true })).toBeVisible();
  });

  test('keeps a bounded number of rows in the document, tells the whole length, and picks the last city after a scroll to the end', async ({ page }) => {
    const list = picker(page).getByRole('list');
    await expectListLength(list, CITY_COUNT);
    // The length told to the user is 450, while the rows present stay at 30 or fewer.
    expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(MOST_ROWS);
    // Measured before any scrolling. Its height is used again below, so the thumb is taken to keep
    // its size.
    const top = await thumbBox(picker(page));

    await scrollTo(page, 12_000);
    await expectRowsFillView(page);
    await scrollToEnd(page);
    const last = picker(page).getByRole('button', { name: city(CITY_COUNT - 1).name, exact: true });
    await expect(last).toBeInViewport();
    // aria-posinset gives the place in the whole list, so the last drawn row has to say 450 and
    // not its place among the drawn ones.
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(CITY_COUNT));
    await expectRowsFillView(page);
    expect(await list.getByRole('listitem').count()).toBeLessThanOrEqual(MOST_ROWS);
    // The thumb has travelled from the top of the list area to its foot.
    const area = (await rowsArea(page).boundingBox())!;
    expect(Math.abs(top.y - area.y)).toBeLessThan(1.5);
    // The thumb's foot has to meet the area's foot: for an area from 100 to 600 and a thumb of 40
    // px, its top belongs at 560.
    await expect.poll(async () => Math.abs((await thumbBox(picker(page))).y + top.height - (area.y + area.height))).toBeLessThan(1.5);

    await last.click();
    await expectOrigin(page, CITY_COUNT - 1);
  });

  test('a search from far down the list finds a city near its end, and widening it again draws the rows in view', async ({ page }) => {
    const search = picker(page).getByRole('textbox', { name: 'جستجو' });
    // Starts deep in the list on purpose: the search cuts it to 45 rows, which leaves the old
    // scroll position past the new end.
    await scrollTo(page, 20_000);
    await expectRowsFillView(page);
    await search.fill(NAMES[3]!);
    await expectListLength(picker(page), CITY_COUNT / NAMES.length);
    await expectRowsFillView(page);
    await search.fill('');
    await expectListLength(picker(page), CITY_COUNT);
    await expectRowsFillView(page);

    // The full name with its number fits one city, so a single row remains.
    const wanted = city(437);
    await search.fill(wanted.name);
    await expect(picker(page).getByRole('listitem')).toHaveCount(1);
    await picker(page).getByRole('button', { name: wanted.name, exact: true }).click();
    await expectOrigin(page, 437);
  });

  test('back from far down the cities shows the whole province list, drawn where it stands, and a province opens again', async ({ page }) => {
    await scrollTo(page, 20_000);
    await expectRowsFillView(page);
    await picker(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(picker(page).getByRole('heading', { name: 'انتخاب استان' })).toBeVisible();
    // The list is back to the 31 provinces, far shorter than the cities, so rows must be drawn for
    // wherever the scroll now stands.
    await expectListLength(picker(page), 31);
    await expectRowsFillView(page);

    // A row has to be in the document to be clicked, and the rows at the top are drawn once the
    // view is there.
    await scrollTo(page, 0);
    await expectRowsFillView(page);
    await picker(page).getByRole('button', { name: 'تهران' }).click();
    await expect(picker(page).getByRole('heading', { name: 'تهران' })).toBeVisible();
    // In view, not just present: the newly opened province has to start at its first city.
    await expect(picker(page).getByRole('button', { name: city(0).name, exact: true })).toBeInViewport();
    await expectRowsFillView(page);
  });
});
