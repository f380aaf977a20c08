/*
 * Checks that push set-up registers its message listener exactly once, using a fake device in
 * place of the real messaging plugin. The tests build a new FirebaseApi per opening but share one
 * messaging object, so what has been registered must be remembered by that object. Log output is
 * captured in an array, which shows what the background handler did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../core/log';
import { PushMessaging, type PushMessage } from '../platform/push_messaging';
import { FirebaseApi } from './firebase_api';

/** A device whose listeners are kept, so a test can deliver a message to each of them. */
class FakeMessaging extends PushMessaging {
  readonly listeners: ((message: PushMessage) => void)[] = [];
  /**
   * Makes one listen call throw; the flag resets itself before throwing, so the following call
   * succeeds.
   */
  failNextListen = false;

  async requestPermission() {}
  async getToken() {
    return 'push-token-fake-1234';
  }
  async enableAutoInit() {}
  async presentInForeground() {}
  protected async listen(deliver: (message: PushMessage) => void) {
    if (this.failNextListen) {
      this.failNextListen = false;
      throw new Error('push service unavailable');
    }
    // Pushes on each call without checking for duplicates, so a repeated registration shows up as
    // a longer array.
    this.listeners.push(deliver);
  }
  deliver(message: PushMessage) {
    for (const listener of this.listeners) listener(message);
  }
}

describe('push set-up', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // setSink hands back the sink it replaces, which afterEach puts back so later tests do not log
    // into this array.
    previous = log.setSink((line) => lines.push(line));
  });
  afterEach(() => log.setSink(previous));

  it('handles each message once however many times the main page has opened', async () => {
    const messaging = new FakeMessaging();
    for (let opening = 0; opening < 3; opening++) await new FirebaseApi(messaging).initNotification();
    messaging.deliver({ title: 'بار جدید', body: 'تهران به مشهد' });
    expect(messaging.listeners).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('push title'))).toEqual(['push title بار جدید']);
  });

  it('adds the listener on a later opening when the first try failed', async () => {
    const messaging = new FakeMessaging();
    messaging.failNextListen = true;
    await new FirebaseApi(messaging).initNotification();
    // The first opening resolves despite the failure, because initNotification catches errors
    // itself. This second one must add the listener, and the third must not add another.
    await new FirebaseApi(messaging).initNotification();
    await new FirebaseApi(messaging).initNotification();
    expect(messaging.listeners).toHaveLength(1);
  });
});
