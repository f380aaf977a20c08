/*
 * Drives sign-in through the real screens: by password, by one-time code, and the number entry
 * that comes before both. The registered-driver tests share a setup that leaves them on the
 * password screen with the number already accepted, while the number-entry tests begin on the
 * login screen. Requests are checked by their form fields, and timed behaviour is driven through
 * the page's clock instead of real waiting.
 */
import type { Request } from '@playwright/test';
import { expect, test, TEST_OTP_CODE } from './fixtures';

const DRIVER = { mobile: '09121111111', password: '123456' };
/**
 * Decodes a form-encoded body into a plain object. A request without a body gives an empty object,
 * and a repeated field keeps its last value.
 */
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test.describe('a registered driver', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.startPastSplash();
    await app.expectRoute('/login');
    const next = page.getByRole('button', { name: 'ادامه' });
    await expect(next).toBeDisabled();
    await page.getByRole('textbox', { name: 'شماره تماس' }).fill(DRIVER.mobile);
    await next.click();
    await app.expectRoute('/password');
    await expect(app.toast).toHaveText('رمز عبور خود را وارد کنید');
    // The number typed in Latin digits is shown back in Persian ones, so this text must change
    // together with DRIVER.mobile.
    await expect(page.getByText('۰۹۱۲۱۱۱۱۱۱۱')).toBeVisible();
  });

  test('signs in by password after a wrong one, the screen beneath forgets it, and a double back returns there', async ({ app, page }) => {
    const password = page.getByRole('textbox', { name: 'رمز عبور' });
    await password.fill('wrong-1');
    // The wait is armed before the click; armed afterwards, it could miss a request that had
    // already gone out.
    const sent = page.waitForRequest('**/api/login/loginByMobile');
    // Names match by substring unless exact is set, and the one-time-code button's name also
    // begins with this word, so without it the locator would find two buttons.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    expect(fieldsOf(await sent)).toEqual({ mobile: DRIVER.mobile, password: 'wrong-1' });
    await expect(app.toast).toHaveText('شماره همراه یا رمز عبور نادرست است');
    await expect(password).toHaveValue('wrong-1');
    await app.expectRoute('/password');

    await password.fill(DRIVER.password);
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await app.expectRoute('/main');
    await expect(app.toast).toHaveText('ورود با موفقیت انجام شد');
    // The password screen stays mounted, hidden beneath the main page, so its field can still be
    // read here. It must be empty, because the last back press of this test returns to that same
    // screen.
    await expect(page.locator('.nav-page--hidden[data-route="/password"] input[type="password"]')).toHaveValue('');

    await page.getByRole('button', { name: 'پروفایل' }).click();
    // From the profile tab, back first returns to the public loads tab. Only the next press, made
    // on that tab, brings up the exit warning.
    await app.pressBack();
    await expect(page.getByRole('button', { name: 'بارهای عمومی' })).toHaveAttribute('aria-current', 'page');
    await app.pressBack();
    await expect(app.toast).toHaveText('برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید');
    await app.expectRoute('/main');
    // Moves past the time in which a second press counts as a double. The next back is therefore a
    // first press again and stays on the main page, and the one right after it leaves.
    await page.clock.fastForward(3100);
    await app.pressBack();
    await app.expectRoute('/main');
    await app.pressBack();
    await app.expectRoute('/password');
  });

  test('refuses an empty and a short password without a request', async ({ app, page }) => {
    let requests = 0;
    // Counts each login call from here on, so the final zero shows that both refusals were decided
    // on the client.
    page.on('request', (r) => void (r.url().includes('/api/login/') && requests++));
    const signIn = page.getByRole('button', { name: 'ورود', exact: true });
    await signIn.click();
    // The expected message contains an invisible left-to-right mark, written as an escape so that
    // it is not lost when the text is edited.
    await expect(app.toast).toHaveText('رمز عبور نمی\u200eتواند خالی باشد');
    // Five characters, one below the minimum of six named in the message.
    await page.getByRole('textbox', { name: 'رمز عبور' }).fill('12345');
    await signIn.click();
    await expect(app.toast).toHaveText('رمز عبور نباید کمتر از ۶ کاراکتر باشد');
    expect(requests).toBe(0);
  });

  test('signs in by a one-time code after the countdown runs out and a resend restarts it', async ({ app, page }) => {
    await page.getByRole('button', { name: 'ورود با کد یک بار مصرف' }).click();
    await app.expectRoute('/otp');
    await expect(app.toast).toHaveText('کد تایید برای شما ارسال شد');
    const resend = page.getByRole('button', { name: 'درخواست کد جدید' });
    await expect(resend).toBeDisabled();
    await expect(page.getByText('۶۰ ثانیه')).toBeVisible();

    // One second more than the 60 shown, so the final tick has fired. runFor fires every timer due
    // on the way, which a countdown ticking by interval needs.
    await page.clock.runFor(61_000);
    await expect(resend).toBeEnabled();
    // The pattern matches the seconds label whatever its number, so a count of zero means the
    // label is gone, not merely changed.
    await expect(page.getByText(/ثانیه/)).toHaveCount(0);
    await resend.click();
    await expect(page.getByText('۶۰ ثانیه')).toBeVisible();
    await expect(resend).toBeDisabled();

    const boxes = page.getByRole('textbox', { name: /کد تایید/ });
    await expect(boxes).toHaveCount(4);
    // Both waits are armed before typing because no button is pressed afterwards: entering the
    // code is itself what sends it.
    const verify = page.waitForRequest('**/api/otp-code/verifyOtpCodeByPhoneNumber');
    const pushToken = page.waitForRequest('**/api/user/updateFcmToken');
    // Only the first box is clicked. The whole code is then typed at the keyboard, so the test
    // depends on focus moving from box to box.
    await boxes.first().click();
    await page.keyboard.type(TEST_OTP_CODE);
    expect(fieldsOf(await verify)).toEqual({ mobile: DRIVER.mobile, otp_code: TEST_OTP_CODE });
    expect(fieldsOf(await pushToken).fcm_token).toMatch(/^web-/);
    await app.expectRoute('/main');
    await expect(app.toast).toHaveText('ورود با موفقیت انجام شد');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.profile'))).toContain(DRIVER.mobile);
  });
});

test.describe('mobile number entry', () => {
  test.beforeEach(async ({ app }) => {
    await app.startPastSplash();
    await app.expectRoute('/login');
  });

  test('a 401 to the account check is judged by its body, not as an expired session', async ({ app, page }) => {
    // Answers the account check with a 401 whose body carries its own message. That message must
    // reach the toast, and the typed number must survive on the login screen.
    await page.route('**/api/auth/checkExistsUser', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: 'failure', message: 'شماره مسدود است' }) }),
    );
    await page.getByRole('textbox', { name: 'شماره تماس' }).fill(DRIVER.mobile);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await expect(app.toast).toHaveText('شماره مسدود است');
    await app.expectRoute('/login');
    await expect(page.getByRole('textbox', { name: 'شماره تماس' })).toHaveValue(DRIVER.mobile);
  });

  test('the button follows the number rule on every keystroke', async ({ page }) => {
    const field = page.getByRole('textbox', { name: 'شماره تماس' });
    const next = page.getByRole('button', { name: 'ادامه' });
    // Has the same eleven digits in length as the accepted number below, so it is refused for its
    // prefix and not its length. The later Backspace covers length, leaving ten digits.
    await field.fill('09411111111');
    await expect(next).toBeDisabled();
    await field.fill('09121111111');
    await expect(next).toBeEnabled();
    await field.press('Backspace');
    await expect(next).toBeDisabled();
  });

  test('the terms link opens the web page, and back returns with the number kept', async ({ app, page }) => {
    // An unfinished number shows that the field's raw text is kept, not just a number that passed
    // the rule.
    await page.getByRole('textbox', { name: 'شماره تماس' }).fill('0912111');
    await page.getByRole('button', { name: 'شرایط استفاده از خدمات و حریم خصوصی' }).click();
    await app.expectRoute('/webview');
    const frame = page.frameLocator('iframe[title="شرایط استفاده از خدمات و حریم خصوصی"]');
    await expect(frame.getByRole('heading', { name: 'شرایط استفاده از خدمات و حریم خصوصی' })).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await app.expectRoute('/login');
    await expect(page.getByRole('textbox', { name: 'شماره تماس' })).toHaveValue('0912111');
  });
});
