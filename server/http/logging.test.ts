/*
 * Checks what the service writes to its log when requests fail, and that values sent by the client
 * stay out of it. One helper keeps the written lines in memory; another builds the app on that
 * log, closes its database and sends three requests at once, returning the ids of the two that
 * fail. The JSON and plain-format tests both run this scenario and match those ids against the
 * captured lines. The last table tests the URL masking on its own, without an app.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/database';
import { loggedUrl, type LogFormat } from './logging';

/** A log that keeps its lines, as the service writes them. */
function capturedLog() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may hold several lines, and its closing newline would otherwise leave an empty
      // entry that `JSON.parse` rejects.
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  // Parsing waits until `records` is called, so the plain format, whose lines are not JSON, can
  // use the same log.
  return { stream, lines: () => lines, records: () => lines.map((line) => JSON.parse(line) as Record<string, unknown>), text: () => lines.join('\n') };
}

const SECRETS = {
  token: 'tok-Secret-Session-0123456789abcdef',
  password: 'pw-Secret-123456',
  code: '8642',
  pushToken: 'push-Secret-fcm-token-value',
  reference: 'ref_Secret_Payment_Reference_abcdefghijklmn',
};

/** A service whose database is closed under it, and two requests full of secrets that it fails with a 500. */
async function failingTwice(log: ReturnType<typeof capturedLog>, logFormat: LogFormat) {
  const db = openDatabase(':memory:');
  const app = await buildApp({ db, distDir: process.cwd(), logger: log.stream, logFormat });
  // Closed only after the app is built, so start-up succeeds and the first query of a request
  // throws.
  db.close();
  const failed = await Promise.all([
    app.inject({
      method: 'POST',
      url: `/api/login/loginByMobile?code=${SECRETS.code}&token=${SECRETS.token}`,
      headers: { authorization: `Bearer ${SECRETS.pushToken}`, cookie: `session=${SECRETS.token}`, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ mobile: '09121111111', password: SECRETS.password, code: SECRETS.code }).toString(),
    }),
    app.inject({ method: 'POST', url: `/gateway/${SECRETS.reference}/pay?reference=${SECRETS.reference}`, headers: { authorization: `Bearer ${SECRETS.token}` } }),
    app.inject({ method: 'GET', url: '/tiles/0/0/0.png' }),
  ]);
  await app.close();
  // The tile request still answers 200, which gives the log a successful request to compare with;
  // its id is left out of the result.
  expect(failed.map((reply) => reply.statusCode)).toEqual([500, 500, 200]);
  return failed.slice(0, 2).map((reply) => reply.headers['x-request-id']);
}

describe('the service log', () => {
  it('records a server failure with its request id, the id the reply carries, and no secret', async () => {
    const log = capturedLog();
    const ids = await failingTwice(log, 'json');
    const errors = log.records().filter((record) => record.level === 50);
    // The requests run concurrently, so their errors may be logged in either order; both sides are
    // sorted.
    expect(errors.map((record) => record.reqId).sort()).toEqual(ids.sort());
    expect(errors.every((record) => typeof (record.err as { stack?: string }).stack === 'string')).toBe(true);
    const urls = log.records().flatMap((record) => (record.req ? [(record.req as { url: string }).url] : []));
    // A set, because one request may be logged on more than one line.
    expect(new Set(urls)).toEqual(new Set(['/api/login/loginByMobile', '/gateway/[key]/pay', '/tiles/0/0/0.png']));
    for (const secret of Object.values(SECRETS)) expect(log.text()).not.toContain(secret);
  });

  it('in plain form, writes no line for a request, and for each failure a readable line naming its request, then its stack; no secret', async () => {
    const log = capturedLog();
    const [login, payment] = await failingTwice(log, 'plain');
    // Stack lines are indented, so a line without a leading space opens an entry; the tile request
    // must add none.
    const heads = log.lines().filter((line) => !line.startsWith(' '));
    expect(heads.sort()).toEqual([
      `error: request failed (POST /api/login/loginByMobile, request ${login})`,
      `error: request failed (POST /gateway/[key]/pay, request ${payment})`,
    ]);
    // Each with its error's stack beneath it.
    expect(log.lines().filter((line) => line === '    TypeError: The database connection is not open')).toHaveLength(2);
    for (const secret of Object.values(SECRETS)) expect(log.text()).not.toContain(secret);
  });

  // Queries and fragments go, long keys become `[key]`, and what follows a key stays: `/cancel#x`
  // ends as `/cancel`. Short ids such as `12/3` are kept.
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
