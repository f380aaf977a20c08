/*
 * Exercises the driver profile save end to end: field checks, codes unique to one account, photo
 * storage and serving, and the limit on simultaneous uploads. One service is built for the whole
 * file, and its database is rolled back around the cases, so they can assume the seeded rows. Most
 * cases send a complete multipart body through `update`, then read the effect back through the
 * profile endpoint, the photo address or the `avatars` table. The last group writes its bodies
 * piece by piece instead, because it checks replies that come before the upload has ended.
 */
import sharp from 'sharp';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_DRIVERS } from '../db/seed';
import { AUTH_MESSAGES } from './auth';
import { CANVAS_JPEG, encodedJpeg, frame, jpeg } from '../http/jpeg_fixtures';
import { FILE_TOO_LARGE } from '../http/multipart_form';
import { LIMIT_MESSAGES } from '../http/limit_messages';
import { UPLOAD_LIMIT, UPLOADS_AT_ONCE } from '../http/limits';
import { PROFILE_UPDATE_MESSAGES } from './profile_update';
import { rollBackEachTest } from '../test_support/rolled_back';
import { testApp, type TestApp } from './test_app';

/**
 * Only the parts of the profile reply that these cases read; `image` is null while the account has
 * no photo.
 */
interface Profile {
  user: {
    first_name: string;
    last_name: string;
    national_code: string;
    image: string | null;
    driver: { smart_code: string; city: { id: number; name: string }; fleet: { id: number; name: string } };
  };
}

/** The editor's parts as the app sends them for the first sample driver, with new codes, city and fleet. */
const FIELDS = {
  first_name: 'رضا',
  last_name: 'کریمی‌نژاد',
  national_code: '0052345671',
  smart_code: '9876543',
  city_id: '1',
  fleet_id: '5',
  image: 'null',
};
/** What the app uploads: its crop, a 512 × 512 JPEG. */
let PHOTO: Buffer;
// Encoded once and shared, since the cases only read it. It is assigned in a hook, so tables built
// while the tests are being collected must reach it through a function.
beforeAll(async () => {
  PHOTO = await encodedJpeg(512, 512);
});

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());
// Takes a getter because `t` is still unassigned when this line runs; the database exists only
// after the hook above.
rollBackEachTest(() => t.db);

/** A multipart POST of the fields and, if given, a file part. */
async function update(fields: Record<string, string>, file?: { bytes: Buffer; name?: string; part?: string }, token: string | null = t.tokens[0]!) {
  // Leaving `token` out means the first sample driver, while null sends no Authorization header.
  // The default is worked out at call time, after the hooks have filled `t`.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // The part is declared `image/jpeg` whatever the bytes are, so a refusal in the cases below has
  // to come from the content and not from the declared type.
  if (file) form.append(file.part ?? 'file', new Blob([new Uint8Array(file.bytes)], { type: 'image/jpeg' }), file.name ?? 'usernull_avatar.jpg');
  // Nothing is sent to this address. The Request only serialises the form, and its content-type
  // header carries the generated boundary, so header and body must be taken from the same object.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/profile/updateDriver',
    headers: { 'content-type': request.headers.get('content-type')!, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { status: response.statusCode, body: response.json() as { status: string; message: string } };
}
/**
 * Reads the first sample driver's profile, even after an `update` made with another driver's
 * token.
 */
const profile = async () => (await t.post<{ profile: Profile }>('/api/profile/show')).body.payload!.profile;
/**
 * Keeps only the path, since `inject` needs no host, and sends no session token: the address alone
 * is enough to fetch the photo.
 */
const fetchImage = async (address: string) => {
  const response = await t.app.inject({ method: 'GET', url: new URL(address).pathname });
  const { 'content-type': type, 'cache-control': cache, 'x-content-type-options': sniffing } = response.headers;
  return { status: response.statusCode, type, cache, sniffing, bytes: response.rawPayload };
};
/**
 * User 1 is the account behind `tokens[0]`. Call it only after a photo has been saved; with no
 * row, `get` gives undefined.
 */
const stored = () => t.db.prepare('SELECT token, bytes, width, height FROM avatars WHERE user_id = 1').get() as { token: string; bytes: Buffer; width: number; height: number };

it('needs a live session', async () => {
  expect((await update(FIELDS, undefined, null)).status).toBe(401);
});

describe('saving the personal information', () => {
  it('stores every field and keeps the photo when none is sent', async () => {
    const reply = await update(FIELDS);
    expect([reply.status, reply.body]).toEqual([200, { status: 'success', message: PROFILE_UPDATE_MESSAGES.saved }]);
    const { user } = await profile();
    expect(user).toMatchObject({ first_name: 'رضا', last_name: 'کریمی‌نژاد', national_code: '0052345671', image: null });
    expect(user.driver).toMatchObject({ smart_code: '9876543', city: { id: 1 }, fleet: { id: 5 } });
  });

  // Eight typed digits come back as ten: 12345679 is stored as 0012345679.
  it('keeps a national code typed without its leading zeros as its ten digits', async () => {
    await update({ ...FIELDS, national_code: '12345679' });
    expect((await profile()).user.national_code).toBe('0012345679');
  });

  // A row overrides one or two of otherwise valid fields and names the message expected. For the
  // check digit, 0032345675 weighs its first nine digits 10 down to 2, giving 128; that leaves 7
  // on division by 11, so the last digit would have to be 4, not 5. The eleven-digit code is
  // stopped earlier, by its length. When both codes are taken, the national code is the one
  // reported.
  it.each([
    ['no first name', { first_name: '' }, 'نام را وارد کنید'],
    ['a first name of "null"', { first_name: 'null' }, 'نام را وارد کنید'],
    ['a first name in digits', { first_name: '1234' }, 'نام معتبر نیست'],
    ['a last name too long', { last_name: 'ن'.repeat(31) }, 'نام خانوادگی بیش از حد طولانی است'],
    ['SQL in the last name', { last_name: "x'); DROP TABLE users; --" }, 'نام خانوادگی معتبر نیست'],
    ['no national code', { national_code: 'null' }, 'کد ملی را وارد کنید'],
    ['a national code failing its check digit', { national_code: '0032345675' }, PROFILE_UPDATE_MESSAGES.badNationalCode],
    ['a national code with letters', { national_code: '00323456ab' }, PROFILE_UPDATE_MESSAGES.badNationalCode],
    ['a national code of eleven digits', { national_code: '00323456745' }, 'کد ملی بیش از حد طولانی است'],
    ['no smart code', { smart_code: '' }, 'کد هوشمند را وارد کنید'],
    ['a smart code with letters', { smart_code: 'SC-4500' }, 'کد هوشمند معتبر نیست'],
    ['a city id in letters', { city_id: 'abc' }, 'شهر باید عدد باشد'],
    ['an unknown city', { city_id: '99999' }, AUTH_MESSAGES.unknownCity],
    ['no fleet', { fleet_id: 'null' }, 'ناوگان را وارد کنید'],
    ['an unknown fleet', { fleet_id: '999' }, AUTH_MESSAGES.unknownFleet],
    ['another account’s national code', { national_code: '0022345671' }, PROFILE_UPDATE_MESSAGES.nationalCodeTaken],
    ['another account’s national code without its leading zeros', { national_code: '22345671' }, PROFILE_UPDATE_MESSAGES.nationalCodeTaken],
    ['another account’s smart code', { smart_code: '4500232' }, PROFILE_UPDATE_MESSAGES.smartCodeTaken],
    ['both of another account’s codes', { national_code: '0042345677', smart_code: '4500454' }, PROFILE_UPDATE_MESSAGES.nationalCodeTaken],
  ])('refuses %s with a 422 and saves nothing', async (_, change, message) => {
    // The whole profile is compared before and after. A good photo goes along, so an `image` that
    // stays null also shows that a refused field keeps the photo from being saved.
    const before = await profile();
    const reply = await update({ ...FIELDS, ...change }, { bytes: PHOTO });
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    expect(await profile()).toEqual(before);
  });

  // An account's own row must not count as a conflict when it sends back one or both of the codes
  // it already holds.
  it.each([
    ['its own two codes', { national_code: '0012345679', smart_code: '4500121' }],
    ['its own national code without its leading zeros', { national_code: '12345679', smart_code: '4500121' }],
    ['its own national code with a new smart code', { national_code: '0012345679' }],
    ['a new national code with its own smart code', { smart_code: '4500121' }],
  ])('saves an account’s %s again', async (_, change) => {
    const reply = await update({ ...FIELDS, ...change });
    expect([reply.status, reply.body]).toEqual([200, { status: 'success', message: PROFILE_UPDATE_MESSAGES.saved }]);
    // The seeded last name is different, so this proves the save was carried out and not merely
    // answered with success.
    expect((await profile()).user.last_name).toBe('کریمی‌نژاد');
  });

  // The order matters: the second driver first moves to new codes, the first driver then takes the
  // old ones, and only after that is the second driver refused them.
  it('lets another account take codes once their account has given them up', async () => {
    const hossein = t.tokens[1]!;
    expect((await update({ ...FIELDS, national_code: '0062345672', smart_code: '1111' }, undefined, hossein)).body.status).toBe('success');
    const reply = await update({ ...FIELDS, national_code: '0022345671', smart_code: '4500232' });
    expect([reply.status, reply.body.message]).toEqual([200, PROFILE_UPDATE_MESSAGES.saved]);
    expect((await profile()).user).toMatchObject({ national_code: '0022345671', driver: { smart_code: '4500232' } });
    const back = await update({ ...FIELDS, national_code: '0022345671', smart_code: '4500232' }, undefined, hossein);
    expect([back.status, back.body.message]).toEqual([422, PROFILE_UPDATE_MESSAGES.nationalCodeTaken]);
  });

  it('has the database hold every code to one account, and the sample drivers each their own', () => {
    expect(new Set(SAMPLE_DRIVERS.map((d) => d.nationalCode)).size).toBe(SAMPLE_DRIVERS.length);
    expect(new Set(SAMPLE_DRIVERS.map((d) => d.smartCode)).size).toBe(SAMPLE_DRIVERS.length);
    // Writes straight to the tables, past the route's own checks, to show that the UNIQUE
    // constraints hold by themselves.
    expect(() => t.db.prepare('UPDATE users SET national_code = ? WHERE id = 1').run(SAMPLE_DRIVERS[1].nationalCode)).toThrow(/UNIQUE/);
    expect(() => t.db.prepare('UPDATE drivers SET smart_code = ? WHERE user_id = 1').run(SAMPLE_DRIVERS[1].smartCode)).toThrow(/UNIQUE/);
  });

  it('refuses a body that is not multipart', async () => {
    // `t.post` sends a URL-encoded form, hence the 415.
    expect((await t.post('/api/profile/updateDriver', FIELDS)).status).toBe(415);
  });
});

describe('the profile photo', () => {
  it('is kept as the service’s own JPEG of its size, served privately from an unguessable address', async () => {
    expect((await update(FIELDS, { bytes: PHOTO })).body.status).toBe('success');
    const { image } = (await profile()).user;
    const { token, bytes, width, height } = stored();
    // `localhost:80` is the host `inject` gives a request by default, and the photo address
    // carries it.
    expect(image).toBe(`http://localhost:80/media/avatars/${token}.jpg`);
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    const served = await fetchImage(image!);
    expect(served).toMatchObject({ status: 200, type: 'image/jpeg', cache: expect.stringMatching(/^private, max-age=[0-9]+/), sniffing: 'nosniff' });
    expect(served.bytes.equals(bytes)).toBe(true);
    expect(await sharp(served.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 512, height: 512 });
    expect({ width, height }).toEqual({ width: 512, height: 512 });
  });

  it('gets a new address with each upload; the old one is gone', async () => {
    await update(FIELDS, { bytes: PHOTO });
    const first = (await profile()).user.image!;
    await update(FIELDS, { bytes: CANVAS_JPEG });
    const second = (await profile()).user.image!;
    expect(second).not.toBe(first);
    expect(second).toBe(`http://localhost:80/media/avatars/${stored().token}.jpg`);
    expect((await fetchImage(first)).status).toBe(404);
    expect((await fetchImage(second)).status).toBe(200);
    // 16 × 12 is the second picture's size, so the row now describes the new upload and not the
    // first.
    expect(stored()).toMatchObject({ width: 16, height: 12 });
  });

  const HTML = Buffer.from('<html><body><script>document.title = "x"</script></body></html>');
  // The bytes come from functions because `PHOTO` is not yet set when this table is built. The
  // first 620 bytes of a real JPEG get past the check of the opening bytes, so that row needs the
  // decoding step to refuse it. The 1025-pixel picture is one pixel over on one side, and the
  // 16000 × 16000 one is large only in its frame header.
  it.each([
    ['a PNG named like a JPEG', async () => Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), undefined, PROFILE_UPDATE_MESSAGES.notJpeg],
    ['an empty file', async () => Buffer.alloc(0), undefined, PROFILE_UPDATE_MESSAGES.notJpeg],
    ['a JPEG header followed by HTML', async () => Buffer.concat([PHOTO.subarray(0, 620), HTML]), undefined, PROFILE_UPDATE_MESSAGES.notJpeg],
    ['a picture over 1024 pixels wide', () => encodedJpeg(1025, 1024), undefined, PROFILE_UPDATE_MESSAGES.tooLarge],
    ['a small file that claims 16000 × 16000', async () => jpeg(frame(16000, 16000)), undefined, PROFILE_UPDATE_MESSAGES.tooLarge],
    ['a JPEG in another part', async () => PHOTO, 'photo', PROFILE_UPDATE_MESSAGES.unknownFile],
  ])('refuses %s with a 422, saving nothing else either', async (_, bytes, part, message) => {
    const reply = await update(FIELDS, { bytes: await bytes(), part });
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    // The fields sent were valid, so finding the seeded last name shows that a bad file holds back
    // the text fields too.
    expect((await profile()).user).toMatchObject({ last_name: 'کریمی', image: null });
    expect(t.db.prepare('SELECT count(*) FROM avatars').pluck().get()).toBe(0);
  });

  it('refuses a photo over the upload limit with a 413', async () => {
    // Starts with a real JPEG so the opening bytes pass; the padding alone equals the limit, which
    // puts the file over it by the length of `PHOTO`.
    const big = Buffer.concat([PHOTO, Buffer.alloc(UPLOAD_LIMIT)]);
    const reply = await update(FIELDS, { bytes: big });
    expect([reply.status, reply.body]).toEqual([413, { status: 'failure', message: FILE_TOO_LARGE }]);
    expect((await profile()).user).toMatchObject({ last_name: 'کریمی', image: null });
  });

  it('is found only at its token: not by driver and version, nor at another token', async () => {
    await update(FIELDS, { bytes: PHOTO });
    const token = stored().token;
    // Changes the first character to a different hex digit, so the token keeps its valid form but
    // belongs to no photo.
    const other = token.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    for (const path of ['/media/avatars/1/1.jpg', '/media/avatars/1.jpg', `/media/avatars/${other}.jpg`, `/media/avatars/${token.toUpperCase()}.jpg`]) {
      expect((await t.app.inject({ method: 'GET', url: path })).statusCode, path).toBe(404);
    }
    expect((await t.app.inject({ method: 'GET', url: `/media/avatars/${token}.jpg` })).statusCode).toBe(200);
  });
});

describe('an upload on its way', () => {
  const BOUNDARY = 'moxenUploadBoundary4Wz9';
  /** An upload whose body arrives as it is written: the form's fields, then a file part that starts with `head`. */
  function openUpload(head: Buffer) {
    // A stream lets the service answer while the body is still open, which a finished buffer could
    // not show.
    const body = new PassThrough();
    const reply = t.app.inject({
      method: 'POST',
      url: '/api/profile/updateDriver',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${t.tokens[0]}` },
      payload: body,
    });
    // The multipart framing is written by hand: a boundary line, the part's header, a blank line,
    // the value, and the line break that must precede the next boundary.
    for (const [name, value] of Object.entries(FIELDS)) body.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    body.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="usernull_avatar.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
    body.write(head);
    return {
      reply: reply.then((r) => ({ status: r.statusCode, retryAfter: r.headers['retry-after'], body: r.json() as { status: string; message: string } })),
      // Writes the remaining bytes and the closing boundary, whose trailing dashes end the form.
      // Called without bytes, it ends the file where it stands.
      finish: (rest: Buffer = Buffer.alloc(0)) => body.end(Buffer.concat([rest, Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])),
    };
  }
  /** The reply, or "still waiting" when none has come within a second. */
  const within = <T>(reply: Promise<T>) => Promise.race([reply, new Promise<'still waiting'>((resolve) => setTimeout(() => resolve('still waiting'), 1000))]);

  it.each([
    ['a GIF', Buffer.from('GIF89a')],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a page', Buffer.from('<html><body>')],
  ])('that starts as %s is refused with a 422 while the rest of it is still to come', async (_, start) => {
    // The 64 KiB of filler follows the wrong opening bytes but never completes the body, so a
    // reply within the second can only come from the check of the file's start.
    const upload = openUpload(Buffer.concat([start, Buffer.alloc(64 * 1024, 1)]));
    expect(await within(upload.reply)).toEqual({ status: 422, retryAfter: undefined, body: { status: 'failure', message: PROFILE_UPDATE_MESSAGES.notJpeg } });
    upload.finish();
  });

  it('is one of at most a few at once: one more is turned away with a 503 until one ends', async () => {
    // The first 1000 bytes are a genuine JPEG start, so these uploads are not refused early and go
    // on holding their slots.
    const open = Array.from({ length: UPLOADS_AT_ONCE }, () => openUpload(PHOTO.subarray(0, 1000)));
    const oneMore = openUpload(PHOTO.subarray(0, 1000));
    expect(await within(oneMore.reply)).toEqual({ status: 503, retryAfter: '1', body: { status: 'failure', message: LIMIT_MESSAGES.busy } });
    oneMore.finish();
    // The surplus upload was refused without disturbing one already under way.
    expect(await within(open[0]!.reply)).toBe('still waiting');
    open[0]!.finish(PHOTO.subarray(1000));
    // Waiting for this reply before sending the next upload matters, as the slot is free only once
    // this one has ended.
    expect((await open[0]!.reply).status).toBe(200);
    expect((await update(FIELDS, { bytes: PHOTO })).status).toBe(200);
    for (const upload of open.slice(1)) upload.finish(PHOTO.subarray(1000));
    // Includes the first upload again; its promise has already settled and simply yields the same
    // reply.
    expect((await Promise.all(open.map((upload) => upload.reply))).map((reply) => reply.status)).toEqual(open.map(() => 200));
  });
});
