import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
const openHallsTab = (page: Page) => page.getByRole('button', { name: 'سالن های بار' }).click();

test('a driver in no hall is told so, and the placeholder can be pulled to refresh', async ({ app, page }) => {
  await app.signIn('09123333333');
  await app.startPastSplash();
  await app.expectRoute('/main');
  const first = page.waitForRequest('**/api/drivers/getHalls');
  await openHallsTab(page);
  await first;
  await expect(page.getByText('شما در سالنی عضو نیستید')).toBeVisible();
  const again = page.waitForRequest('**/api/drivers/getHalls');
  await page.locator('[role="tabpanel"]:not([hidden]) ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await again;
});

test('a member sees the halls; a hall opens its loads with its name at once', async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  await openHallsTab(page);
  const row = page.getByRole('button', { name: /سالن بار تهران/ }).first();
  await expect(row).toBeVisible();
  await row.click();
  await app.expectRoute('/hall_loads');
  await expect(page.getByRole('banner').getByText('سالن بار تهران')).toBeVisible();
});

test('the private loads filter sends its fields and the badge counts them', async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  await openHallsTab(page);
  const firstPrivate = page.waitForRequest('**/api/loads/getPrivateLoadDriver');
  await page.getByRole('tab', { name: 'همه بارها' }).click();
  expect(fieldsOf(await firstPrivate)).toEqual({
    source_city_id: '',
    goal_city_id: '',
    fleet_id: '',
    min_price: '',
    max_price: '',
    page: '1',
    per_page: '5',
  });
  await page.getByRole('banner').getByRole('button', { name: /^فیلتر/ }).click();
  const sheet = page.getByRole('dialog');
  await sheet.locator('ion-range').evaluate((range) =>
    range.dispatchEvent(new CustomEvent('ionInput', { detail: { value: { lower: 0, upper: 60 } } })),
  );
  const filtered = page.waitForRequest('**/api/loads/getPrivateLoadDriver');
  await sheet.getByRole('button', { name: 'فیلتر', exact: true }).click();
  expect(fieldsOf(await filtered)).toMatchObject({ min_price: '0', max_price: '60000000', page: '1' });
  await expect(page.getByRole('banner').getByRole('button', { name: /^فیلتر/ })).toHaveAccessibleName('فیلتر، ۱ مورد فعال');
});

test('a refused token on the halls list ends on sign-in with its toast', async ({ app, page }) => {
  await app.signIn();
  await page.route('**/api/loads/getPublicLoads', (route) => route.fulfill({ json: { status: 'success', message: '', payload: { data: [], paginate: { current_page: 1, last_page: 1 } } } }));
  await page.route('**/api/drivers/getHalls', (route) => route.fulfill({ status: 401, json: { status: 'failure', message: 'x' } }));
  await app.startPastSplash();
  await openHallsTab(page);
  await app.expectRoute('/login');
  await expect(app.toast).toHaveText('نشست شما منقضی شده است');
});
