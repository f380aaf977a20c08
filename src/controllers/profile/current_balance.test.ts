/*
 * Checks which of two sources supplies the wallet balance. The store is seeded with 15000 before
 * each test, so that figure means the cached copy was read, while 40000 can only come from the
 * record given to a registered ProfileController.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { profileJson } from '../../../test/profile_fixture';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import { currentBalance } from './current_balance';
import { ProfileController } from './profile_controller';

/**
 * The balance is text in the JSON, while the tests expect a number back.
 */
const profileWithBalance = (balance: string) => {
  const json = profileJson();
  json.user.wallet.balance = balance;
  return json;
};

describe('currentBalance', () => {
  let services: ReturnType<typeof freshAppServices>;
  beforeEach(async () => {
    services = freshAppServices();
    await services.store.write('profile', JSON.stringify(profileWithBalance('15000')));
  });

  it('is the cached profile’s before the profile tab has been shown', async () => {
    expect(await currentBalance()).toBe(15000);
  });

  it('is the profile tab’s record once it holds one, even before the cache is written', async () => {
    // This fetch never settles, so no server reply can be the source of the 40000.
    const profile = registry.put(ProfileController, () => new ProfileController(undefined, { getProfileAPI: () => new Promise(() => undefined) } as never));
    profile.setProfile(ProfileApiModel.fromJson({ status: 'success', payload: { profile: profileWithBalance('40000') } }));
    expect(await currentBalance()).toBe(40000);
  });
});
