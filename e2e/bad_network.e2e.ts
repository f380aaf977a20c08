/*
 * Drives the app through lost connections and replies that never come, and checks that each ends
 * in a toast or a placeholder and that the same action works afterwards. A lost connection is made
 * by taking the browser context offline or aborting one route. Silence is made by `hold`, which
 * parks requests while the page's clock is run forward by the limit. Those tests depend on an
 * order: hold the path, trigger the request, see it arrive, move the clock, then release.
 */
import type { Page, Route } from '@playwright/test';
import { appRoot, expect, expectListLength, test } from './fixtures';

/** The app waits this long for a reply before giving up. */
const TIME_LIMIT_MS = 15_000;

/** Holds every request to `path` unanswered until the test lets it go (or forever). */
async function hold(page: Page, path: string) {
  const held: Route[] = [];
  // The handler neither answers, continues nor aborts the route, which is what leaves the request
  // pending; `void` only drops the number that `push` returns.
  await page.route(`**${path}`, (route) => void held.push(route));
  return {
    held,
    // Unrouting comes first, so requests made from here on go to the server instead of joining
    // `held`. `splice(0)` empties the array as it hands the routes over, so a second release
    // continues nothing. The page may have given up on a request by now, and a failure to continue
    // it is ignored.
    release: async () => {
      await page.unroute(`**${path}`);
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}

const spinners = (page: Page) => page.locator('ion-spinner:visible, [role="progressbar"]:visible');

test.describe('the sign-in screen', () => {
  test.beforeEach(async ({ app }) => {
    await app.startPastSplash();
    await app.expectRoute('/login');
    // The number is typed but not sent, so each test decides what the first send meets.
    await app.page.getByRole('textbox', { name: 'شماره تماس' }).fill('09121111111');
  });

  test('without a network: the send failure, the number kept, and it goes on once back', async ({ app, page, context }) => {
    await context.setOffline(true);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
    await expect(page.getByRole('textbox', { name: 'شماره تماس' })).toHaveValue('09121111111');
    await expect(spinners(page)).toHaveCount(0);

    await context.setOffline(false);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await app.expectRoute('/password');
  });

  test('a reply that never comes ends at the time limit with the send failure', async ({ app, page }) => {
    const check = await hold(page, '/api/auth/checkExistsUser');
    await page.getByRole('button', { name: 'ادامه' }).click();
    // The request has to be on its way before the clock moves, otherwise the time could pass
    // before the app starts waiting for a reply.
    await expect.poll(() => check.held.length).toBe(1);
    await page.clock.runFor(TIME_LIMIT_MS);
    await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
    await expect(spinners(page)).toHaveCount(0);
    await check.release();
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ app }) => {
    await app.signIn();
  });

  test('public loads: the placeholder when the connection drops, the cards after retry, and a refresh offline keeps them', async ({ app, page, context }) => {
    // The connection drops as the first list request goes out (the app's own files are already there).
    await page.route('**/api/loads/getPublicLoads', (route) => route.abort('internetdisconnected'));
    await app.startPastSplash();
    await expect(app.screen.getByText('خطا در دریافت اطلاعات', { exact: true })).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);

    // The abort has to be lifted before the tap, or the retry would fail in the same way.
    await page.unroute('**/api/loads/getPublicLoads');
    await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    const cards = appRoot(page).locator('.load-card');
    await expect(cards).toHaveCount(5);

    await context.setOffline(true);
    // The refresh is started by its event, without a pull gesture, so the event brings its own
    // `complete` for a handler to call.
    await appRoot(page).locator('ion-refresher').evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await expect(app.toast).toHaveText('خطا در دریافت اطلاعات');
    await expect(cards).toHaveCount(5);

    await context.setOffline(false);
    await appRoot(page).locator('ion-refresher').evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await expect(cards).toHaveCount(5);
  });

  test('a slow list reply gives up at the time limit with the placeholder, and retry loads it', async ({ app, page }) => {
    const list = await hold(page, '/api/loads/getPublicLoads');
    await app.startPastSplash();
    await expect(app.screen.getByRole('button', { name: 'فیلتر' })).toBeVisible();
    await expect.poll(() => list.held.length).toBe(1);
    await page.clock.runFor(TIME_LIMIT_MS);
    await expect(app.screen.getByText('خطا در دریافت اطلاعات', { exact: true })).toBeVisible();
    // Released before the retry, because the route would otherwise park the retried request too.
    await list.release();
    await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
  });

  test("a hall's loads: the placeholder offline, then its loads after retry", async ({ app, page, context }) => {
    // The script ends in `undefined` so that `evaluate` gets a plain value back whatever `push`
    // returns.
    const openHall = () => page.evaluate(`{ window.app.navigator.push('/hall_loads', { parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }) } undefined`);
    await page.goto('/gallery/?view=app');
    await openHall();
    await expectListLength(app.screen, 10);
    // Leaving the hall after a good load makes the next `openHall` a new visit, which has to fetch
    // its list again and so meets the dead connection.
    await app.pressBack();
    await context.setOffline(true);
    await openHall();
    await app.expectRoute('/hall_loads');
    await expect(app.screen.getByText('خطا در دریافت اطلاعات', { exact: true })).toBeVisible();
    // The name travelled with the push, so it can be shown without any reply.
    await expect(app.screen.getByText('سالن بار قزوین')).toBeVisible();

    await context.setOffline(false);
    await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectListLength(app.screen, 10);
  });

  test('load details: a slow reply ends in the placeholder at the time limit; retry shows the load', async ({ app, page }) => {
    // Installed before the page loads, so the timers the app sets run on the clock that `runFor`
    // moves.
    await page.clock.install();
    await page.goto('/gallery/?view=app');
    const details = await hold(page, '/api/loads/getDetail');
    await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
    await expect.poll(() => details.held.length).toBe(1);
    await page.clock.runFor(TIME_LIMIT_MS);
    await expect(app.screen.getByText('خطا در دریافت اطلاعات', { exact: true })).toBeVisible();
    await expect(spinners(page)).toHaveCount(0);

    await details.release();
    await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(app.screen.getByRole('button', { name: /تماس/ })).toBeVisible();
  });

  test('the wallet: a top-up without a network says so and keeps the amount; once back it opens the gateway', async ({ app, page, context }) => {
    await page.goto('/gallery/?view=app');
    await page.evaluate(`{ window.app.navigator.push('/wallet', { arguments: '25000' }) } undefined`);
    await app.expectRoute('/wallet');
    const pay = app.screen.getByRole('button', { name: 'پرداخت', exact: true });

    await context.setOffline(true);
    await pay.click();
    await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
    // The '25000' passed to the screen is shown grouped as '25,000', and the failed payment must
    // not clear it.
    await expect(app.screen.getByPlaceholder('میزان شارژ')).toHaveValue('25,000');
    await expect(pay).toHaveAttribute('aria-busy', 'false');

    await context.setOffline(false);
    // The wait starts before the tap and is awaited after it; a popup that opens during the click
    // would otherwise be missed.
    const gateway = page.waitForEvent('popup');
    await pay.click();
    await expect((await gateway).locator('body')).toContainText('۲۵٬۰۰۰');
  });

  test('the wallet: a reply that never comes ends at the time limit and the button works again', async ({ app, page }) => {
    await page.clock.install();
    await page.goto('/gallery/?view=app');
    await page.evaluate(`{ window.app.navigator.push('/wallet', { arguments: '25000' }) } undefined`);
    const purchase = await hold(page, '/api/payment/purchase');
    const pay = app.screen.getByRole('button', { name: 'پرداخت', exact: true });
    await pay.click();
    // While the purchase is parked the button stays busy; the same attribute turning 'false' after
    // the limit shows that it can be pressed again.
    await expect(pay).toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => purchase.held.length).toBe(1);
    await page.clock.runFor(TIME_LIMIT_MS);
    await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
    await expect(pay).toHaveAttribute('aria-busy', 'false');
    await purchase.release();
  });
});
