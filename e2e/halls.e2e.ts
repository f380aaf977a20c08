/*
 * Walks through the halls part of the app: the list of halls, the private loads and their filter,
 * and one hall's loads, membership, menu and info screen. Most tests start past the splash and go
 * on by tapping, while the group at the end pushes a hall's screen straight onto the navigator.
 * Where the outcome is a request, the wait for it is set up before the tap that causes it. A few
 * replies are scripted to bring about a refused token or a failed join.
 */
import type { Page, Request } from '@playwright/test';
import { appRoot, expect, expectListLength, test } from './fixtures';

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
  // Panels of other tabs can be in the document while hidden, so the refresher is looked up in the
  // panel that is shown.
  await appRoot(page).locator('[role="tabpanel"]:not([hidden]) ion-refresher').evaluate((refresher) =>
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
  );
  await again;
});

test('a card’s hall header opens that hall with its name at once', async ({ app, page }) => {
  await app.signIn();
  await app.startPastSplash();
  const header = appRoot(page).locator('.load-card').first().getByRole('button', { name: /^سالن / });
  // Just the first سالن and its space are cut off: a label of سالن سالن بار تهران leaves سالن بار
  // تهران, the name the next screen should show.
  const name = ((await header.getAttribute('aria-label')) ?? '').replace(/^سالن /, '');
  await header.click();
  await app.expectRoute('/hall_loads');
  await expect(page.getByRole('banner').getByText(name, { exact: true })).toBeVisible();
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
  // The whole set of fields is compared: without a filter they are still sent, as empty strings.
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
  // The slider's 0 and 60 go out as 0 and 60000000. Both ends are sent, yet the badge below counts
  // this range as one item.
  expect(fieldsOf(await filtered)).toMatchObject({ min_price: '0', max_price: '60000000', page: '1' });
  await expect(page.getByRole('banner').getByRole('button', { name: /^فیلتر/ })).toHaveAccessibleName('فیلتر، ۱ مورد فعال');
});

test('a refused token on the halls list ends on sign-in with its toast', async ({ app, page }) => {
  await app.signIn();
  // The public loads are answered with an empty success, so that list cannot be what sends the app
  // to sign-in; the 401 on the halls is.
  await page.route('**/api/loads/getPublicLoads', (route) => route.fulfill({ json: { status: 'success', message: '', payload: { data: [], paginate: { current_page: 1, last_page: 1 } } } }));
  await page.route('**/api/drivers/getHalls', (route) => route.fulfill({ status: 401, json: { status: 'failure', message: 'x' } }));
  await app.startPastSplash();
  await openHallsTab(page);
  await app.expectRoute('/login');
  // The refusal carried the message x, so this text shows that the app puts its own words in the
  // toast for an expired session.
  await expect(app.toast).toHaveText('نشست شما منقضی شده است');
});

test.describe('a hall seen by a driver who is not in it', () => {
  test.beforeEach(async ({ app, page }) => {
    await app.signIn();
    await page.goto('/gallery/?view=app');
    // The script is a string whose last value is `undefined`, so whatever `push` returns is not
    // handed back to the test. The route's parameters stand in for the tap on a hall that would
    // normally supply them.
    await page.evaluate(`{ window.app.navigator.push('/hall_loads', { parameters: { id: '9', name: 'سالن بار قزوین', image: '' } }) } undefined`);
    await app.expectRoute('/hall_loads');
  });

  test('pages its 25 loads to the last page and asks for nothing after it', async ({ app, page }) => {
    // Page 1 may be asked for before the listener is on; what follows it is pages 2 and 3, once each.
    const pages: string[] = [];
    page.on('request', (r) => void (r.url().endsWith('/api/halls/loads') && pages.push(fieldsOf(r).page!)));
    // Two full pages of 10 and a last one of 5. The scroll also runs after the 25 are there, which
    // is the moment a needless request for page 4 would go out.
    for (const count of [10, 20, 25]) {
      await expectListLength(app.screen, count);
      await appRoot(page).locator('.load-list-body').evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToPoint(0, (await content.getScrollElement()).scrollHeight);
      });
    }
    // A request that must not come cannot be awaited, so the test gives it a fixed time to show
    // up.
    await page.waitForTimeout(300);
    expect(pages.filter((n) => n !== '1')).toEqual(['2', '3']);
  });

  test('joins, mutes from the menu that stays open, and leaves from hall info', async ({ app, page }) => {
    await page.getByRole('button', { name: 'منو' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toHaveCount(1);
    // The point is measured from the backdrop's top left corner and must be one the open menu does
    // not cover, or the click would not reach the backdrop.
    await page.locator('.hall-menu__backdrop').click({ position: { x: 200, y: 600 } });
    await expect(menu).toHaveCount(0);
    const join = page.getByRole('button', { name: 'عضو شدن در سالن' });
    await join.click();
    // The button's going shows that the join went through; the menu is opened after it so that it
    // is read in its form for members.
    await expect(join).toHaveCount(0);
    await page.getByRole('button', { name: 'منو' }).click();
    // The role menuitem does not take in menuitemcheckbox, so the notifications entry is not among
    // these two and is checked by itself.
    await expect(menu.getByRole('menuitem')).toHaveCount(2);
    await expect(menu.getByRole('menuitemcheckbox', { name: 'اعلان ها' })).toBeVisible();
    await menu.getByRole('menuitemcheckbox', { name: 'اعلان ها' }).click();
    await expect(menu).toBeVisible();
    await expect(menu.getByText('غیر فعال')).toBeVisible();
    await menu.getByRole('menuitem', { name: /جزئیات سالن/ }).click();
    await app.expectRoute('/hall_info');
    await page.getByRole('button', { name: 'خروج از سالن' }).click();
    const dialog = page.getByRole('dialog');
    // The word سالن stands twice because the sentence has its own and the hall's name begins with
    // it.
    await expect(dialog.getByText('آیا میخواهید از سالن سالن بار قزوین خارج شوید؟')).toBeVisible();
    await dialog.getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('button', { name: 'خروج از سالن' })).toHaveCount(0);
    await app.pressBack();
    await app.expectRoute('/hall_loads');
    // The loads screen stayed in the stack beneath hall info, so the join button here shows that
    // it learned of the leaving without being opened anew.
    await expect(page.getByRole('button', { name: 'عضو شدن در سالن' })).toBeVisible();
  });

  test('a 422 on join shows the short send prefix before the service message', async ({ app, page }) => {
    await page.route('**/api/driver-halls/joinToHall', (route) => route.fulfill({ status: 422, json: { status: 'failure', message: 'ظرفیت سالن پر است' } }));
    await page.getByRole('button', { name: 'عضو شدن در سالن' }).click();
    // The toast is the prefix, a full stop and a space, then the reply's message unchanged.
    await expect(app.toast).toHaveText('خطا در ارسال. ظرفیت سالن پر است');
  });
});
