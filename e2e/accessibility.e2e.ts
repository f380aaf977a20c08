import AxeBuilder from '@axe-core/playwright';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appRoot, expect, test } from './fixtures';

/**
 * axe leaves out of its contrast rule any text it takes for an icon font's ligature, judged by how the
 * word draws against its first letter; joined Persian letters pass that test, so labels such as "فیلتر"
 * and "دریافت" were never measured. Every font of the app is a text font (its icons are drawings), so
 * before each contrast match the audit records the element's font as one without ligature icons.
 */
function measureEveryFont() {
  // This body reaches the page as source text, so it can use nothing from the module around it
  // except types, which are gone by the time it runs.
  const axe = (window as unknown as { axe: AxeInternals }).axe;
  const rule = axe._audit.rules.find((candidate) => candidate.id === 'color-contrast')!;
  const matches = rule.matches;
  // A plain function, not an arrow, so that the `this` axe calls it with can be passed on; the
  // patch adds a step before axe's own `matches` and returns its verdict unchanged.
  rule.matches = function (node, virtualNode) {
    const fonts = axe._cache.get('fonts', () => ({}));
    // No ligatures in an infinite number of sightings puts the font past the count from which axe
    // goes by its record and stops comparing drawings. An entry already there is kept, since `??=`
    // writes only when none exists.
    fonts[getComputedStyle(node).fontFamily] ??= { occurrences: Infinity, numLigatures: 0 };
    return matches.call(this, node, virtualNode);
  };
}

interface AxeInternals {
  _audit: { rules: { id: string; matches: (this: unknown, node: Element, virtualNode: unknown) => boolean }[] };
  _cache: { get: <T>(key: string, creator: () => T) => Record<string, { occurrences: number; numLigatures: number }> };
}

/**
 * The patch follows the library text because it needs `axe` to be defined already. The path is
 * relative, so the tests must start in the folder that holds `node_modules`.
 */
const axeSource = `${readFileSync('node_modules/axe-core/axe.min.js', 'utf8')}\n(${measureEveryFont.toString()})();`;

/**
 * The target has several selectors when the element sits inside a frame. Joined, the innermost
 * comes last, which is what the `endsWith` in `audit` compares.
 */
const targetOf = (node: { target: unknown[] }) => node.target.join(' ');

/**
 * Whether an audited node carries a class, read from its markup: axe names a node by whatever makes
 * it unique, so a copy of the screen drawn unseen beside it turns its name from the class to a label.
 */
const hasClass = (node: { html: string }, className: string) => new RegExp(`^<[^>]* class="([^"]* )?${className}( [^"]*)?"`).test(node.html);

/**
 * Waits until the screen is still: no animation that ends in time (a screen entering, a sheet
 * rising, a button's ripple; not a spinner, nor a scroll bar's thumb that follows the scroll) has
 * run for ten frames in a row. A toast lives in one animation of its own: it
 * is measured once it has faded in, and held there until the audit is done, never half-transparent
 * on its way in or out.
 */
async function settled(page: Page) {
  // What was just opened may still be fetching its code or fonts before it starts to move.
  await page.waitForTimeout(400);
  await page.waitForFunction(() => document.fonts.status === 'loaded' && !document.querySelector('.nav-page--waiting:not(.nav-page--hidden)'));
  await page.waitForFunction(
    () => {
      const state = window as unknown as { stillFrames?: number };
      const moving = document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            a.timeline instanceof DocumentTimeline &&
            a.effect?.getComputedTiming().endTime !== Infinity &&
            !(a.effect as KeyframeEffect | null)?.target?.closest('.app-toast'),
        );
      state.stillFrames = moving ? 0 : (state.stillFrames ?? 0) + 1;
      return state.stillFrames >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
  await page.waitForFunction(() => {
    const toasts = [...document.querySelectorAll('.app-toast')];
    if (!toasts.every((toast) => getComputedStyle(toast).opacity === '1')) return false;
    toasts.forEach((toast) => toast.getAnimations().forEach((a) => a.pause()));
    return true;
  });
}

/**
 * What the audit holds against a screen: the violations a driver would meet, serious or worse.
 * `measured` names the classes of elements whose text contrast must have been measured, so a
 * control the audit is meant to cover cannot drop out of it unseen.
 */
async function audit(page: Page, what: string, measured: string[] = []) {
  await settled(page);
  const { violations, passes } = await new AxeBuilder({ page, axeSource }).exclude('.rehearsal').analyze();
  await page.evaluate(() => document.querySelectorAll('.app-toast').forEach((toast) => toast.getAnimations().forEach((a) => a.play())));
  const blocking = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  test.info().annotations.push({
    type: 'axe',
    description: `${what}: ${violations.length} violations (${violations.map((v) => `${v.id} [${v.impact}]`).join(', ')}), ${blocking.length} serious or critical`,
  });
  expect.soft(blocking.map((v) => `${v.id}: ${v.nodes.map(targetOf).join(', ')}`), what).toEqual([]);
  const contrast = [...violations, ...passes].filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes);
  for (const className of measured) {
    expect.soft(contrast.filter((node) => hasClass(node, className)).map(targetOf), `${what}: the contrast of .${className}`).not.toEqual([]);
  }
}

/**
 * `options` is JavaScript source pasted into the call, not an object. The closing `undefined`
 * becomes the result, so whatever the navigator returns is neither awaited nor sent back. The
 * tests that use this open the gallery address with `view=app` first.
 */
const push = (page: Page, route: string, options = '{}') =>
  page.evaluate(`{ window.app.navigator.push('${route}', ${options}) } undefined`);

/** Narrows the list in view by a price range from its filter button, until the badge counts it. */
async function filterByPrice(page: Page) {
  // The pattern is anchored only at the start, so this locator still finds the button after its
  // name gains the count of active filters.
  const button = page.getByRole('banner').getByRole('button', { name: /^فیلتر/ });
  await button.click();
  const sheet = page.getByRole('dialog');
  // Sends the range's event by hand, with both bounds in its detail, in place of dragging the two
  // handles.
  await sheet.locator('ion-range').evaluate((range) => range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 0, upper: 60 } } })));
  await sheet.getByRole('button', { name: 'فیلتر', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(button).toHaveAccessibleName('فیلتر، ۱ مورد فعال');
}

test('the sign-in screens', async ({ app, page }) => {
  await app.startPastSplash();
  await app.expectRoute('/login');
  await audit(page, '/login');
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill('09121111111');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await app.expectRoute('/password');
  await audit(page, '/password');
});

test('the screens reached without a session', async ({ app, page }) => {
  await page.goto('/gallery/?view=app');
  for (const [route, options] of [
    ['/otp', "{ arguments: '09121111111' }"],
    ['/register', "{ arguments: '09129999999' }"],
    ['/webview', '{}'],
  ] as const) {
    // Nothing is popped between rounds, so each screen is pushed over the ones before it.
    await push(page, route, options);
    await app.expectRoute(route);
    await audit(page, route);
  }
});

test.describe('signed in', () => {
  // Each test audits a dozen screens or sheets, every one a full axe pass over the open stack.
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ app }) => {
    await app.signIn();
  });

  test('the main page and its tabs', async ({ app, page }) => {
    await app.startPastSplash();
    await app.expectRoute('/main');
    await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
    await audit(page, 'public loads tab', ['public-loads__filter']);
    await page.getByRole('button', { name: 'سالن های بار' }).click();
    await audit(page, 'halls tab');
    await page.getByRole('tab', { name: 'همه بارها' }).click();
    await audit(page, 'private loads', ['halls-page__filter']);
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await audit(page, 'profile tab');
  });

  test('the filter sheet and the pickers', async ({ app, page }) => {
    await app.startPastSplash();
    await page.getByRole('button', { name: /^فیلتر/ }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'filter sheet');
    await page.getByRole('dialog').getByRole('button', { name: /^شهر مبدا/ }).click();
    await audit(page, 'city picker');
  });

  test('the screens pushed from the main page and the profile', async ({ app, page }) => {
    await page.goto('/gallery/?view=app');
    const screens: [route: string, options: string, measured?: string[]][] = [
      ['/hall_loads', "{ parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }"],
      ['/hall_info', '{}'],
      ['/load_details', '{ arguments: 7 }'],
      ['/loads_around_me', '{}', ['around-me__search']],
      ['/packages', '{}'],
      ['/wallet', "{ arguments: '25000' }"],
      ['/transactions', '{}'],
      ['/settings', '{}'],
      ['/user_info', '{ arguments: {} }'],
      ['/fleet_info', '{}'],
      ['/auth', '{}'],
      ['/notification', '{}'],
    ];
    for (const [route, options, measured] of screens) {
      await push(page, route, options);
      await app.expectRoute(route);
      await audit(page, route, measured);
    }
  });

  test('the sheets and dialogs of loads, packages and the account', async ({ app, page }) => {
    await app.signIn('09122222222');
    await page.goto('/gallery/?view=app');
    await push(page, '/load_details', '{ arguments: 7 }');
    await page.getByRole('button', { name: /^تصویر ۱ از/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'photo gallery');
    await app.pressBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'تماس با صاحب بار' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'no-package sheet');
    await app.pressBack();
    await page.getByRole('button', { name: 'نقشه' }).click();
    await audit(page, 'route map');
    await page.getByRole('button', { name: 'مسیر یابی' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'navigation choice');
    await app.pressBack();

    await push(page, '/packages');
    await page.getByRole('tab', { name: 'خرید بسته' }).click();
    await page.getByRole('button', { name: 'خرید بسته برنزی ۱۰ روزه' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'buy sheet');
    await app.pressBack();

    await push(page, '/transactions');
    await page.getByRole('button', { name: 'جزئیات بیشتر' }).first().click();
    await expect(page.getByRole('button', { name: 'بستن جزئیات' })).toBeVisible();
    await audit(page, 'open receipt');

    await push(page, '/settings');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'logout dialog');
    await app.pressBack();

    await push(page, '/user_info', '{ arguments: {} }');
    await page.getByRole('button', { name: 'تغییر تصویر' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'image choice sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({ name: 'truck.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/logo-share.png') });
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'برش تصویر' })).toBeVisible();
    await audit(page, 'crop screen');
    await page.getByRole('button', { name: 'انصراف' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'انتخاب' }).nth(1).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'fleet picker');
  });

  test('the filter buttons with a filter in force', async ({ app, page }) => {
    await app.startPastSplash();
    await expect(appRoot(page).locator('.load-card')).toHaveCount(5);
    await filterByPrice(page);
    await audit(page, 'public loads, filtered', ['public-loads__filter']);
    await page.getByRole('button', { name: 'سالن های بار' }).click();
    await page.getByRole('tab', { name: 'همه بارها' }).click();
    await filterByPrice(page);
    await audit(page, 'private loads, filtered', ['halls-page__filter']);
  });

  test('loads around me, its location refused for good', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.permissions.query = async () => ({ state: 'denied' }) as PermissionStatus;
    });
    await page.goto('/gallery/?view=app');
    await push(page, '/loads_around_me');
    await expect(page.getByRole('alert')).toContainText('دیگر امکان نمایش درخواست اجازه وجود ندارد');
    await audit(page, 'loads around me, refused for good', ['around-me__search', 'error-retry__message']);
  });

  test.describe('with the location permission', () => {
    test.use({ geolocation: { latitude: 35.6892, longitude: 51.389 }, permissions: ['geolocation'] });

    test('loads around me with its cards', async ({ page }) => {
      await page.goto('/gallery/?view=app');
      await push(page, '/loads_around_me');
      await expect(appRoot(page).locator('.load-card').first()).toBeVisible();
      await audit(page, 'loads around me', ['around-me__search']);
    });
  });

  test('the leave-hall dialog', async ({ app, page }) => {
    await page.goto('/gallery/?view=app');
    await push(page, '/hall_loads', "{ parameters: { id: '1', name: 'سالن', image: '' } }");
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: /جزئیات سالن/ }).click();
    await app.expectRoute('/hall_info');
    await page.getByRole('button', { name: 'خروج از سالن' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await audit(page, 'leave-hall dialog');
  });
});

test('focus moves through the tab bar from right to left, in reading order', async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  await app.expectRoute('/main');
  const tabs = ['بارهای عمومی', 'سالن های بار', 'پروفایل'].map((name) => page.getByRole('button', { name, exact: true }));
  await tabs[0]!.focus();
  const lefts: number[] = [];
  for (const tab of tabs) {
    await expect(tab).toBeFocused();
    lefts.push((await tab.boundingBox())!.x);
    await page.keyboard.press('Tab');
  }
  // Positions such as 260, 130, 0 equal their descending order and pass; 0, 130, 260 would sort to
  // 260, 130, 0 and fail.
  expect([...lefts].sort((a, b) => b - a)).toEqual(lefts);
  // Equal positions would also pass the sort check, so the three must differ.
  expect(new Set(lefts).size).toBe(3);
});
