/*
 * Checks the route map opened from a load's details: where its two markers sit in the first view
 * and what its attribution says. Each test signs in, opens the app view of the gallery page and
 * pushes the details screen straight through the app's navigator.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ app, page }) => {
  await app.signIn();
  await page.goto('/gallery/?view=app');
});

for (const load of [7, 1, 12]) {
  test(`load ${load}: the first view keeps both markers clear of the map's edges`, async ({ page }) => {
    // The closing undefined is the script's result, so evaluate neither waits for nor tries to
    // serialize what push returns.
    await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: ${load} }) } undefined`);
    await page.getByRole('button', { name: 'نقشه' }).click();
    const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
    const markers = map.locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(2);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    const area = (await map.boundingBox())!;
    for (const marker of await markers.all()) {
      const box = (await marker.boundingBox())!;
      // Gaps are measured between the marker's box and the map's box. The bottom must keep about
      // twice the room of the other three sides.
      expect(box.x - area.x).toBeGreaterThanOrEqual(23.5);
      expect(area.x + area.width - (box.x + box.width)).toBeGreaterThanOrEqual(23.5);
      expect(box.y - area.y).toBeGreaterThanOrEqual(23.5);
      expect(area.y + area.height - (box.y + box.height)).toBeGreaterThanOrEqual(47.5);
    }
  });
}

test('the attribution names the tile server and nothing else', async ({ page, baseURL }) => {
  await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
  await page.getByRole('button', { name: 'نقشه' }).click();
  const attribution = page.getByRole('region', { name: 'نقشه مسیر بار' }).locator('.leaflet-control-attribution');
  // The host includes the port, and the whole text must equal it, so any added credit fails.
  await expect(attribution).toHaveText(new URL(baseURL!).host);
  await expect(attribution.getByRole('link')).toHaveCount(0);
});
