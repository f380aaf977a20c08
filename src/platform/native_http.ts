import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { RequestFunction } from '../core/api';

/**
 * On a phone, a request with a text body (every form) goes to the native HTTP layer with connect
 * and read timeouts of the operation's limit, so a stalled connection is closed there as well. A
 * multipart body goes through the `fetch` that Capacitor patches onto the native layer, which sets
 * no timeouts of its own. In a browser: `fetch`.
 */
export function platformRequest(): RequestFunction {
  return Capacitor.isNativePlatform() ? nativeRequest : (url, init) => fetch(url, init);
}

export const nativeRequest: RequestFunction = async (url, init, limitMs) => {
  if (typeof init.body !== 'string') return fetch(url, init);
  const reply = await CapacitorHttp.request({
    url,
    method: init.method ?? 'GET',
    headers: Object.fromEntries(new Headers(init.headers).entries()),
    data: init.body,
    connectTimeout: limitMs,
    readTimeout: limitMs,
  });
  // The native layer hands a JSON body over parsed and any other body as text.
  const contentType = reply.headers['Content-Type'] ?? reply.headers['content-type'];
  const isJson = contentType?.startsWith('application/json') ?? false;
  const body = reply.status === 204 ? null : isJson ? JSON.stringify(reply.data) : String(reply.data ?? '');
  return new Response(body, { status: reply.status, headers: reply.headers });
};
