/*
 * Checks the route map on a load's details by measuring what is drawn. Each test begins signed in
 * on the gallery's app view, pushes the details route through the app's navigator and opens the
 * map with its toggle. Bounding boxes then show whether the markers keep their margins and whether
 * the attribution stays clear of the title and the directions button.
 */
import type { Locator } from '@playwright/test';
import { loadDetailsJson } from '../test/load_details_fixture';
import { appRoot, expect, test } from './fixtures';

test.beforeEach(async ({ app, page }) => {
  await app.signIn();
  await page.goto('/gallery/?view=app');
});

for (const load of [7, 1, 12]) {
  test(`load ${load}: the first view keeps both markers clear of the map's edges`, async ({ page }) => {
    // The script ends in undefined so that evaluate neither waits for nor serialises whatever push
    // returns.
    await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: ${load} }) } undefined`);
    await page.getByRole('button', { name: 'نقشه' }).click();
    const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
    const markers = map.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(2);
    // A loaded tile shows that the map has begun to draw its view, so the boxes are not measured
    // on an empty map.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // boundingBox gives null for an element that is not visible; the waits above come first for
    // that reason.
    const area = (await map.boundingBox())!;
    for (const marker of await markers.all()) {
      const box = (await marker.boundingBox())!;
      // Each margin is the gap between the marker's edge and the map's. With a map from 0 to 390,
      // a marker at x 340 that is 25 wide leaves 25 on the right and passes; at x 345 it leaves 20
      // and fails.
      expect(box.x - area.x).toBeGreaterThanOrEqual(23.5);
      expect(area.x + area.width - (box.x + box.width)).toBeGreaterThanOrEqual(23.5);
      expect(box.y - area.y).toBeGreaterThanOrEqual(23.5);
      // The lower edge has a wider margin than the other three.
      expect(area.y + area.height - (box.y + box.height)).toBeGreaterThanOrEqual(47.5);
    }
  });
}

test('the attribution names the tile server and nothing else', async ({ page, baseURL }) => {
  await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
  await page.getByRole('button', { name: 'نقشه' }).click();
  const attribution = page.getByRole('region', { name: 'نقشه مسیر بار' }).locator('.leaflet-control-attribution');
  // A string here must match the whole text, so any additional credit would fail. The host
  // includes the port when the address has one.
  await expect(attribution).toHaveText(new URL(baseURL!).host);
  await expect(attribution.getByRole('link')).toHaveCount(0);
});

type Box = { x: number; y: number; width: number; height: number };
/** Whether any pixel of one box lies on the other. */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the attribution stays readable, clear of a two-line title and of the directions button`, async ({ page }) => {
    // Set before the details are pushed, so that page is laid out at this size from the beginning.
    await page.setViewportSize(viewport);
    const title = 'گندم فله صادراتی بسته بندی شده در کیسه های پنجاه کیلویی برای بندر';
    await page.route('**/api/loads/getDetail', (route) => route.fulfill({ json: loadDetailsJson((payload) => void (payload.title = title)) }));
    await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
    await page.getByRole('button', { name: 'نقشه' }).click();
    // Pressing the toggle scrolls it into view, which folds the header on a short screen: the map is judged spread out.
    await appRoot(page).locator('ion-content.load-details').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
    const attribution = map.locator('.leaflet-control-attribution');
    await expect(attribution).toBeVisible();
    // A ratio of 1 asks for the whole attribution to be in view, not just a part of it.
    await expect(attribution).toBeInViewport({ ratio: 1 });
    const chip = page.getByRole('heading', { level: 1, name: title });
    // The longest title the chip takes: its two lines, as tall as it gets.
    await expect
      .poll(() => chip.evaluate((element) => element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight)))
      .toBeGreaterThanOrEqual(2);
    const boxOf = async (element: Locator) => (await element.boundingBox())!;
    const box = await boxOf(attribution);
    const mapBox = await boxOf(map);
    // The comparisons in overlaps are strict, so boxes may touch: one ending at y 100 and another
    // starting at y 100 do not overlap.
    expect(overlaps(box, await boxOf(chip))).toBe(false);
    expect(overlaps(box, await boxOf(page.getByRole('button', { name: 'مسیر یابی' })))).toBe(false);
    expect(box.x).toBeGreaterThanOrEqual(mapBox.x);
    expect(box.y + box.height).toBeLessThanOrEqual(mapBox.y + mapBox.height);
    // Computed font sizes come in pixels as text such as 10px, and parseFloat drops the unit.
    expect(await attribution.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBeGreaterThanOrEqual(9.5);
  });
}
