/*
 * Checks when requests are held back, and for how long: code requests, account checks, guessed
 * codes and passwords, password sign-ins and general traffic. Each case starts its own app through
 * testApp, so its counters begin empty, and injects requests with a chosen client address. The
 * date is frozen and moves when later is called, so that a minute or an hour passes at once and a
 * retry-after can be compared exactly. SMS are recorded, which gives the cases the right code to
 * send or to miss.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { avatarPath, avatarStore } from '../db/avatars';
import { SAMPLE_DRIVERS } from '../db/seed';
import { LIMIT_MESSAGES } from '../http/limit_messages';
import { ACCOUNT_CHECK_LIMIT, CODE_CHECK_LOCKOUTS, CODE_REQUEST_LIMITS, GENERAL_LIMIT, PASSWORD_LOCKOUTS, PASSWORD_SIGN_IN_LIMITS } from '../http/rate_limits';
import { consoleSms } from '../http/sms';
import { PASSWORD_CHECKS_AT_ONCE, PASSWORD_CHECKS_WAITING } from '../auth/password_checks';
import { AUTH_MESSAGES } from './auth';
import { testApp, type TestApp } from './test_app';

const [reza, hossein] = SAMPLE_DRIVERS;
const CLIENT_A = '10.0.0.1';
const CLIENT_B = '10.0.0.2';
const MINUTE = 60_000;

let t: TestApp;
const sent: { mobile: string; secret: string }[] = [];

beforeEach(() => {
  // Fakes the date alone. Real timers keep running, so awaited requests and password checks still
  // finish while the clock that the limits go by stands still.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(consoleSms, 'send').mockImplementation((mobile, { secret }) => void sent.push({ mobile, secret }));
  sent.length = 0;
});
afterEach(async () => {
  await t.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * client becomes the connection's own address; forwardedFor is a mere claim in a header, believed
 * or not according to trustProxy.
 */
async function post(path: string, fields: Record<string, string>, client = CLIENT_A, token?: string, forwardedFor?: string) {
  const response = await t.app.inject({
    method: 'POST',
    url: path,
    remoteAddress: client,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return { status: response.statusCode, retryAfter: Number(response.headers['retry-after']), body: response.json() as { status: string; message: string } };
}
const sendCode = (mobile: string, client = CLIENT_A) => post('/api/otp-code/sendSmsCode', { mobile }, client);
const verify = (mobile: string, otp_code: string, client = CLIENT_A) => post('/api/otp-code/verifyOtpCodeByPhoneNumber', { mobile, otp_code }, client);
const login = (mobile: string, password: string, client = CLIENT_A) => post('/api/login/loginByMobile', { mobile, password }, client);
const lastCode = (mobile: string) => sent.filter((s) => s.mobile === mobile).at(-1)!.secret;
const refusal = (message: string) => ({ status: 'failure', message });

describe('code requests', () => {
  it.each([
    [true, 1],
    [false, 5],
  ])('with the limits enabled: %s, a burst of five code requests to one number sends %i', async (enabled, texts) => {
    t = await testApp({ enabled });
    // All five are started before any is awaited, so they would slip through together if the limit
    // counted after sending.
    const replies = await Promise.all(Array.from({ length: 5 }, () => sendCode(hossein.mobile)));
    expect(sent).toHaveLength(texts);
    expect(replies.filter((r) => r.status === 200)).toHaveLength(texts);
    for (const refused of replies.filter((r) => r.status !== 200)) {
      expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.codeTooSoon) });
      expect(refused.retryAfter).toBe(60);
    }
  });

  it('a number gets one code a minute and five an hour, by either endpoint that sends one', async () => {
    t = await testApp({ enabled: true });
    const mobile = '09351234567';
    const statuses: number[] = [];
    // Each round asks twice within one minute. In rounds one to five the check sends a code and
    // the second request is too soon; refused requests do not use up the hour, or fewer than five
    // would pass. In the sixth round the hour's five are gone and both are refused.
    for (let i = 0; i < 6; i++) {
      statuses.push((await post('/api/auth/checkExistsUser', { mobile })).status, (await sendCode(mobile)).status);
      later(MINUTE);
    }
    expect(statuses).toEqual([200, 429, 200, 429, 200, 429, 200, 429, 200, 429, 429, 429]);
    expect(sent).toHaveLength(CODE_REQUEST_LIMITS.perNumber[1]!.max);
    // A registered number's account check sends nothing, so it is never held back.
    for (let i = 0; i < 3; i++) expect((await post('/api/auth/checkExistsUser', { mobile: reza.mobile })).status).toBe(200);
    // Six minutes have passed in the loop; 55 more make 61 since the first code, which puts it
    // outside the hour.
    later(55 * MINUTE);
    expect((await sendCode(mobile)).status).toBe(200);
  });

  it('a client gets ten codes an hour across numbers; another client is not held back, nor are the numbers it spared', async () => {
    t = await testApp({ enabled: true });
    // A different number each time, so the limit per number stays out of it and the client's ten
    // an hour decides.
    const numbers = Array.from({ length: 12 }, (_, i) => `0935000${String(i).padStart(4, '0')}`);
    const statuses = [];
    for (const mobile of numbers) statuses.push((await sendCode(mobile)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429, 429]);
    // The number refused a moment ago for client A is served for B at the same instant, so the
    // refusal did not use up its one code a minute.
    expect((await sendCode(numbers[10]!, CLIENT_B)).status).toBe(200);
  });
});

describe('the service as a whole', () => {
  it('sends at most its hourly cap of codes, to every number together, and answers the rest with a 429 until the hour is up', async () => {
    t = await testApp({ enabled: true, codesPerHour: 12 });
    const statuses = [];
    // Seven addresses take two requests each, and no number comes twice, so neither the client's
    // nor the number's limit is reached and the thirteenth request meets the cap of 12.
    for (let i = 0; i < 14; i++) statuses.push((await sendCode(`0935200${String(i).padStart(4, '0')}`, `10.2.0.${(i % 7) + 1}`)).status);
    expect(statuses).toEqual([...Array(12).fill(200), 429, 429]);
    expect(sent).toHaveLength(12);
    const refused = await post('/api/auth/checkExistsUser', { mobile: '09352009999' }, '10.2.1.1');
    expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.codesPaused) });
    expect(refused.retryAfter).toBeGreaterThan(59 * 60);
    // A client refused by its own limit spends nothing of the cap.
    later(60 * 60_000);
    // Fifteen requests from one client: ten are sent and five refused. Had the refused ones
    // counted, the cap of 12 would be used up and the next client turned away; as it is, that
    // client's code is the eleventh.
    for (let i = 0; i < CODE_REQUEST_LIMITS.perClient[0]!.max + 5; i++) await sendCode(`0935300${String(i).padStart(4, '0')}`, '10.2.2.1');
    expect((await sendCode('09353009999', '10.2.2.2')).status).toBe(200);
  });
});

describe('the account check', () => {
  it('answers a client twenty times a minute; the next one is a 429, other clients are still answered', async () => {
    t = await testApp({ enabled: true });
    const check = (client: string) => post('/api/auth/checkExistsUser', { mobile: reza.mobile }, client);
    const allowed = await Promise.all(Array.from({ length: ACCOUNT_CHECK_LIMIT.max }, () => check(CLIENT_A)));
    expect(allowed.filter((r) => r.status !== 200)).toEqual([]);
    const refused = await check(CLIENT_A);
    expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.tooMany) });
    expect(refused.retryAfter).toBe(60);
    expect((await check(CLIENT_B)).body).toMatchObject({ status: 'success', payload: { page: 'login' } });
    later(MINUTE);
    expect((await check(CLIENT_A)).status).toBe(200);
  });
});

describe('behind a proxy', () => {
  const PROXY = '10.0.0.9';
  const numbers = Array.from({ length: 13 }, (_, i) => `0935100${String(i).padStart(4, '0')}`);
  const viaProxy = (mobile: string, forwardedFor: string, client = PROXY) => post('/api/otp-code/sendSmsCode', { mobile }, client, undefined, forwardedFor);

  it.each([
    ['trusted: each forwarded client has its own budget', ['10.0.0.0/29', PROXY], 200],
    ['not trusted: the forwarded address is ignored and the proxy is the client', undefined, 429],
  ])('a proxy %s', async (_, trustProxy, secondClient) => {
    t = await testApp({ enabled: true }, { trustProxy });
    const first = [];
    for (const mobile of numbers.slice(0, 11)) first.push((await viaProxy(mobile, '203.0.113.1')).status);
    expect(first).toEqual([...Array(10).fill(200), 429]);
    expect((await viaProxy(numbers[11]!, '203.0.113.2')).status).toBe(secondClient);
  });

  it('a client that is not a trusted proxy cannot name itself another address', async () => {
    t = await testApp({ enabled: true }, { trustProxy: [PROXY] });
    const statuses = [];
    // Every request claims a new address, yet the eleventh is refused: CLIENT_A is not on the
    // trusted list, so all of them are counted as its own.
    for (const [i, mobile] of numbers.slice(0, 11).entries()) statuses.push((await viaProxy(mobile, `203.0.113.${i + 1}`, CLIENT_A)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
  });
});

describe('code guessing', () => {
  it('a loop that asks for code after code is stopped after ten wrong guesses, and then even the right code is refused', async () => {
    t = await testApp({ enabled: true });
    let checked = 0;
    let stopped: Awaited<ReturnType<typeof verify>> | undefined;
    // Three guesses use up a code, so the loop makes 3, 3, 3 and 1 guesses over four codes, and
    // the eleventh guess is the 429. The bound of 100 ends the loop should no lock-out come.
    while (!stopped && checked < 100) {
      if ((await sendCode(hossein.mobile)).status !== 200) break;
      const code = Number(lastCode(hossein.mobile));
      for (let guess = 1; guess <= 3 && !stopped; guess++) {
        // Adds 1 to 3 to the right code, wrapping at 10000, so a guess is never right by accident:
        // 9998 gives 9999, 0000 and 0001.
        const reply = await verify(hossein.mobile, String((code + guess) % 10_000).padStart(4, '0'));
        if (reply.status === 429) stopped = reply;
        else checked += 1;
      }
      // A number gets one code a minute, so without this step the next send would be refused and
      // end the loop.
      later(MINUTE);
    }
    expect(checked).toBe(CODE_CHECK_LOCKOUTS.perNumber.max);
    expect(stopped).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.lockedOut) });
    expect(stopped!.retryAfter).toBeGreaterThan(10 * 60);

    // The lock-out stops checking, not sending. This is the fifth code, the last the number may
    // have in the hour.
    expect((await sendCode(hossein.mobile)).status).toBe(200);
    expect((await verify(hossein.mobile, lastCode(hossein.mobile))).status).toBe(429);
    expect((await verify(hossein.mobile, lastCode(hossein.mobile), CLIENT_B)).status).toBe(429);
  });

  it('a right code forgets the number’s wrong ones; registration spends the same budget', async () => {
    t = await testApp({ enabled: true });
    const max = CODE_CHECK_LOCKOUTS.perNumber.max;
    // Two guesses a code leave it one try short of locking, so the right code can still be used.
    const wrongTwice = async (mobile: string) => {
      for (let i = 0; i < 2; i++) await verify(mobile, String((Number(lastCode(mobile)) + 1 + i) % 10_000).padStart(4, '0'));
    };
    // Five rounds of two make ten wrong guesses, enough for a lock-out. The right code in the
    // third round clears the first six, leaving four, so the guess after the loop is still
    // checked.
    for (let round = 0; round < CODE_REQUEST_LIMITS.perNumber[1]!.max; round++, later(MINUTE)) {
      await sendCode(reza.mobile);
      await wrongTwice(reza.mobile);
      if (round === 2) expect((await verify(reza.mobile, lastCode(reza.mobile))).status).toBe(200);
    }
    expect((await verify(reza.mobile, '0000')).status).not.toBe(429);

    const mobile = '09391112233';
    const register = (code: string) => post('/api/register/registerByMobile', { mobile, first_name: 'Ali', last_name: 'Karimi', city_id: '1', fleet_id: '1', code });
    // Asks for a new code at 0, 3, 6 and 9, since three wrong guesses lock one. These ten go
    // through registration and still lock the number, and then the right code is refused.
    for (let i = 0; i < max; i++) {
      if (i % 3 === 0) {
        later(MINUTE);
        await sendCode(mobile);
      }
      await register(String((Number(lastCode(mobile)) + 1 + (i % 3)) % 10_000).padStart(4, '0'));
    }
    expect(await register(lastCode(mobile))).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.lockedOut) });
  });
});

describe('password guessing', () => {
  it('locks the guessing client out of the number after five wrong passwords, each lock-out twice as long; the driver’s other phone still signs in', async () => {
    t = await testApp({ enabled: true });
    const waits: number[] = [];
    for (let round = 0; round < 2; round++) {
      // Five wrong passwords are each answered; the lock shows on the next request, where even the
      // right password is refused.
      for (let i = 0; i < PASSWORD_LOCKOUTS.perNumberAndClient.max; i++) expect((await login(reza.mobile, `wrong-${i}`)).status).toBe(401);
      const refused = await login(reza.mobile, reza.password);
      expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.lockedOut) });
      waits.push(refused.retryAfter / 60);
      // B's success does not clear A's record, or the second wait would not double to 30 minutes.
      expect((await login(reza.mobile, reza.password, CLIENT_B)).status).toBe(200);
      later(refused.retryAfter * 1000);
    }
    expect(waits).toEqual([15, 30]);
    expect((await login(hossein.mobile, hossein.password)).status).toBe(200);
    expect((await login(reza.mobile, reza.password)).status).toBe(200);
  });

  it('strangers guessing from many clients keep the driver’s own phone out five minutes at a time at most, however long they go on', async () => {
    t = await testApp({ enabled: true });
    // Each stranger stays under the lock-out of its own client.
    const strangers = Array.from({ length: 12 }, (_, i) => `10.9.0.${i + 1}`);
    const waits: number[] = [];
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < PASSWORD_LOCKOUTS.perNumber.max; i++) {
        // The index runs on from round to round, so the guesses are dealt out over the twelve
        // addresses in turn, not piled on the first ones.
        expect((await login(reza.mobile, `guess-${round}-${i}`, strangers[(round * PASSWORD_LOCKOUTS.perNumber.max + i) % strangers.length])).status).toBe(401);
      }
      // The driver's phone made no wrong guess; the lock is on the number. Unlike the client's
      // lock-out, it stays at 300 seconds each time.
      const refused = await login(reza.mobile, reza.password);
      expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.lockedOut) });
      waits.push(refused.retryAfter);
      later(refused.retryAfter * 1000);
    }
    expect(waits).toEqual([300, 300, 300, 300]);
    expect((await login(reza.mobile, reza.password)).status).toBe(200);
    await sendCode(reza.mobile);
    expect((await verify(reza.mobile, lastCode(reza.mobile))).status).toBe(200);
  });

  it('locks a client after twenty wrong passwords across numbers; other clients still sign in', async () => {
    t = await testApp({ enabled: true });
    // A new number each time keeps the count per number at one, so the client's total of twenty is
    // what locks.
    for (let i = 0; i < PASSWORD_LOCKOUTS.perClient.max; i++) expect((await login(`0935000${String(i).padStart(4, '0')}`, 'guess')).status).toBe(401);
    expect((await login(reza.mobile, reza.password)).status).toBe(429);
    expect((await login(reza.mobile, reza.password, CLIENT_B)).status).toBe(200);
  });

  it('one account signing in from many clients at once leaves another driver’s sign-ins served', async () => {
    t = await testApp({ enabled: true });
    // These 120 sign-ins are in flight before the other driver's five begin. Ten per address stays
    // under the client's thirty, so the limit per number does the refusing.
    const crowd = Array.from({ length: 12 }, (_, c) => Array.from({ length: 10 }, () => login(reza.mobile, reza.password, `10.3.0.${c + 1}`))).flat();
    const others = Array.from({ length: 5 }, () => login(hossein.mobile, hossein.password, CLIENT_B));
    const [crowdReplies, otherReplies] = await Promise.all([Promise.all(crowd), Promise.all(others)]);
    expect(otherReplies.map((r) => r.status)).toEqual(others.map(() => 200));
    expect(crowdReplies.filter((r) => r.status === 200)).toHaveLength(PASSWORD_SIGN_IN_LIMITS.perNumber.max);
    expect(crowdReplies.find((r) => r.status !== 200)).toMatchObject({ status: 429, retryAfter: 60, body: refusal(LIMIT_MESSAGES.tooMany) });
    // No 503 may appear: the crowd is refused by its number's limit before it can fill the
    // password queue.
    expect(new Set(crowdReplies.map((r) => r.status))).toEqual(new Set([200, 429]));
  });

  it('a client gets thirty password sign-ins a minute, right or wrong, across numbers', async () => {
    t = await testApp({ enabled: true });
    const drivers = [reza, hossein, SAMPLE_DRIVERS[2], SAMPLE_DRIVERS[3]];
    const statuses = [];
    // Taken in turn over four drivers, 31 sign-ins come to at most eight for one number, so the
    // client's limit of thirty is met first.
    for (let i = 0; i < PASSWORD_SIGN_IN_LIMITS.perClient.max + 1; i++) statuses.push((await login(drivers[i % 4]!.mobile, drivers[i % 4]!.password)).status);
    expect(statuses).toEqual([...Array(PASSWORD_SIGN_IN_LIMITS.perClient.max).fill(200), 429]);
    expect((await login(reza.mobile, reza.password, CLIENT_B)).status).toBe(200);
  });

  it('a crowd of concurrent checks beyond the queue is turned away at once with a 503', async () => {
    t = await testApp({ enabled: false });
    // With the limits off, the queue alone refuses. Ten more arrive than it can run and hold, so
    // those ten are turned away and the rest are checked and found wrong.
    const replies = await Promise.all(Array.from({ length: PASSWORD_CHECKS_AT_ONCE + PASSWORD_CHECKS_WAITING + 10 }, () => login(reza.mobile, 'wrong')));
    const busy = replies.filter((r) => r.status === 503);
    expect(replies.filter((r) => r.status === 401)).toHaveLength(PASSWORD_CHECKS_AT_ONCE + PASSWORD_CHECKS_WAITING);
    expect(busy[0]).toMatchObject({ retryAfter: 1, body: refusal(LIMIT_MESSAGES.busy) });
    expect((await login(reza.mobile, reza.password)).body.message).toBe(AUTH_MESSAGES.signedIn);
  });
});

describe('general limit', () => {
  it('counts every request of a client without a session, and none with one', async () => {
    t = await testApp({ enabled: true });
    const check = () => post('/api/provinces/list', {});
    // Sent at once, which takes half the time of one after another and counts just the same.
    const allowed = await Promise.all(Array.from({ length: GENERAL_LIMIT.max }, check));
    expect(allowed.filter((r) => r.status !== 200)).toEqual([]);
    const refused = await check();
    expect(refused).toMatchObject({ status: 429, body: refusal(LIMIT_MESSAGES.tooMany) });
    expect(refused.retryAfter).toBe(60);
    // The budget is shared between endpoints: the account check is refused here though its own
    // limit has not been touched.
    expect((await post('/api/auth/checkExistsUser', { mobile: reza.mobile })).status).toBe(429);
    expect((await post('/api/profile/show', {}, CLIENT_A, t.tokens[0])).status).toBe(200);
    expect((await post('/api/provinces/list', {}, CLIENT_B)).status).toBe(200);
  });

  it('does not count the app’s files, pictures and tiles: they still answer once the API refuses a client, and the gateway pages do not', async () => {
    const built = mkdtempSync(join(tmpdir(), 'moxen-limited-'));
    const [dist, gallery] = [join(built, 'dist'), join(built, 'gallery')];
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(gallery);
    for (const file of [join(dist, 'index.html'), join(gallery, 'index.html')]) writeFileSync(file, '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'index-1a2b3c.js'), 'export {};');
    t = await testApp({ enabled: true }, { distDir: dist, galleryDir: gallery });
    const photo = avatarPath(avatarStore(t.db).put(1, Buffer.from('a jpeg'), { width: 1, height: 1 }));
    const files = ['/', '/assets/index-1a2b3c.js', '/gallery/', '/media/loads/1/0.svg', '/media/halls/1/logo.svg', '/media/fleets/1.svg', photo, '/tiles/5/20/12.png'];
    const get = (url: string) => t.app.inject({ method: 'GET', url, remoteAddress: CLIENT_A }).then((reply) => reply.statusCode);

    // More than the limit's worth of first visits, all answered, and the API's budget still whole.
    const visits = await Promise.all(Array.from({ length: GENERAL_LIMIT.max + files.length }, (_, i) => get(files[i % files.length]!)));
    expect(visits.filter((status) => status !== 200)).toEqual([]);
    const check = () => post('/api/fleets/list', {});
    const allowed = await Promise.all(Array.from({ length: GENERAL_LIMIT.max }, check));
    expect(allowed.filter((r) => r.status !== 200)).toEqual([]);

    expect((await post('/api/provinces/list', {})).status).toBe(429);
    const gateway = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789_-abcde';
    // Opening a gateway page and paying on it share the API's budget, so both are refused while
    // the files checked next are still served.
    expect([await get(`/gateway/${gateway}`), (await post(`/gateway/${gateway}/pay`, {})).status]).toEqual([429, 429]);
    expect(await Promise.all(files.map(get))).toEqual(files.map(() => 200));
  });
});
