/*
 * Covers reading a profile and writing it back, copying its editable fields into UserInfoModel,
 * and the counters of Paginate. The profile tests start from a shared fixture and remove or
 * replace parts of it before reading. Absent optional values are tolerated, while absent required
 * objects and wrong types raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { profileJson } from '../../../test/profile_fixture';
import { Paginate } from '../paginate';
import { ProfileDataModel } from './profile_data_model';
import { UserInfoModel } from './user_info_model';

/**
 * An edit changes the JSON in place before it is read. Taking the type from profileJson keeps the
 * cases in step with the fixture's shape.
 */
type Edit = (p: ReturnType<typeof profileJson>) => void;

describe('ProfileDataModel', () => {
  it('writes back exactly what it read, keys in order and nulls included', () => {
    const json = profileJson();
    const written = ProfileDataModel.fromJson(json).toJson();
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('reads missing optional fields as absent and writes them as null', () => {
    const json = profileJson();
    // The two deletions sit at different depths, email inside user and score at the top, so both
    // levels are shown to tolerate a gap.
    delete (json.user as Partial<typeof json.user>).email;
    delete (json as Partial<typeof json>).score;
    const model = ProfileDataModel.fromJson(json);
    expect(model.user.email).toBeUndefined();
    expect(model.toJson().score).toBeNull();
    expect(model.toJson().user.email).toBeNull();
  });

  // A required object fails the read whether it is null or removed, and at any depth: a driver
  // without a city makes the whole profile unreadable. Scalars are not coerced, so '12' is no id,
  // 1 is no boolean and 1.5 is no score.
  it.each<[string, Edit]>([
    ['no user', (p) => void ((p as { user: unknown }).user = null)],
    ['no wallet', (p) => void delete (p.user as Partial<typeof p.user>).wallet],
    ['no driver', (p) => void ((p.user as { driver: unknown }).driver = null)],
    ['a driver with no city', (p) => void ((p.user.driver as { city: unknown }).city = null)],
    ['a driver with no fleet', (p) => void delete (p.user.driver as Partial<typeof p.user.driver>).fleet],
    ['a province that is a list', (p) => void ((p.user.driver as { province: unknown }).province = [])],
    ['an id in text', (p) => void ((p.user as { id: unknown }).id = '12')],
    ['a fractional score', (p) => void ((p as { score: unknown }).score = 1.5)],
    ['a balance as a number', (p) => void ((p.user.wallet as { balance: unknown }).balance = 150000)],
    ['the notification switch as 1', (p) => void ((p.user as { notification: unknown }).notification = 1)],
    ['a city name as a number', (p) => void ((p.user.driver.city as { name: unknown }).name = 301)],
  ])('cannot be read with %s', (_, edit) => {
    const json = profileJson();
    edit(json);
    expect(() => ProfileDataModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfoModel', () => {
  it('takes the editable fields and the user id from the profile, keeps its mobile, and writes its own keys in order', () => {
    const info = new UserInfoModel();
    // Set before the update, because the check below expects this number to remain after
    // updateFrom.
    info.mobile = '09120000000';
    info.updateFrom(ProfileDataModel.fromJson(profileJson()));
    expect(info).toMatchObject({ id: 12, mobile: '09120000000', firstName: 'رضا', fleetId: 3, fleetName: 'تریلی کفی', cityId: 301, cityName: 'تهران' });
    // The mobile and the fleet and city names are held by the model but not written; fleet and
    // city go out as ids alone.
    expect(Object.keys(info.toJson())).toEqual(['id', 'first_name', 'last_name', 'national_code', 'fleet_id', 'city_id', 'smart_code', 'image']);
    expect(info.toJson()).toMatchObject({ smart_code: null, image: 'https://example.test/u/12.jpg' });
  });
});

describe('Paginate', () => {
  it('reads every key, tolerates absent ones, and refuses text for a number', () => {
    const json = { current_page: 2, next_page: 3, prev_page: 1, total: 41, last_page: 9, per_page: 5 };
    expect(Paginate.fromJson(json).toJson()).toEqual(json);
    // Nothing in Paginate is required, so an empty object reads without error.
    expect(Paginate.fromJson({}).toJson()).toEqual({ current_page: null, next_page: null, prev_page: null, total: null, last_page: null, per_page: null });
    expect(() => Paginate.fromJson({ last_page: '9' })).toThrow(TypeError);
  });
});
