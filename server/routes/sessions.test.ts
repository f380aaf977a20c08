/*
 * Checks when a session token stops being accepted and when ended rows are deleted. The lifetime
 * and sign-out groups share one service built once, and they age a session by rewriting its
 * timestamps instead of moving the clock. The pruning test builds its own service over its own
 * database, because its rows must exist before the start and its fake interval timers must be in
 * place while the service is built.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildApp } from '../app';
import { OTP_LIFETIME_MS } from '../db/otp_codes';
import { tokenHash } from '../db/passwords';
import { createSession, LAST_SEEN_STEP_MS, SESSION_IDLE_MS, SESSION_LIFETIME_MS } from '../db/sessions';
import { PRUNE_EVERY_MS } from '../http/pruning';
import { AUTH_MESSAGES } from './auth';
import { rollBackEachTest } from '../test_support/rolled_back';
import { seededDatabase } from '../test_support/seeded_database';
import { testApp, type TestApp } from './test_app';

const MINUTE = 60_000;
const iso = (ms: number) => new Date(ms).toISOString();
let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());
rollBackEachTest(() => t.db);
// Fake timers are global, so they are dropped even after a failed test.
afterEach(() => void vi.useRealTimers());

const profile = (token: string) => t.post('/api/profile/show', {}, token);
/**
 * Rewrites only the columns it is given. A placeholder cannot stand for a column name, so the name
 * goes into the SQL text, and the parameter type limits it to these two.
 */
const stamp = (token: string, times: { created_at?: number; last_seen_at?: number }) => {
  for (const [column, at] of Object.entries(times)) t.db.prepare(`UPDATE sessions SET ${column} = ? WHERE token_hash = ?`).run(iso(at), tokenHash(token));
};
const lastSeen = (token: string) => (t.db.prepare('SELECT last_seen_at FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as { last_seen_at: string }).last_seen_at;

describe('session lifetimes', () => {
  // The offsets are ages in milliseconds. Each pair sits a minute inside a limit and then exactly
  // on it, so an age equal to the limit already counts as ended. The other timestamp stays within
  // its own limit, so only one rule decides each case.
  it.each([
    ['unused for just under the idle lifetime', 200, { last_seen_at: SESSION_IDLE_MS - MINUTE, created_at: SESSION_IDLE_MS + MINUTE }],
    ['unused for the idle lifetime', 401, { last_seen_at: SESSION_IDLE_MS, created_at: SESSION_IDLE_MS + MINUTE }],
    ['used today but just under the absolute lifetime old', 200, { last_seen_at: MINUTE, created_at: SESSION_LIFETIME_MS - MINUTE }],
    ['used today but the absolute lifetime old', 401, { last_seen_at: MINUTE, created_at: SESSION_LIFETIME_MS }],
  ])('a session %s answers %i', async (_, status, ago) => {
    const now = Date.now();
    stamp(t.tokens[0]!, { last_seen_at: now - ago.last_seen_at, created_at: now - ago.created_at });
    expect((await profile(t.tokens[0]!)).status).toBe(status);
  });

  it('marks a session seen at most once an hour, which keeps a session in use alive', async () => {
    const token = t.tokens[0]!;
    // One minute short of the step, so the request must leave the stamp as it was.
    const early = Date.now() - LAST_SEEN_STEP_MS + MINUTE;
    stamp(token, { last_seen_at: early });
    await profile(token);
    expect(lastSeen(token)).toBe(iso(early));
    stamp(token, { last_seen_at: Date.now() - LAST_SEEN_STEP_MS });
    // The new stamp is the service's own clock reading, so it can only be bounded from below by a
    // time taken before the request.
    const before = Date.now();
    await profile(token);
    expect(Date.parse(lastSeen(token))).toBeGreaterThanOrEqual(before);
  });
});

describe('signing out everywhere', () => {
  it('ends every session of the driver and no one else’s', async () => {
    const [first, other] = t.tokens;
    // User 1 is also the owner of the first token, which gives that driver two sessions to end.
    const second = createSession(t.db, 1);
    expect(await t.post('/api/auth/logoutAll', {}, second)).toEqual({ status: 200, body: { status: 'success', message: AUTH_MESSAGES.loggedOutEverywhere } });
    expect([(await profile(first!)).status, (await profile(second)).status, (await profile(other!)).status]).toEqual([401, 401, 200]);
    expect((await t.post('/api/auth/logoutAll', {}, null)).status).toBe(401);
  });
});

describe('pruning', () => {
  it('deletes ended sessions and spent codes at start and every few hours, and stops when the service closes', async () => {
    // Only the interval functions are faked: dates and other timers stay real, so awaiting the
    // service works and `now` keeps its meaning. This has to precede buildApp, or the service
    // would start a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const db = seededDatabase();
    const now = Date.now();
    const addSession = (name: string, created: number, seen: number, revoked: boolean) =>
      db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at, revoked_at) VALUES (?, 1, ?, ?, ?)').run(name, iso(created), iso(seen), revoked ? iso(now) : null);
    const addCode = (mobile: string, expires: number, used: boolean) =>
      db.prepare("INSERT INTO otp_codes (mobile, code_hash, expires_at, tries_left, used_at) VALUES (?, 'x', ?, 3, ?)").run(mobile, iso(expires), used ? iso(now) : null);
    const left = () => ({
      sessions: (db.prepare('SELECT token_hash FROM sessions ORDER BY token_hash').all() as { token_hash: string }[]).map((r) => r.token_hash),
      codes: (db.prepare('SELECT mobile FROM otp_codes ORDER BY mobile').all() as { mobile: string }[]).map((r) => r.mobile),
    });
    // Each row other than "live" breaks one rule. "old", for example, was seen just now but was
    // created a minute more than the absolute lifetime ago.
    addSession('live', now - MINUTE, now, false);
    addSession('revoked', now - MINUTE, now, true);
    addSession('idle', now - SESSION_IDLE_MS - MINUTE, now - SESSION_IDLE_MS - MINUTE, false);
    addSession('old', now - SESSION_LIFETIME_MS - MINUTE, now, false);
    addCode('live', now + OTP_LIFETIME_MS, false);
    addCode('used', now + OTP_LIFETIME_MS, true);
    addCode('expired', now - MINUTE, false);

    const app = await buildApp({ db, distDir: process.cwd(), rateLimits: { enabled: false } });
    onTestFinished(async () => {
      await app.close();
      db.close();
    });
    // No timer has been advanced yet, so this first pruning happened while the service was being
    // built.
    expect(left()).toEqual({ sessions: ['live'], codes: ['live'] });

    addSession('revoked later', now, now, true);
    // This fires the interval without moving the date, so the "live" session does not age past a
    // limit here.
    vi.advanceTimersByTime(PRUNE_EVERY_MS);
    expect(left().sessions).toEqual(['live']);

    await app.close();
    // The count covers fake timers only. The shared service began with real ones and does not add
    // to it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
