import type { Locator, Page } from '@playwright/test';
import { appRoot, expect, expectListLength, test, type AppDriver } from './fixtures';
import { ReplyDamager } from './reply_damager';

/**
 * Two seeds whose damaged replies reach the screens with every kind of damage (fields dropped, null,
 * of another type, 5,000 characters long, markup); DAMAGE_SEEDS=1,2,3 walks with others, or replays one.
 */
const SEEDS = process.env.DAMAGE_SEEDS ? process.env.DAMAGE_SEEDS.split(',').map(Number) : [21, 23];

const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

test.use({ geolocation: { latitude: 35.6892, longitude: 51.389 }, permissions: ['geolocation'] });

/**
 * What went wrong on the page from now on: uncaught errors, the screens' own crash records ("fatal",
 * with the stack), and a reply the client could not read for another reason than its reader
 * refusing it (a reader that failed on a value instead of checking it).
 */
function recordFaults(page: Page) {
  const faults: string[] = [];
  const refusals: string[] = [];
  page.on('pageerror', (error) => faults.push(`pageerror ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('fatal') || text.startsWith('[mobx]')) faults.push(text);
    const unread = /^\/api\/\S+ (\w+): /.exec(text);
    if (unread && unread[1] !== 'JsonShapeError') faults.push(`reader failed: ${text}`);
    else if (unread) refusals.push(text.split('\n')[0]!);
  });
  return { faults, refusals };
}

/** Whether the screen on top shows its app bar, and something under it: content, a skeleton, an empty text or an error. */
function drawnState(screen: Locator) {
  return screen.evaluate((top) => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // A pushed screen's toolbar, or the collapsing header of a load's details.
    const bar = [...top.querySelectorAll('ion-toolbar, header')].some(shown);
    const contents = [...top.querySelectorAll('ion-content')].filter(shown);
    const filled = contents.some((content) =>
      [...content.querySelectorAll('*')].some(
        (element) =>
          shown(element) &&
          (element.matches('.skelton, .skelton-circle, img, svg, input, textarea') ||
            [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')),
      ),
    );
    return { bar, filled, loading: [...top.querySelectorAll('.shimmer-list')].some(shown) };
  });
}

/** Drawn, and no longer loading once every reply has been answered: a skeleton that stays is a screen that hangs. */
const DRAWN = { bar: true, filled: true, loading: false };

/**
 * After a step: every reply has been answered and the screen has settled, nothing was thrown, the
 * screen on top is drawn, and none of the injected markup ran or reached the document.
 */
async function expectSound(app: AppDriver, damager: ReplyDamager, faults: string[], step: string) {
  const { page } = app;
  const context = () => `${step}, seed ${damager.seed}; the damaged replies so far:\n${damager.describe()}`;
  const settled = async () =>
    damager.pending === 0 &&
    (faults.length > 0 || (await page.locator('.route-failed').count()) > 0 || JSON.stringify(await drawnState(app.screen)) === JSON.stringify(DRAWN));
  // Waits for the screen to settle; the checks below tell what is wrong when it does not.
  await expect.poll(settled, { timeout: 10_000 }).toBe(true).catch(() => undefined);
  expect(faults, context()).toEqual([]);
  await expect(page.locator('.route-failed'), context()).toHaveCount(0);
  expect(await drawnState(app.screen), context()).toEqual(DRAWN);
  expect(damager.pending, context()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran), context()).toBeUndefined();
  await expect(page.locator('img[src="x"]'), context()).toHaveCount(0);
  expect(await page.evaluate(() => [...document.scripts].filter((s) => s.textContent?.includes('__ran')).length), context()).toBe(0);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش های اصلی' });
const mainTab = (page: Page, name: string) => page.getByRole('region', { name });
const shownPanel = (page: Page) => appRoot(page).locator('[role="tabpanel"]:not([hidden])');

/** The screen's failure is retried; a screen that drew its reply is pulled to refresh. */
async function refresh(scope: Locator) {
  const retry = scope.getByRole('button', { name: 'تلاش دوباره' });
  if (await retry.isVisible()) return retry.click();
  await scope
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

type Step = (name: string) => Promise<void>;

/** Screens the profile tab opens: the button, the route, and a second tab to show there. */
const PROFILE_OPENS: [RegExp, string, string?][] = [
  [/^افزایش موجودی$/, '/wallet'],
  [/^بسته ها$/, '/packages', 'خرید بسته'],
  [/^تراکنش ها/, '/transactions'],
  [/^اعلان ها/, '/notification'],
  [/^بارهای اطراف من/, '/loads_around_me'],
  [/^تنظیمات$/, '/settings'],
  [/^اطلاعات شخصی/, '/user_info'],
  [/^اطلاعات ناوگان/, '/fleet_info'],
];

/** The main page's three tabs with the halls' two, a load's details, and each screen the profile opens, back each time. */
async function walkEveryScreen(app: AppDriver, step: Step) {
  const { page } = app;
  await page.goto('/gallery/?view=app');
  await page.evaluate(`{ window.app.navigator.replaceAll('/main') } undefined`);
  await app.expectRoute('/main');
  await step('public loads');

  await tabBar(page).getByRole('button', { name: 'سالن های بار' }).click();
  await step('halls: the halls');
  await page.getByRole('tab', { name: 'همه بارها' }).click();
  await step('halls: all loads');
  await page.getByRole('tab', { name: 'سالن ها' }).click();
  await step('halls: the halls again');

  await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
  await step('profile');

  await tabBar(page).getByRole('button', { name: 'بارهای عمومی' }).click();
  const details = mainTab(page, 'بارهای عمومی').getByRole('button', { name: 'جزئیات بیشتر' }).first();
  // With no card drawn (the list's reply was unreadable) the details of load 1 are opened as a card would.
  if (await details.isVisible()) await details.click();
  else await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 1 }) } undefined`);
  await app.expectRoute('/load_details');
  await step('load details');
  await app.pressBack();
  await app.expectRoute('/main');
  await step('public loads after load details');

  await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
  for (const [name, route, secondTab] of PROFILE_OPENS) {
    await mainTab(page, 'پروفایل').getByRole('button', { name }).click();
    await app.expectRoute(route);
    await step(route);
    if (secondTab) {
      await app.screen.getByRole('tab', { name: secondTab }).click();
      await step(`${route}: ${secondTab}`);
    }
    await app.pressBack();
    await app.expectRoute('/main');
    await step(`profile after ${route}`);
  }
}

/** With sound replies again, each tab (retried or pulled to refresh) shows the service's own content. */
async function expectScreensBack(app: AppDriver) {
  const { page } = app;
  const publicTab = mainTab(page, 'بارهای عمومی');
  await tabBar(page).getByRole('button', { name: 'بارهای عمومی' }).click();
  const loads = page.waitForResponse('**/api/loads/getPublicLoads');
  await refresh(publicTab);
  const { payload } = (await (await loads).json()) as { payload: { data: { title: string }[] } };
  expect(payload.data).toHaveLength(5);
  await expect(publicTab.locator('.load-card__title')).toHaveText(payload.data.map((load) => persianDigits(load.title)));

  await tabBar(page).getByRole('button', { name: 'سالن های بار' }).click();
  await refresh(shownPanel(page));
  await expect(shownPanel(page).locator('.hall-item')).toHaveCount(3);
  await expect(shownPanel(page).getByRole('button', { name: /سالن بار تهران/ })).toBeVisible();
  await page.getByRole('tab', { name: 'همه بارها' }).click();
  await refresh(shownPanel(page));
  await expect(shownPanel(page).locator('.load-card').first()).toBeVisible();
  await expect(shownPanel(page).getByRole('alert')).toHaveCount(0);

  const profile = mainTab(page, 'پروفایل');
  await tabBar(page).getByRole('button', { name: 'پروفایل' }).click();
  await refresh(profile);
  await expect(profile.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  await expect(profile.getByText('موجودی: ۱۵۰,۰۰۰ تومان')).toBeVisible();
  await profile.getByRole('button', { name: 'اعلان ها، ۳ مورد' }).click();
  await app.expectRoute('/notification');
  await expectListLength(app.screen, 10);
  await app.pressBack();
  await profile.getByRole('button', { name: /^افزایش موجودی$/ }).click();
  await expect(app.screen.getByRole('region', { name: 'موجودی کیف پول' })).toContainText('۱۵۰,۰۰۰');
}

for (const seed of SEEDS) {
  test(`replies damaged with seed ${seed} crash no screen, blank none and run no markup; sound replies bring the screens back`, async ({
    app,
    page,
  }) => {
    test.slow();
    test.info().annotations.push({ type: 'seed', description: String(seed) });
    await app.signIn();
    const { faults, refusals } = recordFaults(page);
    const damager = new ReplyDamager(page, seed);
    await damager.start();
    try {
      await walkEveryScreen(app, (name) => expectSound(app, damager, faults, name));
      await damager.stop();
      await expect.poll(() => damager.pending).toBe(0);
      await expectScreensBack(app);
      expect(faults).toEqual([]);
    } finally {
      await test.info().attach('damaged replies', { body: damager.describe(), contentType: 'text/plain' });
      await test.info().attach('replies refused by their readers', { body: refusals.join('\n'), contentType: 'text/plain' });
    }
  });
}
