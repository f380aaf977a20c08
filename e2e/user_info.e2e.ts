/*
 * Drives the driver's profile editor in a browser and checks both ends of a save: what the page
 * sends and what the service then holds. A test starts with openEditor, which signs in, pushes the
 * editor onto the gallery's running app and records the update requests. It then works the fields
 * by their accessible names and reads the outcome from the toast, the route, window.result or a
 * fresh profile request. The record object in the page is shared with the editor, so its fields
 * show whether an edit was written back.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';

interface ProfileUser {
  id: number;
  first_name: string | null;
  last_name: string | null;
  national_code: string | null;
  image: string | null;
  driver: { smart_code: string | null; fleet: { id: number; name: string }; city: { id: number; name: string } };
}

/**
 * Asks the service directly with the token, so a check made with it sees the stored profile and
 * not what the editor happens to display.
 */
const profileOf = async (page: Page, token: string): Promise<ProfileUser> => {
  const reply = await page.request.post('/api/profile/show', { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { payload: { profile: { user: ProfileUser } } }).payload.profile.user;
};

/** The editable record the profile page hands the editor, built from the signed-in driver's profile. */
const recordOf = (user: ProfileUser) => ({
  id: user.id,
  firstName: user.first_name ?? undefined,
  lastName: user.last_name ?? undefined,
  nationalCode: '0012345679',
  fleetId: user.driver.fleet.id,
  fleetName: user.driver.fleet.name,
  cityId: user.driver.city.id,
  cityName: user.driver.city.name,
  smartCode: '4455',
  image: user.image ?? undefined,
});

/** Opens the editor as the profile page does, on a record kept in `window.record`, its result in `window.result`. */
async function openEditor(app: AppDriver) {
  const { page } = app;
  const token = await app.signIn();
  const user = await profileOf(page, token);
  await page.goto('/gallery/?view=app');
  // The script ends in undefined on purpose. Otherwise its value would be the promise of the push,
  // and evaluate would wait for an editor that closes only later in the test. The same object
  // stays in window.record and goes in as the arguments, so changes the editor makes to it can be
  // read afterwards. Leaving without a result is stored as 'nothing', which tells it apart from
  // 'update'.
  await page.evaluate(`{
    window.record = ${JSON.stringify(recordOf(user))};
    window.result = window.app.navigator.push('/user_info', { arguments: window.record }).then((r) => (window.popped = r ?? 'nothing'));
  } undefined`);
  await app.expectRoute('/user_info');
  const updates: string[] = [];
  // Notes each request body and lets the request go on to the service. Latin-1 gives one character
  // per byte, so the ASCII part headers stay searchable even when the body carries JPEG bytes;
  // Persian text in it is not readable this way.
  await page.route('**/api/profile/updateDriver', (route) => {
    updates.push(route.request().postDataBuffer()?.toString('latin1') ?? '');
    return route.continue();
  });
  return { token, user, updates };
}

/**
 * The exact match matters: without it 'نام' would also find 'نام خانوادگی', and Playwright refuses
 * to act on a locator that matches two fields.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();

/** A 4000 × 3000 JPEG drawn in the page: a band on the left, a disc in the middle. */
const landscapeJpeg = (page: Page) =>
  page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2a9d8f';
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#433878';
    g.fillRect(0, 0, 500, 3000);
    g.fillStyle = '#f4a261';
    g.beginPath();
    g.arc(2000, 1500, 1200, 0, 2 * Math.PI);
    g.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
    // A plain array of numbers carries the bytes from the page to the test, where Buffer.from
    // turns them back into a file.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });

/** The size of the picture at `url` and its content type, as the browser decodes it. */
const pictureAt = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const reply = await fetch(address);
    // Decoding rejects on bytes that are not a picture, so a returned size also proves that the
    // file is a readable image.
    const bitmap = await createImageBitmap(await reply.blob());
    return { type: reply.headers.get('Content-Type'), width: bitmap.width, height: bitmap.height };
  }, url);

test('empty fields and an invalid national code are refused before anything is sent', async ({ app, page }) => {
  const { updates } = await openEditor(app);
  await field(page, 'نام').fill('');
  await save(page);
  await expect(app.toast).toHaveText(' فیلد "نام" نمی تواند خالی باشد', { useInnerText: false });

  // The first name is still empty from the step before, so this save must name both fields and use
  // the plural message.
  await field(page, 'کد هوشمند').fill('');
  await save(page);
  await expect(app.toast).toHaveText(' فیلد های "نام" "کد هوشمند" نمی توانند خالی باشند', { useInnerText: false });

  await field(page, 'نام').fill('سارا');
  await field(page, 'کد هوشمند').fill('4455');
  await field(page, 'کد ملی').fill('12ab');
  await expect(field(page, 'کد ملی')).toHaveValue('12');
  // Only the check digit is wrong here. Weights 10 down to 2 over 001234567 add up to 112, which
  // leaves 2 when divided by 11, so the last digit has to be 11 - 2 = 9. The record's own
  // 0012345679 therefore passes and this one does not.
  await field(page, 'کد ملی').fill('0012345678');
  await save(page);
  await expect(app.toast).toHaveText('کد ملی وارد شده صحیح نمی باشد');
  // Covers all three refused saves above, as the list has been filling since the editor opened.
  expect(updates).toHaveLength(0);
  await app.expectRoute('/user_info');
});

test('a city chosen in the picker goes into the editor and is saved with the profile', async ({ app, page }) => {
  const { token, updates } = await openEditor(app);
  await page.getByRole('button', { name: 'انتخاب' }).first().click();
  const sheet = page.getByRole('dialog');
  // The list is narrowed in two steps: this choice leads to the cities, and the search then needs
  // only part of a name.
  await sheet.getByRole('button', { name: 'تهران' }).click();
  await sheet.getByRole('textbox', { name: 'جستجو' }).fill('ورا');
  await sheet.getByRole('button', { name: 'ورامین' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field(page, 'شهر')).toHaveValue('ورامین');
  await field(page, 'نام خانوادگی').fill('رحیمی');

  await save(page);
  // Evaluating the promise waits for the editor to close, so the checks below run after the save
  // has finished.
  await expect(page.evaluate('window.result')).resolves.toBe('update');
  await app.expectRoute('/auth');
  await expect(app.toast).toBeVisible();
  // No photo was picked, so the form must leave the file part out altogether.
  expect(updates[0]).not.toContain('name="file"');
  const saved = await profileOf(page, token);
  expect([saved.last_name, saved.driver.city.name]).toEqual(['رحیمی', 'ورامین']);
  // The caller's record is updated in place: its city id must match the one the service stored,
  // not just the name shown in the field.
  expect(await page.evaluate('window.record.cityId')).toBe(saved.driver.city.id);
});

test('a 4000 × 3000 photo is cropped to a square and uploaded as a 512 × 512 JPEG named from the record id', async ({ app, page }) => {
  const { token, user, updates } = await openEditor(app);
  await page.getByRole('button', { name: 'تغییر تصویر' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'انتخاب تصویر' })).toBeVisible();
  // Listening starts before the click that opens the chooser, and the promise is left unawaited
  // until then; awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles({ name: 'truck.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await landscapeJpeg(page)) });

  const crop = page.getByRole('dialog');
  await expect(crop.getByRole('heading', { name: 'برش تصویر' })).toBeVisible();
  await expect(crop.getByRole('img', { name: 'تصویر انتخاب شده' })).toBeVisible();
  await crop.getByRole('button', { name: 'تایید برش' }).click();
  await expect(crop).toHaveCount(0);
  // A blob address means that the cropped picture is previewed from the browser's memory, before
  // any upload.
  await expect(page.getByRole('img', { name: 'تصویر پروفایل' })).toHaveAttribute('src', /^blob:/);

  await save(page);
  await expect(page.evaluate('window.result')).resolves.toBe('update');
  expect(updates[0]).toContain(
    `name="file"; filename="user${user.id}_avatar.jpg"\r\nContent-Type: image/jpeg`,
  );
  const served = (await profileOf(page, token)).image;
  expect(served).toBeTruthy();
  expect(await pictureAt(page, served!)).toEqual({ type: 'image/jpeg', width: 512, height: 512 });
});

test('a 422 is shown with the send prefix and the editor stays with its contents', async ({ app, page }) => {
  await openEditor(app);
  // Playwright tries the route added last first, so this answer takes the place of the recording
  // one from openEditor and the request never reaches the service.
  await page.route('**/api/profile/updateDriver', (route) => route.fulfill({ status: 422, json: { message: 'کد ملی تکراری است' } }));
  await field(page, 'نام').fill('سارا');
  await save(page);
  await expect(app.toast).toHaveText('خطا در ارسال اطلاعات. کد ملی تکراری است');
  await app.expectRoute('/user_info');
  await expect(field(page, 'نام')).toHaveValue('سارا');
});

test('back leaves without a result and sends nothing', async ({ app, page }) => {
  const { updates } = await openEditor(app);
  await field(page, 'نام').fill('سارا');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await app.expectRoute('/auth');
  await expect(page.evaluate('window.result')).resolves.toBe('nothing');
  // Typing changes only the field; the shared record must keep its old name when the editor is
  // left without saving.
  expect(await page.evaluate('window.record.firstName')).not.toBe('سارا');
  expect(updates).toHaveLength(0);
});
