/*
 * Joins a hall and leaves it again while the halls reload from the join is still held back, then
 * lets that older reply land last. The list must stay empty, as the newer reload said. The driver
 * starts in no hall, so any trace of the joined one at the end comes from the stale reply.
 */
import type { Request } from '@playwright/test';
import { appRoot, expect, test } from './fixtures';
import { heldReply, replyLanded, requestsCaughtUp } from './held_reply';

test('the halls list ends as the latest reload says when an older, slower one lands after it', async ({ app, page }) => {
  await app.signIn('09123333333');
  await app.startPastSplash();
  const tabs = page.getByRole('navigation', { name: 'بخش های اصلی' });
  await tabs.getByRole('button', { name: 'سالن های بار' }).click();
  const halls = page.getByRole('tabpanel', { name: 'سالن ها' });
  await expect(halls.getByText('شما در سالنی عضو نیستید')).toBeVisible();

  await tabs.getByRole('button', { name: 'بارهای عمومی' }).click();
  const header = appRoot(page).locator('.load-card').first().getByRole('button', { name: /^سالن / });
  const name = ((await header.getAttribute('aria-label')) ?? '').replace(/^سالن /, '');
  // Without a name, the check at the end could not tell this hall's button from others.
  expect(name).not.toBe('');
  await header.click();
  await app.expectRoute('/hall_loads');

  // The reload after joining is read at once on the service (the driver a member) but answered late.
  const slow = heldReply();
  let reloads = 0;
  let slowRequest: Request | undefined;
  await page.route('**/api/drivers/getHalls', async (route) => {
    // The counter goes up before the comparison, so the first reload is held and later ones go
    // straight to the service.
    if (++reloads > 1) return route.continue();
    slowRequest = route.request();
    const reply = await route.fetch();
    slow.arrive();
    await slow.released;
    await route.fulfill({ response: reply }).catch(() => undefined);
  });
  await page.getByRole('button', { name: 'عضو شدن در سالن' }).click();
  await slow.arrived;

  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: 'خروج از سالن' }).click();
  // The held request has no response yet, so the one caught here belongs to the reload after
  // leaving.
  const fast = page.waitForResponse('**/api/drivers/getHalls');
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await fast;
  await expect(page.getByRole('button', { name: 'عضو شدن در سالن' })).toBeVisible();

  slow.release();
  // `slowRequest` is set by now, because the route assigns it before `slow.arrive()`. Waiting for
  // the full reply and then for the page's pending work gives the app its chance to apply the old
  // list before the check.
  await replyLanded(slowRequest!);
  await requestsCaughtUp(page);

  await app.pressBack();
  await app.expectRoute('/main');
  await tabs.getByRole('button', { name: 'سالن های بار' }).click();
  await expect(halls.getByText('شما در سالنی عضو نیستید')).toBeVisible();
  await expect(halls.getByRole('button', { name })).toHaveCount(0);
});
