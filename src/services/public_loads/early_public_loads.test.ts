/*
 * Drives EarlyPublicLoads with a page service whose reply the test releases by hand and an
 * in-memory session store, so each case fixes the order of request, reply and take. A reply that
 * settled before take survives only if it was accepted, while one still pending is handed over
 * whatever it is. A different stored token, or a service that could not be fetched, gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../test/load_fixture';
import { MemorySessionStore } from '../../../test/memory_session_store';
import { Unauthorised, type Outcome } from '../../core/api_outcome';
import { LoadApiModel } from '../../models/components/load_api_model';
import { EarlyPublicLoads } from './early_public_loads';

const accepted = LoadApiModel.fromJson(loadPage(1, 12));
const failed = LoadApiModel.failure('خطا در دریافت اطلاعات');
const refused = new Unauthorised('tok-a');

/** An early request whose reply the test gives when it likes, in a store holding `token`. */
async function early(token: string | null = 'tok-a') {
  const store = new MemorySessionStore();
  if (token !== null) await store.write('token', token);
  // Assigned only once getPublicLoadsAPI runs, which start reaches after the service promise
  // resolves; that is why tests settle between start and answer.
  let answer!: (outcome: Outcome<LoadApiModel>) => void;
  const asked: number[] = [];
  const held = new EarlyPublicLoads(
    () =>
      Promise.resolve({
        getPublicLoadsAPI: (page: number) => {
          asked.push(page);
          return new Promise<Outcome<LoadApiModel>>((resolve) => (answer = resolve));
        },
      }),
    () => store,
  );
  return { held, store, asked, answer: (outcome: Outcome<LoadApiModel>) => answer(outcome) };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the request has been made, or the
 * reply marked as settled, when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EarlyPublicLoads', () => {
  it('serves the page asked for during the splash once, in the session it was asked in', async () => {
    const { held, asked, answer } = await early();
    held.start('tok-a');
    await settle();
    answer(accepted);
    await settle();
    expect(await held.take()).toBe(accepted);
    expect(await held.take()).toBeUndefined();
    expect(asked).toEqual([1]);
  });

  it('serves nothing when none was asked for, or when another session is stored now', async () => {
    const { held, store, answer } = await early();
    expect(await held.take()).toBeUndefined();
    held.start('tok-a');
    await settle();
    answer(accepted);
    // The stored token no longer equals 'tok-a', so take gives up before it looks at the accepted
    // reply.
    await store.write('token', 'tok-b');
    expect(await held.take()).toBeUndefined();
  });

  it.each([
    ['a failure', failed],
    ['a refused session', refused],
    ['a reply of unknown status', null],
  ])('drops %s that came during the splash, so the list asks again', async (_, outcome) => {
    const { held, answer } = await early();
    held.start('tok-a');
    await settle();
    answer(outcome);
    await settle();
    expect(await held.take()).toBeUndefined();
  });

  it.each([
    ['an accepted page', accepted],
    ['a failure', failed],
    ['a refused session', refused],
    ['a reply of unknown status', null],
  ])('hands the list %s still on its way when the list asks', async (_, outcome) => {
    const { held, answer } = await early();
    held.start('tok-a');
    await settle();
    // Not awaited yet: take notes whether the reply has settled before its first await, so calling
    // it ahead of answer makes the reply count as still on its way.
    const taken = held.take();
    answer(outcome);
    expect(await taken).toBe(outcome);
  });

  it('leaves the list to ask itself when the list\'s code could not be fetched, even while it is still waited for', async () => {
    const store = new MemorySessionStore();
    await store.write('token', 'tok-a');
    let fail!: (error: Error) => void;
    const held = new EarlyPublicLoads(
      () => new Promise((_, reject) => (fail = reject)),
      () => store,
    );
    // start calls the service function at once, so `fail` is already assigned here without
    // settling first.
    held.start('tok-a');
    const taken = held.take();
    fail(new Error('offline'));
    expect(await taken).toBeUndefined();
  });
});
