/*
 * Runs `FirebaseApi.initNotification` against a fake device to pin down what repeated openings of
 * the main page may do. `FakeMessaging` stands in at the platform hooks `listen` and
 * `watchTokens`, so the registration logic inherited from `PushMessaging` still runs. Log lines go
 * to an array for each test, which lets the tests check both what was handled and that tokens stay
 * out of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { PushMessaging, type PushMessage } from '../platform/push_messaging';
import { FirebaseApi } from './firebase_api';
import { PushTokenSync } from './push_token_sync';

/** A device whose listeners are kept, so a test can deliver a message to each of them. */
class FakeMessaging extends PushMessaging {
  readonly listeners: ((message: PushMessage) => void)[] = [];
  readonly tokenWatchers: ((token: string) => void)[] = [];
  failNextListen = false;

  async requestPermission() {}
  async getToken() {
    return 'push-token-fake-1234';
  }
  async enableAutoInit() {}
  async presentInForeground() {}
  protected async listen(deliver: (message: PushMessage) => void) {
    // The flag clears itself before throwing, so exactly one registration fails and the next one
    // succeeds.
    if (this.failNextListen) {
      this.failNextListen = false;
      throw new Error('push service unavailable');
    }
    this.listeners.push(deliver);
  }
  protected async watchTokens(deliver: (token: string) => void) {
    this.tokenWatchers.push(deliver);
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
    // `setSink` hands back the sink it replaces; `afterEach` puts that one back so captured
    // logging does not leak into other tests.
    previous = log.setSink((line) => lines.push(line));
  });
  afterEach(() => log.setSink(previous));

  const quietSync = () => new PushTokenSync({ updatefcmTokenAPI: async () => ({ status: 'success', message: '' }) });

  it('handles each message once however many times the main page has opened', async () => {
    const messaging = new FakeMessaging();
    // Each opening builds a new `FirebaseApi` and a new sync; only `messaging` is shared, so the
    // record of being registered has to live there.
    for (let opening = 0; opening < 3; opening++) await new FirebaseApi(messaging, quietSync()).initNotification();
    messaging.deliver({ title: 'بار جدید', body: 'تهران به مشهد' });
    expect(messaging.listeners).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('push title'))).toEqual(['push title بار جدید']);
  });

  it('adds the listener on a later opening when the first try failed', async () => {
    const messaging = new FakeMessaging();
    messaging.failNextListen = true;
    // Opening 1 throws inside `listen` and `initNotification` swallows it, opening 2 registers,
    // and opening 3 adds nothing: one listener in the end.
    for (let opening = 0; opening < 3; opening++) await new FirebaseApi(messaging, quietSync()).initNotification();
    expect(messaging.listeners).toHaveLength(1);
  });

  it('tells the service the token at each start, and each new token the push service issues', async () => {
    const update = vi.fn(async () => ({ status: 'success' as const, message: '' }));
    const messaging = new FakeMessaging();
    await new FirebaseApi(messaging, new PushTokenSync({ updatefcmTokenAPI: update })).initNotification();
    messaging.tokenWatchers.forEach((watcher) => watcher('push-token-renewed-5678'));
    // No wait is needed after the watcher runs, because `send` reaches the service call before its
    // first await.
    expect(update.mock.calls).toEqual([['push-token-fake-1234'], ['push-token-renewed-5678']]);
    expect(lines.filter((line) => line.includes('push-token-'))).toEqual([]);
  });
});
