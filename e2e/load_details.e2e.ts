/*
 * Drives the load details screen in a browser with a scripted details reply and checks its photos,
 * map, directions and contact button. openDetails sets the route, loads the page and pushes the
 * screen, and an edit passed to it changes the payload before it is sent. Tests about other apps
 * then put a recorder in place of the launcher, act on the page and read the recorded list back.
 * The last test goes another way: it starts at the root, lets the splash run and counts the real
 * detail requests.
 */
import type { Page } from '@playwright/test';
import { loadDetailsJson } from '../test/load_details_fixture';
import { appRoot, expect, expectListLength, test } from './fixtures';

/** Opens a load's details the way a card's button does, with the details reply scripted. */
async function openDetails(page: Page, edit?: (payload: Record<string, unknown>) => void) {
  // Set before the page loads, so that the screen's first request already meets it. The reply is
  // built anew for each request, so an edit has to give the same result when it runs again.
  await page.route('**/api/loads/getDetail', (route) => route.fulfill({ json: loadDetailsJson(edit) }));
  await page.goto('/gallery/?view=app');
  // The trailing undefined is what evaluate returns. Without it the call could wait on the push,
  // whose promise settles when the screen is popped.
  await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
}

/** Keeps what the app hands to other apps instead of handing it on. */
const recordHandOffs = (page: Page) =>
  page.evaluate(`{ window.handedOff = []; window.app.launcher.open = (uri) => window.handedOff.push(uri); } undefined`);
/**
 * The list lives on the page's window, so it is undefined until recordHandOffs has run and is lost
 * when the page loads again.
 */
const handedOff = (page: Page) => page.evaluate('window.handedOff');

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test('tapping the third photo opens the gallery on the third', async ({ page }) => {
  await openDetails(page);
  await page.getByRole('button', { name: /^تصویر ۳ از ۳/ }).click();
  // The slider keeps its other slides in the document too, so the active class is what tells the
  // photo in view.
  await expect(page.getByRole('dialog').locator('.swiper-slide-active img')).toHaveAttribute('alt', 'تصویر ۳ از ۳');
});

test('the map shows both ends, the road and the distance of the two points', async ({ page }) => {
  await openDetails(page);
  await page.getByRole('button', { name: 'نقشه' }).click();
  // 339 km also appears in the next test, where the directions request fails, so the figure cannot
  // depend on the road being found.
  await expect(page.getByText('۳۳۹ کیلومتر')).toBeVisible();
  const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
  // The path element can exist while it is empty. An L in its data means at least one line segment
  // was drawn.
  await expect(map.locator('.leaflet-road-pane path')).toHaveAttribute('d', /L/);
});

test('without a road the map says so and keeps the distance', async ({ page }) => {
  await page.route('**/v2/directions/**', (route) => route.fulfill({ status: 404, json: { error: { code: 404, message: 'no route' } } }));
  await openDetails(page);
  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(page.getByText('مسیری بین مبدا و مقصد پیدا نشد')).toBeVisible();
  await expect(page.getByText('۳۳۹ کیلومتر')).toBeVisible();
});

test('a coordinate sent as a JSON number makes the reply unreadable', async ({ page }) => {
  await openDetails(page, (payload) => {
    // Elsewhere in these tests coordinates are strings. A single number in their place has to fail
    // the whole reply, not just the map.
    (payload.source_location as Record<string, unknown>).lat = 35.6892;
  });
  await expect(page.getByRole('alert')).toContainText('خطا در دریافت اطلاعات');
});

test('a driver without a package is offered the packages', async ({ app, page }) => {
  // A second sign-in, after the one in beforeEach and before the page loads, with a number that
  // has no package.
  await app.signIn('09122222222');
  await openDetails(page);
  await page.getByRole('button', { name: 'تماس با صاحب بار' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('بسته');
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await app.expectRoute('/packages');
});

test('directions to the destination hand its point to a navigation app', async ({ page }) => {
  await openDetails(page, (payload) => {
    // Strings with a trailing zero show that the text is passed on as it came: turned into
    // numbers, they would give geo:36,50 instead of geo:36.0,50.0.
    Object.assign(payload.goal_location as Record<string, unknown>, { lat: '36.0', lng: '50.0' });
  });
  // Has to follow openDetails, because loading the page would discard the replaced function, and
  // precede the click that hands the point over.
  await recordHandOffs(page);
  await page.getByRole('button', { name: 'نقشه' }).click();
  await page.getByRole('button', { name: 'مسیر یابی' }).click();
  await page.getByRole('button', { name: 'مسیر یابی تا مقصد' }).click();
  await expect.poll(() => handedOff(page)).toEqual(['geo:36.0,50.0']);
});

test('with an active package the shipper’s number goes to the dialler', async ({ page }) => {
  await openDetails(page);
  await recordHandOffs(page);
  await page.getByRole('button', { name: 'تماس با صاحب بار' }).click();
  // Eleven digits in all: 09 and nine more. The array also fixes the number of hand-offs at one.
  await expect.poll(() => handedOff(page)).toEqual([expect.stringMatching(/^tel:09\d{9}$/)]);
});

test('a load without coordinates covers the map and its directions do nothing', async ({ page }) => {
  await openDetails(page, (payload) => {
    Object.assign(payload.source_location as Record<string, unknown>, { lat: null, lng: null });
    Object.assign(payload.goal_location as Record<string, unknown>, { lat: null, lng: null });
  });
  await page.getByRole('button', { name: 'نقشه' }).click();
  await expect(page.getByText('مکان مبدا و مقصد بار بر روی نقشه مشخص نیست')).toBeVisible();
  await expect(page.getByRole('region', { name: 'نقشه مسیر بار' }).locator('.leaflet-marker-icon')).toHaveCount(0);
  // The button can still be pressed, but no choice of destination may appear after it.
  await page.getByRole('button', { name: 'مسیر یابی' }).click();
  await expect(page.getByRole('button', { name: 'مسیر یابی تا مقصد' })).toHaveCount(0);
});

test('a load without photos shows the launcher picture and no dots', async ({ page }) => {
  await openDetails(page, (payload) => {
    payload.images = [];
  });
  await expect(page.locator('img[src$="logo-launcher.png"]').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /^تصویر / })).toHaveCount(0);
});

test('before the first open the screen is drawn once unseen: nothing is asked, nothing stays, the real load shows', async ({ app, page }) => {
  const asked: string[] = [];
  // Listening starts before the page loads, so a request made by the unseen drawing during
  // start-up would be counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/loads/getDetail')) asked.push(request.url());
  });
  // Notes the title drawn in the unseen copy while it is there.
  await page.addInitScript(() => {
    const seen = window as unknown as { rehearsed?: string };
    new MutationObserver(() => {
      // The first title found is kept. While there is none the value stays undefined, so the next
      // change in the document tries again.
      seen.rehearsed ??= document.querySelector('.rehearsal .load-details__title')?.textContent ?? undefined;
    }).observe(document, { childList: true, subtree: true });
  });
  // The splash's three seconds run on the real clock here: the unseen drawing waits for idle time.
  await page.goto('/');
  await expectListLength(appRoot(page), 5, { timeout: 15_000 });
  await expect.poll(() => page.evaluate('window.rehearsed')).toBe('بار نمونه');
  await expect(page.locator('.rehearsal')).toHaveCount(0);
  // Read after the unseen copy has gone, so that its whole life is covered.
  expect(asked).toEqual([]);

  const title = (await appRoot(page).locator('.load-card__title').first().textContent()) ?? '';
  await page.getByRole('button', { name: 'جزئیات بیشتر' }).first().click();
  await app.expectRoute('/load_details');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  // The same list goes on counting, so opening the real load accounts for exactly one request.
  expect(asked).toHaveLength(1);
});
