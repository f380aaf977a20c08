/*
 * Drives the phone's request path with the plugin's one HTTP call replaced by a fake, so the tests
 * see exactly what is handed over and choose what comes back. The first test goes through `Api`,
 * from operation to native options and back to a parsed answer; the others call `nativeRequest`
 * directly. The modules under test are imported dynamically after the fake is set up, and the log
 * sink is swapped around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const request = vi.fn<(options: HttpOptions) => Promise<HttpResponse>>();
// The arrow around `request` delays reading it until a call is made. Vitest moves this mock to the
// top of the file, where the constant has no value yet.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  CapacitorHttp: { request: (options: HttpOptions) => request(options) },
}));

const { Api, SEND, STATUS_MESSAGE } = await import('../core/api');
const { log } = await import('../core/log');
const { nativeRequest, platformRequest } = await import('./native_http');

const buy = { path: '/api/order/buyPackage', auth: 'none', family: SEND, ...STATUS_MESSAGE } as const;
const reply = (headers: Record<string, string>, data: unknown, status = 200): HttpResponse => ({ status, headers, data, url: '' });

let previousSink: (line: string) => void;
beforeEach(() => {
  previousSink = log.setSink(() => undefined);
});
// Resetting drops both the recorded calls and the prepared reply, so a test that forgets to set
// its own reply cannot pass on the last one's.
afterEach(() => {
  log.setSink(previousSink);
  request.mockReset();
  vi.unstubAllGlobals();
});

describe('requests on a phone', () => {
  it('are the native layer\'s, with connect and read timeouts of the operation\'s limit', async () => {
    request.mockResolvedValue(reply({ 'Content-Type': 'application/json' }, { status: 'success', message: 'خرید انجام شد' }));
    // The two limits differ so that using the wrong one shows: `buy` names no limit of its own and
    // must arrive with 7000 in both timeouts.
    const api = new Api({ baseUrl: 'https://service.test', limits: { standard: 7_000, pushToken: 3_000 } });
    expect(platformRequest()).toBe(nativeRequest);
    expect(await api.call(buy, { fields: { package_id: '3' } })).toEqual({ status: 'success', message: 'خرید انجام شد' });
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://service.test/api/order/buyPackage',
        method: 'POST',
        data: 'package_id=3',
        headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }),
        connectTimeout: 7_000,
        readTimeout: 7_000,
      }),
    );
  });

  // The content type is spelled in both cases because the code looks up each spelling. The 204 row
  // matters since a `Response` with that status refuses any body but null, and then reads as an
  // empty text.
  it.each([
    ['a parsed JSON body is written back as JSON', reply({ 'content-type': 'application/json; charset=utf-8' }, { status: 'failure' }), '{"status":"failure"}'],
    ['a text body stays text', reply({ 'Content-Type': 'text/html' }, '<html>', 502), '<html>'],
    ['no content is an empty body', reply({}, null, 204), ''],
  ])('%s', async (_, answer, text) => {
    request.mockResolvedValue(answer);
    const response = await nativeRequest('https://service.test/x', { method: 'POST', body: 'a=1' }, 5_000);
    expect(response.status).toBe(answer.status);
    expect(await response.text()).toBe(text);
  });

  it('a multipart body goes to the native layer as form parts, with the same timeouts, so an upload given up on is stopped there too', async () => {
    request.mockResolvedValue(reply({ 'Content-Type': 'application/json' }, { status: 'success' }));
    const fetched = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetched);
    const form = new FormData();
    form.append('name', 'رضا');
    // Four bytes make the padding visible: ff d8 ff encodes to "/9j/" and the lone 00 to "AA==".
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00])], { type: 'image/jpeg' }), 'photo.jpg');
    await nativeRequest('https://service.test/upload', { method: 'POST', body: form }, 5_000);
    expect(fetched).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        dataType: 'formData',
        connectTimeout: 5_000,
        readTimeout: 5_000,
        data: [
          { key: 'name', value: 'رضا', type: 'string' },
          { key: 'image', value: '/9j/AA==', type: 'base64File', contentType: 'image/jpeg', fileName: 'photo.jpg' },
        ],
      }),
    );
  });
});
