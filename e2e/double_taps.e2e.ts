/*
 * Taps twice in quick succession and checks that a single action follows: one request, one
 * hand-off to the dialler, one dialog. The phone number tests park the first request so that the
 * second tap meets a busy button. The dialog tests space two touches so that the second can land
 * on what the first one opened. The remaining tests cover a menu that takes the back press for
 * itself and a dialog that ignores a tap while it is still appearing.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { appRoot, expect, test, type AppDriver } from './fixtures';

/**
 * Holds every request for the shipper's number until `release` is called, counting them, so a
 * second tap lands while the first request is still on its way.
 */
async function holdPhoneNumber(page: Page) {
  const held: Route[] = [];
  let released = false;
  await page.route('**/api/loads/getPhoneNumberMasterLoad', (route) => {
    // Requests after the release go straight through without joining `held`, so `count` tells how
    // many came before it.
    if (released) return route.continue();
    held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // Set before the parked routes are continued, so a request arriving meanwhile is not parked
      // with nothing left to let it go.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/** Opens a load's details from the main page, as a card's button does. */
async function openDetails(page: Page) {
  await page.goto('/gallery/?view=app');
  // Placing the main page underneath gives back a screen to return to.
  await page.evaluate(`{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
}

/**
 * The replacement lives in the page's `window`, so it has to be made after `openDetails` has
 * loaded the page; another load would drop both it and the recorded list.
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
    await expect.poll(phone.count).toBe(1);
    await phone.release();
    await expect(call).toHaveAttribute('aria-busy', 'false');
    // The pattern wants 09 and nine more digits, as in tel:09121111111, and the one-element array
    // means a second hand-off would fail the check.
    await expect.poll(() => handedOff(page)).toEqual([expect.stringMatching(/^tel:09\d{9}$/)]);
    expect(phone.count()).toBe(1);
  });

  test('without a package asks once and opens one offer', async ({ app, page }) => {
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
    await expect(sheet).toHaveCount(1);
    expect(phone.count()).toBe(1);
    // One back has to be enough to clear the offer and must leave the details screen in place.
    await app.pressBack();
    await expect(sheet).toHaveCount(0);
    await app.expectRoute('/load_details');
  });
});

test('back with the hall menu open closes only the menu; the next back leaves the hall', async ({ app, page }) => {
  await app.signIn();
  await page.goto('/gallery/?view=app');
  await page.evaluate(
    `{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/hall_loads', { parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }) } undefined`,
  );
  await app.expectRoute('/hall_loads');
  await page.getByRole('button', { name: 'منو' }).click();
  const menu = page.getByRole('menu', { name: 'منو' });
  await expect(menu).toBeVisible();
  await app.pressBack();
  await expect(menu).toHaveCount(0);
  await app.expectRoute('/hall_loads');
  await expect(page.getByRole('button', { name: 'عضو شدن در سالن' })).toBeVisible();
  await app.pressBack();
  await app.expectRoute('/main');
});

/** Two taps of one finger on the middle of `target`, 250 ms apart, as a gloved double tap lands. */
async function doubleTapSlowly(page: Page, target: Locator) {
  // The touches below go to viewport coordinates, so the target has to be wholly on screen before
  // it is measured.
  await expect(target).toBeInViewport({ ratio: 1 });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  // The middle is worked out once and used for both touches: a box at x 40 with width 200 gives
  // 140. The second touch hits whatever lies at that point by then, which may be the new dialog or
  // its backdrop instead of the button.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(250);
  await page.touchscreen.tap(x, y);
}

/** Where a tap lands on the backdrop alone: the top corner, above any sheet or dialog. */
const tapBackdrop = (page: Page) => page.touchscreen.tap(20, 20);

/**
 * Each `open` brings its screen up and returns the button untapped, leaving the taps to the shared
 * test; `opened` is the accessible name of the dialog that should follow.
 */
const openers: { name: string; open: (app: AppDriver) => Promise<Locator>; opened: string }[] = [
  {
    name: '"فیلتر" on the public loads, on a first visit',
    open: async (app) => {
      await app.startPastSplash();
      await expect(appRoot(app.page).locator('.load-card')).toHaveCount(5);
      return app.page.getByRole('banner').getByRole('button', { name: /^فیلتر/ });
    },
    opened: 'فیلتر بارها',
  },
  {
    name: '"خرید" on a catalogue card',
    open: async (app) => {
      await app.page.goto('/gallery/?view=app');
      await app.page.evaluate(`{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/packages') } undefined`);
      await app.page.getByRole('tab', { name: 'خرید بسته' }).click();
      return app.page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' });
    },
    opened: 'بسته برنزی ۱۰ روزه',
  },
  {
    name: '"خروج از حساب کاربری" in the settings',
    open: async (app) => {
      await app.page.goto('/gallery/?view=app');
      await app.page.evaluate(`{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/settings') } undefined`);
      return app.page.getByRole('button', { name: 'خروج از حساب کاربری' });
    },
    opened: 'خروج از حساب کاربری',
  },
];

for (const { name, open, opened } of openers) {
  test(`a slow double tap on ${name} leaves what it opened open; a later tap on the backdrop closes it`, async ({ app, page }) => {
    await app.signIn();
    const button = await open(app);
    await doubleTapSlowly(page, button);
    const dialog = page.getByRole('dialog', { name: opened });
    await expect(dialog).toHaveCount(1);
    // A dialog closed by the second tap may take a moment to go, so the count is taken again after
    // a pause.
    await page.waitForTimeout(600);
    await expect(dialog).toHaveCount(1);
    await tapBackdrop(page);
    await expect(dialog).toHaveCount(0);
    // The screen underneath has to accept input again once the dialog is gone.
    await expect(app.screen).not.toHaveAttribute('inert');
  });
}

test('a tap that lands on the logout dialog while it still grows in presses nothing in it; once shown, its buttons work', async ({ app, page }) => {
  await app.signIn();
  await page.goto('/gallery/?view=app');
  await page.evaluate(`{ window.app.navigator.replaceAll('/main'); window.app.navigator.push('/settings') } undefined`);
  await page.evaluate(() => {
    // The dialog grows in slowly here, so the tap surely lands while it does, however busy the machine.
    const slow = (animation: Animation) => animation.effect?.getComputedTiming().endTime !== Infinity && (animation.playbackRate = 0.01);
    // The observer is in place before the button is pressed, so it catches the panel as it is
    // inserted, and it stops after the first one. At a rate of 0.01 an animation of 200 ms would
    // last 20 seconds; one without an end keeps its speed.
    new MutationObserver((_, watcher) => {
      const panel = document.querySelector('.overlay--dialog .overlay__panel');
      if (!panel) return;
      watcher.disconnect();
      panel.getAnimations().forEach(slow);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  const dialog = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
  // A normal click would wait until the button stopped moving, which is after the moment under
  // test; dispatching the event delivers it at once.
  await dialog.getByRole('button', { name: 'خروج' }).dispatchEvent('click');
  // Jumps the slowed animations to their end, so the dialog counts as shown without waiting them
  // out.
  await page.evaluate(() => document.querySelector('.overlay__panel')?.getAnimations().forEach((animation) => animation.finish()));
  await expect(dialog).toBeVisible();
  // Still being on the settings shows that the early tap on the logout button did nothing.
  await app.expectRoute('/settings');
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toHaveCount(0);
  await app.expectRoute('/settings');
});
