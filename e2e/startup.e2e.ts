import { expect, test } from './fixtures';

test.describe('cold start', () => {
  for (const [stored, landing] of [
    [null, '/login'],
    ['tok-cold-start', '/main'],
    ['', '/main'],
  ] as const) {
    test(`with ${stored === null ? 'no token' : `token ${JSON.stringify(stored)}`} the splash shows for 3 s, then ${landing}`, async ({
      page,
      app,
    }) => {
      if (stored !== null) await app.storeToken(stored);
      await app.stopClock();
      await page.goto('/');

      await app.expectRoute('/splash');
      await expect(page.getByRole('img', { name: 'moxen' })).toBeVisible();
      await page.clock.runFor(2900);
      await app.expectRoute('/splash');

      await page.clock.runFor(200);
      await app.expectRoute(landing);
      await expect(page.locator('.nav-page')).toHaveCount(1);

      await app.pressBack();
      await page.clock.runFor(500);
      await app.expectRoute(landing);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }

  test('the page is right to left and Persian before anything is drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  });
});
