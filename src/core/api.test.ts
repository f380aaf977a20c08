/*
 * Checks how Api turns server replies, time limits and request inputs into outcomes, log lines and
 * stored data. Most tests script one reply on a local HTTP server, run an operation from a shared
 * table through `call`, and compare a reduced form of the outcome; the time limit group swaps the
 * server for request functions that ignore the abort signal. The server, the session store and the
 * log sink are shared, so the hooks empty the store, write the session token again and collect log
 * lines afresh before each test. The scripted reply has to be set before the call that uses it.
 * Tests that wait for a limit run on a fake clock, the rest on the real one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySessionStore } from '../../test/memory_session_store';
import { profileJson } from '../../test/profile_fixture';
import { ReplyServer, type ScriptedReply } from '../../test/reply_server';
import { ProfileApiModel } from '../models/profile/profile_api_model';
import { writeProfile } from '../services/user/profile_storage';
import { UserApiModel } from '../models/user/user_api_model';
import { Api, PUSH_TOKEN_RULES, RECEIVE, SEND, SHORT_SEND, STATUS_MESSAGE, type CallInput, type Operation, type RequestFunction } from './api';
import { isUnauthorised, type Outcome } from './api_outcome';
import { onFakeClock, useFakeTimeouts } from '../../test/fake_clock';
import { log } from './log';

/**
 * The sample secrets are distinctive texts, so finding one in a log line means that it leaked and
 * not that ordinary reply text happened to match.
 */
const TOKEN = 'session-token-0f9e8d7c';
const PASSWORD = 'pass-9911';
const CODE = '4821';
const PUSH = 'push-token-abcdef';
const FRESH = 'fresh-session-7a6b5c';

const server = new ReplyServer();
const store = new MemorySessionStore();
/**
 * The delays in the tables are chosen around these two numbers. A reply after 500 ms misses the
 * standard limit of 300. A push-token reply after 200 ms misses 150 but would meet 300, so that
 * case fails if the operation's own limit is not applied.
 */
const LIMITS = { standard: 300, pushToken: 150 };
let api: Api;
let lines: string[];
let previousSink: (line: string) => void;

beforeAll(async () => {
  await server.start();
  // On the real clock: the fetch layer's first request makes the timer its later connections' timeouts ride on.
  await (await fetch(server.url, { method: 'POST' })).arrayBuffer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The token is read through a closure at call time, so a test can change the stored token
  // between two requests without building a new Api.
  api = new Api({ baseUrl: server.url, limits: LIMITS, readToken: () => store.read('token') });
  // Clearing has to come before the write below, or the session token would be wiped along with
  // what the previous test left behind.
  store.values.clear();
  await store.write('token', TOKEN);
  lines = [];
  // `setSink` hands back the sink it replaces; keeping it lets the afterEach hook put it back, so
  // lines logged outside a test do not land in this array.
  previousSink = log.setSink((line) => lines.push(line));
});
afterEach(() => log.setSink(previousSink));

/**
 * Sets none of the optional flags, so the defaults apply: a 401 becomes the unauthorised signal
 * and a 422 gets the family's prefix. The two list operations below spread it and change only what
 * differs.
 */
const read: Operation<ProfileApiModel> = {
  path: '/api/profile/show',
  auth: 'session',
  family: RECEIVE,
  read: ProfileApiModel.fromJson,
  failure: ProfileApiModel.failure,
};
/**
 * `as const satisfies` checks every entry against Operation yet keeps the literal keys and paths,
 * which OpName and the path check in the request form tests depend on.
 */
const ops = {
  read,
  packages: { ...read, path: '/api/package/list', prefixesFailure: true },
  publicList: { ...read, path: '/api/provinces/list', auth: 'public', recognises401: false },
  verify: {
    path: '/api/otp-code/verifyOtpCodeByPhoneNumber',
    auth: 'none',
    family: SEND,
    recognises401: false,
    read: UserApiModel.fromJson,
    failure: UserApiModel.failure,
    // Runs inside `classify`, after the model has been built. If the payload were null, the
    // property access would throw, and `call` would return the generic failure instead of the
    // success.
    afterSuccess: (reply: UserApiModel) => writeProfile(store, reply.payload!.profile),
  } satisfies Operation<UserApiModel>,
  register: {
    path: '/api/register/registerByMobile',
    auth: 'push',
    family: SEND,
    recognises401: false,
    read: UserApiModel.fromJson,
    failure: UserApiModel.failure,
  } satisfies Operation<UserApiModel>,
  join: { path: '/api/driver-halls/joinToHall', auth: 'session', family: SHORT_SEND, ...STATUS_MESSAGE },
  buy: { path: '/api/order/buyPackage', auth: 'session', family: SEND, ...STATUS_MESSAGE },
  pushToken: { path: '/api/user/updateFcmToken', auth: 'session', ...PUSH_TOKEN_RULES },
  upload: { path: '/api/profile/updateDriver', auth: 'session', family: SEND, ...STATUS_MESSAGE, limitEndsAtHeaders: true },
} as const satisfies Record<string, Operation<unknown>>;
type OpName = keyof typeof ops;

/**
 * A string body is sent exactly as given, which lets a case supply raw JSON such as a bare list;
 * anything else is serialised first.
 */
const json = (status: number, body: unknown, headers?: Record<string, string>): ScriptedReply => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  ...(headers ? { headers } : {}),
});
/**
 * `extra` is spread last so that it can replace a default field: `success({ message: 5 })` keeps
 * the status and payload but carries a message of the wrong type.
 */
const success = (extra: object = {}) => ({ status: 'success', message: 'انجام شد', payload: { profile: profileJson() }, ...extra });
const failure = { status: 'failure', message: 'سالن پیدا نشد' };

/** The outcome as a test reads it. */
function summary(outcome: Outcome<unknown>) {
  // The two special outcomes are ruled out first, because destructuring null below would throw.
  if (isUnauthorised(outcome)) return 'unauthorised';
  if (outcome === null) return 'nothing';
  const { status, message, lost } = outcome as { status?: string; message?: string; lost?: true };
  // `lost` is kept only when set, so a case that expects a plain failure also proves that the
  // outcome does not report a lost answer.
  return lost ? { status, message, lost } : { status, message };
}

/**
 * The status stays "success", so the reply passes the status checks and only the null city can
 * make the call fail.
 */
const brokenProfile = () => {
  const body = success();
  (body.payload.profile.user.driver as { city: unknown }).city = null;
  return body;
};

/**
 * Each row holds a title, an operation, the scripted reply and the expected summary. The 401 check
 * comes before any parsing, which is why an HTML body does no harm there, while a 422 body must
 * still be JSON. For `packages`, a 422 returns before the "failure" branch is reached, so the
 * prefix appears once and not twice. `lost` is expected only from operations built on
 * STATUS_MESSAGE, whose failure model exposes it.
 */
const cases: [string, OpName, ScriptedReply, ReturnType<typeof summary> | { status: string; message: string; lost: true }][] = [
  ['a success reply becomes the reply model', 'read', json(200, success()), { status: 'success', message: 'انجام شد' }],
  ['a failure reply shows the server message alone', 'read', json(200, failure), { status: 'failure', message: 'سالن پیدا نشد' }],
  ['a 500 with a failure body shows that message unchanged', 'read', json(500, failure), { status: 'failure', message: 'سالن پیدا نشد' }],
  ['a 404 is judged by its body', 'read', json(404, success()), { status: 'success', message: 'انجام شد' }],
  ['a 401 is the unauthorised signal, body unread', 'read', { status: 401, body: '<html>' }, 'unauthorised'],
  ['a 401 to a sign-in is judged by its body', 'verify', json(401, failure), { status: 'failure', message: 'سالن پیدا نشد' }],
  ['a 401 to a public list is judged by its body', 'publicList', json(401, { status: 'nope' }), 'nothing'],
  ['a 401 to registration is judged by its body', 'register', json(401, failure), { status: 'failure', message: 'سالن پیدا نشد' }],
  ['a 422 on a read carries the receive prefix', 'read', json(422, failure), { status: 'failure', message: 'خطا در دریافت اطلاعات. سالن پیدا نشد' }],
  ['a 422 on a send carries the send prefix', 'verify', json(422, failure), { status: 'failure', message: 'خطا در ارسال اطلاعات. سالن پیدا نشد' }],
  ['a 422 on a hall join carries the short prefix', 'join', json(422, failure), { status: 'failure', message: 'خطا در ارسال. سالن پیدا نشد' }],
  ['a 422 without a message shows the prefix alone', 'read', json(422, {}), { status: 'failure', message: 'خطا در دریافت اطلاعات. ' }],
  ['a body that is not JSON is the generic message', 'read', { status: 200, body: 'Bad gateway' }, { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['a field of the wrong type is the generic message', 'read', json(200, success({ message: 5 })), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['a required object missing is the generic message', 'verify', json(200, brokenProfile()), { status: 'failure', message: 'خطا در ارسال اطلاعات' }],
  ['a missing payload is the generic message', 'read', json(200, { status: 'success', message: 'x' }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['an unknown status is nothing', 'read', json(200, { status: 'pending', message: 'x' }), 'nothing'],
  ['a missing status is nothing', 'read', json(200, { message: 'x' }), 'nothing'],
  ['a body that is a list is nothing', 'read', json(200, '[1,2]'), 'nothing'],
  ['a reply slower than the limit is the generic message', 'read', { ...json(200, success()), delayMs: 500 }, { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['a body slower than the limit is the generic message', 'read', { ...json(200, success()), bodyDelayMs: 500 }, { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['UTF-8 with no charset named is read as UTF-8', 'read', json(200, success(), { 'Content-Type': 'application/json' }), { status: 'success', message: 'انجام شد' }],
  [
    'a named charset is honoured',
    'read',
    { headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' }, body: Buffer.from('{"status":"failure","message":"caf\xe9"}', 'latin1') },
    { status: 'failure', message: 'café' },
  ],
  ['an unknown charset is the generic message', 'read', json(200, success(), { 'Content-Type': 'application/json; charset=x-nope' }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
  ['a failure to the catalogue carries the receive prefix', 'packages', json(200, failure), { status: 'failure', message: 'خطا در دریافت اطلاعات. سالن پیدا نشد' }],
  ['a 422 to the catalogue carries it once', 'packages', json(422, failure), { status: 'failure', message: 'خطا در دریافت اطلاعات. سالن پیدا نشد' }],
  ['a buy success is a status and message', 'buy', json(200, { status: 'success', message: 'خرید انجام شد' }), { status: 'success', message: 'خرید انجام شد' }],
  ['a buy failure is a status and message', 'buy', json(200, { status: 'failure', message: 'موجودی کافی نیست' }), { status: 'failure', message: 'موجودی کافی نیست' }],
  ['a buy 422 carries the send prefix', 'buy', json(422, { message: 'بسته نامعتبر' }), { status: 'failure', message: 'خطا در ارسال اطلاعات. بسته نامعتبر' }],
  ['a buy 401 is the unauthorised signal', 'buy', json(401, failure), 'unauthorised'],
  ['a buy with a broken body is the generic send message, its answer lost', 'buy', { status: 200, body: '{' }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
  ['a buy slower than the limit has its answer lost', 'buy', { ...json(200, { status: 'success', message: 'x' }), delayMs: 500 }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
  ['the push-token update reads a 401 by its body', 'pushToken', json(401, { status: 'success', message: 'ثبت شد' }), { status: 'success', message: 'ثبت شد' }],
  ['the push-token update reads a 422 by its body', 'pushToken', json(422, { status: 'failure', message: 'نامعتبر' }), { status: 'failure', message: 'نامعتبر' }],
  ['the push-token update gives nothing for an unknown status', 'pushToken', json(200, { status: 'x' }), 'nothing'],
  ['the push-token update has its own short limit', 'pushToken', { ...json(200, { status: 'success' }), delayMs: 200 }, { status: 'failure', message: 'مشکلی پیش آمده است', lost: true }],
  ['the upload may finish its body after the limit', 'upload', { ...json(200, { status: 'success', message: 'ذخیره شد' }), bodyDelayMs: 450 }, { status: 'success', message: 'ذخیره شد' }],
  ['the upload still needs its headers within the limit', 'upload', { ...json(200, { status: 'success' }), delayMs: 450 }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
];

/**
 * Operations left out here get undefined, so `call` falls back to its empty input and sends an
 * empty form.
 */
const inputs: Partial<Record<OpName, CallInput>> = {
  verify: { fields: { mobile: '09121234567', otp_code: CODE } },
  register: { fields: { mobile: '09121234567', first_name: 'رضا', code: CODE }, pushToken: PUSH },
  buy: { fields: { package_id: '3' } },
  pushToken: { fields: { fcm_token: PUSH } },
  upload: { multipart: Object.assign(new FormData(), {}) },
};

describe('reply classification', () => {
  // The fake timers must be in place before `call` runs, because `send` creates its limit timer
  // during the call.
  beforeEach(() => useFakeTimeouts());
  afterEach(() => vi.useRealTimers());

  it.each(cases)('%s', async (_, name, reply, expected) => {
    server.next = reply;
    const { outcome } = await onFakeClock(api.call(ops[name] as Operation<unknown>, inputs[name]));
    expect(summary(outcome)).toEqual(expected);
  });

  // The 50 ms delay is well inside the 300 ms limit and leaves time to replace the stored token
  // while the reply is pending. `send` returns the token it read together with the reply, and the
  // signal is built from that value, not from a second read.
  it('a refusal names the session the request was sent in, not the one stored when it lands', async () => {
    server.next = { ...json(401, failure), delayMs: 50 };
    const refused = onFakeClock(api.call(ops.read));
    await vi.waitFor(() => expect(server.seen.length).toBeGreaterThan(0));
    await store.write('token', FRESH);
    const { outcome } = await refused;
    // If the outcome were not the unauthorised signal, the expression would be false and the
    // comparison would fail, so the type guard is part of the check.
    expect(isUnauthorised(outcome) && [outcome.wasSentWith(TOKEN), outcome.wasSentWith(FRESH)]).toEqual([true, false]);
    // Serialising the outcome must not reveal the token that it can be compared with.
    expect(JSON.stringify(outcome)).not.toContain(TOKEN);
  });

  it('no network at all is the generic message of the family', async () => {
    const offline = new Api({ baseUrl: 'http://127.0.0.1:9', limits: LIMITS, readToken: () => store.read('token') });
    // The whole generic text is expected, not the 422 prefix, since the error is caught in `call`
    // before there is a body to classify.
    expect(summary((await onFakeClock(offline.call(ops.join))).outcome)).toEqual({ status: 'failure', message: 'خطا در ارسال', lost: true });
    expect(summary((await onFakeClock(offline.call(ops.pushToken))).outcome)).toEqual({ status: 'failure', message: 'مشکلی پیش آمده است', lost: true });
  });

  it('never writes a token, password, code or push token to the developer log', async () => {
    const profile = profileJson();
    // Sits two levels down in the payload, so it is masked only if the search for secret keys
    // walks into nested objects.
    profile.user.fcm_token = 'other-push-123456';
    const withSecrets = { ...success(), payload: { token: FRESH, profile } };
    // Here the secrets stand inside message text, not under a secret key. They can be masked only
    // because `send` registered the request's field values before the reply was logged.
    const echo = { status: 'failure', message: `کد ${CODE} یا رمز ${PASSWORD} نادرست است` };
    const replies = [
      ...cases.map(([, name, reply]) => [name, reply] as const),
      ['verify', json(200, withSecrets)] as const,
      ['verify', json(422, echo)] as const,
    ];
    for (const [name, reply] of replies) {
      server.next = reply;
      // Adds a password to every form, whatever the operation. The upload ignores it, as a
      // multipart body takes the place of fields.
      const fields = { ...inputs[name]?.fields, password: PASSWORD };
      await onFakeClock(api.call(ops[name] as Operation<unknown>, { ...inputs[name], fields }));
    }
    // Guards against an empty pass: with nothing logged, the search below would find no secret
    // either. An answered request writes at least two lines, its status and its body.
    expect(lines.length).toBeGreaterThan(replies.length);
    for (const secret of [TOKEN, FRESH, PASSWORD, CODE, PUSH, 'other-push-123456']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('the time limit, with a request function that ignores cancellation', () => {
  // Beyond both limits, so a call that waited for the reply would be clearly slower than one that
  // stopped at 300 or 150 ms.
  const LATE_MS = 1_000;
  beforeEach(() => useFakeTimeouts());
  afterEach(() => vi.useRealTimers());
  // Looks up `setTimeout` when called, so these waits run on the same fake clock as the limit
  // timer in `send`.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Answers a success after `headersMs`, its body after `bodyMs` more, whatever the abort signal says. */
  const deaf =
    (headersMs: number, bodyMs = 0): RequestFunction =>
    async () => {
      await wait(headersMs);
      // The stream's `start` is not awaited, so the response is returned at once while its body
      // stays open. `deaf(0, 1000)` therefore delivers headers immediately and completes the body
      // a second later.
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          await wait(bodyMs);
          controller.enqueue(new TextEncoder().encode(JSON.stringify(success())));
          controller.close();
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    };

  it.each([
    ['a late reply to a read', 'read', deaf(LATE_MS), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['a late body to a read', 'read', deaf(0, LATE_MS), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['a late reply to a purchase', 'buy', deaf(LATE_MS), { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
    ['a late body to a purchase', 'buy', deaf(0, LATE_MS), { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
    ['a late reply to the push-token update', 'pushToken', deaf(LATE_MS), { status: 'failure', message: 'مشکلی پیش آمده است', lost: true }],
    ['late headers to the upload', 'upload', deaf(LATE_MS), { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
  ] as const)('%s fails at the limit', async (_, name, request, expected) => {
    // The address is never contacted, because the `fetch` option takes the place of the platform's
    // request function.
    const deafApi = new Api({ baseUrl: 'http://stand-in.test', limits: LIMITS, fetch: request, readToken: () => store.read('token') });
    const { outcome, elapsedMs } = await onFakeClock(deafApi.call(ops[name] as Operation<unknown>, inputs[name]));
    expect(summary(outcome)).toEqual(expected);
    // Allows up to 800 ms: a call cut off at 300 passes, while one that waited out the 1000 ms
    // reply fails even though its outcome might look right.
    expect(elapsedMs).toBeLessThan(LATE_MS - 200);
  });

  it('the upload reads a body that comes after the limit once its headers came within it', async () => {
    // The body arrives at 500 ms, past the limit of 300. It is still read because the timer is
    // cleared once the headers are in and the body is not raced against the limit.
    const deafApi = new Api({ baseUrl: 'http://stand-in.test', limits: LIMITS, fetch: deaf(0, LIMITS.standard + 200), readToken: () => store.read('token') });
    expect(summary((await onFakeClock(deafApi.call(ops.upload, inputs.upload))).outcome)).toEqual({ status: 'success', message: 'انجام شد' });
  });

  it('tells the request function the operation\'s limit', async () => {
    // Builds a new Response for each call, since a response body can be read only once.
    const request = vi.fn<RequestFunction>(async () => new Response(JSON.stringify(success())));
    const told = new Api({ baseUrl: 'http://stand-in.test', limits: LIMITS, fetch: request, readToken: () => store.read('token') });
    await told.call(ops.read);
    await told.call(ops.pushToken, inputs.pushToken);
    expect(request.mock.calls.map(([, , limit]) => limit)).toEqual([LIMITS.standard, LIMITS.pushToken]);
  });
});

describe('missing values sent in secret fields', () => {
  // `send` passes the value of a secret field to the log's masking. If "null" were then treated as
  // a secret, every later body with a null field would be altered in the log.
  it('a push token sent as "null" or empty leaves later replies holding that text in the log', async () => {
    for (const missing of ['null', '']) {
      server.next = json(200, { status: 'success', message: 'ثبت شد' });
      await api.call(ops.pushToken, { fields: { fcm_token: missing } });
    }
    // Kept as a string so that the text sent and the text expected in the log are identical,
    // including the null logo that must survive.
    const halls = JSON.stringify({ status: 'success', message: '', payload: { halls: [{ id: 1, logo: null }] } });
    server.next = json(200, halls);
    // Drops the lines of the push-token calls, so the exact comparison below covers the last
    // request alone.
    lines.length = 0;
    await api.call(ops.read);
    // The third line is the error: a list of halls has no profile to read, so building the model
    // throws and `call` logs the operation's path.
    expect(lines).toEqual(['200', halls, expect.stringContaining('/api/profile/show')]);
  });
});

describe('request form', () => {
  // Only the request is examined here, so the same success reply serves all four operations. For
  // `none` the header must be absent, not empty.
  it.each([
    ['session', 'read', `Bearer ${TOKEN}`],
    ['public', 'publicList', 'No Auth'],
    ['none', 'verify', undefined],
    ['push', 'register', `Bearer ${PUSH}`],
  ] as const)('the %s kind of authorisation', async (_, name, authorization) => {
    server.next = json(200, success());
    await api.call(ops[name] as Operation<unknown>, inputs[name]);
    expect(server.last.headers.authorization).toBe(authorization);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe(ops[name].path);
  });

  it('sends the fields URL-encoded in UTF-8, Persian text included', async () => {
    server.next = json(200, success());
    await api.call(ops.register, inputs.register);
    expect(server.last.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // Decoding the body must give back exactly the input fields, which also shows that the push
    // token travels in the header and is not added to the form.
    expect(Object.fromEntries(new URLSearchParams(server.last.body.toString('utf8')))).toEqual(inputs.register!.fields);
  });

  it('reads the token fresh before every authorised request', async () => {
    server.next = json(200, success());
    await api.call(ops.read);
    await store.write('token', 'session-token-second');
    await api.call(ops.read);
    // Takes the last two requests only, as the list may hold earlier ones. The same scripted reply
    // answers both calls.
    expect(server.seen.slice(-2).map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`, 'Bearer session-token-second']);
  });
});

describe('profile on sign-in', () => {
  // `classify` awaits the storing step before it returns the model, so the store can be checked
  // right after the call without further waiting.
  it('is stored before the reply returns and reads back with every field equal, nulls included', async () => {
    server.next = json(200, success());
    const reply = await api.call(ops.verify, inputs.verify);
    expect(reply).toBeInstanceOf(UserApiModel);
    expect(JSON.parse(store.values.get('profile')!)).toEqual(profileJson());
    // The store holds the bare profile, so it is wrapped in a success reply again before the reply
    // model can parse it.
    const again = ProfileApiModel.fromJson({ status: 'success', payload: { profile: JSON.parse(store.values.get('profile')!) } });
    expect(again.payload!.profile.toJson()).toEqual(profileJson());
  });

  it('stores nothing when the profile cannot be read', async () => {
    server.next = json(200, brokenProfile());
    await api.call(ops.verify, inputs.verify);
    // Means something only because the store is emptied before each test; a profile left by the
    // test above would otherwise be found.
    expect(store.values.has('profile')).toBe(false);
  });
});
