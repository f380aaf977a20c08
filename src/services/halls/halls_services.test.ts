/*
 * Checks the requests of the halls and private loads services, and the outcomes of the halls call,
 * against a scripted server. Both services are built inside the test from the current api, which
 * beforeEach replaces, so a test does not reuse a service from the one before. The reply goes into
 * server.next before the call, and server.last then shows what was posted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../../../test/load_fixture';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { FilterModel } from '../../models/filter/filter_model';
import { HallsService } from './halls_service';
import { PrivateLoadsService } from './private_loads_service';

const server = new ReplyServer();
let api: Api;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  api = new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' });
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * The goal city is empty, so its field is posted with no text, the same as when there is no
 * filter. The last argument, 3, does not show up in the expected body.
 */
const filter = new FilterModel('301', '', '7', '1000000', '50000000', 3);

describe('the halls services', () => {
  // Bodies are compared as whole strings, so the order of the fields counts as well as their
  // content. Without a filter the five filter fields are still posted, empty, ahead of page and
  // per_page.
  it.each([
    ['the halls', () => new HallsService(api).getHallsAPI(), ok({ status: 'success', payload: [] }), '/api/drivers/getHalls', ''],
    [
      'the private loads without a filter',
      () => new PrivateLoadsService(api).getPrivateLoadsAPI(1, undefined),
      ok(loadPage(1, 3)),
      '/api/loads/getPrivateLoadDriver',
      'source_city_id=&goal_city_id=&fleet_id=&min_price=&max_price=&page=1&per_page=5',
    ],
    [
      'the private loads with a filter',
      () => new PrivateLoadsService(api).getPrivateLoadsAPI(2, filter),
      ok(loadPage(2, 12)),
      '/api/loads/getPrivateLoadDriver',
      'source_city_id=301&goal_city_id=&fleet_id=7&min_price=1000000&max_price=50000000&page=2&per_page=5',
    ],
  ])('%s post their fields with the session token', async (_, call, scripted, path, body) => {
    server.next = scripted;
    const outcome = await call();
    expect(outcome).toMatchObject({ status: 'success' });
    const { url, headers, body: sent } = server.last;
    expect([url, sent.toString(), headers.authorization]).toEqual([path, body, 'Bearer session-token-1']);
  });

  // A hall with nothing but an id fails the whole reply, though the reply's status is success. The
  // status queued gives null rather than a failure, so callers have to handle both.
  it.each([
    ['a 401 is the unauthorised signal', { status: 401, body: '{}' }, expect.any(Unauthorised)],
    ['a 422 carries the receive prefix', { status: 422, body: JSON.stringify({ message: 'سالن یافت نشد' }) }, { status: 'failure', message: 'خطا در دریافت اطلاعات. سالن یافت نشد' }],
    ['an unreadable hall is a failure', ok({ status: 'success', payload: [{ id: 1 }] }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['an unknown status is nothing', ok({ status: 'queued', payload: [] }), null],
  ])('the halls: %s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await new HallsService(api).getHallsAPI()).toEqual(expected);
  });
});
