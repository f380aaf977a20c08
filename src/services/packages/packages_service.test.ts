/*
 * Checks the catalogue, the purchase and the bought packages of PackagesService against a scripted
 * server. The first table covers what the three calls post; the later ones cover how replies are
 * classified, with the two reads sharing one table and the purchase having its own because its
 * failures come out differently. A test sets server.next before calling, on a service that
 * beforeEach has just rebuilt.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { activePackagesJson, discountedPackageJson } from '../../../test/package_fixture';
import { PackagesService } from './packages_service';

const server = new ReplyServer();
let service: PackagesService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new PackagesService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const unprocessable = (message: string) => ({ status: 422, body: JSON.stringify({ status: 'failure', message }) });
const catalogue = ok({ status: 'success', message: '', payload: [discountedPackageJson()] });
/**
 * A purchase succeeds with a null payload, as its outcome carries just a status and a message.
 */
const bought = ok({ status: 'success', message: 'بسته با موفقیت فعال شد', payload: null });

describe('PackagesService', () => {
  // The two reads post an empty body. The purchase sends the package id and then the request id,
  // and comparing the body as a string fixes that order.
  it.each([
    ['the catalogue', () => service.getPackageListAPI(), catalogue, '/api/package/list', ''],
    ['a purchase', () => service.buyPackageAPI('3', 'intent-7'), bought, '/api/order/buyPackage', 'package_id=3&request_id=intent-7'],
    ['the bought packages', () => service.getActivePackagesAPI(), ok(activePackagesJson()), '/api/user/package', ''],
  ])('%s posts its fields with the session token', async (_, call, scripted, path, body) => {
    server.next = scripted;
    expect(await call()).toMatchObject({ status: 'success' });
    const { url, headers, body: sent } = server.last;
    expect([url, sent.toString(), headers.authorization]).toEqual([path, body, 'Bearer session-token-1']);
  });

  // The rows inside run once for each read. Both put the receive prefix before the server's
  // failure message, whether it came with a 422, a 200 or a 500.
  describe.each([
    ['the catalogue', () => service.getPackageListAPI()],
    ['the bought packages', () => service.getActivePackagesAPI()],
  ])('%s', (_, call) => {
    // The 401 has an empty body, so the unauthorised signal here rests on the HTTP status alone,
    // whereas the 500 gets its message from the body.
    it.each([
      ['a 422 has the receive prefix', unprocessable('دسترسی ندارید'), { status: 'failure', message: 'خطا در دریافت اطلاعات. دسترسی ندارید' }],
      ['a "failure" has the receive prefix too', ok({ status: 'failure', message: 'سرور مشغول است' }), { status: 'failure', message: 'خطا در دریافت اطلاعات. سرور مشغول است' }],
      ['a 500 "failure" is classified by its body', { status: 500, body: JSON.stringify({ status: 'failure', message: 'خطای سرور' }) }, { status: 'failure', message: 'خطا در دریافت اطلاعات. خطای سرور' }],
      ['an unreadable reply is the generic failure', ok({ status: 'success', payload: { data: [] } }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
      ['a body that is not JSON is the generic failure', { status: 200, body: '<html>' }, { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
      ['a 401 is the unauthorised signal', { status: 401, body: '' }, expect.any(Unauthorised)],
      ['an unknown status is nothing', ok({ status: 'pending', payload: [] }), null],
    ])('%s', async (_, scripted, expected) => {
      server.next = scripted;
      expect(await call()).toEqual(expected);
    });
  });

  // Unlike the reads, a purchase passes on the message of a "failure" without a prefix. The 502
  // with unreadable text does not tell whether the package was bought, and lost: true lets a
  // caller tell that case from a refusal, which has no such mark. toEqual would fail if the mark
  // were missing here or present on a refusal.
  it.each([
    ['success carries the server\'s message', bought, { status: 'success', message: 'بسته با موفقیت فعال شد' }],
    ['a 422 has the send prefix', unprocessable('بسته انتخاب شده معتبر نیست'), { status: 'failure', message: 'خطا در ارسال اطلاعات. بسته انتخاب شده معتبر نیست' }],
    ['a "failure" is the server\'s message alone', ok({ status: 'failure', message: 'موجودی کیف پول کافی نیست' }), { status: 'failure', message: 'موجودی کیف پول کافی نیست' }],
    ['a body that is not JSON is the generic send failure, marked as lost', { status: 502, body: 'Bad Gateway' }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
    ['a 401 is the unauthorised signal', { status: 401, body: '' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', ok({ status: 'queued' }), null],
  ])('a purchase: %s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await service.buyPackageAPI('1', 'intent-1')).toEqual(expected);
  });
});
