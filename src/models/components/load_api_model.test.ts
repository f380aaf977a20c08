/*
 * Pins down how a load list reply is read and written back. Each test takes a fresh well-formed
 * reply, edits one part if needed and passes it through the model. The cases separate what may be
 * absent or null, which reads as undefined, from what must be present or of the right type, where
 * the whole reply is refused.
 */
import { describe, expect, it } from 'vitest';
import { LoadApiModel } from './load_api_model';

/**
 * Image paths depend on the id; the other values are the same for every load, so tests tell loads
 * apart by id.
 */
const load = (id: number) => ({
  id,
  title: 'گندم فله',
  image: `/media/loads/${id}/1.svg`,
  fleet: 'تریلی',
  weight: 24000,
  step: 'open',
  status: 'active',
  price_type: 'fixed',
  price_type_label: 'قیمت ثابت',
  price: 18500000,
  source_location: { city_name: 'تبریز', province_name: 'آذربایجان شرقی' },
  goal_location: { city_name: 'شیراز', province_name: 'فارس' },
  date_word: 'امروز',
  date: '1404/09/28',
  time: '10:30',
  hall: { id: 3, name: 'سالن بار تبریز', image: '/media/halls/3/logo.svg', member: true },
});

/**
 * Built anew on each call because the tests edit the result in place; a shared object would carry
 * one case's damage into the next. The casts loosen the types so that edits can put in wrong
 * values.
 */
const reply = () => ({
  status: 'success',
  message: 'لیست بارها',
  payload: {
    data: [load(1), load(2)] as Record<string, unknown>[],
    paginate: { current_page: 1, next_page: 2, prev_page: null, total: 12, last_page: 3, per_page: 5 } as unknown,
  },
});
type Reply = ReturnType<typeof reply>;

describe('LoadApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = reply();
    // Comparing the texts rather than the objects makes key order count, which toEqual would
    // ignore. The null prev_page also has to come back as null instead of vanishing.
    expect(JSON.stringify(LoadApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads the loads and the paging record', () => {
    const { payload } = LoadApiModel.fromJson(reply());
    expect(payload!.data.map((d) => d.id)).toEqual([1, 2]);
    expect(payload!.data[0]).toMatchObject({ priceTypeLabel: 'قیمت ثابت', dateWord: 'امروز' });
    expect(payload!.data[0]!.goalLocation.provinceName).toBe('فارس');
    expect(payload!.data[0]!.hall).toMatchObject({ id: 3, member: true });
    // The null previous page of the reply reads as undefined, the same as an absent one.
    expect(payload!.paginate).toMatchObject({ currentPage: 1, lastPage: 3, prevPage: undefined });
  });

  // Unlike the payload itself, the paging record is optional, so both forms of absence give a
  // usable list.
  it.each<[string, (r: Reply) => void]>([
    ['no paginate', (r) => void delete (r.payload as Partial<Reply['payload']>).paginate],
    ['a null paginate', (r) => void (r.payload.paginate = null)],
  ])('accepts %s, reading no paging record', (_, edit) => {
    const json = reply();
    edit(json);
    expect(LoadApiModel.fromJson(json).payload!.paginate).toBeUndefined();
  });

  it('reads a hall with no "member" and writes the key back as null', () => {
    const json = reply();
    delete (json.payload.data[0]!.hall as Partial<ReturnType<typeof load>['hall']>).member;
    const hall = LoadApiModel.fromJson(json).payload!.data[0]!.hall;
    expect(hall.member).toBeUndefined();
    // The key deleted above returns as null, so writing back is not exact for a reply that left a
    // key out.
    expect(hall.toJson()).toEqual({ id: 3, name: 'سالن بار تبریز', image: '/media/halls/3/logo.svg', member: null });
  });

  it('reads null members of a load as absent and an empty data list as empty', () => {
    const json = reply();
    Object.assign(json.payload.data[0]!, { title: null, price: null, weight: null, image: null });
    // An empty object still counts as a present location: only its two names are absent. Leaving
    // out source_location altogether is refused, as the table below shows.
    json.payload.data[1] = { ...load(2), source_location: {} };
    const [first, second] = LoadApiModel.fromJson(json).payload!.data;
    expect(first).toMatchObject({ title: undefined, price: undefined, weight: undefined, image: undefined });
    expect(second!.sourceLocation.toJson()).toEqual({ city_name: null, province_name: null });
    expect(LoadApiModel.fromJson({ ...json, payload: { data: [] } }).payload!.data).toEqual([]);
  });

  // Most edits to a load touch the second one and leave the first valid, so these cases show that
  // one bad load fails the whole reply rather than being skipped. Numbers are not converted from
  // text, and a fractional weight such as 12.5 is refused instead of rounded.
  it.each<[string, (r: Reply) => void]>([
    ['no payload', (r) => void delete (r as Partial<Reply>).payload],
    ['a null payload', (r) => void ((r as { payload: unknown }).payload = null)],
    ['a payload that is a list', (r) => void ((r as { payload: unknown }).payload = [load(1)])],
    ['no data', (r) => void delete (r.payload as Partial<Reply['payload']>).data],
    ['data that is an object', (r) => void ((r.payload as { data: unknown }).data = load(1))],
    ['a load that is not an object', (r) => void (r.payload.data[1] = 7 as never)],
    ['a load with no hall', (r) => void delete r.payload.data[1]!.hall],
    ['a load whose hall is null', (r) => void (r.payload.data[1]!.hall = null)],
    ['a load with no source_location', (r) => void delete r.payload.data[1]!.source_location],
    ['a goal_location in text', (r) => void (r.payload.data[1]!.goal_location = 'شیراز')],
    ['a price in text', (r) => void (r.payload.data[1]!.price = '18500000')],
    ['a fractional weight', (r) => void (r.payload.data[1]!.weight = 12.5)],
    ['a title as a number', (r) => void (r.payload.data[1]!.title = 12)],
    ['a hall member in text', (r) => void ((r.payload.data[1]!.hall as { member: unknown }).member = 'true')],
    ['a city name as a number', (r) => void ((r.payload.data[1]!.source_location as { city_name: unknown }).city_name = 5)],
    ['a paginate that is a number', (r) => void (r.payload.paginate = 3)],
    ['a last page in text', (r) => void (r.payload.paginate = { current_page: 1, last_page: '3' })],
    ['a status as a boolean', (r) => void ((r as { status: unknown }).status = true)],
  ])('cannot be read with %s', (_, edit) => {
    const json = reply();
    edit(json);
    // The error type matters: a plain Error would not satisfy this check.
    expect(() => LoadApiModel.fromJson(json)).toThrow(TypeError);
  });

  // These two models are made without fromJson, which would refuse them, since it requires a
  // payload object.
  it('makes a failure model and an empty reply, both without payload', () => {
    expect(LoadApiModel.failure('خطا در دریافت اطلاعات').toJson()).toEqual({
      status: 'failure',
      message: 'خطا در دریافت اطلاعات',
      payload: null,
    });
    expect(new LoadApiModel().toJson()).toEqual({ status: null, message: null, payload: null });
  });
});
