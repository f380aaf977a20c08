/*
 * Presses the browser's own back on pushed screens, tabs and a sheet, and checks what each press
 * leaves behind. Each test starts signed in on the main page with its cards drawn. The order of
 * presses matters, since one press undoes one layer: an open sheet or pushed screen, then a tab
 * other than the first, and from the first tab the app itself.
 */
import { appRoot, expect, test } from './fixtures';

/**
 * The app opened in a browser tab (or installed as a web app), first visit: the browser's back
 * acts as the app's back and the address stays the app's.
 */

test.beforeEach(async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
});

test('back on load details returns to the list where it was left, with no splash and the same address', async ({ app, page }) => {
  const address = page.url();
  const list = app.screen.locator('.load-list-body');
  // The content scrolls in an inner element that Ionic hands out through a promise, so the
  // position is read and set there and not on the host.
  const scrollTop = () => list.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
  await list.evaluate(async (content: HTMLIonContentElement) => {
    (await content.getScrollElement()).scrollTop = 300;
  });
  await expect.poll(scrollTop).toBeGreaterThan(0);
  // The browser may cut 300 down to what the list can scroll, so the position actually reached is
  // what the return is compared with.
  const scrolled = await scrollTop();

  await app.screen.getByRole('button', { name: 'جزئیات بیشتر' }).nth(1).click();
  await app.expectRoute('/load_details');
  await expect(page).toHaveURL(address);

  await page.goBack();
  await app.expectRoute('/main');
  await expect(page).toHaveURL(address);
  expect(await scrollTop()).toBe(scrolled);
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);

  // A second round trip shows that the first return did not use up the app's ability to catch
  // back.
  await app.screen.getByRole('button', { name: 'جزئیات بیشتر' }).first().click();
  await app.expectRoute('/load_details');
  await page.goBack();
  await app.expectRoute('/main');
});

test('back on the wallet returns to the profile tab', async ({ app, page }) => {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await app.screen.getByRole('button', { name: 'افزایش موجودی' }).click();
  await app.expectRoute('/wallet');
  await page.goBack();
  await app.expectRoute('/main');
  await expect(page.getByRole('region', { name: 'پروفایل' })).toBeVisible();

  // The tab rule: back on another tab shows the first one, and the app stays.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'بارهای عمومی' })).toBeVisible();
  await app.expectRoute('/main');
});

test('back closes the open filter sheet; then the exit rule: a hint, and the second back leaves the app', async ({ app, page }) => {
  await page.getByRole('banner').getByRole('button', { name: /^فیلتر/ }).click();
  const sheet = page.getByRole('dialog', { name: 'فیلتر بارها' });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await app.expectRoute('/main');
  await expect(app.screen).not.toHaveAttribute('inert');

  await page.goBack();
  await expect(app.toast).toHaveText('برای خروج از اپلیکیشن دوباره بر روی دکمه بازگشت کلیک کنید');
  await app.expectRoute('/main');

  // The tab stood on about:blank before the app was opened, so landing there means this press left
  // the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
