/*
 * Tests the app's navigation stack from outside, by running scripts against window.app.navigator
 * and looking at what is on screen. Pages, sheets and dialogs share one stack, and back removes
 * its top entry. drive starts something without waiting for it, while read returns a value and
 * waits if that value is a promise. Each test begins with '/auth' on screen, and the last one ends
 * the session with a sheet open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Runs statements against window.app without waiting on what they start (a push resolves on pop). */
const drive = (page: Page, script: string) => page.evaluate(`{ ${script} } undefined`);
/**
 * A promise is awaited by evaluate, so this must not be used for a push or a sheet that is still
 * open.
 */
const read = (page: Page, expression: string) => page.evaluate(expression);

test.beforeEach(async ({ page }) => {
  await page.goto('/gallery/?view=app');
  await expect(page.locator('[data-route="/auth"]')).toBeVisible();
});

test('a pushed screen covers the one beneath, which stays mounted, and back returns to it', async ({ page, app }) => {
  await drive(page, `window.app.navigator.push('/wallet', { arguments: '50000' })`);
  await app.expectRoute('/wallet');
  await expect(app.screen.getByText('افزایش موجودی')).toBeVisible();
  await expect(page.locator('[data-route="/auth"]')).toBeHidden();
  // Hidden but attached: the lower page keeps its elements, and so its state, while it is covered.
  await expect(page.locator('[data-route="/auth"]')).toBeAttached();

  await page.getByRole('button', { name: 'بازگشت' }).click();
  await app.expectRoute('/auth');
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await drive(page, `window.app.navigator.push('/settings')`);
  await app.pressBack();
  await app.expectRoute('/auth');
  // With one page left, back has nothing to remove and must leave it there.
  await app.pressBack();
  await app.expectRoute('/auth');
});

test('sheets and dialogs are stack entries: back closes the top one first', async ({ page, app }) => {
  // The sheet's promise is stored, not awaited, so that its result can be read after closing. The
  // dialog opens second and therefore lies on top.
  await drive(
    page,
    `window.app.result = window.app.navigator.showSheet('no_package', { message: 'برگه پایین', onBuy() {} });
     window.app.navigator.showDialog('no_package', { message: 'پنجره گفتگو', onBuy() {} });`,
  );
  await expect(page.getByText('پنجره گفتگو')).toBeVisible();
  await expect(page.getByText('برگه پایین')).toBeVisible();

  await app.pressBack();
  await expect(page.getByText('پنجره گفتگو')).toBeHidden();
  await expect(page.getByText('برگه پایین')).toBeVisible();
  expect(await read(page, `window.app.navigator.entries.map((e) => e.kind)`)).toEqual(['page', 'sheet']);

  // The value given to back settles the promise of the entry it closes, which is read below as
  // 'chosen'.
  await drive(page, `window.app.navigator.back('chosen')`);
  await expect(page.getByText('برگه پایین')).toBeHidden();
  expect(await read(page, `window.app.result`)).toBe('chosen');
  await app.expectRoute('/auth');
});

test('a sheet opened while another leaves is the only dialog found; the leaving one is gone after its animation', async ({ page }) => {
  await page.clock.install();
  // With the clock stopped, the leaving sheet's animation cannot finish, which holds both overlays
  // in the document for the checks.
  await page.clock.pauseAt(Date.now() + 60_000);
  await drive(page, `window.app.navigator.showSheet('no_package', { message: 'برگه اول', onBuy() {} })`);
  await expect(page.getByRole('dialog')).toContainText('برگه اول');

  // Both calls go in one script, so that the second sheet opens while the first is still leaving.
  await drive(page, `window.app.navigator.back(); window.app.navigator.showSheet('no_package', { message: 'برگه دوم', onBuy() {} })`);
  await expect(page.locator('.overlay')).toHaveCount(2);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('برگه دوم');

  // Moves the stopped clock on by 250 ms, enough for the first sheet to be removed.
  await page.clock.runFor(250);
  await expect(page.locator('.overlay')).toHaveCount(1);
  await expect(page.getByRole('dialog')).toContainText('برگه دوم');
});

test('session expiry lands on /login with its toast still readable there', async ({ page, app }) => {
  await drive(page, `window.app.navigator.push('/settings')`);
  await app.expectRoute('/settings');
  // read, not drive, so that a pending write is finished before the session expires.
  await read(page, `window.app.store.write('token', 'tok-expired')`);
  await drive(page, `window.app.navigator.showSheet('no_package', { message: 'برگه باز', onBuy() {} })`);
  await expect(page.getByText('برگه باز')).toBeVisible();
  await read(page, `window.app.expireSession()`);
  await app.expectRoute('/login');
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('نشست شما منقضی شده است');
  await expect(page.getByText('برگه باز')).toBeHidden();
  // The stored token has to be gone too, or the next start could pick it up. getItem returns null
  // for an absent key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
});
