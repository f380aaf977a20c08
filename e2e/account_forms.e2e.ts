/*
 * Drives the fleet, identity and notification screens in a real browser and checks what they show,
 * where they lead and which API requests they send. A signed-in session is set up before each
 * test; then a screen is pushed onto the running app and worked through its accessible names.
 * Request recorders and replaced replies act only from the moment they are set, so where a test
 * puts them relative to opening the screen decides what it sees.
 */
import type { Page, Request } from '@playwright/test';
import { notificationJson, notificationPage } from '../test/notification_fixture';
import { AppDriver, expect, expectListLength, test } from './fixtures';

/** Opens a screen on the shared-views page's app, whose first screen is "/auth". */
async function open(page: Page, route: string) {
  await page.goto('/gallery/?view=app');
  // The push below runs at once in the page and does not wait for the app, so the first screen
  // must be up before it.
  await expect(page.locator('[data-route="/auth"]')).toBeVisible();
  // "/auth" is already at the bottom of the stack, and pushing it again would leave two pages
  // where the identity test counts one. The closing `undefined` makes the script's value
  // undefined, so nothing the push returns is awaited or sent back.
  if (route !== '/auth') await page.evaluate(`{ window.app.navigator.push('${route}') } undefined`);
}

/** The API requests the page sends from now on. */
function recordApi(page: Page) {
  // The array is returned while still empty and grows as the listener runs, so callers act first
  // and read it afterwards.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request);
  });
  return sent;
}

test.beforeEach(async ({ app }) => {
  await app.signIn();
});

test.describe('fleet information', () => {
  test('the plate moves on as each field fills, refuses other letters, and the region closes the keyboard', async ({ app, page }) => {
    await open(page, '/fleet_info');
    await app.expectRoute('/fleet_info');
    const plate = app.screen.getByRole('group', { name: 'پلاک خودرو' });
    const start = plate.getByRole('textbox', { name: 'دو رقم اول پلاک' });
    const letter = plate.getByRole('textbox', { name: 'حرف پلاک' });
    const middle = plate.getByRole('textbox', { name: 'سه رقم میانی پلاک' });
    const region = plate.getByRole('textbox', { name: 'کد ایران پلاک' });

    await start.click();
    // The x is dropped without using up a place: "1x2" leaves "12", and the second digit moves the
    // focus on.
    await page.keyboard.type('1x2');
    await expect(start).toHaveValue('12');
    await expect(letter).toBeFocused();
    await page.keyboard.type('a');
    await expect(letter).toHaveValue('');
    await expect(letter).toBeFocused();
    await page.keyboard.type('ب');
    await expect(letter).toHaveValue('ب');
    await expect(middle).toBeFocused();
    await page.keyboard.type('345');
    await expect(region).toBeFocused();
    await page.keyboard.type('67');
    await expect(region).toHaveValue('67');
    await expect(region).not.toBeFocused();
    // With the last field full no other takes the focus, so the active element falls back to the
    // body.
    expect(await page.evaluate('document.activeElement === document.body')).toBe(true);
  });

  test('the year wheel holds 1340 to 1403, starts at 1400 and stops at either end', async ({ app, page }) => {
    // Sixty years of dragging each way: slow on a busy machine, however right the wheel is.
    test.slow();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await open(page, '/fleet_info');
    const years = app.screen.getByRole('button', { name: /^سال / });
    // Both ends count: 1403 − 1340 + 1 = 64.
    await expect(years).toHaveCount(64);
    await expect(years.first()).toHaveAccessibleName('سال ۱۳۴۰');
    await expect(years.last()).toHaveAccessibleName('سال ۱۴۰۳');
    // The locator is looked up anew at each use, so it follows whichever year is pressed at that
    // moment.
    const selected = app.screen.getByRole('button', { name: /^سال /, pressed: true });
    await expect(selected).toHaveAccessibleName('سال ۱۴۰۰');

    // Measured once the screen has slid in: measured while it moves, every drag would miss the wheel.
    await app.untilScreenStill();
    const wheel = await app.screen.locator('.year-wheel').boundingBox();
    const drag = async (dx: number) => {
      const y = wheel!.y + wheel!.height / 2;
      await page.mouse.move(wheel!.x + wheel!.width / 2, y);
      await page.mouse.down();
      // The move is split into eight steps, so the wheel gets a run of pointer moves rather than
      // one jump.
      await page.mouse.move(wheel!.x + wheel!.width / 2 + dx, y, { steps: 8 });
      await page.mouse.up();
    };
    /** Drags one way until the wheel shows `year`, then once more: it stays there. */
    const dragToEnd = async (dx: number, year: string) => {
      // One drag covers only part of the wheel, so drag and check repeat together. The 100 ms
      // limit keeps a miss short, and the next drag follows without a pause.
      await expect(async () => {
        await drag(dx);
        await expect(selected).toHaveAccessibleName(year, { timeout: 100 });
      }).toPass({ intervals: [0], timeout: 40_000 });
      await drag(dx);
      await expect(selected).toHaveAccessibleName(year);
    };
    // Dragging right leads to later years and left to earlier ones: three years up from 1400, then
    // all 63 down to 1340.
    await dragToEnd(140, 'سال ۱۴۰۳');
    await dragToEnd(-150, 'سال ۱۳۴۰');
    // The match is on a whole console message, so the year must be logged alone and in Latin
    // digits.
    expect(logged).toContain('1403');
    expect(logged).toContain('1340');
  });

  test('choosing a fleet in the picker shows its name, and the completion button sends nothing', async ({ app, page }) => {
    await open(page, '/fleet_info');
    await app.screen.getByRole('button', { name: 'انتخاب' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'نیسان' }).click();
    await expect(sheet).toBeHidden();
    await expect(app.screen.getByRole('textbox', { name: 'ناوگان' })).toHaveValue('نیسان');

    // Recording starts after the picker has closed, so whatever opening the screen and choosing a
    // fleet requested is not counted against the button.
    const sent = recordApi(page);
    await app.screen.getByRole('button', { name: 'تکمیل اطلاعات' }).click();
    await app.expectRoute('/fleet_info');
    await expect(app.screen.getByRole('textbox', { name: 'ناوگان' })).toHaveValue('نیسان');
    expect(sent).toEqual([]);
  });
});

test('the identity screen\'s boxes and send button do nothing', async ({ app, page }) => {
  await open(page, '/auth');
  const sent = recordApi(page);
  for (const title of ['آپلود عکس کارت ملی', 'آپلود عکس کارت گواهینامه', 'آپلود عکس کارت هوشمند ناوگان', 'ارسال مدارک']) {
    await app.screen.getByRole('button', { name: title }).click();
  }
  await app.expectRoute('/auth');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(sent).toEqual([]);
});

test.describe('notifications', () => {
  const cards = (app: AppDriver) => app.screen.locator('.notification-item');
  /** Scrolls the inbox down towards its end, as a finger pushing the list up. */
  const scrollDown = async (app: AppDriver, page: Page) => {
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await cards(app).first().hover();
    await page.mouse.wheel(0, 20_000);
  };

  test('25 notifications come in pages of 10, 10 and 5, and nothing is asked after the third', async ({ app, page }) => {
    // Set before the screen opens, or the request for page 1 would be missed.
    const sent = recordApi(page);
    await open(page, '/notification');
    await expectListLength(app.screen, 10);
    await scrollDown(app, page);
    await expectListLength(app.screen, 20);
    await scrollDown(app, page);
    await expectListLength(app.screen, 25);
    await scrollDown(app, page);
    // A request that must not happen cannot be waited for, so a fourth one is given half a second
    // to show itself.
    await page.waitForTimeout(500);
    const inbox = sent.filter((request) => request.url().endsWith('/api/user/notification')).map((request) => request.postData());
    expect(inbox).toEqual(['page=1&per_page=10', 'page=2&per_page=10', 'page=3&per_page=10']);
    await expectListLength(app.screen, 25);
  });

  test('the newest notification about a load opens load 57; one about a payment does nothing', async ({ app, page }) => {
    await open(page, '/notification');
    const first = cards(app).first();
    // The payment card is tried first, while the inbox is still on top; the load card then leaves
    // it.
    await cards(app).filter({ hasText: 'افزایش موجودی' }).first().getByRole('button').first().click();
    await app.expectRoute('/notification');
    await first.getByRole('button').first().click();
    await app.expectRoute('/load_details');
    // The comparison is strict: the id must arrive as the number 57, and the text "57" would fail.
    expect(await page.evaluate('window.app.navigator.top.arguments')).toBe(57);
  });

  test('a three-line explanation is a closed tile that opens to lines two and three', async ({ app, page }) => {
    const reply = notificationPage(1, 2);
    // The text mixes both kinds of line break and ends with one, which must not add an empty line
    // to the opened tile. The unknown colour should give the grey stripe checked below, and the
    // missing date must not stop the card from showing.
    reply.payload.data[1] = notificationJson(2, { explain: 'خط اول\r\nخط دوم\nخط سوم\n', type: { color: 'nonsense' }, create: null });
    await page.route('**/api/user/notification', (route) => route.fulfill({ json: reply }));
    await open(page, '/notification');
    const [single, folded] = [cards(app).nth(0), cards(app).nth(1)];
    await expect(single.locator('.notification-item__stripe')).toHaveCSS('background-color', 'rgb(0, 180, 216)');
    await expect(single.getByText('بار جدیدی در سالن شما ثبت شد')).toBeVisible();
    await expect(single.getByText('۱۴۰۴/۰۹/۲۸ ۱۰:۳۰')).toBeVisible();

    const tile = folded.getByRole('button', { name: 'خط اول' });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    // While closed, the further lines are absent from the document, not just hidden.
    await expect(folded.getByText('خط دوم')).toHaveCount(0);
    await tile.click();
    await expect(tile).toHaveAttribute('aria-expanded', 'true');
    // A list of texts fixes the number and order too, so a third, empty paragraph would fail here.
    await expect(folded.locator('.notification-item__more p')).toHaveText(['خط دوم', 'خط سوم']);
    await expect(folded.locator('.notification-item__stripe')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await app.expectRoute('/notification');
  });

  test('an empty inbox says so', async ({ app, page }) => {
    await page.route('**/api/user/notification', (route) => route.fulfill({ json: notificationPage(1, 0) }));
    await open(page, '/notification');
    await expect(app.screen.getByText('لیست اعلان ها خالی می باشد')).toBeVisible();
  });

  test('a failing first page shows its message, and the retry asks for page 1 again', async ({ app, page }) => {
    const asked: (string | null)[] = [];
    await page.route('**/api/user/notification', (route) => {
      asked.push(route.request().postData());
      // The request is noted before the reply is chosen, so the count is 1 for the first, which
      // fails, and 2 for the retry, which gets three notifications. Both go out with HTTP status
      // 200; the failure is told only by the body.
      const json = asked.length === 1 ? { status: 'failure', message: 'سرویس اعلان ها در دسترس نیست' } : notificationPage(1, 3);
      return route.fulfill({ json });
    });
    await open(page, '/notification');
    await expect(app.screen.getByRole('alert')).toContainText('سرویس اعلان ها در دسترس نیست');
    await app.screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(app)).toHaveCount(3);
    // Exactly two requests: the screen did not retry by itself, and the button asked for page 1
    // rather than moving on to page 2.
    expect(asked).toEqual(['page=1&per_page=10', 'page=1&per_page=10']);
  });
});
