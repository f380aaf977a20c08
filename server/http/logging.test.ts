/*
 * Checks that secrets sent in requests stay out of the log, while a failure can still be traced
 * from its reply. The first test collects a whole app's log in memory, makes two requests fail and
 * searches the lines. The second calls loggedUrl directly with sample addresses.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/database';
import { loggedUrl } from './logging';

/** A log that keeps its lines, as the service writes them. */
function capturedLog() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // A chunk that ends in a newline leaves an empty last piece after the split; filter(Boolean)
      // drops it, since JSON.parse would throw on it.
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  return { stream, records: () => lines.map((line) => JSON.parse(line) as Record<string, unknown>), text: () => lines.join('\n') };
}

const SECRETS = {
  token: 'tok-Secret-Session-0123456789abcdef',
  password: 'pw-Secret-123456',
  code: '8642',
  pushToken: 'push-Secret-fcm-token-value',
  reference: 'ref_Secret_Payment_Reference_abcdefghijklmn',
};

describe('the service log', () => {
  it('records a server failure with its request id, the id the reply carries, and no secret', async () => {
    const log = capturedLog();
    const db = openDatabase(':memory:');
    const app = await buildApp({ db, distDir: process.cwd(), logger: log.stream });
    // The app is built on an open database that is closed before the requests, which makes both of
    // them end in a 500.
    db.close();
    const failed = await Promise.all([
      app.inject({
        method: 'POST',
        url: `/api/login/loginByMobile?code=${SECRETS.code}&token=${SECRETS.token}`,
        headers: { authorization: `Bearer ${SECRETS.pushToken}`, cookie: `session=${SECRETS.token}`, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ mobile: '09121111111', password: SECRETS.password, code: SECRETS.code }).toString(),
      }),
      app.inject({ method: 'POST', url: `/gateway/${SECRETS.reference}/pay?reference=${SECRETS.reference}`, headers: { authorization: `Bearer ${SECRETS.token}` } }),
    ]);
    await app.close();

    expect(failed.map((reply) => reply.statusCode)).toEqual([500, 500]);
    const errors = log.records().filter((record) => record.level === 50);
    // Both sides are sorted because the requests run together and may log in either order.
    expect(errors.map((record) => record.reqId).sort()).toEqual(failed.map((reply) => reply.headers['x-request-id']).sort());
    expect(errors.every((record) => typeof (record.err as { stack?: string }).stack === 'string')).toBe(true);
    const urls = log.records().flatMap((record) => (record.req ? [(record.req as { url: string }).url] : []));
    expect(new Set(urls)).toEqual(new Set(['/api/login/loginByMobile', '/gateway/[key]/pay']));
    for (const secret of Object.values(SECRETS)) expect(log.text()).not.toContain(secret);
  });

  // A segment of 20 or more letters, digits, underscores or hyphens becomes [key]. The
  // 32-character avatar name does so and keeps its extension, while 12 and 3 are too short to
  // match.
  it.each([
    ['/api/loads?page=2&token=abc', '/api/loads'],
    ['/gateway/AbCdEfGhIjKlMnOpQrStUvWxYz0123456789_-abcde', '/gateway/[key]'],
    ['/gateway/AbCdEfGhIjKlMnOpQrStUvWxYz0123456789_-abcde/cancel#x', '/gateway/[key]/cancel'],
    ['/media/avatars/0123456789abcdef0123456789abcdef.jpg', '/media/avatars/[key].jpg'],
    ['/media/loads/12/3.svg', '/media/loads/12/3.svg'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
