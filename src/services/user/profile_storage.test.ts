/*
 * Checks that a profile survives being written and read back through the store, and that an absent
 * or damaged copy comes back as undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { MemorySessionStore } from '../../../test/memory_session_store';
import { profileJson } from '../../../test/profile_fixture';
import { ProfileDataModel } from '../../models/user/profile_data_model';
import { readProfile, writeProfile } from './profile_storage';

describe('cached profile', () => {
  it('reads back what was written', async () => {
    const store = new MemorySessionStore();
    await writeProfile(store, ProfileDataModel.fromJson(profileJson()));
    expect((await readProfile(store))?.toJson()).toEqual(profileJson());
  });

  // The rows fail at successive stages: nothing stored, text that does not parse, JSON of the
  // wrong shape, and an object the model rejects.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"user":'],
    ['not an object', '[1]'],
    ['a profile that cannot be read', JSON.stringify({ ...profileJson(), user: null })],
  ])('is treated as absent when %s', async (_, text) => {
    const store = new MemorySessionStore();
    if (text !== undefined) await store.write('profile', text);
    expect(await readProfile(store)).toBeUndefined();
  });
});
