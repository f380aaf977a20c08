/*
 * Checks the halls list from reply JSON to the row on screen. The first tests cover HallsApiModel
 * alone, and the last table passes one decoded hall on to HallItemModel.
 */
import { describe, expect, it } from 'vitest';
import { HallItemModel } from './hall_item_model';
import { HallsApiModel } from './halls_api_model';

const hall = () =>
  ({
    id: 12,
    name: 'سالن بار تهران',
    image: '/media/halls/12/logo.svg',
    mute: true,
    count_load_today: 3,
    last_load: { title: 'گندم فله', time: '10:30' },
  }) as Record<string, unknown>;
const reply = (payload: unknown) => ({ status: 'success', message: 'سالن ها', payload });

describe('HallsApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = reply([hall()]);
    // Text comparison fixes the key order too: "last_load" is written last although Hall takes it
    // as its first constructor argument.
    expect(JSON.stringify(HallsApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Apart from the payload itself, "last_load" is the one member of a hall that must be present; a
  // count may be missing but not sent as text.
  it.each<[string, unknown]>([
    ['a payload that is not a list', { id: 1 }],
    ['a missing payload', undefined],
    ['a hall without its last load', [{ ...hall(), last_load: undefined }]],
    ['a count in text', [{ ...hall(), count_load_today: '3' }]],
  ])('cannot read %s', (_, payload) => {
    expect(() => HallsApiModel.fromJson(reply(payload))).toThrow();
  });

  // The last case sends only an empty "last_load", so the row's defaults fill the rest: a missing
  // count becomes 0 and hasLoadsToday is false.
  it.each<[string, Record<string, unknown>, Partial<HallItemModel>]>([
    ['a muted hall with loads today', hall(), { mute: true, countText: '۳', hasLoadsToday: true, lastLoadTime: '۱۰:۳۰' }],
    ['a hall with none today', { ...hall(), mute: false, count_load_today: 0 }, { mute: false, countText: '۰', hasLoadsToday: false }],
    ['a hall the service told little', { last_load: {} }, { name: '', mute: false, hasLoadsToday: false, lastLoadTitle: '', lastLoadTime: '' }],
  ])('a row of %s', (_, json, expected) => {
    const item = HallItemModel.fromHall(HallsApiModel.fromJson(reply([json])).payload![0]!);
    expect(item).toMatchObject(expected);
  });
});
