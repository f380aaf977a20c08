/*
 * Drives the sign-in screens with the Enter key and the back button. Every test starts signed out
 * on the mobile number screen, and enterMobile carries it on to the password screen. Requests are
 * counted to tell an Enter that did nothing from one that was sent, and the page stack is read to
 * show what back did and did not remove. One test holds the sign-in reply open so that back can be
 * pressed while the request is still running.
 */
import type { Page } from '@playwright/test';
import { expect, test, TEST_OTP_CODE, type AppDriver } from './fixtures';

const DRIVER = { mobile: '09121111111', password: '123456' };

/** Counts the requests to one endpoint from now on. */
function countRequests(page: Page, path: string) {
  // An object is returned and not a number, so the caller sees requests counted after the call.
  // The path is matched anywhere in the address.
  const seen = { count: 0 };
  page.on('request', (request) => void (request.url().includes(path) && seen.count++));
  return seen;
}

/** The routes of every page on the stack, bottom first (pages beneath the top stay mounted). */
const stackOf = (app: AppDriver) => app.page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

test.describe('the keyboard and back on the sign-in screens', () => {
  test.beforeEach(async ({ app }) => {
    await app.startPastSplash();
    await app.expectRoute('/login');
  });

  /** Enters the number with the keyboard's Enter key and lands on the password screen. */
  async function enterMobile(app: AppDriver) {
    const field = app.page.getByRole('textbox', { name: 'شماره تماس' });
    await field.fill(DRIVER.mobile);
    await field.press('Enter');
    await app.expectRoute('/password');
  }

  test('Enter presses the mobile and password screens\' buttons, only while the mobile button is enabled', async ({ app, page }) => {
    const checks = countRequests(page, '/api/auth/checkExistsUser');
    const field = page.getByRole('textbox', { name: 'شماره تماس' });
    // Seven digits are too few: the button stays disabled, and Enter must not get round that by
    // sending the check itself.
    await field.fill('0912111');
    await field.press('Enter');
    await expect(page.getByRole('button', { name: 'ادامه' })).toBeDisabled();
    expect(checks.count).toBe(0);
    await app.expectRoute('/login');

    await enterMobile(app);
    // Exactly one check in total also shows that the earlier Enter had not sent one late.
    expect(checks.count).toBe(1);
    const password = page.getByRole('textbox', { name: 'رمز عبور' });
    // Five characters do get submitted by Enter, but are answered with the minimum of six; the
    // screen stays, so the field can be filled again.
    await password.fill('12345');
    await password.press('Enter');
    await expect(app.toast).toHaveText('رمز عبور نباید کمتر از ۶ کاراکتر باشد');
    await password.fill(DRIVER.password);
    await password.press('Enter');
    await app.expectRoute('/main');
    await expect(app.toast).toHaveText('ورود با موفقیت انجام شد');
  });

  test('Enter on the code screen verifies only with every box filled', async ({ app, page }) => {
    await enterMobile(app);
    await page.getByRole('button', { name: 'ورود با کد یک بار مصرف' }).click();
    await app.expectRoute('/otp');
    const verifies = countRequests(page, '/api/otp-code/verifyOtpCodeByPhoneNumber');
    const boxes = page.getByRole('textbox', { name: /کد تایید/ });
    await boxes.first().click();
    await page.keyboard.type(TEST_OTP_CODE.slice(0, 3));
    await page.keyboard.press('Enter');
    // Three digits move the focus on to the fourth box, which is still empty, so Enter there sends
    // nothing.
    await expect(boxes.nth(3)).toBeFocused();
    expect(verifies.count).toBe(0);

    // The first verification is answered with a failure; times: 1 then retires the route and the
    // second one reaches the service.
    await page.route(
      '**/api/otp-code/verifyOtpCodeByPhoneNumber',
      (route) => route.fulfill({ json: { status: 'failure', message: 'کد تایید نادرست است' } }),
      { times: 1 },
    );
    // Typing the rest of the code sends the verification without Enter, which is why the count is
    // already 1. The boxes keep their digits after the refusal, so Enter alone sends the second.
    await page.keyboard.type(TEST_OTP_CODE.slice(3));
    await expect(app.toast).toHaveText('کد تایید نادرست است');
    expect(verifies.count).toBe(1);
    await boxes.nth(3).click();
    await page.keyboard.press('Enter');
    await app.expectRoute('/main');
    expect(verifies.count).toBe(2);
  });

  test('back while a password sign-in runs does nothing; the sign-in ends on the main page, and coming back shows an empty field', async ({
    app,
    page,
  }) => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/login/loginByMobile', async (route) => {
      await held;
      await route.continue();
    });
    await enterMobile(app);
    const password = page.getByRole('textbox', { name: 'رمز عبور' });
    await password.fill(DRIVER.password);
    const sent = page.waitForRequest('**/api/login/loginByMobile');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    // Back is pressed only after the request has left, otherwise it could act on a screen with no
    // sign-in running.
    await sent;
    const overlay = page.getByRole('progressbar', { name: 'در حال بارگذاری' });
    await expect(overlay).toBeVisible();

    await app.pressBack();
    await app.pressBack();
    await app.expectRoute('/password');
    await expect(overlay).toBeVisible();
    expect(await stackOf(app)).toEqual(['/login', '/password']);

    release();
    await app.expectRoute('/main');
    await expect(overlay).toBeHidden();
    // The main page is put on top of the sign-in screens and does not replace them, which is why
    // back can reach the password screen below.
    expect(await stackOf(app)).toEqual(['/login', '/password', '/main']);

    await expect(page.getByRole('button', { name: 'بارهای عمومی' })).toHaveAttribute('aria-current', 'page');
    // The first back on the main page only shows the notice; the second, soon after it, leaves the
    // page.
    await app.pressBack();
    await expect(app.toast).toHaveText('برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید');
    await app.pressBack();
    await app.expectRoute('/password');
    // The password screen stayed mounted all along, so its field has to be emptied by the app and
    // is not new.
    await expect(password).toHaveValue('');
    await app.pressBack();
    await app.expectRoute('/login');
  });
});
