/*
 * Checks how the app starts without a network once its service worker has stored its files. Both
 * tests load the page online, wait for the worker to take control, cut the network and start the
 * app again. One has a session and recovers by retry; the other has none and fails at sign-in.
 */
import { appRoot, expect, test } from './fixtures';

// Without a service worker nothing could answer the page load while offline.
test.use({ serviceWorkers: 'allow' });

/** The app's files are kept by its service worker once it has taken charge of the page. */
const waitForOfflineCopy = (page: import('@playwright/test').Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });

test('opened again without a network, the app starts and says its first request failed; it recovers by retry', async ({ app, page, context }) => {
  await app.signIn();
  await page.goto('/');
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await app.startPastSplash();
  await app.expectRoute('/main');
  // Exact, so that a longer message containing these words is not taken for the placeholder.
  const placeholder = app.screen.getByText('خطا در دریافت اطلاعات', { exact: true });
  await expect(placeholder).toBeVisible();

  await context.setOffline(false);
  await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(appRoot(page).locator('.load-card')).toHaveCount(5);

  const cached: string[] = await page.evaluate(`(async () => {
    const urls = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  })()`);
  expect(cached.some((url) => url.includes('/index.html'))).toBe(true);
  // Replies, media and map tiles must not be stored. The test is on the path alone, so a host or
  // query with these words does not matter.
  expect(cached.filter((url) => /\/(api|media|tiles)\//.test(new URL(url).pathname))).toEqual([]);
});

test('without a session, the sign-in screen opens offline and a request there fails with its message', async ({ app, page, context }) => {
  await page.goto('/');
  await waitForOfflineCopy(page);

  await context.setOffline(true);
  await app.startPastSplash();
  await app.expectRoute('/login');
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09121111111');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await expect(app.toast).toHaveText('خطا در ارسال اطلاعات');
});
