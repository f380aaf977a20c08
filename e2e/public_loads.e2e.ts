/*
 * Drives the public loads list in a browser and checks its paging, filters, failed pages,
 * long-list drawing and return to the same scroll position. Signing in happens before each test,
 * but starting the app is left to the test, so that listeners and mocked replies can be in place
 * before page 1 is asked for. Scrolling to the end provokes the next request, and the posted form
 * is parsed to plain strings for comparison. Tests that depend on a known total answer with
 * loadPage; the others let the requests through.
 */
import type { Page, Request } from '@playwright/test';
import { loadPage } from '../test/load_fixture';
import { appRoot, expect, expectListLength, test } from './fixtures';

/**
 * Values stay strings, so page 1 compares as '1'. A request without a body gives an empty object,
 * and a repeated field keeps its last value.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
const NO_FILTER = { source_city_id: '', goal_city_id: '', fleet_id: '', min_price: '', max_price: '' };
const cards = (page: Page) => appRoot(page).locator('.load-card');
/**
 * Returns a live array that grows as requests go out. It holds only requests made after the call,
 * so where it is called decides what a later count or index means.
 */
const listRequests = (page: Page) => {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/loads/getPublicLoads') && seen.push(fieldsOf(r))));
  return seen;
};
/**
 * The height is read at the moment of the call, so wait for the expected number of cards first;
 * otherwise this scrolls to the end of a shorter list.
 */
const scrollToEnd = (page: Page) =>
  appRoot(page).locator('.load-list-body').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, scroller.scrollHeight);
  });

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test('the first page asks for page 1 of 5 with no filter, and shows its cards', async ({ app, page }) => {
  // The wait is set up before the app starts and awaited after it; begun later, it could miss the
  // request.
  const first = page.waitForRequest('**/api/loads/getPublicLoads');
  await app.startPastSplash();
  expect(fieldsOf(await first)).toEqual({ ...NO_FILTER, page: '1', per_page: '5' });
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).first().getByRole('button', { name: 'جزئیات بیشتر' })).toBeVisible();
});

test('pages 5, 10, 12 towards the end and asks for nothing after the last page', async ({ app, page }) => {
  await page.route('**/api/loads/getPublicLoads', async (route) => {
    const { page: n } = fieldsOf(route.request());
    // With 12 loads in fives, pages 1, 2 and 3 carry 5, 5 and 2 cards, which gives the running
    // counts 5, 10 and 12 below.
    await route.fulfill({ json: loadPage(Number(n), 12) });
  });
  const seen = listRequests(page);
  await app.startPastSplash();
  // Each round waits for its page before scrolling. The last scroll happens with all 12 cards
  // present, which is the one that must not ask for page 4.
  for (const count of [5, 10, 12]) {
    await expectListLength(appRoot(page), count);
    await scrollToEnd(page);
  }
  // There is no event to wait for when nothing should happen, so a stray fourth request gets 300
  // ms to appear.
  await page.waitForTimeout(300);
  expect(seen.map((f) => f.page)).toEqual(['1', '2', '3']);
});

test('a failed next page is a toast; the cards stay', async ({ app, page }) => {
  await page.route('**/api/loads/getPublicLoads', async (route) => {
    const { page: n } = fieldsOf(route.request());
    // Page 1 reports 12 loads, so a next page is due and the scroll below really does reach the
    // failing branch.
    if (n === '1') await route.fulfill({ json: loadPage(1, 12) });
    else await route.fulfill({ status: 500, json: { status: 'failure', message: 'سرور موقتا در دسترس نیست' } });
  });
  await app.startPastSplash();
  await expect(cards(page)).toHaveCount(5);
  await scrollToEnd(page);
  await expect(app.toast).toHaveText('سرور موقتا در دسترس نیست');
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری بارهای بیشتر' })).toHaveCount(0);
});

test('a filter by origin city and price is sent with every page, counted on the badge, and cleared', async ({ app, page }) => {
  const seen = listRequests(page);
  await app.startPastSplash();
  await expect(cards(page)).toHaveCount(5);
  // Matched by its beginning because the name changes with the filter: it gains the count of
  // active fields once one is applied.
  const filterButton = page.getByRole('banner').getByRole('button', { name: /^فیلتر/ });
  await filterButton.click();

  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'شهر مبدا: انتخاب' }).click();
  // The filter sheet is a dialog too and stays open beneath, so the picker is taken as the last
  // one.
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: 'تهران' }).click();
  await picker.getByRole('button', { name: 'تهران' }).click();
  await expect(sheet.getByRole('button', { name: 'شهر مبدا: تهران' })).toBeVisible();
  // The event is dispatched by hand, which sets exact values without dragging the knobs. The
  // fractions must be dropped, not rounded: 10.6 has to become 10 million, where rounding would
  // give 11.
  await sheet.locator('ion-range').evaluate((range) =>
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 10.6, upper: 50.2 } } })),
  );
  await expect(sheet.getByText('۱۰ میلیون تومان')).toBeVisible();
  await sheet.getByRole('button', { name: 'فیلتر', exact: true }).click();

  // The unfiltered first page is entry 0, so the filtered request is entry 1. The indexes further
  // down rely on each action adding exactly one request.
  await expect.poll(() => seen.length).toBe(2);
  const filtered = seen[1]!;
  expect(filtered).toMatchObject({ goal_city_id: '', fleet_id: '', min_price: '10000000', max_price: '50000000', page: '1', per_page: '5' });
  // The city's id comes from the service's data, so the test asks only that it is a positive
  // number.
  expect(Number(filtered.source_city_id)).toBeGreaterThan(0);
  // Three fields are filled: the origin city, the lowest price and the highest price. The two ends
  // of the range count separately.
  await expect(filterButton).toHaveAccessibleName('فیلتر، ۳ مورد فعال');
  await expect(cards(page).first()).toContainText('تهران');

  await scrollToEnd(page);
  await expect.poll(() => seen.length).toBe(3);
  expect(seen[2]).toEqual({ ...filtered, page: '2' });

  // A refresh event made by hand needs its own complete function, since a listener for ionRefresh
  // is expected to call it when done.
  await appRoot(page).locator('ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await expect.poll(() => seen.length).toBe(4);
  // Refreshing goes back to page 1 and sends no filter, yet the sheet opened below still shows the
  // chosen city. Only the clear button empties that choice, and it sends a request of its own.
  expect(seen[3]).toEqual({ ...NO_FILTER, page: '1', per_page: '5' });
  await expect(filterButton).toHaveAccessibleName('فیلتر');
  await filterButton.click();
  await expect(sheet.getByRole('button', { name: 'شهر مبدا: تهران' })).toBeVisible();
  await sheet.getByRole('button', { name: 'حذف فیلتر' }).click();
  await expect.poll(() => seen.length).toBe(5);
  expect(seen[4]).toEqual({ ...NO_FILTER, page: '1', per_page: '5' });
  await filterButton.click();
  await expect(sheet.getByRole('button', { name: 'شهر مبدا: انتخاب' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'حذف فیلتر' })).toHaveCount(0);
});

test('a revoked token on the public loads ends on sign-in with its toast', async ({ app }) => {
  // Stored after the sign-in of beforeEach and before the start, so the app's first requests
  // already carry this token.
  await app.storeToken('revoked-or-never-issued');
  await app.startPastSplash();
  await app.expectRoute('/login');
  await expect(app.toast).toHaveText('نشست شما منقضی شده است');
});

test('60 pages scrolled down and back to the top show every card in order, none twice, with few in the document', async ({ app, page }) => {
  // Triples the time limit, as the walk covers 60 pages in both directions.
  test.slow();
  const total = 300;
  await page.route('**/api/loads/getPublicLoads', (route) => route.fulfill({ json: loadPage(Number(fieldsOf(route.request()).page), total) }));
  await app.startPastSplash();
  await expectListLength(appRoot(page), 5);
  // Scrolls a screen at a time, as far as the list goes (waiting for next pages), then back up;
  // at every step notes the rows in the document: their places, in document order, and their titles.
  const walk = await appRoot(page).locator('.load-list-body').evaluate(async (content: HTMLIonContentElement, size: number) => {
    const scroller = await content.getScrollElement();
    // Resolves at the next animation frame. Two are awaited after each scroll, so that the list
    // has a chance to redraw its rows before they are noted.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = () =>
      [...content.querySelectorAll('.paged-list__row')].map((row) => ({
        place: Number(row.getAttribute('aria-posinset')),
        title: row.querySelector('.load-card__title')?.textContent ?? '',
      }));
    const steps: { place: number; title: string }[][] = [];
    // One pixel of slack, because scrollTop can be fractional while the two heights are whole
    // numbers.
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    // Reads the list length from whichever row is drawn first. With no row drawn the result is
    // NaN, which never equals the total, so the walk goes on.
    const lengthNow = () => Number(content.querySelector('.paged-list__row')?.getAttribute('aria-setsize'));
    // Ends when the bottom is reached with all 300 loads known, or after 200 steps in a row
    // without movement. Any movement resets the count, so only a stalled list gives up, and the
    // checks below then report the missing places.
    for (let waited = 0; !(atEnd() && lengthNow() === size) && waited < 200; ) {
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await frame();
      await frame();
      steps.push(rows());
      waited = scroller.scrollTop === before ? waited + 1 : 0;
    }
    // The browser clamps scrollTop at 0, so the last, partial screen still ends the loop.
    while (scroller.scrollTop > 0) {
      scroller.scrollTop -= scroller.clientHeight;
      await frame();
      await frame();
      steps.push(rows());
    }
    // The largest number of rows is taken over the whole walk, while the element count is taken
    // once, back at the top.
    return { steps, most: Math.max(...steps.map((step) => step.length)), elements: document.getElementsByTagName('*').length };
  }, total);

  const seen = new Map<number, string>();
  for (const step of walk.steps) {
    expect(step.map((row) => row.place)).toEqual([...step.map((row) => row.place)].sort((a, b) => a - b));
    expect(new Set(step.map((row) => row.place)).size).toBe(step.length);
    for (const row of step) {
      // A place met for the first time compares with its own title and passes; met again, on the
      // way up for instance, it must carry the title it had before.
      expect(seen.get(row.place) ?? row.title).toBe(row.title);
      seen.set(row.place, row.title);
    }
  }
  // Every place from 1 to 300 was drawn at some step, with no gap.
  expect([...seen.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  expect(new Set(seen.values()).size).toBe(total);
  // Turns each digit into its Persian form, so 12 becomes ۱۲ and the title of place 12 is expected
  // to be سیمان ۱۲.
  const persian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
  for (const [place, title] of seen) expect(title).toBe(`سیمان ${persian(place)}`);
  expect(walk.most).toBeLessThan(15);
  expect(walk.elements).toBeLessThan(3000);
  await expect(appRoot(page).locator('.load-card__title').first()).toHaveText('سیمان ۱');
});

test('back from a load\'s details finds the list where it was, with the same cards and no new request', async ({ app, page }) => {
  await page.route('**/api/loads/getPublicLoads', (route) => route.fulfill({ json: loadPage(Number(fieldsOf(route.request()).page), 50) }));
  await app.startPastSplash();
  // Three scrolls bring in pages 2, 3 and 4, leaving 20 of the 50 loads and more still to ask for.
  for (const count of [5, 10, 15]) {
    await expectListLength(appRoot(page), count);
    await scrollToEnd(page);
  }
  await expectListLength(appRoot(page), 20);
  const content = appRoot(page).locator('.load-list-body');
  const where = () =>
    content.evaluate(async (element: HTMLIonContentElement) => {
      const scroller = await element.getScrollElement();
      const titles = [...element.querySelectorAll('.load-card__title')].map((title) => title.textContent);
      return { top: scroller.scrollTop, titles };
    });
  /** What the list shows once its rows have settled: the rows in view come first, their neighbours a frame later. */
  const settledWhere = async () => {
    // Reads until two results 150 ms apart are identical. The loop has no limit of its own; a list
    // that never settles runs into the test's time limit.
    for (let last = await where(); ; ) {
      await page.waitForTimeout(150);
      const now = await where();
      if (JSON.stringify(now) === JSON.stringify(last)) return now;
      last = now;
    }
  };
  await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToPoint(0, 3000));
  const before = await settledWhere();
  // Listening begins only now, so the four pages loaded above do not count and the array must stay
  // empty.
  const seen = listRequests(page);
  // Picks a card whose button lies wholly in view, 100 pixels or more above the bottom. Playwright
  // scrolls a target into view before clicking, and that would move the position being tested.
  const inView = await content.evaluate((element) => {
    const shown = [...element.querySelectorAll('.load-card__details')].find((button) => {
      const box = button.getBoundingClientRect();
      return box.top > 0 && box.bottom < window.innerHeight - 100;
    });
    return shown?.closest('.load-card')?.querySelector('.load-card__title')?.textContent ?? '';
  });
  // The exact name matters: without it سیمان ۱ would also match سیمان ۱۲.
  const card = appRoot(page).locator('.load-card').filter({ has: page.getByRole('heading', { name: inView, exact: true }) });
  await card.getByRole('button', { name: 'جزئیات بیشتر' }).click();
  await app.expectRoute('/load_details');
  await app.pressBack();
  await app.expectRoute('/main');
  expect(await settledWhere()).toEqual(before);
  expect(seen).toEqual([]);
});

test('another tab and back finds the list where it was, with its cards drawn', async ({ app, page }) => {
  await page.route('**/api/loads/getPublicLoads', (route) => route.fulfill({ json: loadPage(Number(fieldsOf(route.request()).page), 50) }));
  await app.startPastSplash();
  await expectListLength(appRoot(page), 5);
  const content = appRoot(page).locator('.load-list-body');
  await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToPoint(0, 1000));
  const top = () => content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);
  const before = await top();
  const tabs = page.getByRole('navigation', { name: 'بخش های اصلی' });
  await tabs.getByRole('button', { name: 'پروفایل' }).click();
  // Confirms that the list really left the screen before the way back is tested.
  await expect(content).toBeHidden();
  await tabs.getByRole('button', { name: 'بارهای عمومی' }).click();
  await expect(appRoot(page).locator('.load-card').first()).toBeVisible();
  expect(await top()).toBe(before);
  // Guards the comparison above, which would also hold if the list had never scrolled and both
  // readings were 0.
  expect(before).toBeGreaterThan(500);
});
