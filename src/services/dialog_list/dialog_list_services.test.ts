/*
 * Runs the province, city and fleet lists through the real Api against a scripted server, checking
 * first what they post and then how their replies are read. A test puts one reply in server.next,
 * makes the call, and looks at server.last or at the outcome, so the reply has to be set before
 * the call. The server is shared by the file, while the Api is built afresh before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { isUnauthorised, type Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { CityDialogListService } from './city_dialog_list_service';
import { FleetDialogListService } from './fleet_dialog_list_service';

const server = new ReplyServer();
let api: Api;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // A token is on offer although these lists go out with "No Auth", so a call that did send it
  // would fail the header check instead of passing for want of a token.
  api = new Api({ baseUrl: server.url, readToken: async () => 'session-token-never-sent' });
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const reply = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const fleet = { id: 1, name: 'کمپرسی', parent_id: null, image: 'https://example.test/1.svg' };

/**
 * The services are built inside functions because api has no value until beforeEach runs, later
 * than this object.
 */
const operations = {
  provinces: { call: () => new CityDialogListService(api).getProvincesAPI(), path: '/api/provinces/list', body: '' },
  cities: { call: () => new CityDialogListService(api).getCitiesAPI(17), path: '/api/cities/list', body: 'province_id=17' },
  fleets: { call: () => new FleetDialogListService(api).getFleetsAPI(), path: '/api/fleets/list', body: '' },
};
type Name = keyof typeof operations;

/**
 * Cuts a list outcome down to its status, message and row count. Null and Unauthorised pass
 * through as they are, and an outcome without a payload gives rows undefined.
 */
function summary(outcome: Outcome<{ status?: string; message?: string; payload?: readonly unknown[] }>) {
  if (outcome === null || isUnauthorised(outcome)) return outcome;
  return { status: outcome.status, message: outcome.message, rows: outcome.payload?.length };
}

describe('the public lists', () => {
  it.each(Object.keys(operations) as Name[])('%s posts its fields with "No Auth" and no session token', async (name) => {
    server.next = reply(200, { status: 'success', message: 'ok', payload: [] });
    await operations[name].call();
    const { method, url, headers, body } = server.last;
    expect({ method, url, body: body.toString() }).toEqual({ method: 'POST', url: operations[name].path, body: operations[name].body });
    expect(headers.authorization).toBe('No Auth');
    expect(headers.accept).toBe('application/json');
  });

  // JSON.stringify drops the undefined image, so the second fleet arrives without that key. The
  // good fleet beside it is not kept, hence rows undefined and not 1.
  it.each<[string, Name, { status: number; body: string }, ReturnType<typeof summary>]>([
    ['a 401 is read by its body, not as an expired session', 'provinces', reply(401, { status: 'failure', message: 'دسترسی ندارید' }), { status: 'failure', message: 'دسترسی ندارید', rows: undefined }],
    ['a 401 with a success body is the list', 'fleets', reply(401, { status: 'success', message: 'ok', payload: [fleet] }), { status: 'success', message: 'ok', rows: 1 }],
    ['a 422 carries the receive prefix', 'cities', reply(422, { status: 'failure', message: 'استان یافت نشد' }), { status: 'failure', message: 'خطا در دریافت اطلاعات. استان یافت نشد', rows: undefined }],
    ['an unknown status is nothing', 'cities', reply(200, { status: 'queued', payload: [] }), null],
    ['a fleet without a picture fails the whole list', 'fleets', reply(200, { status: 'success', message: 'ok', payload: [fleet, { ...fleet, id: 2, image: undefined }] }), { status: 'failure', message: 'خطا در دریافت اطلاعات', rows: undefined }],
    ['a city with an id in text fails the whole list', 'cities', reply(200, { status: 'success', payload: [{ id: '3', name: 'قم' }] }), { status: 'failure', message: 'خطا در دریافت اطلاعات', rows: undefined }],
  ])('%s', async (_, name, scripted, expected) => {
    server.next = scripted;
    expect(summary(await operations[name].call())).toEqual(expected);
  });
});
