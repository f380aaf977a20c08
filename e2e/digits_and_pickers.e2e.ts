/*
 * Tests the personal information form: how its number fields treat other digits and pasted text,
 * and how picked values last until they are saved. `openProfile` is the way in, and the form is
 * then opened from the profile tab. `driverOf` reads the stored driver straight from the service,
 * so the second test can compare the form, the request body and the saved record with one another.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

interface Place {
  id: number;
  name: string;
}

const driverOf = async (page: Page, token: string): Promise<{ city: Place; fleet: Place }> => {
  // This request is sent by the test and not by the app, so it shows what the service holds,
  // whatever the app keeps on the device.
  const reply = await page.request.post('/api/profile/show', { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { payload: { profile: { user: { driver: { city: Place; fleet: Place } } } } }).payload.profile.user.driver;
};

/** Starts the app on the main page and shows the profile tab, once the profile has arrived. */
async function openProfile(app: AppDriver) {
  const { page } = app;
  await page.goto('/gallery/?view=app');
  // Replacing the whole stack leaves "/main" as its only entry, so going back from the form lands
  // there.
  await page.evaluate(`{ window.app.navigator.replaceAll('/main') } undefined`);
  await page.getByRole('button', { name: 'پروفایل' }).click();
  const tab = page.getByRole('region', { name: 'پروفایل' });
  await expect(tab.getByRole('heading', { name: 'رضا کریمی' })).toBeVisible();
  return tab;
}

/**
 * Without `exact`, a label would also match any longer one that contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** A part of a multipart body, by its name. */
const partOf = (body: string, name: string) => new RegExp(`name="${name}"\r\n\r\n([^\r]*)\r\n`).exec(body)?.[1];

test('the national code takes Persian and Arabic-Indic digits as digits, and a pasted code keeps its digits', async ({ app, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.signIn();
  const tab = await openProfile(app);
  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  const nationalCode = field(page, 'کد ملی');

  await nationalCode.fill('');
  // Five Persian digits, then five Arabic-Indic ones, become 00123 and 45679, ten in all.
  await page.keyboard.type('۰۰۱۲۳');
  await expect(nationalCode).toHaveValue('00123');
  await page.keyboard.type('٤٥٦٧٩');
  await expect(nationalCode).toHaveValue('0012345679');
  await expect(nationalCode).toHaveCSS('font-family', /DanaFaNum/);
  // The code is full at ten digits, so the eleventh is dropped and the earlier ones stay as they
  // are.
  await page.keyboard.type('۸');
  await expect(nationalCode).toHaveValue('0012345679');

  await nationalCode.fill('');
  // The pasted text has twelve characters but ten digits. The hyphens have to go before the length
  // is limited: cutting to ten characters first would leave 003-234-56, which is only eight
  // digits.
  await page.evaluate(() => navigator.clipboard.writeText('003-234-5674'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(nationalCode).toHaveValue('0032345674');
});

test('a city and a fleet picked in the editor, left without saving, are shown when it opens again and are what a save sends', async ({ app, page }) => {
  const token = await app.signIn();
  const before = await driverOf(page, token);
  // The sample driver must start with other values, or the later checks would pass without any
  // choice being made.
  expect([before.city.name, before.fleet.name]).not.toContain('ورامین');
  expect(before.fleet.name).not.toBe('نیسان');
  const tab = await openProfile(app);

  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  await expect(field(page, 'شهر')).toHaveValue(before.city.name);
  const sheet = page.getByRole('dialog');
  // Both pickers have a button of the same name, so they are told apart by order: the city's
  // first, the fleet's second.
  await page.getByRole('button', { name: 'انتخاب' }).first().click();
  await sheet.getByRole('button', { name: 'تهران' }).click();
  await sheet.getByRole('textbox', { name: 'جستجو' }).fill('ورا');
  await sheet.getByRole('button', { name: 'ورامین' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'انتخاب' }).nth(1).click();
  await sheet.getByRole('button', { name: 'نیسان' }).click();
  await expect(sheet).toHaveCount(0);
  // Leaving by the back button saves nothing, so the values seen on reopening were kept by the app
  // itself.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await app.expectRoute('/main');

  await tab.getByRole('button', { name: 'اطلاعات شخصی' }).click();
  await app.expectRoute('/user_info');
  await expect(field(page, 'شهر')).toHaveValue('ورامین');
  await expect(field(page, 'ناوگان')).toHaveValue('نیسان');
  await field(page, 'کد ملی').fill('۰۰۱۲۳۴۵۶۷۹');
  await field(page, 'کد هوشمند').fill('٤٤٥٥');

  // The wait is set up before the click so that the request cannot slip past it.
  const sent = page.waitForRequest('**/api/profile/updateDriver');
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  const body = (await sent).postDataBuffer()?.toString('utf8') ?? '';
  await app.expectRoute('/main');
  // Returning to the main page marks the end of the save, so the record is read only after that.
  const saved = await driverOf(page, token);
  expect([saved.city.name, saved.fleet.name]).toEqual(['ورامین', 'نیسان']);
  // The form shows names but sends ids, so the ids in the body are compared with those of the
  // record the service now holds.
  expect([partOf(body, 'city_id'), partOf(body, 'fleet_id')]).toEqual([String(saved.city.id), String(saved.fleet.id)]);
  expect([partOf(body, 'national_code'), partOf(body, 'smart_code')]).toEqual(['0012345679', '4455']);
});
