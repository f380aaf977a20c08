/*
 * Checks when `PushTokenSync` contacts the service and when it stays silent, using a stubbed
 * update call whose recorded arguments are the evidence. A token's fate depends on the order of
 * `signedIn` and `send` and on the replies so far, so each test builds its own instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { later } from '../../test/settled';
import type { Outcome, StatusMessage } from '../core/api_outcome';
import { PushTokenSync } from './push_token_sync';

const accepted: StatusMessage = { status: 'success', message: 'ثبت شد' };
const refused: StatusMessage = { status: 'failure', message: 'مشکلی پیش آمده است' };

describe('PushTokenSync', () => {
  const make = (...replies: Outcome<StatusMessage>[]) => {
    // Replies are used up in order; once they run out, every further update is accepted.
    const update = vi.fn(async () => (replies.length > 0 ? replies.shift()! : accepted));
    return { update, sync: new PushTokenSync({ updatefcmTokenAPI: update }) };
  };

  it.each<[string, Outcome<StatusMessage>]>([
    ['refused', refused],
    ['of unknown status', null],
  ])('a token whose update was %s is sent again at the next start', async (_, first) => {
    const { update, sync } = make(first);
    expect(await sync.signedIn('push-a')).toBe(false);
    expect(await sync.send('push-a')).toBe(true);
    expect(update.mock.calls).toEqual([['push-a'], ['push-a']]);
  });

  it('a token the service accepted is not sent again in this session, a new one is, and a new sign-in sends it anew', async () => {
    const { update, sync } = make();
    await sync.signedIn('push-a');
    await sync.send('push-a');
    await sync.send('push-b');
    await sync.signedIn('push-b');
    // The second "push-a" is skipped as already accepted, "push-b" differs and goes out, and the
    // last sign-in forgets the acceptance, so "push-b" goes out again.
    expect(update.mock.calls).toEqual([['push-a'], ['push-b'], ['push-b']]);
  });

  it('a start while the sign-in update is on its way shares it', async () => {
    // The reply is held back until both calls are made; released earlier, the second call could be
    // answered from the accepted token instead of the pending request.
    const reply = later<Outcome<StatusMessage>>();
    const update = vi.fn(() => reply.promise);
    const sync = new PushTokenSync({ updatefcmTokenAPI: update });
    const first = sync.signedIn('push-a');
    const second = sync.send('push-a');
    reply.release(accepted);
    expect([await first, await second, update.mock.calls.length]).toEqual([true, true, 1]);
  });
});
