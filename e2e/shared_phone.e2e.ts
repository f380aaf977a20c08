/*
 * Checks that one account's data does not reach the next account on the same phone. One test signs
 * driver A in and out, then signs B in while the profile fetch fails, and looks for A's details on
 * B's screens and in B's saved form. The other test has B try to save A's national code and
 * expects the service to refuse it. Both go through the password screen and the app's own log-out
 * rather than a prepared session.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

/**
 * The leak check searches the page for these values, so none of A's may also occur in B's.
 * Balances are written in Persian digits, as the screens show them.
 */
const A = { mobile: '09121111111', name: 'رضا کریمی', nationalCode: '0012345679', smartCode: '4500121', balance: '۱۵۰,۰۰۰' };
const B = { mobile: '09122222222', name: 'حسین محمدی', nationalCode: '0022345671', smartCode: '4500232', balance: '۲۰,۰۰۰' };

/** Signs in by password on the sign-in screens, as a driver does. */
async function signInByPassword(app: AppDriver, mobile: string) {
  // Goes straight to the password screen with the number as its argument, skipping the number
  // entry. The closing undefined keeps evaluate from returning the navigator's result.
  await app.page.evaluate(`{ window.app.navigator.replaceAll('/password', { arguments: '${mobile}' }) } undefined`);
  await app.screen.getByLabel('رمز عبور').fill('123456');
  await app.screen.getByRole('button', { name: 'ورود', exact: true }).click();
  await app.expectRoute('/main');
}

/**
 * The profile tab must be open, because the settings button is looked up inside it. The last click
 * confirms in the dialog.
 */
async function logOut(app: AppDriver) {
  const { page } = app;
  await page.getByRole('region', { name: 'پروفایل' }).getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await app.expectRoute('/login');
}

/** Everything the driver can read on the page, hidden screens included. */
const pageText = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

test('on a shared phone driver B never sees driver A\'s data, even when B\'s first fetch fails, and a save keeps B\'s identity', async ({ app, page }) => {
  await page.goto('/gallery/?view=app');
  await signInByPassword(app, A.mobile);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  const tab = page.getByRole('region', { name: 'پروفایل' });
  await expect(tab.getByRole('heading', { name: A.name })).toBeVisible();
  await logOut(app);

  // B's first profile fetch fails: the tab shows what B's own sign-in brought.
  let failing = true;
  // The flag is read on each request, so setting it to false later lets fetches through without
  // removing the route. The abort acts as a dropped connection, not as an error answer from the
  // server.
  await page.route('**/api/profile/show', (route) => (failing ? route.abort('connectionreset') : route.continue()));
  await signInByPassword(app, B.mobile);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await expect(app.toast).toHaveText('خطا در دریافت اطلاعات');
  await expect(tab.getByRole('heading', { name: B.name })).toBeVisible();
  await expect(tab.getByText(`موجودی: ${B.balance} تومان`)).toBeVisible();

  await page.getByRole('button', { name: 'بسته ها' }).click();
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
  await expect(page.getByRole('dialog')).toContainText(`موجودی کیف پول: ${B.balance} تومان`);
  // The first back closes the purchase dialog, the second leaves the packages screen.
  await app.pressBack();
  await app.pressBack();
  await app.expectRoute('/main');

  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  // Exact names are needed because the label for the first name is also part of the one for the
  // last name.
  const field = (name: string) => app.screen.getByRole('textbox', { name, exact: true });
  await expect(field('نام')).toHaveValue('حسین');
  await expect(field('کد ملی')).toHaveValue(B.nationalCode);
  await expect(field('کد هوشمند')).toHaveValue(B.smartCode);
  // textContent does not include what inputs hold, which is why the form's fields are checked by
  // value above. The first name is also searched for alone, since it could appear without the last
  // name.
  const text = await pageText(page);
  for (const leak of [A.name, 'رضا', A.nationalCode, A.smartCode, A.balance]) expect(text).not.toContain(leak);

  failing = false;
  const update = page.waitForRequest('**/api/profile/updateDriver');
  await app.screen.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  // The body is searched as raw text, so A's code is caught in whichever field it might be sent.
  const sent = (await update).postDataBuffer()!.toString('utf8');
  expect(sent).toContain(B.nationalCode);
  expect(sent).not.toContain(A.nationalCode);
  await expect(app.toast).toHaveText('اطلاعات شما با موفقیت ویرایش شد');
});

test('a national code held by another account is refused with the service\'s message', async ({ app, page }) => {
  await page.goto('/gallery/?view=app');
  await signInByPassword(app, B.mobile);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('region', { name: 'پروفایل' }).getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.screen.getByRole('textbox', { name: 'کد ملی', exact: true }).fill(A.nationalCode);
  await app.screen.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  // The toast joins a general failure text with the service's reason, and the form stays open for
  // a correction.
  await expect(app.toast).toHaveText('خطا در ارسال اطلاعات. این کد ملی برای حساب دیگری ثبت شده است');
  await app.expectRoute('/user_info');
});
