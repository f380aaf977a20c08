/*
 * Checks what a cold start shows and requests, with the clock stopped so that the splash's 3
 * seconds can be measured exactly. The cases differ in the stored token and in how the first loads
 * request ends: accepted, refused or failed. Those that watch the early request use runUntil to
 * advance the clock until it settles, then subtract the time already run to land just before or
 * after the 3-second mark.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Runs the stopped clock in short steps, as the splash shows, until `happened` resolves (the splash
 * starts its work once its logo has been painted); returns the time run.
 */
async function runUntil(page: Page, happened: Promise<unknown>): Promise<number> {
  let done = false;
  // Sets a flag the loop can poll, since a promise's state cannot be read directly.
  void happened.then(() => (done = true));
  let ran = 0;
  // Gives up advancing after 2000 ms, or 40 steps. The await below then waits without moving the
  // clock, and the cap keeps the callers' 2900 - ran positive.
  while (!done && ran < 2000) {
    await page.clock.runFor(50);
    ran += 50;
  }
  await happened;
  return ran;
}

test.describe('cold start', () => {
  test('with no token the splash shows for 3 s, then sign-in; back does not return to the splash', async ({ page, app }) => {
    // Stopped before navigation, so the splash's timers start on the controlled clock.
    await app.stopClock();
    await page.goto('/');
    await app.expectRoute('/splash');
    await expect(page.getByRole('img', { name: 'moxen' })).toBeVisible();
    // The two runs bracket the 3-second mark: still on the splash at 2900 ms, gone by 3100 ms.
    await page.clock.runFor(2900);
    await app.expectRoute('/splash');
    await page.clock.runFor(200);
    await app.expectRoute('/login');
    // A single mounted page means the splash was removed rather than hidden underneath, which
    // leaves back nothing to return to.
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
      // Armed before navigation and filtered by status, so only the refusal itself resolves it.
      const refused = page.waitForResponse((r) => r.url().endsWith('/api/loads/getPublicLoads') && r.status() === 401);
      await app.stopClock();
      await page.goto('/');
      await page.clock.runFor(3100);
      await refused;
      await app.expectRoute('/login');
      await expect(app.toast).toHaveText('نشست شما منقضی شده است');
      // Null means the key was removed; a token merely blanked would read as an empty string and
      // fail.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    });
  }

  test('with a token, page 1 is asked for while the splash shows and its cards show as the splash leaves, from that one request', async ({
    page,
    app,
  }) => {
    await app.signIn();
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/api/loads/getPublicLoads') && asked.push(r.postData() ?? '')));
    await app.stopClock();
    const early = page.waitForResponse((r) => r.url().endsWith('/api/loads/getPublicLoads'));
    await page.goto('/');
    const ran = await runUntil(page, early);
    await app.expectRoute('/splash');
    // Tops the clock up to 2900 ms in total: if the reply came after 150 ms, this runs 2750.
    await page.clock.runFor(2900 - ran);
    await app.expectRoute('/splash');
    await expect(page.locator('.nav-page[data-route="/splash"]')).toHaveCount(1);
    await page.clock.runFor(200);
    await app.expectRoute('/main');
    await expect(app.screen.locator('.load-card').first()).toBeVisible();
    // Another second gives a duplicate request time to appear before the count is checked.
    await page.clock.runFor(1000);
    await expect(app.screen.locator('.load-card')).toHaveCount(5);
    expect(asked).toHaveLength(1);
    expect(new URLSearchParams(asked[0]).get('page')).toBe('1');
  });

  test('a session refused while the splash shows keeps the splash its 3 s; the refusal takes effect after it', async ({ page, app }) => {
    await app.storeToken('tok-no-longer-accepted');
    await app.stopClock();
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/loads/getPublicLoads') && r.status() === 401);
    await page.goto('/');
    const ran = await runUntil(page, refused);
    await page.clock.runFor(2900 - ran);
    await app.expectRoute('/splash');
    // The 401 has already arrived, yet neither the toast nor the removal of the token may happen
    // until the splash has had its time.
    await expect(app.toast).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('tok-no-longer-accepted');
    await page.clock.runFor(200);
    await app.expectRoute('/login');
    await expect(app.toast).toHaveText('نشست شما منقضی شده است');
  });

  test('a page 1 that failed while the splash showed is asked for again when the main page opens', async ({ page, app }) => {
    await app.signIn();
    let failures = 0;
    // The counter rises on every request, not just the failed one. The first sees 0 and is
    // aborted, the second sees 1 and goes through, so the final 2 means exactly one retry.
    await page.route('**/api/loads/getPublicLoads', (route) => (failures++ === 0 ? route.abort('failed') : route.fallback()));
    await app.stopClock();
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/loads/getPublicLoads'));
    await page.goto('/');
    const ran = await runUntil(page, failed);
    await page.clock.runFor(3100 - ran);
    await app.expectRoute('/main');
    // Time flows normally from here, as the retry's outcome matters and no longer its timing.
    await page.clock.resume();
    await expect(app.screen.locator('.load-card').first()).toBeVisible();
    await expect(app.screen.getByText('خطا در دریافت اطلاعات')).toHaveCount(0);
    expect(failures).toBe(2);
  });

  test('the page is right to left and Persian before anything is drawn', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  });
});
