/*
 * Drives the sign-in, registration and push-token endpoints against a served app, then checks both
 * the replies and the rows behind them. SMS sending is replaced by a recorder, and that is how a
 * case learns the code or password a driver would receive. The app, its database and the recorder
 * are shared by the cases, so accounts and codes made by one stay for those after it. Cases
 * therefore use new numbers, ask for a fresh code first, or compare counts before and after.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Db } from '../db/database';
import { OTP_TRIES } from '../db/otp_codes';
import { SAMPLE_DRIVERS } from '../db/seed';
import { consoleSms } from '../http/sms';
import { bearer, postForm, serve, type FormBody, type ServedApp } from '../test_support/served_app';
import { AUTH_MESSAGES } from './auth';

interface Envelope {
  status: string;
  message: string;
  payload?: {
    page?: string;
    token?: string;
    profile?: { user: { mobile: string; fcm_token: string | null; promo_code: string; wallet: { balance: string }; driver: Record<string, { id: number; name: string }> } };
  };
}

/** These cases send many codes to one number in a row; the limits have their own tests. */
const UNLIMITED = { enabled: false };
/**
 * Grows for the whole run and is not cleared between cases, so compare lengths before and after,
 * or take the latest entry for a number.
 */
const sent: { mobile: string; secret: string }[] = [];
let db: Db;
let served: ServedApp;

beforeAll(async () => {
  // Replaces send on the consoleSms object itself: the routes call it through that object, so the
  // replacement is what they reach. Codes and passwords land in the same list, without their kind.
  vi.spyOn(consoleSms, 'send').mockImplementation((mobile, { secret }) => void sent.push({ mobile, secret }));
  served = await serve({ rateLimits: UNLIMITED });
  db = served.db;
});
afterAll(async () => {
  await served.close();
  vi.restoreAllMocks();
});

/**
 * The default for at is worked out at each call, by which time beforeAll has set served; a case
 * with a second app passes that app's base instead.
 */
const post = (path: string, fields: FormBody = {}, headers: Record<string, string> = {}, at = served.base) => postForm<Envelope>(at + path, fields, headers);

/** The code or password last "sent by SMS" to the number. */
const lastSecret = (mobile: string) => sent.filter((s) => s.mobile === mobile).at(-1)?.secret ?? '';
/**
 * Checks the reply before handing back the code, since after a refused send the latest secret
 * would be an older one.
 */
async function sendCode(mobile: string) {
  expect((await post('/api/otp-code/sendSmsCode', { mobile })).body).toEqual({ status: 'success', message: AUTH_MESSAGES.codeSent });
  return lastSecret(mobile);
}
const verify = (mobile: string, otp_code: string) => post('/api/otp-code/verifyOtpCodeByPhoneNumber', { mobile, otp_code });
/**
 * A well-formed code that differs from the given one: 0041 gives 0042, and 9999 wraps round to 0,
 * padded to 0000. Without the padding it would fail the four-digit check instead of counting as a
 * wrong guess.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
/**
 * A table name cannot be a bound parameter in SQL, so it is put into the text; callers pass
 * literals.
 */
const count = (table: string) => (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
const [reza, hossein] = SAMPLE_DRIVERS;

describe('account check', () => {
  // The last column is how many SMS the check sends: none for a registered number, which goes on
  // to the password page, and one for a new number.
  it.each([
    ['a registered number', reza.mobile, 'login', AUTH_MESSAGES.enterPassword, 0],
    ['a new number', '09351234567', 'otp_code', AUTH_MESSAGES.codeSent, 1],
  ])('%s answers page %s', async (_, mobile, page, message, texts) => {
    const before = sent.length;
    const reply = await post('/api/auth/checkExistsUser', { mobile });
    expect(reply).toEqual({ status: 200, body: { status: 'success', message, payload: { page } } });
    expect(sent.length - before).toBe(texts);
  });

  it('sends a new number a random four-digit code, kept only as a hash', async () => {
    await post('/api/auth/checkExistsUser', { mobile: '09901234567' });
    const code = lastSecret('09901234567');
    expect(code).toMatch(/^\d{4}$/);
    const row = db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ?').get('09901234567') as { code_hash: string };
    expect(row.code_hash).not.toContain(code);
  });

  it.each([
    ['ten digits', { mobile: '0912111111' }],
    ['a third digit of 4', { mobile: '09412345678' }],
    ['the 98 prefix', { mobile: '989121111111' }],
    ['the +98 prefix', { mobile: '+989121111111' }],
    ['Persian digits', { mobile: '۰۹۱۲۱۱۱۱۱۱۱' }],
    ['SQL in the number', { mobile: "09121111111' OR '1'='1" }],
    ['no number', {}],
    ['the number sent twice', `mobile=${reza.mobile}&mobile=09351234567`],
  ])('%s is a 422 with a Persian message and sends nothing', async (_, fields) => {
    const before = { sms: sent.length, codes: count('otp_codes') };
    for (const path of ['/api/auth/checkExistsUser', '/api/otp-code/sendSmsCode']) {
      const reply = await post(path, fields);
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({ status: 'failure', message: expect.stringMatching(/^[\u0600-\u06ff]/) });
    }
    expect({ sms: sent.length, codes: count('otp_codes') }).toEqual(before);
  });

  it('leaves a registered driver’s password as it was', async () => {
    await post('/api/auth/checkExistsUser', { mobile: reza.mobile });
    expect((await post('/api/login/loginByMobile', { mobile: reza.mobile, password: reza.password })).status).toBe(200);
  });
});

describe('one-time code sign-in', () => {
  it('a right code signs in once: the token opens the profile, the code is then spent', async () => {
    const code = await sendCode(hossein.mobile);
    const reply = await verify(hossein.mobile, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', message: AUTH_MESSAGES.signedIn, payload: { profile: { user: { mobile: hossein.mobile } } } });
    // The code is searched for with its quotes, as a JSON string value, because the bare four
    // digits could turn up by chance inside a token or a number.
    expect(JSON.stringify(reply.body)).not.toContain(`"${code}"`);
    const profile = await post('/api/profile/show', {}, bearer(reply.body.payload!.token!));
    expect(profile.body.payload!.profile!.user.mobile).toBe(hossein.mobile);
    expect((await verify(hossein.mobile, code)).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.deadCode });
  });

  it('a wrong code is refused and costs a try; the last try locks the code, and says so, until a new one is sent', async () => {
    const code = await sendCode(hossein.mobile);
    expect((await verify(hossein.mobile, otherCode(code))).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.wrongCode });
    expect((await verify(hossein.mobile, code)).status).toBe(200);

    const next = await sendCode(hossein.mobile);
    // Starts at 1 to stop one short of the limit: with three tries, two guesses are answered as
    // wrong and the third, below, gets the locked message.
    for (let i = 1; i < OTP_TRIES; i++) expect((await verify(hossein.mobile, otherCode(next))).body.message).toBe(AUTH_MESSAGES.wrongCode);
    expect((await verify(hossein.mobile, otherCode(next))).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.lockedCode });
    expect((await verify(hossein.mobile, next)).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.lockedCode });
    // The message spells out three tries in words and is not built from OTP_TRIES, so the two have
    // to be changed together.
    expect(AUTH_MESSAGES.lockedCode).toBe('کد تایید پس از سه تلاش نادرست مسدود شد؛ کد تازه بگیرید');
    expect((await verify(hossein.mobile, await sendCode(hossein.mobile))).status).toBe(200);
  });

  it('an expired code is refused; a new one works', async () => {
    const code = await sendCode(hossein.mobile);
    // Moves the stored expiry one second into the past instead of waiting for it, so the code is
    // otherwise untouched and still has its tries.
    db.prepare('UPDATE otp_codes SET expires_at = ? WHERE mobile = ?').run(new Date(Date.now() - 1000).toISOString(), hossein.mobile);
    expect((await verify(hossein.mobile, code)).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.deadCode });
    expect((await verify(hossein.mobile, await sendCode(hossein.mobile))).status).toBe(200);
  });

  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['letters', 'abcd'],
    ['nothing', ''],
  ])('a code of %s is a 422 that spends no try', async (_, badCode) => {
    const code = await sendCode(hossein.mobile);
    // One more attempt than would lock the code if malformed ones counted. codeOf turns them away
    // before redeemCode is reached, so the right code still works afterwards.
    for (let i = 0; i < OTP_TRIES + 1; i++) expect((await verify(hossein.mobile, badCode)).status).toBe(422);
    expect((await verify(hossein.mobile, code)).status).toBe(200);
  });

  it('a fixed code setting makes every code that one', async () => {
    // Needs an app of its own because the fixed code is a start-up option. Its SMS go to the same
    // recorder, so lastSecret works for it too, while requests must name fixed.base.
    const fixed = await serve({ fixedOtpCode: '4321', rateLimits: UNLIMITED });
    try {
      await post('/api/otp-code/sendSmsCode', { mobile: reza.mobile }, {}, fixed.base);
      expect(lastSecret(reza.mobile)).toBe('4321');
      expect((await post('/api/otp-code/verifyOtpCodeByPhoneNumber', { mobile: reza.mobile, otp_code: '4321' }, {}, fixed.base)).status).toBe(200);
    } finally {
      await fixed.close();
    }
  });
});

describe('password sign-in', () => {
  it('the right password signs in with a working token', async () => {
    const reply = await post('/api/login/loginByMobile', { mobile: reza.mobile, password: reza.password });
    expect(reply.body).toMatchObject({ status: 'success', message: AUTH_MESSAGES.signedIn, payload: { profile: { user: { mobile: reza.mobile } } } });
    expect((await post('/api/profile/show', {}, bearer(reply.body.payload!.token!))).status).toBe(200);
  });

  // A wrong password and a number without an account end in the same status and message in the
  // route, so the reply does not say which of the two was wrong.
  it.each([
    ['a wrong password', reza.mobile, 'wrong-password'],
    ['another driver’s number', '09129999999', reza.password],
  ])('%s is refused', async (_, mobile, password) => {
    expect((await post('/api/login/loginByMobile', { mobile, password })).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.wrongPassword });
  });

  it.each([
    ['no password', { mobile: reza.mobile }],
    ['a bad number', { mobile: '0912', password: reza.password }],
  ])('%s is a 422', async (_, fields) => {
    expect((await post('/api/login/loginByMobile', fields)).status).toBe(422);
  });
});

describe('registration', () => {
  // Looked up by a function because the body of describe runs while tests are collected, before
  // beforeAll has set db.
  const city = () => db.prepare("SELECT id, name FROM cities WHERE name = 'اراک'").get() as { id: number; name: string };
  const fleet = () => db.prepare('SELECT id, name FROM fleets WHERE id = 3').get() as { id: number; name: string };
  // With a live code this form registers as it stands. extra is spread last, so a case can
  // override one field, or add an unknown one, and leave the rest valid.
  const formFor = (mobile: string, code: string, extra: Record<string, string> = {}) => ({
    mobile,
    first_name: 'Ali',
    last_name: 'حسین‌زاده',
    city_id: String(city().id),
    fleet_id: String(fleet().id),
    code,
    promo_code: '',
    ...extra,
  });
  // The Authorization header carries the phone's push token here, as there is no session yet. A
  // ready-made string is accepted as well as a record, for a body that repeats a field.
  const register = (fields: Record<string, string> | string, pushToken = 'push-token-1') =>
    post('/api/register/registerByMobile', fields, bearer(pushToken));

  it('creates the account and signs in: chosen city and fleet, push token, empty wallet, a password by SMS', async () => {
    const mobile = '09391112233';
    await post('/api/auth/checkExistsUser', { mobile });
    const code = lastSecret(mobile);
    // With no account the route stops before redeeming, so this costs neither the code nor a try,
    // and the same code registers below.
    expect((await verify(mobile, code)).body.message).toBe(AUTH_MESSAGES.notRegistered);

    const reply = await register(formFor(mobile, code));
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', message: AUTH_MESSAGES.welcome });
    const { user } = reply.body.payload!.profile!;
    expect(user).toMatchObject({ mobile, fcm_token: 'push-token-1', wallet: { balance: '0' } });
    expect(user.driver).toMatchObject({ city: city(), fleet: fleet() });
    expect(user.promo_code).toMatch(/^MX\d{6}$/);
    expect((await post('/api/profile/show', {}, bearer(reply.body.payload!.token!))).status).toBe(200);

    // Registration has sent a second SMS by now, so the latest secret is the password and no
    // longer the code.
    const password = lastSecret(mobile);
    expect(password).toMatch(/^\S{8}$/);
    expect(JSON.stringify(reply.body)).not.toContain(password);
    expect((db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get(mobile) as { password_hash: string }).password_hash).not.toContain(password);
    expect((await post('/api/login/loginByMobile', { mobile, password })).status).toBe(200);
    expect((await post('/api/auth/checkExistsUser', { mobile })).body.payload).toEqual({ page: 'login' });

    expect((await register(formFor(mobile, code))).body.message).toBe(AUTH_MESSAGES.alreadyRegistered);
  });

  it('accepts a known referral code, credits nothing, and stores "null" as no push token', async () => {
    const mobile = '09392223344';
    const balance = () => (db.prepare('SELECT balance FROM wallets WHERE user_id = 1').get() as { balance: number }).balance;
    const before = balance();
    // The push token here is the four letters null, which must end up as SQL NULL and not as text.
    const reply = await register(formFor(mobile, await sendCode(mobile), { promo_code: 'MX1000' }), 'null');
    expect(reply.body.status).toBe('success');
    expect(reply.body.payload!.profile!.user.fcm_token).toBeNull();
    expect(balance()).toBe(before);
  });

  it('takes no national or smart code: ones sent along, even another account’s, are not kept, so they cannot collide', async () => {
    const mobile = '09395556677';
    // The route does not read these two fields, so another driver's values must neither reach the
    // new row nor clash with his.
    const reply = await register(formFor(mobile, await sendCode(mobile), { national_code: reza.nationalCode, smart_code: reza.smartCode }));
    expect(reply.body.status).toBe('success');
    const codes = db.prepare('SELECT u.national_code, d.smart_code FROM users u JOIN drivers d ON d.user_id = u.id WHERE u.mobile = ?');
    expect(codes.get(mobile)).toEqual({ national_code: null, smart_code: null });
    expect(codes.get(reza.mobile)).toEqual({ national_code: reza.nationalCode, smart_code: reza.smartCode });
  });

  describe('refuses a bad field with a 422 and creates nothing', () => {
    const mobile = '09393334455';
    let code = '';
    // One code serves the whole group. The refused rows below stop before this number's code is
    // redeemed, so it still has all its tries when the last case expects exactly one to be gone.
    // That case also registers the number, so it has to stay last.
    beforeAll(async () => {
      code = await sendCode(mobile);
    });

    // The third item is the exact message expected; without it, a message beginning in Persian
    // script will do.
    it.each<[string, Record<string, string>, string?]>([
      ['a registered number', { mobile: reza.mobile }, AUTH_MESSAGES.alreadyRegistered],
      ['a bad number', { mobile: '09451234567' }],
      ['a number with no code sent', { mobile: '09394445566' }, AUTH_MESSAGES.deadCode],
      ['no first name', { first_name: '' }],
      ['a first name of 31 letters', { first_name: 'a'.repeat(31) }],
      ['a first name with digits', { first_name: 'Ali2' }],
      ['SQL in the last name', { last_name: "x'); DROP TABLE users; --" }],
      ['a last name with Persian digits', { last_name: 'کریمی۲' }],
      ['no city', { city_id: '' }],
      ['an unknown city', { city_id: '99999' }, AUTH_MESSAGES.unknownCity],
      ['a city that is not a number', { city_id: '1 OR 1=1' }],
      ['an unknown fleet', { fleet_id: '999' }, AUTH_MESSAGES.unknownFleet],
      ['an unknown referral code', { promo_code: 'MX0000' }, AUTH_MESSAGES.unknownPromoCode],
      ['no code', { code: '' }],
      ['a three-digit code', { code: '123' }],
    ])('%s', async (_, change, message) => {
      const users = count('users');
      const reply = await register(formFor(mobile, code, change));
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({ status: 'failure', message: message ?? expect.stringMatching(/^[\u0600-\u06ff]/) });
      expect(count('users')).toBe(users);
    });

    it('a field sent twice', async () => {
      const users = count('users');
      expect((await register(`${new URLSearchParams(formFor(mobile, code))}&first_name=Reza`)).status).toBe(422);
      expect(count('users')).toBe(users);
    });

    it('a wrong code costs a try and creates nothing; the right code then registers', async () => {
      const users = count('users');
      expect((await register(formFor(mobile, otherCode(code)))).body).toEqual({ status: 'failure', message: AUTH_MESSAGES.wrongCode });
      expect(count('users')).toBe(users);
      // The try stays spent although no account was made: the route returns the refusal from its
      // transaction instead of throwing, so the lowered count is committed.
      expect(db.prepare('SELECT tries_left FROM otp_codes WHERE mobile = ?').get(mobile)).toEqual({ tries_left: OTP_TRIES - 1 });
      expect((await register(formFor(mobile, code))).body.status).toBe('success');
    });
  });
});

describe('push-token update', () => {
  // Reads user 1, so it relies on reza, whose token is used below, being the account with that id.
  const fcmToken = () => (db.prepare('SELECT fcm_token FROM users WHERE id = 1').get() as { fcm_token: string | null }).fcm_token;
  let token = '';
  beforeAll(async () => {
    token = (await post('/api/login/loginByMobile', { mobile: reza.mobile, password: reza.password })).body.payload!.token!;
  });

  // The last column is what the users row must hold: the text null clears the token rather than
  // being kept as four letters.
  it.each([
    ['a token', 'device-token-9', 'device-token-9'],
    ['the text "null"', 'null', null],
  ])('stores %s', async (_, fcm_token, stored) => {
    expect((await post('/api/user/updateFcmToken', { fcm_token }, bearer(token))).body).toEqual({ status: 'success', message: AUTH_MESSAGES.pushTokenSaved });
    expect(fcmToken()).toBe(stored);
  });

  it('without the field is a 422', async () => {
    expect((await post('/api/user/updateFcmToken', {}, bearer(token))).status).toBe(422);
  });
});
