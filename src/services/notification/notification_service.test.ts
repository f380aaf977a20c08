/*
 * Checks the inbox call against a scripted server: the page fields and headers it posts, and the
 * outcome it returns for replies from a good page to a body that is not JSON. A test sets
 * server.next, calls the service built in beforeEach, then reads server.last or the outcome. Log
 * output is silenced during a test and restored after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { notificationPage } from '../../../test/notification_fixture';
import { NotificationService } from './notification_service';

const server = new ReplyServer();
let service: NotificationService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new NotificationService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * Serves both as the body the server sends and as the outcome expected back, since the two have
 * the same shape.
 */
const failure = (message: string) => ({ status: 'failure', message });

describe('NotificationService', () => {
  it('posts the page and a page size of ten with the session token', async () => {
    // With 25 notifications at ten a page the last page is 3, so currentPage and lastPage are both
    // expected to be 3.
    server.next = ok(notificationPage(3, 25));
    const reply = await service.getNotificationAPI(3);
    expect(reply).toMatchObject({ status: 'success', payload: { paginate: { currentPage: 3, lastPage: 3 } } });
    const { url, headers, body } = server.last;
    expect([url, body.toString(), headers.authorization, headers.accept]).toEqual([
      '/api/user/notification',
      'page=3&per_page=10',
      'Bearer session-token-1',
      'application/json',
    ]);
  });

  // The second record has to lose its type before the table below turns the page into text. One
  // bad record among the three then fails the whole page.
  const withoutType = notificationPage(1, 3);
  delete (withoutType.payload.data[1] as Record<string, unknown>).type;
  // The 500 is judged by the "failure" in its body, so its message comes back without the prefix
  // that the 422 gets.
  it.each([
    ['a 422 has the receive prefix', { status: 422, body: JSON.stringify(failure('شماره صفحه نامعتبر است')) }, failure('خطا در دریافت اطلاعات. شماره صفحه نامعتبر است')],
    ['a "failure" is its message alone', { status: 500, body: JSON.stringify(failure('سرویس در دسترس نیست')) }, failure('سرویس در دسترس نیست')],
    ['a record without "type" is unreadable', ok(withoutType), failure('خطا در دریافت اطلاعات')],
    ['a body that is not JSON is unreadable', { status: 200, body: '<html>' }, failure('خطا در دریافت اطلاعات')],
    ['a 401 is the unauthorised signal', { status: 401, body: '{}' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', ok({ status: 'pending' }), null],
  ])('%s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await service.getNotificationAPI(1)).toEqual(expected);
  });
});
