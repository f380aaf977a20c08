/*
 * Checks reading and writing of the list reply shared by provinces and cities. A valid reply makes
 * the full round trip through fromJson and toJson, then a table of single edits shows which shapes
 * are refused. The failure model is built without any JSON, so it is tested apart.
 */
import { describe, expect, it } from 'vitest';
import { CityDialogListApiModel } from './city_dialog_list_api_model';

/**
 * Builds a new object on each call, because the refusal cases below edit it in place.
 */
const reply = () => ({
  status: 'success',
  message: 'فهرست شهرها',
  payload: [
    { id: 1, name: 'تبریز', province_id: 2 },
    { id: 2, name: 'مراغه', province_id: 2 },
  ] as Record<string, unknown>[],
});
type Reply = ReturnType<typeof reply>;

describe('CityDialogListApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = reply();
    // Comparing the serialized text also checks key order, which toEqual would ignore.
    expect(JSON.stringify(CityDialogListApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads a province, which has no "province_id", and writes the key back as null', () => {
    const model = CityDialogListApiModel.fromJson({ status: 'success', message: null, payload: [{ id: 8, name: 'تهران' }] });
    // An absent id is undefined in the model and null in the JSON, so the written row has one key
    // more than the row that was read.
    expect(model.payload![0]!.provinceId).toBeUndefined();
    expect(model.toJson()).toEqual({ status: 'success', message: null, payload: [{ id: 8, name: 'تهران', province_id: null }] });
  });

  it('reads an empty list as an empty list', () => {
    expect(CityDialogListApiModel.fromJson({ ...reply(), payload: [] }).payload).toEqual([]);
  });

  // Each edit breaks one thing. The item edits touch only the second row, which shows that one bad
  // row makes the whole list unreadable rather than being skipped.
  it.each<[string, (r: Reply) => void]>([
    ['no payload', (r) => void delete (r as Partial<Reply>).payload],
    ['a null payload', (r) => void ((r as { payload: unknown }).payload = null)],
    ['a payload that is an object', (r) => void ((r as { payload: unknown }).payload = { data: [] })],
    ['an item that is not an object', (r) => void (r.payload[1] = 'مراغه' as never)],
    ['an item with no id', (r) => void delete r.payload[1]!.id],
    ['an id in text', (r) => void (r.payload[1]!.id = '2')],
    ['a fractional id', (r) => void (r.payload[1]!.id = 2.5)],
    ['an item with no name', (r) => void delete r.payload[1]!.name],
    ['a null name', (r) => void (r.payload[1]!.name = null)],
    ['a name as a number', (r) => void (r.payload[1]!.name = 12)],
    ['a province id in text', (r) => void (r.payload[1]!.province_id = '2')],
    ['a message as an object', (r) => void ((r as { message: unknown }).message = {})],
  ])('cannot be read with %s', (_, edit) => {
    const json = reply();
    edit(json);
    // The shape errors thrown by the field readers must be TypeError or a subclass of it to pass.
    expect(() => CityDialogListApiModel.fromJson(json)).toThrow(TypeError);
  });

  it('makes a failure model with its message and no payload', () => {
    const failure = CityDialogListApiModel.failure('خطا در دریافت اطلاعات');
    expect(failure).toMatchObject({ status: 'failure', message: 'خطا در دریافت اطلاعات', payload: undefined });
    expect(failure.toJson().payload).toBeNull();
  });
});
