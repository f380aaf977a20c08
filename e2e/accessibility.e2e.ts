import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** What the audit holds against a screen: the violations a driver would meet, serious or worse. */
async function audit(page: Page, what: string) {
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  test.info().annotations.push({ type: 'axe', description: `${what}: ${violations.length} violations (${violations.map((v) => `${v.id} [${v.impact}]`).join(', ')}), ${blocking.length} serious or critical` });
  expect.soft(blocking.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`), what).toEqual([]);
}

const push = (page: Page, route: string, options = '{}') =>
  page.evaluate(`{ window.app.navigator.push('${route}', ${options}) } undefined`);

test('the sign-in screens', async ({ app, page }) => {
  await app.startPastSplash();
  await app.expectRoute('/login');
  await audit(page, '/login');
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09121111111');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await app.expectRoute('/password');
  await audit(page, '/password');
});

test('the screens reached without a session', async ({ app, page }) => {
  await page.goto('/gallery/?view=app');
  for (const [route, options] of [
    ['/otp', "{ arguments: '09121111111' }"],
    ['/register', "{ arguments: '09129999999' }"],
    ['/webview', '{}'],
  ] as const) {
    await push(page, route, options);
    await app.expectRoute(route);
    await audit(page, route);
  }
});

test.describe('signed in', () => {
  // Each test audits a dozen screens or sheets, every one a full axe pass over the open stack.
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ app }) => {
    await app.signIn();
  });

  test('the main page and its tabs', async ({ app, page }) => {
    await app.startPastSplash();
    await app.expectRoute('/main');
    await expect(page.locator('.load-card')).toHaveCount(5);
    await audit(page, 'public loads tab');
    await page.getByRole('button', { name: 'سالن های بار' }).click();
    await audit(page, 'halls tab');
    await page.getByRole('tab', { name: 'همه بارها' }).click();
    await audit(page, 'private loads');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await audit(page, 'profile tab');
  });

  test('the filter sheet and the pickers', async ({ app, page }) => {
    await app.startPastSplash();
    await page.getByRole('button', { name: /^فیلتر/ }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'filter sheet');
    await page.getByRole('dialog').getByRole('button', { name: /^شهر مبدا/ }).click();
    await audit(page, 'city picker');
  });

  test('the screens pushed from the main page and the profile', async ({ app, page }) => {
    await page.goto('/gallery/?view=app');
    for (const [route, options] of [
      ['/hall_loads', "{ parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }"],
      ['/hall_info', '{}'],
      ['/load_details', '{ arguments: 7 }'],
      ['/loads_around_me', '{}'],
      ['/packages', '{}'],
      ['/wallet', "{ arguments: '25000' }"],
      ['/transactions', '{}'],
      ['/settings', '{}'],
      ['/user_info', '{ arguments: {} }'],
      ['/fleet_info', '{}'],
      ['/auth', '{}'],
      ['/notification', '{}'],
    ] as const) {
      await push(page, route, options);
      await app.expectRoute(route);
      await audit(page, route);
    }
  });

  test('the sheets and dialogs of loads, packages and the account', async ({ app, page }) => {
    await app.signIn('09122222222');
    await page.goto('/gallery/?view=app');
    await push(page, '/load_details', '{ arguments: 7 }');
    await page.getByRole('button', { name: /^تصویر ۱ از/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'photo gallery');
    await app.pressBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'تماس با صاحب بار' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'no-package sheet');
    await app.pressBack();
    await page.getByRole('button', { name: 'نقشه' }).click();
    await audit(page, 'route map');
    await page.getByRole('button', { name: 'مسیر یابی' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'navigation choice');
    await app.pressBack();

    await push(page, '/packages');
    await page.getByRole('tab', { name: 'خرید بسته' }).click();
    await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'buy sheet');
    await app.pressBack();

    await push(page, '/transactions');
    await page.getByRole('button', { name: 'جزئیات بیشتر' }).first().click();
    await expect(page.getByRole('button', { name: 'بستن جزئیات' })).toBeVisible();
    await audit(page, 'open receipt');

    await push(page, '/settings');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'logout dialog');
    await app.pressBack();

    await push(page, '/user_info', '{ arguments: {} }');
    await page.getByRole('button', { name: 'تغییر تصویر' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'image choice sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/logo-share.png') });
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'برش تصویر' })).toBeVisible();
    await audit(page, 'crop screen');
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'انتخاب' }).nth(1).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'fleet picker');
  });

  test('the leave-hall dialog', async ({ app, page }) => {
    await page.goto('/gallery/?view=app');
    await push(page, '/hall_loads', "{ parameters: { id: '1', name: 'سالن', image: '' } }");
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: /جزئیات سالن/ }).click();
    await app.expectRoute('/hall_info');
    await page.getByRole('button', { name: 'خروج از سالن' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'leave-hall dialog');
  });
});

test('focus moves through the tab bar from right to left, in reading order', async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  await app.expectRoute('/main');
  const tabs = ['بارهای عمومی', 'سالن های بار', 'پروفایل'].map((name) => page.getByRole('button', { name, exact: true }));
  await tabs[0]!.focus();
  const lefts: number[] = [];
  for (const tab of tabs) {
    await expect(tab).toBeFocused();
    lefts.push((await tab.boundingBox())!.x);
    await page.keyboard.press('Tab');
  }
  expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
  expect(new Set(lefts).size).toBe(3);
});
