/*
 * Follows money through the app: packages, wallet, payment gateway and transaction list. The long
 * first test is one story whose steps depend on each other, since the top-up pays for the package
 * and both turn up later as transactions. The tests after it stand alone and cover refused input,
 * a refused payment address, paging and a failure reply. They share startSignedIn, which signs in,
 * loads the app and puts it on the main page, and open, which pushes a screen from there.
 */
import type { Page, Request } from '@playwright/test';
import { appRoot, expect, expectListLength, test, type AppDriver } from './fixtures';

/**
 * Values come out as strings and without grouping, as they were sent: '25000', not '25,000'.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
/**
 * The Persian digits follow one another from U+06F0, so ۴ at U+06F4 gives 4. Other characters are
 * left as they are.
 */
const toAscii = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** Opens a screen the way the app's own buttons do. */
const open = (page: Page, route: string, options = '{}') => page.evaluate(`{ window.app.navigator.push('${route}', ${options}) } undefined`);

/** Signed in (the profile cached, as every sign-in does) and on the main page. */
async function startSignedIn(app: AppDriver, mobile: string) {
  const token = await app.signIn(mobile);
  await app.page.goto('/gallery/?view=app');
  // Runs after the load because window.app belongs to the loaded page.
  await app.page.evaluate(`{ window.app.navigator.replaceAll('/main') } undefined`);
  return token;
}

test('a driver short of money tops up the shortfall at the gateway, then buys the package once', async ({ app, page }) => {
  await startSignedIn(app, '09124444444');
  await open(page, '/packages');
  await expect(page.getByRole('tab', { name: 'بسته های فعال' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();

  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('قیمت بسته: ۴۰,۰۰۰ تومان');
  await expect(sheet).toContainText('موجودی کیف پول: ۱۵,۰۰۰ تومان');
  await expect(sheet).toContainText('کافی نیست');
  await sheet.getByRole('button', { name: 'شارژ کیف پول' }).click();

  await app.expectRoute('/wallet');
  await expect(sheet).toHaveCount(0);
  const amount = app.screen.getByPlaceholder('میزان شارژ');
  // The shortfall is filled in beforehand: 40,000 for the package less 15,000 in the wallet. The
  // field groups the digits, while the request below carries them bare.
  await expect(amount).toHaveValue('25,000');
  const purchase = page.waitForRequest('**/api/payment/purchase');
  // Both waits are set up before the click, which sends the request and leads to the new tab.
  const gateway = page.waitForEvent('popup');
  await app.screen.getByRole('button', { name: 'پرداخت', exact: true }).click();
  expect(fieldsOf(await purchase)).toEqual({ amount: '25000', driver: 'behpardakht' });

  const tab = await gateway;
  // The gateway's page groups digits with the Arabic separator ٬ where the app uses a comma, so
  // the two texts are not interchangeable.
  await expect(tab.locator('body')).toContainText('مبلغ قابل پرداخت: ۲۵٬۰۰۰ تومان');
  await tab.getByRole('button', { name: 'پرداخت' }).click();
  await expect(tab.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
  // Twelve Persian digits, kept in ASCII to be compared with the receipt at the end of the test. A
  // page without such a code makes this line throw.
  const trackingCode = toAscii((await tab.locator('body').innerText()).match(/[۰-۹]{12}/)![0]);
  await tab.close();

  // Back in the app the balance is read again: the wallet shows what the payment credited.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  // 15,000 and the 25,000 just paid, which is exactly the price of the package.
  await expect(app.screen.getByRole('region', { name: 'موجودی کیف پول' })).toContainText('۴۰,۰۰۰');

  await app.pressBack();
  await app.expectRoute('/packages');
  const buys: Request[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/order/buyPackage') && buys.push(r)));
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await expect(sheet).toContainText('موجودی کیف پول: ۴۰,۰۰۰ تومان');
  await expect(sheet).toContainText('کافی است');
  // Two quick clicks must not buy twice. The list of requests is checked below, after the sheet
  // has closed.
  await sheet.getByRole('button', { name: 'خرید بسته' }).dblclick();
  await expect(app.toast).toHaveText('بسته با موفقیت فعال شد');
  await expect(sheet).toHaveCount(0);
  // One entry, with an id of 36 hex digits and dashes made for this purchase.
  expect(buys.map(fieldsOf)).toEqual([{ package_id: '1', request_id: expect.stringMatching(/^[0-9a-f-]{36}$/) }]);

  await app.pressBack();
  // The screen is left and pushed again, so the card is looked for on a newly opened screen.
  await open(page, '/packages');
  const bought = page.locator('.package-card').filter({ hasText: 'بسته برنزی ۱۰ روزه' });
  await expect(bought).toHaveCount(1);
  await expect(bought).toContainText('فعال');
  await expect(bought).toContainText('۱۰ روز مانده');
  await expect(bought.locator('.package-card__strip--active')).toHaveCount(1);

  // A load's details now hand the shipper's number to the dialler.
  await app.pressBack();
  // The page has not been reloaded since the purchase and is not reloaded after this, so the
  // recorder stays in place for the call below.
  await page.evaluate(`{ window.handedOff = []; window.app.launcher.open = (uri) => window.handedOff.push(uri); } undefined`);
  await open(page, '/load_details', '{ arguments: 1 }');
  await page.getByRole('button', { name: 'تماس با صاحب بار' }).click();
  await expect.poll(() => page.evaluate('window.handedOff')).toEqual([expect.stringMatching(/^tel:09\d{9}$/)]);

  // The withdrawal, the deposit and the opening top-up, newest first, each with its receipt fetched on opening.
  await app.pressBack();
  await open(page, '/transactions');
  const cards = appRoot(page).locator('.transaction-item');
  // The three amounts add up to the wallet's course: 15,000 in, 25,000 in, 40,000 out.
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('برداشت');
  await expect(cards.nth(0)).toContainText('۴۰,۰۰۰ تومان');
  await expect(cards.nth(1)).toContainText('واریز');
  await expect(cards.nth(1)).toContainText('۲۵,۰۰۰ تومان');
  await expect(cards.nth(1)).toContainText('موفق');
  await expect(cards.nth(2)).toContainText('واریز');
  await expect(cards.nth(2)).toContainText('۱۵,۰۰۰ تومان');

  // A withdrawal asks for its order and a deposit for its payment, so the two cards are awaited at
  // different addresses.
  const order = page.waitForRequest('**/api/order/getDetail');
  await cards.nth(0).getByRole('button', { name: 'جزئیات بیشتر' }).click();
  // A missing field turns into NaN, which is not greater than 0, so this also fails when no id is
  // sent.
  expect(Number(fieldsOf(await order).order_id)).toBeGreaterThan(0);
  await expect(cards.nth(0).getByText('تخفیف:')).toBeVisible();
  await expect(cards.nth(0)).toContainText('۲۰ %');

  const payment = page.waitForRequest('**/api/payment/getDetail');
  await cards.nth(1).getByRole('button', { name: 'جزئیات بیشتر' }).click();
  expect(Number(fieldsOf(await payment).payment_id)).toBeGreaterThan(0);
  await expect(cards.nth(1).getByText('کدرهگیری:')).toBeVisible();
  // Opening the second receipt closes the first, whose button for details is back in the last
  // check.
  await expect(cards.nth(0).getByText('تخفیف:')).toBeHidden();
  expect(toAscii(await cards.nth(1).innerText())).toContain(trackingCode);
  await expect(cards.nth(1)).toContainText('درگاه بانکی');
  await expect(cards.nth(0).getByRole('button', { name: 'جزئیات بیشتر' })).toBeVisible();
});

test.describe('the wallet screen', () => {
  // Runs before each test of this group, so listeners set inside a test see nothing of the sign-in
  // or the opening of the screen.
  test.beforeEach(async ({ app, page }) => {
    await startSignedIn(app, '09121111111');
    await open(page, '/wallet');
    await app.expectRoute('/wallet');
  });

  test('an empty amount is refused before anything is sent', async ({ app, page }) => {
    const sent: Request[] = [];
    page.on('request', (r) => void (r.url().endsWith('/api/payment/purchase') && sent.push(r)));
    await app.screen.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(app.toast).toHaveText('لطفا مبلغ مورد نظر را وارد کنید');
    // Read after the toast, which shows that the press has been dealt with.
    expect(sent).toEqual([]);
  });

  test('a preset fills the field, and a ninth digit cannot be typed', async ({ app }) => {
    const amount = app.screen.getByPlaceholder('میزان شارژ');
    await app.screen.getByRole('button', { name: '۵۰,۰۰۰ تومان' }).click();
    await expect(amount).toHaveValue('50,000');
    await amount.fill('');
    // Typed key by key, so that the limit and the grouping act on every digit: the 9 is dropped
    // and eight digits remain.
    await amount.pressSequentially('123456789');
    await expect(amount).toHaveValue('12,345,678');
  });

  test('an address that is not a web address is not handed to the phone', async ({ app, page }) => {
    // The reply itself reports success, so the address's scheme is the sole reason to refuse it.
    await page.route('**/api/payment/purchase', (route) =>
      route.fulfill({ json: { status: 'success', message: '', payload: { url: 'intent://pay#Intent;scheme=https;end' } } }),
    );
    const popups: unknown[] = [];
    page.on('popup', (p) => popups.push(p));
    await app.screen.getByRole('button', { name: '۲۰,۰۰۰ تومان' }).click();
    await app.screen.getByRole('button', { name: 'پرداخت', exact: true }).click();
    await expect(app.toast).toHaveText('لینک باز نشد');
    expect(popups).toEqual([]);
    // The button must leave its busy state after the refusal, so that the driver can try again.
    await expect(app.screen.getByRole('button', { name: 'پرداخت', exact: true })).toHaveAttribute('aria-busy', 'false');
  });
});

test('ten transactions come in pages of 4, 4 (the first does not fill the screen) and 2; a cancelled top-up shows "-" for its tracking code', async ({
  app,
  page,
}) => {
  await startSignedIn(app, '09121111111');
  const pages: string[] = [];
  // Each request is noted as page/size, for example 2/4 for the second page of four.
  page.on('request', (r) => void (r.url().endsWith('/api/user/transaction') && pages.push(`${fieldsOf(r).page}/${fieldsOf(r).per_page}`)));
  await open(page, '/transactions');
  const cards = appRoot(page).locator('.transaction-item');
  // Eight cards are there before any scrolling, as the first four leave room on the screen. The
  // first scroll brings the last two, and the second, at ten, should bring nothing.
  for (const count of [8, 10]) {
    await expectListLength(app.screen, count);
    // The content component scrolls an element inside itself, so the height is taken from that
    // one.
    await appRoot(page).locator('ion-content.transaction-page').evaluate(async (content: HTMLIonContentElement) => {
      await content.scrollToPoint(0, (await content.getScrollElement()).scrollHeight);
    });
  }
  // Leaves time for a fourth request to show up. None is expected, as the third page held 2 of 4.
  await page.waitForTimeout(300);
  expect(pages).toEqual(['1/4', '2/4', '3/4']);

  // The state is looked for in the card's head, so the same word elsewhere in a card would not
  // count.
  const cancelled = cards.filter({ has: page.locator('.transaction-item__head', { hasText: 'ناموفق' }) });
  await expect(cancelled).toHaveCount(1);
  await cancelled.getByRole('button', { name: 'جزئیات بیشتر' }).click();
  await expect(cancelled.getByText('کدرهگیری:')).toBeVisible();
  await expect(cancelled).toContainText(/کدرهگیری:\s*-/);
});

test('a "failure" reply to the catalogue shows the read prefix before its message', async ({ app, page }) => {
  await startSignedIn(app, '09121111111');
  // The HTTP status stays 200, so the app has to recognise the failure from the body.
  await page.route('**/api/package/list', (route) => route.fulfill({ json: { status: 'failure', message: 'فروش بسته موقتا متوقف است' } }));
  await open(page, '/packages');
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await expect(page.getByRole('alert')).toContainText('خطا در دریافت اطلاعات. فروش بسته موقتا متوقف است');
});
