/*
 * Sends hand-written multipart bodies to the profile update and checks the reply and the stored
 * first name. The bodies are assembled from strings so that they can be cut or overfilled at a
 * chosen point. One app and its database, opened before the tests, serve them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../routes/test_app';
import { MESSAGES } from './envelope';
import { FORM_FIELD_SIZE_LIMIT, FORM_FIELDS_LIMIT } from './limits';

const BOUNDARY = '----moxenTestBoundary7MA4YWxkTrZu0gW';
const part = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const end = `--${BOUNDARY}--\r\n`;
const whole = (fields: Record<string, string>) => Object.entries(fields).map(([name, value]) => part(name, value)).join('') + end;

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());

async function send(body: string | Buffer) {
  const reply = await t.app.inject({
    method: 'POST',
    url: '/api/profile/updateDriver',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, authorization: `Bearer ${t.tokens[0]}` },
    payload: body,
  });
  return { status: reply.statusCode, body: reply.json() as { status: string; message: string } };
}
/**
 * User 1 must be the one tokens[0] signs in, or an unchanged name would prove nothing.
 */
const firstName = () => (t.db.prepare('SELECT first_name FROM users WHERE id = 1').get() as { first_name: string }).first_name;

describe('a multipart form', () => {
  const manyFields = Object.fromEntries(Array.from({ length: FORM_FIELDS_LIMIT + 1 }, (_, i) => [`field_${i}`, 'x']));
  // slice(0, -10) takes off the value and its line break (5 characters), the two line breaks
  // before it (4) and the closing quote, so the body ends inside the part's header. The second
  // body has two whole parts and lacks just the end line.
  it.each([
    ['cut short inside a part', part('first_name', 'رضا').slice(0, -10), 400, MESSAGES.badRequest],
    ['cut short before its closing boundary', part('first_name', 'رضا') + part('last_name', 'کریمی'), 400, MESSAGES.badRequest],
    ['with a text field one byte over the limit', whole({ first_name: 'a'.repeat(FORM_FIELD_SIZE_LIMIT + 1) }), 413, MESSAGES.tooLarge],
    ['with a 20 MB text field', whole({ first_name: 'a'.repeat(20 * 1024 * 1024) }), 413, MESSAGES.tooLarge],
    ['with one field too many', whole(manyFields), 413, MESSAGES.tooLarge],
  ])('%s is refused in the envelope and changes nothing', async (_, body, status, message) => {
    const before = firstName();
    expect(await send(body)).toEqual({ status, body: { status: 'failure', message } });
    expect(firstName()).toBe(before);
  });

  // A value of 4096 bytes is not truncated, so the reply is the 422 for its content and not the
  // 413 for size.
  it('with a text field at the limit is read (and then judged on its content)', async () => {
    const reply = await send(whole({ first_name: 'a'.repeat(FORM_FIELD_SIZE_LIMIT) }));
    expect(reply.status).toBe(422);
  });
});
