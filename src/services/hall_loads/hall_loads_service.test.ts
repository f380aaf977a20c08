/*
 * Checks the calls of HallLoadsService against a scripted server: the path, fields and bearer
 * token they post, and the outcome they make of replies that fail or cannot be read. A test sets
 * server.next, calls the service, then compares server.last or the returned outcome. One server
 * serves the file, while the service is rebuilt before each test and the log sink is swapped for a
 * silent one and put back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadPage } from '../../../test/load_fixture';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { HallLoadsService } from './hall_loads_service';

const server = new ReplyServer();
let service: HallLoadsService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new HallLoadsService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * Answers the settings read, the join and the mute change alike, since the three calls accept the
 * same reply shape.
 */
const settings = ok({ status: 'success', message: 'ok', payload: { id: 4, mute: 0 } });
const details = ok({
  status: 'success',
  payload: { id: 3, name: 'سالن', label: 'l', image: 'https://example.test/h.svg', access: 'public', access_label: 'عمومی', count_load: 2 },
});
/**
 * The body has no status of its own, so the failure in the expected outcomes comes from the 422.
 */
const unprocessable = { status: 422, body: JSON.stringify({ message: 'عضو نیستید' }) };

describe('HallLoadsService', () => {
  // The table is built while the tests are collected, before beforeEach assigns service, so the
  // calls are wrapped in functions that look it up later.
  it.each([
    ['loads', () => service.getHallLoadsAPI(2, '3'), ok(loadPage(2, 12)), '/api/halls/loads', 'hall_id=3&page=2&per_page=5'],
    ['details', () => service.getHallDetailsAPI('3'), details, '/api/halls/getDetail', 'hall_id=3'],
    ['settings', () => service.getDriverSettingsForHallAPI('3'), settings, '/api/driver-halls/getDetails', 'hall_id=3'],
    ['join', () => service.joinToHallAPI('3'), settings, '/api/driver-halls/joinToHall', 'hall_id=3'],
    ['leave', () => service.leaveFromHallAPI('3'), ok({ status: 'success', message: 'ok' }), '/api/driver-halls/leaveHall', 'hall_id=3'],
    ['mute', () => service.changeMuteHallAPI('3'), settings, '/api/driver-halls/changeMuteHall', 'hall_id=3'],
  ])('%s posts its fields with the session token', async (_, call, scripted, path, body) => {
    server.next = scripted;
    expect(await call()).toMatchObject({ status: 'success' });
    const { url, headers, body: sent } = server.last;
    expect([url, sent.toString(), headers.authorization]).toEqual([path, body, 'Bearer session-token-1']);
  });

  // The same 422 body reads differently by call: the settings read puts the receive prefix before
  // its message, the leave the short send prefix. The join's payload has an id but no mute, which
  // is enough to turn a success into a failure.
  it.each([
    ['a read\'s 422 has the receive prefix', () => service.getDriverSettingsForHallAPI('3'), unprocessable, { status: 'failure', message: 'خطا در دریافت اطلاعات. عضو نیستید' }],
    ['a leave\'s 422 has the short send prefix', () => service.leaveFromHallAPI('3'), unprocessable, { status: 'failure', message: 'خطا در ارسال. عضو نیستید' }],
    ['an unreadable join is the short send message', () => service.joinToHallAPI('3'), ok({ status: 'success', payload: { id: 4 } }), { status: 'failure', message: 'خطا در ارسال' }],
    ['details without a field cannot be read', () => service.getHallDetailsAPI('3'), ok({ status: 'success', payload: { id: 3 } }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['a 401 is the unauthorised signal', () => service.changeMuteHallAPI('3'), { status: 401, body: '{}' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', () => service.getHallDetailsAPI('3'), ok({ status: 'pending' }), null],
  ])('%s', async (_, call, scripted, expected) => {
    server.next = scripted;
    expect(await call()).toEqual(expected);
  });
});
