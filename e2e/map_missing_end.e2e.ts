/*
 * Checks the map of a load that lacks the coordinates of one end. The same test runs for the
 * origin and for the destination: it nulls that end in the details reply, opens the map and
 * expects a notice in place of a marker, a distance, a road request or directions.
 */
import { loadDetailsJson } from '../test/load_details_fixture';
import { expect, test } from './fixtures';

const ENDS = [
  { end: 'origin', key: 'source_location', label: 'مبدا', notice: 'مکان مبدا بار بر روی نقشه مشخص نیست' },
  { end: 'destination', key: 'goal_location', label: 'مقصد', notice: 'مکان مقصد بار بر روی نقشه مشخص نیست' },
] as const;

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

for (const { end, key, label, notice } of ENDS) {
  test(`a load whose ${end} has no coordinates gets no made-up point for it on the map`, async ({ app, page }) => {
    const directions: string[] = [];
    // Collects from before the page loads, so a road request at any later step is caught.
    page.on('request', (r) => void (r.url().includes('/v2/directions') && directions.push(r.url())));
    await page.route('**/api/loads/getDetail', (route) =>
      route.fulfill({
        json: loadDetailsJson((payload) => Object.assign(payload[key] as Record<string, unknown>, { lat: null, lng: null })),
      }),
    );
    await page.goto('/gallery/?view=app');
    await page.evaluate(`{ window.app.navigator.push('/load_details', { arguments: 7 }) } undefined`);
    await page.getByRole('button', { name: 'نقشه' }).click();

    const map = page.getByRole('region', { name: 'نقشه مسیر بار' });
    // A loaded tile shows that the map has been drawn. Without this wait, the zero counts below
    // could pass before there is a map.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.getByRole('img', { name: new RegExp(`^${label}`) })).toHaveCount(0);
    await expect(app.screen.getByText(/کیلومتر/)).toHaveCount(0);

    // Names match by substring unless exact is set, and the choices for the two ends begin with
    // these same words.
    await page.getByRole('button', { name: 'مسیر یابی', exact: true }).click();
    await expect(page.getByRole('button', { name: `مسیر یابی تا ${label}` })).toHaveCount(0);
    expect(directions).toEqual([]);
    await expect(app.screen.getByText(notice)).toBeVisible();
  });
}
