/*
 * Drives the shared read logic through `Fetched`, and one-off requests through `Send`, against app
 * services built anew before each test. Tests script the answers: promises queued in `replies` are
 * taken in the order of the loads, and `later` gives a promise released by hand, so a test decides
 * which reply lands first. Results are judged by the state a screen would read and by side effects
 * on the navigator's entries, the stored token and the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { later } from '../../../test/settled';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { Fetched } from './fetched';
import type { FailureRuleName } from './failure_rules';
import { Send } from './send';

interface Reply {
  status: 'success' | 'failure';
  message: string;
}
const ok = (message: string): Reply => ({ status: 'success', message });
const failed = (message: string): Reply => ({ status: 'failure', message });

describe('the request core', () => {
  let services: ReturnType<typeof freshAppServices>;
  // Queue of answers still to be given; pushing must come before the load that is to receive them.
  let replies: Promise<Outcome<Reply>>[];
  let asked: number;
  const names = () => services.navigator.entries.map((e) => e.name);
  // Each request adds one to `asked` and takes the next queued promise; with the queue empty it
  // succeeds with 'تازه'. `??` tests the promise and not its result, so a queued promise of null
  // is still delivered as null.
  const fetched = (rule: FailureRuleName = 'placeholderThenToast') =>
    new Fetched<Reply>(() => ((asked += 1), replies.shift() ?? Promise.resolve(ok('تازه'))), { rule });

  beforeEach(async () => {
    services = freshAppServices();
    // Two entries, so that an untouched stack can be told from one replaced by '/login'.
    services.navigator.replaceAll('/main');
    void services.navigator.push('/wallet');
    await services.store.write('token', 'tok-now');
    replies = [];
    asked = 0;
  });

  describe('crossing replies', () => {
    it.each<[string, Outcome<Reply>]>([
      ['a success', ok('کهنه')],
      ['a failure', failed('کهنه نرسید')],
      ['a refusal', refusal('tok-now')],
    ])('the latest read decides: an older one landing later as %s is dropped', async (_, late) => {
      const read = fetched();
      const older = later<Outcome<Reply>>();
      replies.push(older.promise, Promise.resolve(ok('تازه')));
      // Not awaited, because its reply is held back until the second load has finished.
      const first = read.load();
      expect(await read.load()).toBe(true);
      // The late refusal carries the token still in the store, so it would end the session if it
      // were handled. The unchanged entries and missing toast below show that being overtaken is
      // checked before the kind of reply.
      older.release(late);
      expect(await first).toBe(false);
      expect([read.value?.message, read.isLoading, read.hasError, services.toast.current, names()]).toEqual(['تازه', false, false, null, ['/main', '/wallet']]);
    });

    it('stays loading while the latest read runs, even when an older one ends first', async () => {
      const read = fetched();
      const newer = later<Outcome<Reply>>();
      replies.push(Promise.resolve(ok('کهنه')), newer.promise);
      const first = read.load();
      const second = read.load();
      // An overtaken read returns before touching any state, so its end must not clear the flag
      // the newer read has set.
      await first;
      expect(read.isLoading).toBe(true);
      newer.release(ok('تازه'));
      await second;
      expect([read.isLoading, read.value?.message]).toEqual([false, 'تازه']);
    });
  });

  describe('a refused session', () => {
    it('ends the session when the request carried the stored token', async () => {
      const read = fetched();
      replies.push(Promise.resolve(refusal('tok-now')));
      await read.load();
      expect([names(), services.store.values.has('token'), services.toast.current?.message]).toEqual([['/login'], false, 'نشست شما منقضی شده است']);
    });

    it('is ignored when the driver has signed in again since the request was sent', async () => {
      const read = fetched();
      const held = later<Outcome<Reply>>();
      replies.push(held.promise);
      const loading = read.load();
      // The refusal released next names 'tok-now', which no longer matches the store, so the new
      // session stays. Loading still ends, because that happens before the session is dealt with.
      await services.store.write('token', 'tok-after-sign-in');
      held.release(refusal('tok-now'));
      await loading;
      expect([names(), services.store.values.get('token'), services.toast.current, read.isLoading]).toEqual([
        ['/main', '/wallet'],
        'tok-after-sign-in',
        null,
        false,
      ]);
    });
  });

  it('the retry repeats the read that failed and clears the placeholder', async () => {
    const read = fetched();
    replies.push(Promise.resolve(failed('سرور در دسترس نیست')));
    await read.load();
    expect([read.hasError, read.errorMessage]).toEqual([true, 'سرور در دسترس نیست']);
    // The queue is empty by now, so this second request gets the default success: `asked` is 2 and
    // the placeholder goes.
    await read.retry();
    expect([asked, read.hasError, read.value?.message]).toEqual([2, false, 'تازه']);
  });

  type Seen = { placeholder: boolean; toast: boolean };
  const both = { placeholder: true, toast: true };
  const placeholder = { placeholder: true, toast: false };
  const toast = { placeholder: false, toast: true };
  const nothing = { placeholder: false, toast: false };
  it.each<[FailureRuleName, Seen, Seen, Seen, Seen]>([
    // rule, failure while empty, failure after a success, unknown while empty, unknown after a success
    ['placeholderThenToast', placeholder, toast, placeholder, nothing],
    ['placeholderAlways', placeholder, placeholder, placeholder, placeholder],
    ['placeholderIgnoringUnknown', placeholder, placeholder, nothing, nothing],
    ['toastAndPlaceholderWhileEmpty', both, toast, placeholder, nothing],
  ])('the failure rule %s', async (rule, ...expected) => {
    const seen: Seen[] = [];
    // The passes follow the column order of the table, since `seen` is compared with `expected` as
    // a whole. For 'toastAndPlaceholderWhileEmpty' they give both, toast only, placeholder only,
    // then nothing.
    for (const [reply, shownFirst] of [
      [failed('رد شد'), false],
      [failed('رد شد'), true],
      [null, false],
      [null, true],
    ] as const) {
      const read = fetched(rule);
      // Nothing is queued yet, so this load succeeds and gives the screen a value before the
      // failing one.
      if (shownFirst) await read.load();
      // Spying starts after the first load, so that just the toasts of the load under test are
      // counted.
      const toasts = vi.spyOn(services.toast, 'showFailureToast');
      replies.push(Promise.resolve(reply));
      await read.load();
      seen.push({ placeholder: read.hasError, toast: toasts.mock.calls.length > 0 });
      // Without this, the next pass would spy on a method already spied on and could count this
      // pass's toasts.
      toasts.mockRestore();
    }
    expect(seen).toEqual(expected);
  });
});

describe('a send', () => {
  let services: ReturnType<typeof freshAppServices>;

  beforeEach(async () => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    // Must equal the token in the refusal used below, or the session would not be ended.
    await services.store.write('token', 'tok-now');
  });

  it('is sent once however often it is pressed while under way, and its screen handles the answer while still busy', async () => {
    const send = new Send();
    const answer = later<Outcome<StatusMessage>>();
    const request = vi.fn(() => answer.promise);
    const busyWhileHandled: boolean[] = [];
    // Notes the busy flag at the moment of handling, which a check after `run` could not see.
    const handle = vi.fn(() => void busyWhileHandled.push(send.isBusy));
    const first = send.run(request, handle);
    // Awaiting cannot hang although the answer is still held: `run` returns at once while busy.
    await send.run(request, handle);
    await send.run(request, handle);
    answer.release({ status: 'success', message: 'انجام شد' });
    await first;
    expect([request.mock.calls.length, handle.mock.calls, busyWhileHandled, send.isBusy]).toEqual([
      1,
      [[{ status: 'success', message: 'انجام شد' }]],
      [true],
      false,
    ]);
  });

  // A null reply reaches the handler, as the screen has to deal with it; `undefined`, left by a
  // refusal, is what holds it back.
  it.each<[string, Outcome<StatusMessage>]>([
    ['a failure', { status: 'failure', message: 'خطا در ارسال', lost: true }],
    ['a reply of unknown status', null],
  ])('is never sent again by itself after %s', async (_, reply) => {
    const send = new Send();
    const request = vi.fn(async () => reply);
    const handle = vi.fn();
    await send.run(request, handle);
    // A real pause, giving a resend started by a timer the chance to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([request.mock.calls.length, handle.mock.calls]).toEqual([1, [[reply]]]);
  });

  it('refused, it ends the session and hands its screen nothing', async () => {
    const send = new Send();
    const handle = vi.fn();
    await send.run(async () => refusal('tok-now'), handle);
    expect([handle.mock.calls.length, services.navigator.entries.map((e) => e.name), send.isBusy]).toEqual([0, ['/login'], false]);
  });
});
