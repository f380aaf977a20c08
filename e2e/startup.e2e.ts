/*
 * Opens the app at its root and checks where a cold start ends up with no token, an accepted token
 * and refused ones. The timed tests stop the clock before loading the page, so the splash's timer
 * advances only as far as runFor takes it. Two of them bracket the 3 s wait: after 2900 ms the
 * splash must still be up, and after 200 ms more it must be gone.
 */
import { expect, test } from './fixtures';

test.describe('cold start', () => {
  test('with no token the splash shows for 3 s, then sign-in; back does not return to the splash', async ({ page, app }) => {
    await app.stopClock();
    await page.goto('/');
    await app.expectRoute('/splash');
    await expect(page.getByRole('img', { name: 'moxen' })).toBeVisible();
    await page.clock.runFor(2900);
    await app.expectRoute('/splash');
    await page.clock.runFor(200);
    await app.expectRoute('/login');
    // One page in the stack shows that sign-in replaced the splash and does not merely cover it.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await app.pressBack();
    await page.clock.runFor(500);
    await app.expectRoute('/login');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  test('with a token the service accepts it lands on the main page and stays there', async ({ page, app }) => {
    await app.signIn();
    await app.stopClock();
    await page.goto('/');
    await page.clock.runFor(2900);
    await app.expectRoute('/splash');
    await page.clock.runFor(200);
    await app.expectRoute('/main');
    await expect(page.locator('.nav-page')).toHaveCount(1);
  });

  for (const stored of ['', 'tok-no-longer-accepted']) {
    test(`a stored token ${JSON.stringify(stored)} still leads to the main page, whose first request ends the session`, async ({
      page,
      app,
    }) => {
      await app.storeToken(stored);
      // The wait is set up before the page loads, because a 401 that came before the listener
      // would be missed; it is awaited only once the clock has run past the splash.
      const refused = page.waitForResponse((r) => r.url().endsWith('/api/loads/getPublicLoads') && r.status() === 401);
      await app.stopClock();
      await page.goto('/');
      await page.clock.runFor(3100);
      await refused;
      await app.expectRoute('/login');
      await expect(app.toast).toHaveText('نشست شما منقضی شده است');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    });
  }

  test('the page is right to left and Persian before anything is drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  });
});
