import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { heldReply, replyLanded, requestsCaughtUp } from './held_reply';

const EXPIRED = 'نشست شما منقضی شده است';
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
/** Compared without printing either token in a failure. */
const isStored = async (page: Page, token: string | null) => (await storedToken(page)) === token;

/** Notes the text of every toast as it appears, so a test can tell what showed after a point. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const counted = new WeakSet<Element>();
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver(() => {
      const toast = document.querySelector('[role="status"]');
      if (toast && !counted.has(toast)) {
        counted.add(toast);
        seen.push(toast.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

test('a refusal of a request the ended session sent leaves the driver signed in again untouched', async ({ app, page }) => {
  const toasts = await recordToasts(page);
  const first = await app.signIn('09121111111');
  const held = heldReply();
  let oldRequest: Route | undefined;
  await page.route('**/api/drivers/getHalls', async (route) => {
    if (route.request().headers().authorization !== `Bearer ${first}`) return route.continue();
    oldRequest = route;
    held.arrive();
  });
  await app.startPastSplash();
  await app.expectRoute('/main');
  const tabs = page.getByRole('navigation', { name: 'بخش های اصلی' });
  await tabs.getByRole('button', { name: 'سالن های بار' }).click();
  await held.arrived;

  // The session ends on the service; the profile tab's request is refused and the driver is sent to sign in.
  await page.request.post('/api/auth/logoutAll', { headers: { Authorization: `Bearer ${first}` } });
  await tabs.getByRole('button', { name: 'پروفایل' }).click();
  await app.expectRoute('/login');
  await expect(app.toast).toHaveText(EXPIRED);

  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09121111111');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await app.expectRoute('/password');
  await page.getByRole('textbox', { name: 'رمز عبور' }).fill('123456');
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await app.expectRoute('/main');
  const second = await storedToken(page);
  expect(second !== null && second !== first, 'a new token is stored').toBe(true);
  const shownBefore = (await toasts()).length;

  // The old session's request is refused only now (unless the app has dropped it already).
  await oldRequest!.fulfill({ status: 401, json: { status: 'failure', message: 'Unauthenticated.' } }).catch(() => undefined);
  await replyLanded(oldRequest!.request());

  await requestsCaughtUp(page);
  expect(await isStored(page, second), 'the new token is still stored').toBe(true);
  await app.expectRoute('/main');

  // A request of the new session, sent and shown after that refusal arrived.
  await tabs.getByRole('button', { name: 'سالن های بار' }).click();
  await expect(page.getByRole('button', { name: /سالن بار تهران/ }).first()).toBeVisible();
  expect(await isStored(page, second), 'the new token is still stored').toBe(true);
  expect((await toasts()).slice(shownBefore)).not.toContain(EXPIRED);
});
