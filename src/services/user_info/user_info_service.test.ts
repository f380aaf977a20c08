/*
 * Checks how UserInfoService builds its multipart request and reads the reply, using a real Api, a
 * ReplyServer and a replacement photo encoder. The bytes the server received are parsed back into
 * form parts, so names, order and values are compared as they were sent. Other cases cover failed
 * replies, a body slower than the time limit, and a photo that cannot be encoded, which must stop
 * the request before it leaves. The recorded pictures and log lines are emptied before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyServer, type SeenRequest } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { onFakeClock, useFakeTimeouts } from '../../../test/fake_clock';
import { log } from '../../core/log';
import { UserInfoModel } from '../../models/user/user_info_model';
import { UserInfoService } from './user_info_service';

const server = new ReplyServer();
const encoded: Blob[] = [];
/** Stands in for the photo codec, which needs a browser: marks what it was given. */
const encodePhoto = async (picture: Blob) => (encoded.push(picture), new Blob(['jpeg of ', picture]));
let service: UserInfoService;
let lines: string[];
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new UserInfoService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }), encodePhoto);
  // Emptied in place because encodePhoto keeps pushing to this same array.
  encoded.length = 0;
  lines = [];
  previousSink = log.setSink((line) => lines.push(line));
  // A default success, so tests that only look at the request need not script a reply.
  server.next = ok({ status: 'success', message: 'اطلاعات با موفقیت ویرایش شد' });
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * `edit` is spread last, so a key given as undefined overwrites the default: record({ id:
 * undefined }) has no id instead of 12.
 */
const record = (edit: Partial<UserInfoModel> = {}) =>
  Object.assign(new UserInfoModel(), {
    id: 12,
    firstName: 'رضا',
    lastName: 'کریمی',
    nationalCode: '0012345679',
    smartCode: '4455',
    cityId: 301,
    fleetId: 3,
    image: 'https://example.test/u/12.jpg',
    ...edit,
  });
/**
 * The content-type header has to be passed along because it carries the boundary that separates
 * the parts; without it formData cannot split the body.
 */
const partsOf = ({ headers, body }: SeenRequest) =>
  new Response(new Uint8Array(body), { headers: { 'content-type': headers['content-type']! } }).formData();
const texts = (form: FormData) => [...form.entries()].filter(([, value]) => typeof value === 'string');

describe('UserInfoService', () => {
  it('posts the record as multipart parts, in order, with the session token and no file when none was picked', async () => {
    expect(await service.updateUserInfoAPI(undefined, record())).toEqual({ status: 'success', message: 'اطلاعات با موفقیت ویرایش شد' });
    const { url, headers } = server.last;
    expect([url, headers.authorization, headers.accept]).toEqual(['/api/profile/updateDriver', 'Bearer session-token-1', 'application/json']);
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Comparing the full list of entries fixes the order and also proves that no `file` part was
    // added. `image` is the record's existing address sent as text, separate from a newly picked
    // photo.
    expect([...(await partsOf(server.last)).entries()]).toEqual([
      ['first_name', 'رضا'],
      ['last_name', 'کریمی'],
      ['national_code', '0012345679'],
      ['smart_code', '4455'],
      ['city_id', '301'],
      ['fleet_id', '3'],
      ['image', 'https://example.test/u/12.jpg'],
    ]);
  });

  it('sends "null" for every value the record lacks', async () => {
    await service.updateUserInfoAPI(undefined, new UserInfoModel());
    // Seven text fields go out even for an empty record: a missing value is sent as 'null' and its
    // part is not left out.
    expect(texts(await partsOf(server.last)).map(([, value]) => value)).toEqual(Array(7).fill('null'));
  });

  it('adds the encoded photo last, as a JPEG named from the record id', async () => {
    const picked = new Blob(['cropped'], { type: 'image/jpeg' });
    await service.updateUserInfoAPI(picked, record());
    expect(encoded).toEqual([picked]);
    const parts = [...(await partsOf(server.last)).entries()];
    expect(parts.map(([name]) => name)).toEqual(['first_name', 'last_name', 'national_code', 'smart_code', 'city_id', 'fleet_id', 'image', 'file']);
    const file = parts[7]![1] as File;
    // The text 'jpeg of cropped' shows that the encoder's result was sent and not the picked blob.
    // The encoder here returns a blob without a type, so 'image/jpeg' comes from the service
    // wrapping it again.
    expect([file.name, file.type, await file.text()]).toEqual(['user12_avatar.jpg', 'image/jpeg', 'jpeg of cropped']);
  });

  it('names the photo with "null" when the record has no id', async () => {
    await service.updateUserInfoAPI(new Blob(['x']), record({ id: undefined }));
    expect(((await partsOf(server.last)).get('file') as File).name).toBe('usernull_avatar.jpg');
  });

  it.each([
    ['a 422 has the send prefix', { status: 422, body: JSON.stringify({ message: 'کد ملی تکراری است' }) }, { status: 'failure', message: 'خطا در ارسال اطلاعات. کد ملی تکراری است' }],
    ['a "failure" is its message', ok({ status: 'failure', message: 'شهر انتخاب نشده است' }), { status: 'failure', message: 'شهر انتخاب نشده است' }],
    ['a 401 is the unauthorised signal', { status: 401, body: '{}' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', ok({ status: 'queued' }), null],
    ['a body that is not JSON is the generic failure', { status: 200, body: '<html>' }, { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true }],
  ])('%s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await service.updateUserInfoAPI(undefined, record())).toEqual(expected);
  });

  it('reads a slow body after the headers arrived within the limit', async () => {
    const api = new Api({ baseUrl: server.url, readToken: async () => 't', limits: { standard: 100, pushToken: 100 } });
    // The headers come within the limit of 100 but the body takes 200, so this passes only because
    // the operation's limit ends at the headers.
    server.next = { ...ok({ status: 'success', message: 'ok' }), bodyDelayMs: 200 };
    useFakeTimeouts();
    try {
      const { outcome } = await onFakeClock(new UserInfoService(api, encodePhoto).updateUserInfoAPI(undefined, record()));
      expect(outcome).toEqual({ status: 'success', message: 'ok' });
    } finally {
      // Runs even when the expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('fails a photo that cannot be decoded with the generic send message, logs it, and sends nothing', async () => {
    // The server is shared and keeps earlier requests, so the count is compared with its value
    // before the call, not with zero.
    const sent = server.seen.length;
    const broken = new UserInfoService(new Api({ baseUrl: server.url }), () => Promise.reject(new Error('undecodable picture')));
    // No `lost` mark here, unlike an unreadable reply: the form could not be built, so no request
    // was made.
    expect(await broken.updateUserInfoAPI(new Blob(['not a picture']), record())).toEqual({ status: 'failure', message: 'خطا در ارسال اطلاعات' });
    expect(server.seen.length).toBe(sent);
    expect(lines.join('\n')).toContain('undecodable picture');
  });
});
