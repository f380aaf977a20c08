/*
 * Checks how load-detail replies and shipper-number replies are turned into models and back. A
 * load case takes the fixture reply, lets an edit callback alter its payload where needed, and
 * passes it to fromJson; it then compares fields, compares the written JSON, or expects an
 * exception. Together the cases draw the line between input that reads as undefined and input that
 * makes the whole reply unreadable.
 */
import { describe, expect, it } from 'vitest';
import { LoadDetailsApiModel } from './load_details_api_model';
import { loadDetailsJson } from '../../../test/load_details_fixture';
import { PhoneNumberApiModel } from './phone_number_api_model';

type Payload = Record<string, unknown>;
const source = (p: Payload) => p.source_location as Payload;

describe('LoadDetailsApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = loadDetailsJson();
    // Comparing strings makes key order count, which toEqual would ignore. Coordinates become
    // numbers on reading, so toJson has to give back the very text the fixture held.
    expect(JSON.stringify(LoadDetailsApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads coordinates sent as text as numbers', () => {
    const { payload } = LoadDetailsApiModel.fromJson(loadDetailsJson());
    expect([payload!.sourceLocation.lat, payload!.sourceLocation.lng, payload!.goalLocation.province.lat]).toEqual([35.6892, 51.389, undefined]);
  });

  it.each<[string, 'lat' | 'lng', (p: Payload) => void]>([
    ['a missing "lat"', 'lat', (p) => void delete source(p).lat],
    ['a null "lng"', 'lng', (p) => void (source(p).lng = null)],
  ])('reads %s as no coordinate', (_, key, edit) => {
    const { sourceLocation } = LoadDetailsApiModel.fromJson(loadDetailsJson(edit)).payload!;
    expect(sourceLocation[key]).toBeUndefined();
    // The name still reads, so a missing coordinate costs that one field and not the location
    // around it.
    expect(sourceLocation.name).toBe('تهران');
  });

  it.each<[string, (p: Payload) => void]>([
    ['"lat" as a JSON number', (p) => void (source(p).lat = 35.6892)],
    ['"lng" as text that is no number', (p) => void (source(p).lng = 'شرق')],
    ['an empty "lat"', (p) => void (source(p).lat = '')],
    ['a province "lat" as a number', (p) => void ((source(p).province as Payload).lat = 35)],
    ['no province', (p) => void delete source(p).province],
    ['no "goal_location"', (p) => void delete p.goal_location],
    ['no "hall"', (p) => void delete p.hall],
    ['"images" that is not a list', (p) => void (p.images = {})],
    ['an image that is not an object', (p) => void (p.images = ['/media/1.svg'])],
    ['no "meta"', (p) => void delete p.meta],
    ['a text "weight"', (p) => void (p.weight = '24000')],
  ])('cannot read a reply with %s', (_, edit) => {
    // A single wrong field makes fromJson throw; no partly filled model comes back. For "lat",
    // absent or null is accepted, but an empty text or a JSON number is not.
    expect(() => LoadDetailsApiModel.fromJson(loadDetailsJson(edit))).toThrow();
  });

  it('cannot read a success without a payload', () => {
    expect(() => LoadDetailsApiModel.fromJson({ status: 'success' })).toThrow();
  });
});

describe('PhoneNumberApiModel', () => {
  it('writes back what it read', () => {
    const json = { status: 'success', message: 'شماره', payload: { page: 'call', mobile: '09123334444' } };
    expect(PhoneNumberApiModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['no payload', { status: 'success' }],
    ['a number "mobile"', { status: 'success', payload: { page: 'call', mobile: 9123334444 } }],
  ])('cannot read a reply with %s', (_, json) => {
    // A phone number has to stay text: as a number, 09123334444 would lose its leading zero and
    // become 9123334444.
    expect(() => PhoneNumberApiModel.fromJson(json)).toThrow();
  });
});
