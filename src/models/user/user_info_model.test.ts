import { describe, expect, it } from 'vitest';
import { profileJson } from '../../../test/profile_fixture';
import { ProfileDataModel } from './profile_data_model';
import { UserInfoModel } from './user_info_model';

describe('UserInfoModel id', () => {
  it('is the profile\'s user id when the model had none, and stays through later refreshes', () => {
    const info = new UserInfoModel();
    info.updateFrom(ProfileDataModel.fromJson(profileJson()));
    expect(info.id).toBe(12);
    const other = profileJson();
    other.user.id = 99;
    info.updateFrom(ProfileDataModel.fromJson(other));
    expect(info.id).toBe(12);
  });
});
