/*
 * Drives the notification switch and logout through HTTP as a signed-in driver, then checks the
 * effect through other endpoints or in the database. Each test gets a fresh app, so flips and
 * ended sessions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../db/sessions';
import { ACCOUNT_MESSAGES } from './account';
import { testApp, type TestApp } from './test_app';

interface ProfilePayload {
  profile: { user: { notification: boolean } };
}

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

describe('the notification switch', () => {
  it('flips the setting each time and answers the whole profile as the profile fetch gives it', async () => {
    // The seeded setting is on, so the first flip gives false and the second gives true again.
    for (const expected of [false, true]) {
      const reply = await t.post<ProfilePayload>('/api/user/changeNotificationStatus');
      expect([reply.status, reply.body.status, reply.body.message]).toEqual([200, 'success', '']);
      expect(reply.body.payload!.profile.user.notification).toBe(expected);
      const shown = await t.post<ProfilePayload>('/api/profile/show');
      expect(reply.body.payload).toEqual(shown.body.payload);
    }
  });

  it('changes only the driver’s own setting', async () => {
    await t.post('/api/user/changeNotificationStatus');
    // One value per user in id order: the first has changed, the other three keep 1.
    expect(t.db.prepare('SELECT notification FROM users ORDER BY id').pluck().all()).toEqual([0, 1, 1, 1]);
  });
});

describe('logout', () => {
  it('ends this session only: its token is refused from then on, other sessions go on', async () => {
    // A second session of the same driver, to show that logout goes by token and not by user.
    const other = createSession(t.db, 1);
    const reply = await t.post('/api/auth/logout');
    expect([reply.status, reply.body]).toEqual([200, { status: 'success', message: ACCOUNT_MESSAGES.loggedOut }]);
    // Logging out again is refused as well, since the token no longer names a session.
    for (const path of ['/api/profile/show', '/api/auth/logout']) expect((await t.post(path)).status).toBe(401);
    expect((await t.post('/api/profile/show', {}, other)).status).toBe(200);
  });
});
