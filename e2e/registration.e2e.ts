/*
 * Walks a new driver through registration, from an unknown mobile number to the main page. The
 * form is submitted in stages, empty, then without a last name, then with a short code, and each
 * refusal must show its own message without a registration request. Only the complete form is
 * sent, after which the request's fields and the profile kept in the browser's storage are
 * checked.
 */
import type { Request } from '@playwright/test';
import { expect, test, TEST_OTP_CODE } from './fixtures';

const NEW_NUMBER = '09351112233';
const fieldsOf = (request: Request) => Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test('a new driver registers with a city and a fleet from the pickers and lands on the main page', async ({ app, page }) => {
  const registrations: Request[] = [];
  page.on('request', (r) => void (r.url().endsWith('/api/register/registerByMobile') && registrations.push(r)));
  await app.startPastSplash();
  await page.getByRole('textbox', { name: 'شماره تماس' }).fill(NEW_NUMBER);
  await page.getByRole('button', { name: 'ادامه' }).click();
  await app.expectRoute('/register');
  await expect(app.toast).toHaveText('کد تایید برای شما ارسال شد');

  const submit = page.getByRole('button', { name: 'ثبت نام', exact: true });
  await submit.click();
  await expect(app.toast).toHaveText(' فیلد های "نام" "نام خانوادگی" "شهر" "ناوگان" نمی توانند خالی باشند', { useInnerText: false });

  // Both picker buttons have the same name, so they are told apart by document order, city first.
  // all() does not wait for elements; the toast checks above make sure that the screen is there.
  const [cityButton, fleetButton] = await page.getByRole('button', { name: 'انتخاب' }).all();
  const city = page.getByRole('textbox', { name: 'شهر' });
  // force skips Playwright's checks that the field can take the click. The typed letter must not
  // arrive, as the city is set only through its picker.
  await city.click({ force: true });
  await page.keyboard.type('x');
  await expect(city).toHaveValue('');

  await cityButton!.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'انتخاب استان' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'جستجو' }).fill('تهر');
  // The lookahead leaves out the sheet's close button, so the rest are the search results.
  await expect(sheet.getByRole('button', { name: /^(?!بستن)/ })).toHaveText(['تهران']);
  await sheet.getByRole('button', { name: 'تهران' }).click();
  await expect(sheet.getByRole('heading', { name: 'تهران' })).toBeVisible();
  // The search text must be emptied between the province and city steps, or the old text would
  // filter the cities.
  await expect(sheet.getByRole('textbox', { name: 'جستجو' })).toHaveValue('');
  await sheet.getByRole('textbox', { name: 'جستجو' }).fill('ورا');
  await sheet.getByRole('button', { name: 'ورامین' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(city).toHaveValue('ورامین');

  await fleetButton!.click();
  await expect(sheet.getByRole('heading', { name: 'انتخاب ناوگان' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'جستجو' }).fill('نیس');
  await sheet.getByRole('button', { name: 'نیسان' }).click();
  await expect(page.getByRole('textbox', { name: 'ناوگان' })).toHaveValue('نیسان');

  await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
  await submit.click();
  await expect(app.toast).toHaveText(' فیلد "نام خانوادگی" نمی تواند خالی باشد', { useInnerText: false });

  await page.getByRole('textbox', { name: 'نام خانوادگی' }).fill('رحیمی');
  const code = page.getByRole('textbox', { name: 'کد پیامک شده را وارد کنید' });
  // Three digits are one short of the required four.
  await code.fill('123');
  await submit.click();
  await expect(app.toast).toHaveText('کد تایید باید ۴ رقمی باشد');
  // Shows that all three refusals were made in the page, before anything was sent.
  expect(registrations).toHaveLength(0);

  await code.fill(TEST_OTP_CODE);
  await page.getByRole('textbox', { name: 'کد معرف (اختیاری)' }).fill('MX1000');
  await submit.click();
  await app.expectRoute('/main');
  await expect(app.toast).toHaveText('ثبت نام با موفقیت انجام شد. خوش آمدید');
  expect(registrations).toHaveLength(1);
  const sent = fieldsOf(registrations[0]!);
  expect(sent).toMatchObject({ mobile: NEW_NUMBER, first_name: 'سارا', last_name: 'رحیمی', code: TEST_OTP_CODE, promo_code: 'MX1000' });
  expect(Number(sent.city_id)).toBeGreaterThan(0);
  expect(Number(sent.fleet_id)).toBeGreaterThan(0);
  expect(registrations[0]!.headers().authorization).toMatch(/^Bearer web-/);
  // Capacitor's web storage keeps its entries in localStorage under this prefix. The request
  // carried only ids, while the stored profile must hold the names of the city and fleet.
  const profile = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.profile')))!);
  expect(profile.user.driver).toMatchObject({ city: { name: 'ورامین' }, fleet: { name: 'نیسان' } });
});
