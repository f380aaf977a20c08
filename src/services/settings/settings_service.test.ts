/*
 * Runs SettingsService through a real Api against a ReplyServer, checking both the request that
 * goes out and how the reply is read. Each case puts a reply in server.next, makes the call, then
 * looks at server.last or at the outcome. The server is shared by the whole run, while the service
 * and the log sink are set up again for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { profileJson } from '../../../test/profile_fixture';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { isUnauthorised, Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { SettingsService } from './settings_service';

const server = new ReplyServer();
let service: SettingsService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // The fixed token reader takes the place of a stored session and is where the expected 'Bearer
  // session-token-1' header comes from.
  service = new SettingsService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  // setSink hands back the sink it replaces, which afterEach needs to restore logging for whatever
  // runs next.
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const switched = () => {
  const profile = profileJson();
  profile.user.notification = false;
  return { status: 'success', message: '', payload: { profile } };
};
const SIGNED_OUT = 'با موفقیت از حساب کاربری خارج شدید';

describe('SettingsService', () => {
  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // `service`.
  it.each([
    ['the switch', () => service.changeNotificationStatusAPI(), ok(switched()), '/api/user/changeNotificationStatus'],
    ['logout', () => service.logoutAPI(), ok({ status: 'success', message: SIGNED_OUT }), '/api/auth/logout'],
  ])('%s posts an empty form with the session token', async (_, call, scripted, path) => {
    server.next = scripted;
    expect(await call()).toMatchObject({ status: 'success' });
    const { url, headers, body } = server.last;
    expect([url, body.toString(), headers.authorization]).toEqual([path, '', 'Bearer session-token-1']);
  });

  it('the switch reply carries the profile with the new flag', async () => {
    server.next = ok(switched());
    const reply = await service.changeNotificationStatusAPI();
    expect(!isUnauthorised(reply) && reply?.payload?.profile.user.notification).toBe(false);
  });

  // A 422 joins the generic send message, a full stop and the server's own message; a "failure"
  // status shows the server's message alone, and an unreadable reply the generic message alone. In
  // each case the payload must be undefined, so no partly read profile gets through.
  it.each([
    ['a 422 has the send prefix', { status: 422, body: JSON.stringify({ message: 'درخواست نامعتبر است' }) }, 'خطا در ارسال اطلاعات. درخواست نامعتبر است'],
    ['a "failure" is its message', ok({ status: 'failure', message: 'تغییر انجام نشد' }), 'تغییر انجام نشد'],
    ['a profile without a driver is unreadable', ok({ status: 'success', payload: { profile: { ...profileJson(), user: { ...profileJson().user, driver: null } } } }), 'خطا در ارسال اطلاعات'],
    ['a reply without a payload is unreadable', ok({ status: 'success', message: '' }), 'خطا در ارسال اطلاعات'],
    ['a body that is not JSON is unreadable', { status: 500, body: '<html>' }, 'خطا در ارسال اطلاعات'],
  ])('the switch: %s', async (_, scripted, message) => {
    server.next = scripted;
    expect(await service.changeNotificationStatusAPI()).toMatchObject({ status: 'failure', message, payload: undefined });
  });

  // The body decides over the HTTP status here: a 500 whose JSON says "failure" still yields its
  // own message. Only the unreadable body is marked `lost`, and a status that is neither success
  // nor failure, such as 'done', gives null rather than a failure.
  it.each([
    ['success is the server\'s message', ok({ status: 'success', message: SIGNED_OUT }), { status: 'success', message: SIGNED_OUT }],
    ['a 422 has the send prefix', { status: 422, body: JSON.stringify({ message: 'نشست یافت نشد' }) }, { status: 'failure', message: 'خطا در ارسال اطلاعات. نشست یافت نشد' }],
    ['a "failure" is its message', { status: 500, body: JSON.stringify({ status: 'failure', message: 'خطای سرور' }) }, { status: 'failure', message: 'خطای سرور' }],
    ['an unreadable body is the generic message', { status: 200, body: '{' }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
    ['an unknown status is nothing', ok({ status: 'done', message: '' }), null],
  ])('logout: %s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await service.logoutAPI()).toEqual(expected);
  });

  it.each([
    ['the switch', () => service.changeNotificationStatusAPI()],
    ['logout', () => service.logoutAPI()],
  ])('%s: a 401 is the unauthorised signal', async (_, call) => {
    // The body is a well-formed failure on purpose: the 401 must win over it, so the message 'x'
    // never shows up as an ordinary failure.
    server.next = { status: 401, body: '{"status":"failure","message":"x"}' };
    expect(await call()).toEqual(expect.any(Unauthorised));
  });
});
