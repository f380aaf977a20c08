/*
 * Drives the app in a real browser through its money paths: buying a package, topping up the
 * wallet and reading the balance. A test signs in by password or starts with a broken cached
 * profile, reaches the buy sheet through the app's navigator, and disturbs traffic with route
 * handlers registered before the step that sends the request. Sign-in hands back the bearer token,
 * which lets a test ask the service for the balance and compare it with what the sheet claims. The
 * sums rest on two opening balances, 150,000 and 15,000, and a bronze package costing 40,000.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Decodes a form-encoded body. A request without a body gives an empty object, so a missing field
 * reads as undefined rather than throwing.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** Opens a screen the way the app's own buttons do. */
const open = (page: Page, route: string) => page.evaluate(`{ window.app.navigator.push('${route}') } undefined`);

/** The balance the service holds for a driver, read past the app. */
async function serviceBalance(page: Page, token: string) {
  // Playwright's own request context sends this, not the page, so page.route handlers don't
  // intercept it and a profile cached by the app plays no part. The token therefore has to be
  // passed by hand.
  const reply = await page.request.post('/api/profile/show', { headers: { Authorization: `Bearer ${token}` } });
  // The balance travels as a string of digits, which is why callers compare with '110000' and not
  // with a number.
  return ((await reply.json()) as { payload: { profile: { user: { wallet: { balance: string } } } } }).payload.profile.user.wallet.balance;
}

/** Signed in by password as a driver would be, on the app with its services at hand; the profile is cached. */
async function signInByPassword(app: AppDriver, mobile: string) {
  const page = app.page;
  await page.goto('/gallery/?view=app');
  // Going straight to the password screen with the mobile as its argument skips the screen where
  // the number is typed.
  await page.evaluate(`{ window.app.navigator.replaceAll('/password', { arguments: '${mobile}' }) } undefined`);
  await app.screen.getByLabel('رمز عبور').fill('123456');
  await app.screen.getByRole('button', { name: 'ورود', exact: true }).click();
  await app.expectRoute('/main');
  // Read only after /main is reached, because the token exists once the sign-in has gone through.
  return page.evaluate(`window.app.store.read('token')`) as Promise<string>;
}

/** Signed in, started again with a cached profile that cannot be read: the app holds no balance. */
async function startWithUnreadableProfile(app: AppDriver) {
  await app.signIn('09124444444');
  // An init script runs before the page's own scripts on every later load, so the broken text is
  // in storage before the app starts. A lone brace is not valid JSON, so parsing it fails.
  await app.page.addInitScript(() => localStorage.setItem('CapacitorStorage.profile', '{'));
  await app.page.goto('/gallery/?view=app');
  await app.page.evaluate(`{ window.app.navigator.replaceAll('/main') } undefined`);
  await app.expectRoute('/main');
}

/** Back in the app from another tab or app: the page turns visible and its window takes the focus. */
const comeBack = (page: Page) =>
  page.evaluate(() => {
    // Both events are synthetic and document.visibilityState stays as it was; only the listeners
    // are set off.
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
  });

/** The connection of the first purchase drops, before or after the service took it; returns every purchase sent. */
async function dropFirstBuy(page: Page, when: 'before it reached the service' | 'after the service took it') {
  // Returned while still empty and filled by the handler as purchases go out, so callers must read
  // it after their taps.
  const buys: Request[] = [];
  await page.route('**/api/order/buyPackage', async (route) => {
    buys.push(route.request());
    // The request is recorded before this check, so a length of 1 means the first purchase, which
    // is dropped; from the second on they reach the service.
    if (buys.length > 1) return route.continue();
    // Fetching here lets the service process the purchase and answer, and the abort below then
    // keeps that answer from the app. Without the fetch the service never sees the request.
    if (when === 'after the service took it') await route.fetch();
    await route.abort('connectionreset');
  });
  return buys;
}

/**
 * The returned locator is resolved anew at each use, so one `sheet` serves a test through several
 * closings and openings.
 */
async function openBuySheet(page: Page, name = 'خرید بسته برنزی ۱۰ روزه') {
  await open(page, '/packages');
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await page.getByRole('button', { name }).click();
  return page.getByRole('dialog');
}

test('a purchase whose answer is lost after the service took it is charged once and shown as bought', async ({ app, page }) => {
  const token = await signInByPassword(app, '09121111111');
  const buys = await dropFirstBuy(page, 'after the service took it');

  const sheet = await openBuySheet(page);
  await expect(sheet).toContainText('موجودی کیف پول: ۱۵۰,۰۰۰ تومان');
  // The tab behind the sheet carries the same label, so the button is looked up inside the sheet.
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('خرید بسته انجام شد');
  await expect(sheet).toHaveCount(0);
  // One charge: 150,000 − 40,000 = 110,000. A second charge would leave 70,000.
  expect(await serviceBalance(page, token)).toBe('110000');

  // The package shows as bought and the balance is the one the service holds.
  await page.getByRole('tab', { name: 'بسته های فعال' }).click();
  await expect(page.locator('.package-card').filter({ hasText: 'بسته برنزی ۱۰ روزه' }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await expect(sheet).toContainText('موجودی کیف پول: ۱۱۰,۰۰۰ تومان');
  // The app settled the lost answer without sending another purchase.
  expect(buys).toHaveLength(1);
  // Checks length and alphabet only: 36 lowercase hex digits and hyphens, the written form of a
  // UUID.
  expect(fieldsOf(buys[0]!).request_id).toMatch(/^[0-9a-f-]{36}$/);
});

test('a purchase whose answer comes later than the limit is charged once and shown as bought', async ({ app, page }) => {
  // Installed before the app loads so that the timers it creates run on the controllable clock.
  await page.clock.install();
  const token = await signInByPassword(app, '09121111111');
  let reached!: () => void;
  // A promise's executor runs at once, so `reached` is assigned before the handler below can call
  // it.
  const charged = new Promise<void>((resolve) => (reached = resolve));
  await page.route('**/api/order/buyPackage', async (route) => {
    const reply = await route.fetch();
    reached();
    // This timer runs in the test process, outside the page's clock, so the fast-forward below
    // doesn't shorten it and the answer stays withheld.
    await new Promise((resolve) => setTimeout(resolve, 60_000));
    // By then the app may have dropped the request or the page may be closed, so a failed fulfil
    // is ignored.
    await route.fulfill({ response: reply }).catch(() => undefined);
  });

  const sheet = await openBuySheet(page);
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  // Time may jump only after the service has answered; otherwise the app could give up on a
  // purchase not yet charged, which is a different case.
  await charged;
  await expect(sheet.getByRole('button', { name: 'خرید بسته' })).toHaveAttribute('aria-busy', 'true');
  // Moves the page 15.1 seconds ahead without waiting that long, enough for the app to stop
  // waiting for the held answer.
  await page.clock.fastForward(15_100);
  await expect(app.toast).toHaveText('خرید بسته انجام شد');
  await expect(sheet).toHaveCount(0);
  expect(await serviceBalance(page, token)).toBe('110000');
});

test('a purchase lost before it reached the service fails, and the retry carries the same request id and pays once', async ({ app, page }) => {
  const token = await signInByPassword(app, '09121111111');
  const buys = await dropFirstBuy(page, 'before it reached the service');

  const sheet = await openBuySheet(page);
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
  await expect(sheet).toHaveCount(0);
  // The balance is untouched, which shows the failure message is true here.
  expect(await serviceBalance(page, token)).toBe('150000');

  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('بسته با موفقیت فعال شد');
  expect(await serviceBalance(page, token)).toBe('110000');
  // Both sends are compared with the first one's id, so the list also proves that exactly two
  // purchases went out.
  expect(buys.map((r) => fieldsOf(r).request_id)).toEqual([fieldsOf(buys[0]!).request_id, fieldsOf(buys[0]!).request_id]);

  // A new purchase is a new intent with an id of its own.
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('بسته با موفقیت فعال شد');
  // Three purchases, two distinct ids: the failed one and its retry share the first, and this one
  // brings the second.
  expect(new Set(buys.map((r) => fieldsOf(r).request_id)).size).toBe(2);
});

test('a top-up paid on the gateway page shows on return without a manual refresh, and two quick taps open one page', async ({ app, page }) => {
  await signInByPassword(app, '09124444444');
  const sheet = await openBuySheet(page);
  await expect(sheet).toContainText('موجودی کیف پول: ۱۵,۰۰۰ تومان');
  // 15,000 doesn't cover 40,000, so the sheet leads to the wallet.
  await sheet.getByRole('button', { name: 'شارژ کیف پول' }).click();
  await app.expectRoute('/wallet');
  await expect(app.screen.getByText('حداقل مبلغ شارژ ۱,۰۰۰ تومان است')).toBeVisible();

  const popups: Page[] = [];
  // Both listeners are attached before the first tap, so no page or request can slip by uncounted.
  page.on('popup', (p) => popups.push(p));
  const purchases: Request[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/payment/purchase') && purchases.push(r)));
  const pay = app.screen.getByRole('button', { name: 'پرداخت', exact: true });
  await pay.click();
  // A short gap makes these two separate taps, the second soon after the first.
  await page.waitForTimeout(80);
  await pay.click();
  await expect.poll(() => popups.length).toBe(1);
  const gateway = popups[0]!;
  await gateway.getByRole('button', { name: 'پرداخت' }).click();
  await expect(gateway.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
  await gateway.close();
  // Gives a late second page or request time to appear; counting at once could pass too early.
  await page.waitForTimeout(300);
  expect(popups).toHaveLength(1);
  expect(purchases).toHaveLength(1);

  await comeBack(page);
  // No amount is typed in this test, so the app supplied it: the shortfall of 40,000 − 15,000 =
  // 25,000, which brings the wallet to exactly the price.
  await expect(app.screen.getByRole('region', { name: 'موجودی کیف پول' })).toContainText('۴۰,۰۰۰');
  await app.pressBack();
  await app.expectRoute('/packages');
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await expect(sheet).toContainText('موجودی کیف پول: ۴۰,۰۰۰ تومان');
  await expect(sheet).toContainText('کافی است');
});

test('an unknown balance is read before the sheet decides: exactly the price is enough', async ({ app, page }) => {
  await startWithUnreadableProfile(app);
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/profile/show', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // Keeps the service's real reply but sets the balance equal to the price, the boundary where a
    // strict comparison would wrongly refuse.
    body.payload.profile.user.wallet.balance = '40000';
    // Holding the reply keeps the sheet in its reading state until the test calls `release`.
    await answered;
    await route.fulfill({ response: reply, json: body });
  });
  const sheet = await openBuySheet(page);
  await expect(sheet.locator('.buy-package__reading')).toBeVisible();
  // This word is part of both the "enough" and the "not enough" text, so neither verdict may show
  // yet.
  await expect(sheet).not.toContainText('کافی');
  release();
  await expect(sheet).toContainText('موجودی کیف پول: ۴۰,۰۰۰ تومان');
  await expect(sheet).toContainText('کافی است');
  await expect(sheet.getByRole('button', { name: 'خرید بسته' })).toBeVisible();
});

test('a balance that cannot be read says so and offers a retry, not the wallet', async ({ app, page }) => {
  await startWithUnreadableProfile(app);
  let failing = true;
  // The flag is looked up per request, so clearing it later lets the retry through the same
  // handler.
  await page.route('**/api/profile/show', (route) => (failing ? route.abort('connectionreset') : route.continue()));
  const sheet = await openBuySheet(page);
  await expect(sheet).toContainText('موجودی کیف پول: نامشخص');
  // An unknown balance must not be followed by the currency unit, nor, below, be judged as too
  // small.
  await expect(sheet).not.toContainText('نامشخص تومان');
  await expect(sheet).not.toContainText('کافی نیست');
  failing = false;
  await sheet.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(sheet).toContainText('موجودی کیف پول: ۱۵,۰۰۰ تومان');
  await app.expectRoute('/packages');
});

test('a second package starts after the running one, and the sheet says when', async ({ app, page }) => {
  const token = await signInByPassword(app, '09124444444');
  await open(page, '/packages');
  await app.expectRoute('/packages');
  // This top-up goes directly to the service, so the app learns of it only when it reads the
  // balance again after `comeBack`.
  await page.request.post('/api/payment/purchase', { headers: { Authorization: `Bearer ${token}` }, form: { amount: '100000', driver: 'behpardakht' } }).then(async (r) => {
    const { payload } = (await r.json()) as { payload: { url: string } };
    const gateway = await page.context().newPage();
    await gateway.goto(payload.url);
    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    await expect(gateway.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
    await gateway.close();
  });
  await comeBack(page);
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  const sheet = page.getByRole('dialog');
  // 15,000 + 100,000 = 115,000, room for two packages at 40,000 each.
  await expect(sheet).toContainText('موجودی کیف پول: ۱۱۵,۰۰۰ تومان');
  await expect(sheet).not.toContainText('فعال می شود');
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('بسته با موفقیت فعال شد');

  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  // Matches a date in Persian digits with a year of the form 14xx; the day itself depends on when
  // the test runs.
  await expect(sheet).toContainText(/از ۱۴[۰-۹]{2}\/[۰-۹]{2}\/[۰-۹]{2} فعال می شود/);
  await expect(sheet).toContainText('موجودی کیف پول: ۷۵,۰۰۰ تومان');
  await sheet.getByRole('button', { name: 'خرید بسته' }).click();
  await expect(app.toast).toHaveText('بسته با موفقیت فعال شد');

  await page.getByRole('tab', { name: 'بسته های فعال' }).click();
  const cards = page.locator('.package-card');
  await expect(cards.filter({ hasText: 'در انتظار شروع' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'در انتظار شروع' })).toContainText('۱۰ روز مانده');
  // Both filters must hold for the same card, so the running package still has its own ten days
  // beside the waiting one.
  await expect(cards.filter({ hasText: 'فعال' }).filter({ hasText: '۱۰ روز مانده' })).toHaveCount(1);
});

test('the buy sheet is dragged down by its handle to close', async ({ app, page }) => {
  await signInByPassword(app, '09121111111');
  const sheet = await openBuySheet(page);
  const handle = sheet.getByRole('button', { name: 'بستن' });
  // The sheet rises into place first; the handle is measured where it comes to rest.
  await sheet.evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)));
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 40 pixels below the handle's top edge, a pull too short to close the sheet. The steps
  // produce intermediate moves, as a finger would.
  await page.mouse.move(box.x + box.width / 2, box.y + 40, { steps: 4 });
  await page.mouse.up();
  // A closing animation would have time to finish here, so a visible sheet really stayed open.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();
  // Reuses the first measurement, which holds only if the sheet has settled back in place.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 6 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await app.expectRoute('/packages');
});
