/*
 * Checks that the app stays usable when the network goes before code it loads on demand has
 * arrived, and that it recovers through the retry button or by itself once the connection returns.
 * `failChunk` breaks one chunk by name while others still load; `droppableNetwork` cuts off
 * everything under the assets path at a chosen moment. Either is set up before the page starts, so
 * no early fetch slips past. The tests then open a sheet, the map or a screen, look for the
 * failure with its way out, and restore the code.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import { loadDetailsJson } from '../test/load_details_fixture';
import { appRoot, expect, test } from './fixtures';

/**
 * A first visit without the offline copy (service workers are blocked here): screens, the sheet
 * layer and the map fetch their code when first opened, and the network may be gone by then.
 */

/** Fails every fetch of one chunk of the app's code until `restore` is called. */
async function failChunk(page: Page, name: string) {
  let failing = true;
  // The name must be followed by a hyphen, so `overlay_host` does not match `overlay_load_failed`.
  // The flag is read at each request: after `restore` the route stays in place but passes requests
  // on.
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => (failing ? route.abort('internetdisconnected') : route.fallback()));
  return {
    restore: () => {
      failing = false;
    },
  };
}

/** The failure placeholders load first of all once past the splash; waits until they have. */
const placeholdersLoaded = (page: Page) =>
  Promise.all([
    page.waitForResponse(/\/assets\/screen_load_failed-[\w-]+\.js$/),
    page.waitForResponse(/\/assets\/overlay_load_failed-[\w-]+\.js$/),
  ]);

/**
 * The network of a first visit, dropped on demand: from then on every fetch of the app's code and
 * styles fails, as do those of the sheet layer and the failure placeholders, held on their way
 * until then (the idle-time loading had just asked for them).
 */
async function droppableNetwork(page: Page, context: BrowserContext) {
  let dropped = false;
  let holding = true;
  const held: Route[] = [];
  await page.route('**/assets/**', (route) => {
    if (dropped) return route.abort('internetdisconnected');
    // Keeping the route without answering leaves the request pending, so these chunks have neither
    // loaded nor failed until `drop` aborts them.
    if (holding && /\/(overlay_load_failed|screen_load_failed|overlay_host|overlays)-[\w-]+\.(js|css)$/.test(route.request().url())) return void held.push(route);
    return route.fallback();
  });
  return {
    drop: async () => {
      // Both flags change before the first await, so a request arriving meanwhile is aborted and
      // nothing joins `held` after it has been emptied.
      dropped = true;
      holding = false;
      await context.setOffline(true);
      // `splice(0)` empties the list while handing over its routes, so a second `drop` would not
      // abort the same ones again.
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
    },
    restore: async () => {
      // `holding` stays false, so chunks asked for after this load at once instead of being held
      // again.
      dropped = false;
      await context.setOffline(false);
    },
  };
}

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test('first visit, the network dropped before anything beyond the list had loaded: the filter shows its failure, and opens styled once back online', async ({
  app,
  page,
  context,
}) => {
  const network = await droppableNetwork(page, context);
  await app.startPastSplash();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
  await network.drop();

  const filter = page.getByRole('banner').getByRole('button', { name: /^فیلتر/ });
  await filter.click();
  const failed = page.getByRole('dialog', { name: 'خطا در دریافت اطلاعات' });
  await expect(failed.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);

  await app.pressBack();
  await expect(failed).toHaveCount(0);
  // An inert screen takes no taps, so the filter button could not be pressed again if closing the
  // failure left this attribute behind.
  await expect(app.screen).not.toHaveAttribute('inert');

  await network.restore();
  await filter.click();
  const sheet = page.getByRole('dialog', { name: 'فیلتر بارها' });
  await expect(sheet.getByRole('button', { name: 'شهر مبدا: انتخاب' })).toBeVisible();
  // The sheet's buttons could be there without its styles; a colour and a width set by CSS show
  // that the styles arrived as well.
  await expect(sheet.locator('.filter')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(sheet.locator('.filter__handle')).toHaveCSS('width', '40px');
  await app.pressBack();
  await expect(sheet).toHaveCount(0);
  await expect(app.screen).not.toHaveAttribute('inert');
});

test('the network dropped before the first sheet: the app stays, and the sheet opens once back online', async ({ app, page, context }) => {
  const sheetCode = await failChunk(page, 'overlay_host');
  // The wait begins before the app starts, since responses that came earlier would be missed.
  const placeholders = placeholdersLoaded(page);
  await app.startPastSplash();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
  // Going offline waits for the placeholders, which sets this case apart from the test above,
  // where their code fails too.
  await placeholders;

  await context.setOffline(true);
  await page.getByRole('banner').getByRole('button', { name: /^فیلتر/ }).click();
  const failed = page.getByRole('dialog', { name: 'خطا در دریافت اطلاعات' });
  await expect(failed.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'بخش های اصلی' })).toBeVisible();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);

  // The dialog was on screen before the tap as well, so only a second failed request proves that
  // the retry really fetched the code again.
  const fetchedAgain = page.waitForEvent('requestfailed', (request) => request.url().includes('/overlay_host-'));
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await fetchedAgain;
  await expect(failed.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();

  // The network coming back loads it again by itself.
  sheetCode.restore();
  await context.setOffline(false);
  await expect(page.getByRole('dialog').getByRole('button', { name: 'شهر مبدا: انتخاب' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('the map opened offline offers a retry and works once back online, without a reload', async ({ app, page, context }) => {
  // A fixed reply makes the title, the two markers and the distance checked below predictable.
  await page.route('**/api/loads/getDetail', (route) => route.fulfill({ json: loadDetailsJson() }));
  await app.startPastSplash();
  // A reload would wipe this mark from the window, so finding it at the end shows that the same
  // page recovered.
  await page.evaluate('window.notReloaded = true');
  await page.getByRole('button', { name: 'جزئیات بیشتر' }).first().click();
  await expect(appRoot(page).locator('.load-details__title')).toHaveText('گندم فله ۲۴ تن');

  // The details are on screen before the network goes, so what is left to fail is what the map
  // itself fetches.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'نقشه' }).click();
  const header = appRoot(page).locator('.load-details__header');
  await expect(header.getByText('خطا در دریافت اطلاعات')).toBeVisible();
  await expect(header.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expect(header.getByRole('button', { name: 'بازگشت' })).toBeVisible();

  // The network coming back loads it again by itself.
  await context.setOffline(false);
  const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(2);
  await expect(page.getByText('۳۳۹ کیلومتر')).toBeVisible();
  expect(await page.evaluate('window.notReloaded')).toBe(true);
});

test('a screen that failed to load keeps its app bar: back leaves it, and a retry opens it', async ({ app, page }) => {
  // Just this chunk fails while the browser stays online, unlike in the tests above.
  const walletCode = await failChunk(page, 'wallet_page');
  const placeholders = placeholdersLoaded(page);
  await page.goto('/gallery/?view=app');
  await app.expectRoute('/auth');
  await placeholders;

  await page.evaluate(`{ window.app.navigator.push('/wallet') } undefined`);
  await app.expectRoute('/wallet');
  await expect(app.screen.getByText('خطا در دریافت اطلاعات')).toBeVisible();
  await app.screen.getByRole('button', { name: 'بازگشت' }).click();
  await app.expectRoute('/auth');

  // Opened a second time while its code still fails, the screen must offer the retry again.
  await page.evaluate(`{ window.app.navigator.push('/wallet') } undefined`);
  await expect(app.screen.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  // The browser never went offline here, so there is no return of the network to set off a new
  // load; the tap on the retry button does it.
  walletCode.restore();
  await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(app.screen.getByRole('region', { name: 'موجودی کیف پول' })).toBeVisible();
  await expect(app.screen.getByText('خطا در دریافت اطلاعات')).toHaveCount(0);
});
