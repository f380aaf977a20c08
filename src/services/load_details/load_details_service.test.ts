/*
 * Checks the two calls of LoadDetailsService, the details and the owner's phone number, against a
 * scripted server. The first table covers the request and a readable reply, the second the replies
 * that end in a failure, the unauthorised signal or null. Each test scripts server.next before it
 * calls, on a service rebuilt in beforeEach.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { loadDetailsJson } from '../../../test/load_details_fixture';
import { LoadDetailsService } from './load_details_service';

const server = new ReplyServer();
let service: LoadDetailsService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new LoadDetailsService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const phone = ok({ status: 'success', message: 'شماره صاحب بار', payload: { page: 'call', mobile: '09123334444' } });

describe('LoadDetailsService', () => {
  // Both calls post the same single field, so one expected body, load_id=7, serves the two rows
  // and the path tells them apart.
  it.each([
    ['details', () => service.getLoadDetailsAPI('7'), ok(loadDetailsJson()), '/api/loads/getDetail'],
    ['phone number', () => service.getPhoneNumberAPI('7'), phone, '/api/loads/getPhoneNumberMasterLoad'],
  ])('%s posts the load id with the session token', async (_, call, scripted, path) => {
    server.next = scripted;
    expect(await call()).toMatchObject({ status: 'success' });
    const { url, headers, body } = server.last;
    expect([url, body.toString(), headers.authorization]).toEqual([path, 'load_id=7', 'Bearer session-token-1']);
  });

  // The "lat" row takes a reply that is otherwise readable and puts the number 35.6 where the
  // reader does not accept a number, which fails the whole reply with the generic receive message.
  // The 422 gets a prefix before the server's text, while a "failure" sent with a 200 passes the
  // text on unchanged.
  it.each([
    ['a 422 has the receive prefix', () => service.getPhoneNumberAPI('7'), { status: 422, body: JSON.stringify({ message: 'بار یافت نشد' }) }, { status: 'failure', message: 'خطا در دریافت اطلاعات. بار یافت نشد' }],
    ['a "failure" is its message', () => service.getLoadDetailsAPI('7'), ok({ status: 'failure', message: 'بار حذف شده است' }), { status: 'failure', message: 'بار حذف شده است' }],
    ['a number "lat" is unreadable', () => service.getLoadDetailsAPI('7'), ok(loadDetailsJson((p) => ((p.source_location as Record<string, unknown>).lat = 35.6))), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['a 401 is the unauthorised signal', () => service.getLoadDetailsAPI('7'), { status: 401, body: '{}' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', () => service.getPhoneNumberAPI('7'), ok({ status: 'pending' }), null],
  ])('%s', async (_, call, scripted, expected) => {
    server.next = scripted;
    expect(await call()).toEqual(expected);
  });
});
