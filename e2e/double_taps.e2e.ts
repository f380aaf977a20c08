/*
 * Checks that a second tap on the call button adds no second request, hand-off or offer, and that
 * each back press closes one layer only. `holdPhoneNumber` keeps the first request open so that
 * both taps fall within it, and it is set up before the details open. `recordHandOffs` swaps the
 * launcher on the running app, so it has to follow `openDetails`, whose page load creates that
 * app.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Holds every request for the shipper's number until `release` is called, counting them, so a
 * second tap lands while the first request is still on its way.
 */
async function holdPhoneNumber(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route('**/api/loads/getPhoneNumberMasterLoad', (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // The flag is set before the held requests go on, so one that arrives in the meantime passes
      // straight through instead of staying held.
      released = true;
      // The list is not emptied, so the count can still be checked after the release.
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Opens a load's details from the main page, as a card's button does. */
async function openDetails(page: Page) {
  await page.goto('/gallery/?view=app');
  // The main page is put underneath first, so the details have a screen to go back to.
  await page.evaluate(`{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
}

/**
 * The hand-off is collected in a list on the window, so no dialler is needed and a repeated call
 * would show as a second entry.
 */
const recordHandOffs = (page: Page) =>
  page.evaluate(`{ window.handedOff = []; window.app.launcher.open = (uri) => window.handedOff.push(uri); } undefined`);
const handedOff = (page: Page) => page.evaluate('window.handedOff');

test.describe('a double tap on the shipper’s number', () => {
  test('with a package asks once and hands the number to the dialler once', async ({ app, page }) => {
    await app.signIn();
    const phone = await holdPhoneNumber(page);
    await openDetails(page);
    await recordHandOffs(page);
    const call = page.getByRole('button', { name: 'تماس با صاحب بار' });
    await call.dblclick();
    await expect(call).toHaveAttribute('aria-busy', 'true');
    // The click returns before the request has reached the route, so the count is polled.
    await expect.poll(phone.count).toBe(1);
    await phone.release();
    await expect(call).toHaveAttribute('aria-busy', 'false');
    // The whole list is compared, so it must hold one entry: "tel:" and a number of eleven digits,
    // 09 and nine more.
    await expect.poll(() => handedOff(page)).toEqual([expect.stringMatching(/^tel:09\d{9}$/)]);
    expect(phone.count()).toBe(1);
  });

  test('without a package asks once and opens one offer', async ({ app, page }) => {
    // This sample driver has no package, so the same button leads to the offer instead of the
    // dialler.
    await app.signIn('09122222222');
    const phone = await holdPhoneNumber(page);
    await openDetails(page);
    const call = page.getByRole('button', { name: 'تماس با صاحب بار' });
    await call.dblclick();
    await expect(call).toHaveAttribute('aria-busy', 'true');
    await phone.release();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'خرید بسته' })).toBeVisible();
    await expect(call).toHaveAttribute('aria-busy', 'false');
    // Counted once the button is no longer busy, when the reply has been dealt with and a second
    // sheet would be there to see.
    await expect(sheet).toHaveCount(1);
    expect(phone.count()).toBe(1);
    await app.pressBack();
    await expect(sheet).toHaveCount(0);
    // The back press was used up by the sheet, so the load's details are still on top.
    await app.expectRoute('/load_details');
  });
});

test('back with the hall menu open closes only the menu; the next back leaves the hall', async ({ app, page }) => {
  await app.signIn();
  await page.goto('/gallery/?view=app');
  // The hall sits on the main page in the stack, which gives the second back press a place to
  // land.
  await page.evaluate(
    `{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/hall_loads', { parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }) } undefined`,
  );
  await app.expectRoute('/hall_loads');
  await page.getByRole('button', { name: 'منو' }).click();
  const menu = page.getByRole('menu', { name: 'منو' });
  await expect(menu).toBeVisible();
  await app.pressBack();
  // The menu must take the first back press for itself; if the navigator handled it too, the hall
  // would be gone by the next check.
  await expect(menu).toHaveCount(0);
  await app.expectRoute('/hall_loads');
  await expect(page.getByRole('button', { name: 'عضو شدن در سالن' })).toBeVisible();
  await app.pressBack();
  await app.expectRoute('/main');
});
