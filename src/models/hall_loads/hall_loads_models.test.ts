/*
 * Checks the two hall replies, which treat a missing payload in opposite ways. Hall details cannot
 * be read without one, whereas in the driver's settings its absence is a valid answer meaning no
 * membership. The cases also fix which forms of "mute" are accepted.
 */
import { describe, expect, it } from 'vitest';
import { DriverSettingsForHallApiModel } from './driver_settings_for_hall_api_model';
import { HallDetailsApiModel } from './hall_details_api_model';

const details = { id: 3, name: 'سالن بار تهران', label: 'تهران', image: 'https://example.test/h/3.svg', access: 'public', access_label: 'عمومی', count_load: 25 };
/**
 * Returns a copy lacking one key and leaves the shared sample intact for the other cases.
 */
const without = (key: string) => Object.fromEntries(Object.entries(details).filter(([k]) => k !== key));

describe('HallDetailsApiModel', () => {
  it('reads a reply and writes the same keys back', () => {
    const json = { status: 'success', message: 'جزئیات سالن', payload: details };
    expect(HallDetailsApiModel.fromJson(json).toJson()).toEqual(json);
  });

  // One case is generated per key of the sample, seven here, plus the two written out. A key added
  // to the sample is therefore expected to be required as well.
  it.each<[string, Record<string, unknown>]>([
    ['no payload', { status: 'success' }],
    ...Object.keys(details).map((key): [string, Record<string, unknown>] => [`no "${key}"`, { status: 'success', payload: without(key) }]),
    ['a text count', { status: 'success', payload: { ...details, count_load: '25' } }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => HallDetailsApiModel.fromJson(json)).toThrow();
  });
});

describe('DriverSettingsForHallApiModel', () => {
  it.each([
    ['a boolean', true, true],
    ['a non-zero integer', 1, true],
    ['zero', 0, false],
  ])('reads "mute" given as %s', (_, mute, expected) => {
    const model = DriverSettingsForHallApiModel.fromJson({ status: 'success', payload: { id: 9, mute } });
    expect(model.payload?.mute).toBe(expected);
  });

  it.each([
    ['absent', {}],
    ['null', { payload: null }],
  ])('reads a reply whose payload is %s as no membership', (_, rest) => {
    expect(DriverSettingsForHallApiModel.fromJson({ status: 'success', ...rest }).payload).toBeUndefined();
  });

  // The text '1' is refused although the integer 1 reads as muted: readMute compares only numbers
  // with 0 and leaves other values to the boolean reader.
  it.each([
    ['no "mute"', { id: 9 }],
    ['a text "mute"', { id: 9, mute: '1' }],
    ['no "id"', { mute: false }],
  ])('cannot read a payload with %s', (_, payload) => {
    expect(() => DriverSettingsForHallApiModel.fromJson({ status: 'success', payload })).toThrow();
  });
});
