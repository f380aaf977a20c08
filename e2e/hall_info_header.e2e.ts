/*
 * Checks how the hall info header lays out the hall's name: font size, line count, margins, and
 * the change of look when the page is scrolled. The tests go through openHallInfo, which rewrites
 * the name in the details reply and then walks from the hall's loads through the menu to hall
 * info. The route has to be in place before that walk, because the details reply supplies the name
 * under test. Sizes are then read from the rendered heading by sizeAndLines.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens hall info from the hall menu, the hall's details reply carrying `name`. */
async function openHallInfo(page: Page, name: string) {
  await page.route('**/api/halls/getDetail', async (route) => {
    // The request still goes to the service and only the name is replaced, so the rest of the
    // payload is what the service sent.
    const json = await (await route.fetch()).json();
    json.payload.name = name;
    await route.fulfill({ json });
  });
  await page.goto('/gallery/?view=app');
  // The trailing undefined becomes the script's value, so evaluate neither waits for nor
  // serialises what push returns.
  await page.evaluate(`{ window.app.navigator.push('/hall_loads', { parameters: { id: '1', name: 'سالن', image: '' } }) } undefined`);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: /جزئیات سالن/ }).click();
  await expect(page.locator('.nav-page:not(.nav-page--hidden)')).toHaveAttribute('data-route', '/hall_info');
}

const sizeAndLines = (page: Page) =>
  page.getByRole('heading', { level: 1 }).evaluate((title) => {
    // Computed lengths are text such as "13.5px"; parseFloat drops the unit. Height divided by
    // line height gives the line count, rounded because the two need not divide evenly.
    const style = getComputedStyle(title);
    return { size: parseFloat(style.fontSize), lines: Math.round(title.clientHeight / parseFloat(style.lineHeight)) };
  });

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

// Sizes are points at the 0.9 text scale: 15 points is 13.5 pixels, 12 points 10.8.
test.describe('the hall name', () => {
  test('a short name keeps 15 points on a box across the header', async ({ page }) => {
    await openHallInfo(page, 'سالن بار تهران');
    expect(await sizeAndLines(page)).toEqual({ size: 13.5, lines: 1 });
    const [header, title] = await Promise.all(['.hall-info__header', '.hall-info__name'].map((s) => page.locator(s).boundingBox()));
    // The margins differ by side: 56 pixels are free on the right of the name and 40 on its left.
    expect(header!.x + header!.width - (title!.x + title!.width)).toBe(56);
    expect(title!.x - header!.x).toBe(40);
  });

  test('a name too long for two lines shrinks, then is cut at 12 points', async ({ page }) => {
    await openHallInfo(page, 'سالن بار '.repeat(14));
    const slightlyLong = await sizeAndLines(page);
    // 126 characters land somewhere between the two limits, so the size is checked as a range and
    // not as one value.
    expect(slightlyLong.size).toBeLessThan(13.5);
    expect(slightlyLong.size).toBeGreaterThanOrEqual(10.8);
    expect(slightlyLong.lines).toBe(2);
  });

  test('a far longer name stops at 12 points and is cut after two lines', async ({ page }) => {
    await openHallInfo(page, 'سالن بار بزرگ حمل و نقل '.repeat(10));
    // With 240 characters the lower limit is reached exactly, and the box still measures two
    // lines.
    expect(await sizeAndLines(page)).toEqual({ size: 10.8, lines: 2 });
  });
});

test('collapsed, the header is the primary colour with the name and the back button on it', async ({ page }) => {
  await openHallInfo(page, 'سالن بار تهران');
  const pager = page.getByRole('group', { name: 'تصاویر سالن' });
  await expect(pager).toHaveCSS('opacity', '1');
  await page.locator('.hall-info').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 400));
  await expect(pager).toHaveCSS('opacity', '0');
  await expect(page.locator('.hall-info__header')).toHaveCSS('background-color', 'rgb(67, 56, 120)');
  await expect(page.getByRole('heading', { name: 'سالن بار تهران' })).toBeInViewport();
  await page.locator('.hall-info').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 0));
  await expect(pager).toHaveCSS('opacity', '1');
});
