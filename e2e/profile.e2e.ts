/*
 * Tests the profile tab and the screens reached from it: settings, notifications, personal
 * information, logout and sharing. Each test begins signed in, opens the tab through
 * `openProfile`, and then compares the screen with the token and profile kept in localStorage.
 * Where timing matters, a route handler holds a reply back until the test releases it, so the
 * state in between can be seen.
 */
import type { Page } from '@playwright/test';
import { profileJson } from '../test/profile_fixture';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Derived from the fixture, so the type follows any change made to it.
 */
type Profile = ReturnType<typeof profileJson>;

const SIGNED_OUT = 'با موفقیت از حساب کاربری خارج شدید';

/** Starts the app on the main page and shows the profile tab. */
async function openProfile(app: AppDriver) {
  const { page } = app;
  await page.goto('/gallery/?view=app');
  await page.evaluate(`{ window.app.navigator.replaceAll('/main') } undefined`);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  return page.getByRole('region', { name: 'پروفایل' });
}

/**
 * The callback runs inside the page and can't see test variables, so the key is passed as an
 * argument.
 */
const stored = (page: Page, key: 'token' | 'profile') => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * A missing entry is turned into the text 'null', which parses to null instead of throwing.
 */
const storedProfile = async (page: Page) => JSON.parse((await stored(page, 'profile')) ?? 'null') as Profile | null;

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test('after a password sign-in the tab shows its skeleton, then the fetched profile, and caches it', async ({ app, page }) => {
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  // Registered before the tab opens, so the first fetch is already held and the skeleton lasts
  // until `release`.
  await page.route('**/api/profile/show', async (route) => {
    await answered;
    await route.continue();
  });
  const tab = await openProfile(app);
  await expect(tab.getByLabel('در حال بارگذاری')).toBeVisible();
  release();
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await expect(tab.getByText('۰۹۱۲۱۱۱۱۱۱۱')).toBeVisible();
  await expect(tab.getByText('موجودی: ۱۵۰,۰۰۰ تومان')).toBeVisible();
  await expect(tab.getByLabel('در حال بارگذاری')).toHaveCount(0);
  // Polled because the cache may be written a moment after the profile appears.
  await expect.poll(async () => (await storedProfile(page))?.user.mobile).toBe('09121111111');
});

test('a failed fetch keeps the cached profile on screen with a red toast', async ({ app, page }) => {
  const cached = profileJson();
  cached.user.first_name = 'کاربر';
  cached.user.last_name = 'ذخیره شده';
  // The cached name differs from the service's, so seeing it later proves the screen shows the
  // stored copy.
  await page.addInitScript((text) => localStorage.setItem('CapacitorStorage.profile', text), JSON.stringify(cached));
  // Answers with HTTP 200 and a failure status in the body, so the app has to judge by the body
  // and not by the response code.
  await page.route('**/api/profile/show', (route) => route.fulfill({ json: { status: 'failure', message: 'سرویس در دسترس نیست' } }));
  const tab = await openProfile(app);
  await expect(app.toast).toHaveText('سرویس در دسترس نیست');
  await expect(app.toast).toHaveClass(/app-toast--failure/);
  await expect(tab.getByRole('heading', { name: 'کاربر ذخیره شده' })).toBeVisible();
  await expect(tab.getByRole('alert')).toHaveCount(0);
});

test('three unread notifications show a "۳" badge on their row only', async ({ app }) => {
  const tab = await openProfile(app);
  await expect(tab.getByRole('button', { name: 'اعلان ها، ۳ مورد' })).toBeVisible();
  // Given an array, the assertion needs exactly one badge in the tab, so a badge on another row
  // would fail it.
  await expect(tab.locator('.profile-item__badge')).toHaveText(['۳']);
  await tab.getByRole('button', { name: /^اعلان ها/ }).click();
  await app.expectRoute('/notification');
});

test('the notification switch moves once the reply has replaced the profile', async ({ app, page }) => {
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/changeNotificationStatus', async (route) => {
    await answered;
    await route.continue();
  });
  const tab = await openProfile(app);
  await tab.getByRole('button', { name: 'تنظیمات' }).click();
  await app.expectRoute('/settings');
  const toggle = page.getByRole('switch', { name: 'اعلان ها' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-busy', 'true');
  // The switch is busy but hasn't moved: it waits for the service's answer instead of guessing the
  // outcome.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  release();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect(toggle).toHaveAttribute('aria-busy', 'false');
  // The cached profile has to change as well, or a later start would show the old setting.
  await expect.poll(async () => (await storedProfile(page))?.user.notification).toBe(false);
});

test('logging out ends on sign-in with "token" gone and "profile" kept; the service no longer takes the token', async ({ app, page }) => {
  const tab = await openProfile(app);
  // Taken before logout, because storage no longer holds it afterwards and the last check needs
  // it.
  const token = await stored(page, 'token');
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await tab.getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('آیا از حساب کاربری خود خارج می شوید؟');
  await dialog.getByRole('button', { name: 'خروج' }).click();
  await app.expectRoute('/login');
  await expect(app.toast).toHaveText(SIGNED_OUT);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await stored(page, 'token')).toBeNull();
  expect((await storedProfile(page))?.user.mobile).toBe('09121111111');
  // Replays the old token outside the app; 401 shows that the session ended at the service, not
  // merely on the device.
  const after = await page.request.post('/api/profile/show', { headers: { Authorization: `Bearer ${token}` } });
  expect(after.status()).toBe(401);
});

test('without a share sheet the invitation goes to the clipboard', async ({ app, context, page }) => {
  // Reading the clipboard back in the page needs permission, as does writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Browsers define `share` on the prototype, so it is deleted there, and before the app loads, to
  // make the app see no share support.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  const tab = await openProfile(app);
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await tab.getByRole('button', { name: 'معرفی برنامه' }).click();
  await expect(app.toast).toHaveText('متن معرفی کپی شد');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // A dot doesn't match a line break, so the pattern demands exactly four lines: title, one line
  // of text, code and link. The port is left open.
  expect(text).toMatch(/^اپلیکیشن moxen\n.*\n کد معرف: MX\d+\n لینک دانلود برنامه: http:\/\/127\.0\.0\.1:\d+\/download\/$/);
});

test('a browser share sheet receives the text and the picture', async ({ app, page }) => {
  await page.addInitScript(() => {
    const shared: { text?: string; files?: string[] }[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      canShare: () => true,
      // Records plain strings for each file, since File objects wouldn't survive the trip back
      // from `page.evaluate`.
      share: async (data: ShareData) => void shared.push({ text: data.text, files: data.files?.map((f) => `${f.name} ${f.type}`) }),
    });
  });
  const tab = await openProfile(app);
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await tab.getByRole('button', { name: 'معرفی برنامه' }).click();
  await expect.poll(() => page.evaluate('window.shared')).toEqual([{ text: expect.stringContaining(' کد معرف: MX'), files: ['logo-share.png image/png'] }]);
  // No toast means the clipboard fallback wasn't announced alongside the share sheet.
  await expect(app.toast).toHaveCount(0);
});

test('saving the personal information fetches the profile again; going back does not', async ({ app, page }) => {
  let fetches = 0;
  // Counts every profile request from here on, including the one made by opening the tab.
  page.on('request', (r) => void (r.url().endsWith('/api/profile/show') && fetches++));
  const tab = await openProfile(app);
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  // The baseline is taken after the profile has rendered, so later comparisons don't depend on how
  // many fetches the start needed.
  const first = fetches;

  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  await app.pressBack();
  await app.expectRoute('/main');
  // An unwanted fetch would come shortly after returning; the pause gives it time to be counted.
  await page.waitForTimeout(300);
  expect(fetches).toBe(first);

  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  await page.getByRole('textbox', { name: 'نام خانوادگی', exact: true }).fill('رحیمی');
  // Indexes start at 0, so this is the second of the identically named buttons.
  await page.getByRole('button', { name: 'انتخاب' }).nth(1).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'نیسان' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await app.expectRoute('/main');
  // Exactly one fetch more than the baseline: saving refreshes the profile once.
  await expect.poll(() => fetches).toBe(first + 1);
  await expect(tab.getByRole('heading', { name: 'رضا رحیمی' })).toBeVisible();
  await expect(tab.getByText('نوع ناوگان: نیسان')).toBeVisible();
});
