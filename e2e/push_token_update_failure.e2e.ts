/*
 * Checks that a failing push-token update neither blocks entry to the app nor is forgotten. Each
 * case signs in through the real screens while the update request is made to fail, and must still
 * reach the main page with a session token stored. The failure is then lifted and the page
 * reloaded, and the update has to go out again.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test, TEST_OTP_CODE, type AppDriver } from './fixtures';

type Failure = 'a failure reply' | 'no connection';

/**
 * The two failures differ in kind: an aborted request never gets a reply, while the other arrives
 * as an ordinary HTTP success whose body says failure.
 */
const failWith = (route: Route, failure: Failure) =>
  failure === 'no connection'
    ? route.abort('internetdisconnected')
    : route.fulfill({ json: { status: 'failure', message: 'توکن اعلان ذخیره نشد' } });

/**
 * Shared by both ways in. The mobile number decides the next screen: the callers' numbers lead to
 * /password and to /register.
 */
async function enterMobile(app: AppDriver, mobile: string) {
  await app.startPastSplash();
  await app.expectRoute('/login');
  await app.page.getByRole('textbox', { name: 'شماره تماس' }).fill(mobile);
  await app.page.getByRole('button', { name: 'ادامه' }).click();
}

async function signInByCode(app: AppDriver) {
  const page = app.page;
  await enterMobile(app, '09121111111');
  await app.expectRoute('/password');
  await page.getByRole('button', { name: 'ورود با کد یک بار مصرف' }).click();
  await app.expectRoute('/otp');
  // Several boxes match this name. Only the first is focused, and the code is then typed on the
  // keyboard rather than filled into one box.
  await page.getByRole('textbox', { name: /کد تایید/ }).first().click();
  await page.keyboard.type(TEST_OTP_CODE);
}

async function register(app: AppDriver) {
  const page = app.page;
  await enterMobile(app, '09351112233');
  await app.expectRoute('/register');
  // The locator is resolved anew at each use, so last() still finds the second picker whether or
  // not the first keeps this name after a choice.
  const pickers = page.getByRole('button', { name: 'انتخاب' });
  await expect(pickers).toHaveCount(2);
  const sheet = page.getByRole('dialog');
  const search = sheet.getByRole('textbox', { name: 'جستجو' });
  await pickers.first().click();
  await search.fill('تهر');
  await sheet.getByRole('button', { name: 'تهران' }).click();
  // Waits for the next list to open; typed too early, the second search would go to the first
  // list.
  await expect(sheet.getByRole('heading', { name: 'تهران' })).toBeVisible();
  await search.fill('ورا');
  await sheet.getByRole('button', { name: 'ورامین' }).click();
  await expect(sheet).toHaveCount(0);
  await pickers.last().click();
  await search.fill('نیس');
  await sheet.getByRole('button', { name: 'نیسان' }).click();
  await expect(sheet).toHaveCount(0);
  // Exact, because نام is also the beginning of the family name's label.
  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رحیمی');
  await page.getByRole('textbox', { name: 'کد پیامک شده را وارد کنید' }).fill(TEST_OTP_CODE);
  await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
}

const CASES: { name: string; signIn: (app: AppDriver) => Promise<void>; failure: Failure }[] = [
  { name: 'a sign-in by one-time code', signIn: signInByCode, failure: 'a failure reply' },
  { name: 'a registration', signIn: register, failure: 'no connection' },
];

/**
 * The key is the one Capacitor's Preferences plugin uses for token in a browser, with its default
 * group as prefix.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));

for (const { name, signIn, failure } of CASES) {
  test(`${name} whose push-token update fails (${failure}) lands on the main page, and the next start sends the update`, async ({ app, page }) => {
    let updates = 0;
    await page.route('**/api/user/updateFcmToken', (route) => {
      updates++;
      return failWith(route, failure);
    });
    await signIn(app);
    // Makes sure an update was tried, and so met the failure, before the main page is judged. More
    // than one try is accepted.
    await expect.poll(() => updates).toBeGreaterThan(0);
    await app.expectRoute('/main');
    expect(await storedToken(page), 'a session token is stored').not.toBeNull();

    await page.unroute('**/api/user/updateFcmToken');
    let sentOnStart = 0;
    // Attached before the reload, so an update sent early in the new start is counted as well.
    page.on('request', (r) => void (r.url().endsWith('/api/user/updateFcmToken') && sentOnStart++));
    await page.reload();
    await app.expectRoute('/splash');
    // Moves the page's clock on by 3100 ms instead of waiting out the splash.
    await page.clock.fastForward(3100);
    await app.expectRoute('/main');
    await expect.poll(() => sentOnStart, { message: 'the push-token update is sent after the splash' }).toBeGreaterThan(0);
  });
}
