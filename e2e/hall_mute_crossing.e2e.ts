/*
 * Makes the replies to two quick mute toggles arrive in the opposite order and checks that the
 * menu entry ends up agreeing with the service. The route lets the first toggle take effect on the
 * service but holds its reply, while a later one goes straight through. Once the held reply is
 * released and all toggles have landed, the mute state is read directly from the service and
 * compared with the label.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { heldReply, requestsCaughtUp } from './held_reply';

const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/** Whether the service holds the hall muted for the driver, read past the app. */
async function serviceMute(page: Page, token: string, hallId: string) {
  // This request does not come from the app, so the driver's token has to be put in its header by
  // hand.
  const reply = await page.request.post('/api/driver-halls/getDetails', { form: { hall_id: hallId }, headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { payload: { mute: boolean } }).payload.mute;
}

test('two quick taps on the notifications entry whose replies cross end showing what the service holds', async ({ app, page }) => {
  const token = await app.signIn('09121111111');
  await app.startPastSplash();
  await page.getByRole('navigation', { name: 'بخش های اصلی' }).getByRole('button', { name: 'سالن های بار' }).click();
  const settings = page.waitForRequest('**/api/driver-halls/getDetails');
  await page.getByRole('button', { name: /سالن بار تهران/ }).first().click();
  const hallId = fieldsOf(await settings).hall_id!;
  await app.expectRoute('/hall_loads');

  // The first toggle reaches the service at once; its reply is held until the second's has landed.
  const first = heldReply();
  const toggles: Request[] = [];
  let landed = 0;
  // Failed requests count as landed too, so a toggle that the app cancels does not leave the test
  // waiting.
  const count = (request: Request) => void (request.url().endsWith('/api/driver-halls/changeMuteHall') && landed++);
  page.on('requestfinished', count);
  page.on('requestfailed', count);
  await page.route('**/api/driver-halls/changeMuteHall', async (route) => {
    toggles.push(route.request());
    if (toggles.length > 1) return route.continue();
    const reply = await route.fetch();
    first.arrive();
    await first.released;
    // The app may have given up on this request while it was held; the error from answering it
    // then is ignored.
    await route.fulfill({ response: reply }).catch(() => undefined);
  });

  await page.getByRole('button', { name: 'منو' }).click();
  const entry = page.getByRole('menu').getByRole('menuitemcheckbox', { name: 'اعلان ها' });
  await entry.click();
  await first.arrived;
  await entry.click();
  await requestsCaughtUp(page);
  // Two taps may lead to one toggle or two. With two, the second must land first, making `landed`
  // 1, before the held one is released; with one there is nothing to wait for.
  if (toggles.length > 1) await expect.poll(() => landed).toBe(1);
  first.release();

  await expect.poll(() => landed).toBe(toggles.length);
  await expect(entry.getByText(/^(غیر )?فعال$/)).toHaveCount(1);
  const muted = await serviceMute(page, token, hallId);
  // Exact matching is needed because غیر فعال contains فعال, so a loose match would accept the
  // muted label as the unmuted one.
  await expect(entry.getByText(muted ? 'غیر فعال' : 'فعال', { exact: true })).toBeVisible();
  await expect(entry.getByText(muted ? 'فعال' : 'غیر فعال', { exact: true })).toHaveCount(0);
});
