/*
 * Checks that updateFrom replaces the id on each call: a preset 9 gives way to the first profile's
 * 12, and a second profile's 99 then replaces that.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '../../../test/profile_fixture';
import { ProfileDataModel } from './profile_data_model';
import { UserInfoModel } from './user_info_model';

describe('UserInfoModel id', () => {
  it('is always the user id of the profile it was last built from, so it never names another driver', () => {
    const info = new UserInfoModel();
    info.id = 9;
    info.updateFrom(ProfileDataModel.fromJson(profileJson()));
    expect(info.id).toBe(12);
    const other = profileJson();
    other.user.id = 99;
    info.updateFrom(ProfileDataModel.fromJson(other));
    expect(info.id).toBe(99);
  });
});
