import { Capacitor, CapacitorHttp, type HttpOptions } from '@capacitor/core';
import type { RequestFunction } from '../core/api';

/**
 * On a phone, every request goes to the native HTTP layer with connect and read timeouts of the
 * operation's limit, so a stalled connection is closed there as well and an upload the app has
 * given up on cannot land later: a text body (every form) as it is, a multipart body (the profile
 * photo) as the layer's form parts. In a browser: `fetch`.
 */
export function platformRequest(): RequestFunction {
  return Capacitor.isNativePlatform() ? nativeRequest : (url, init) => fetch(url, init);
}

export const nativeRequest: RequestFunction = async (url, init, limitMs) => {
  const headers = Object.fromEntries(new Headers(init.headers).entries());
  const options: HttpOptions = { url, method: init.method ?? 'GET', headers, connectTimeout: limitMs, readTimeout: limitMs };
  if (init.body instanceof FormData) {
    Object.assign(options, { data: await formParts(init.body), dataType: 'formData' });
  } else if (typeof init.body === 'string') {
    options.data = init.body;
  } else if (init.body != null) {
    throw new Error('a request body the native layer does not take');
  }
  const reply = await CapacitorHttp.request(options);
  // The native layer hands a JSON body over parsed and any other body as text.
  const contentType = reply.headers['Content-Type'] ?? reply.headers['content-type'];
  const isJson = contentType?.startsWith('application/json') ?? false;
  const body = reply.status === 204 ? null : isJson ? JSON.stringify(reply.data) : String(reply.data ?? '');
  return new Response(body, { status: reply.status, headers: reply.headers });
};

/** A form's parts as the native layer takes them: texts as they are, files in base64. */
async function formParts(form: FormData) {
  const parts = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await base64Of(value), type: 'base64File', contentType: value.type, fileName: value.name });
  }
  return parts;
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}
