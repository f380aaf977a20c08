/*
 * Checks reading and writing of the fleet type list. Parent and child types stay separate rows in
 * a flat list, linked only by the parent's id. The refusal table edits a fresh reply once per
 * case, and the failure model is checked last.
 */
import { describe, expect, it } from 'vitest';
import { FleetDialogListApiModel } from './fleet_dialog_list_api_model';

/**
 * Row 1 is a parent and rows 2 and 3 point to it. Row 3 has an empty image, which is valid text
 * and must read, while a missing or null image is refused below.
 */
const reply = () => ({
  status: 'success',
  message: 'فهرست ناوگان‌ها',
  payload: [
    { id: 1, name: 'تریلی', parent_id: null, image: 'https://example.test/f/1.svg' },
    { id: 2, name: 'تریلی کفی', parent_id: 1, image: 'https://example.test/f/2.svg' },
    { id: 3, name: 'تریلی چادری', parent_id: 1, image: '' },
  ] as Record<string, unknown>[],
});
type Reply = ReturnType<typeof reply>;

describe('FleetDialogListApiModel', () => {
  it('keeps every item as its own entry in the server’s order, parents or not, and writes back what it read', () => {
    const json = reply();
    const model = FleetDialogListApiModel.fromJson(json);
    expect(model.payload!.map((f) => [f.id, f.parentId])).toEqual([
      [1, undefined],
      [2, 1],
      [3, 1],
    ]);
    // Fails if toJson moves a key: "parent_id" is written before "image", although the constructor
    // takes parentId last.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it('reads a missing "parent_id" as absent', () => {
    const json = reply();
    // The reply spells out null for a row without a parent; removing the key must give the same
    // undefined.
    delete json.payload[1]!.parent_id;
    expect(FleetDialogListApiModel.fromJson(json).payload![1]!.parentId).toBeUndefined();
  });

  // Edits reach the first, second and last rows, so a fault at any of these positions has to
  // reject the whole reply.
  it.each<[string, (r: Reply) => void]>([
    ['no payload', (r) => void delete (r as Partial<Reply>).payload],
    ['a payload that is text', (r) => void ((r as { payload: unknown }).payload = '[]')],
    ['one item with no image', (r) => void delete r.payload[2]!.image],
    ['a null image', (r) => void (r.payload[2]!.image = null)],
    ['an image as a number', (r) => void (r.payload[2]!.image = 3)],
    ['an item with no name', (r) => void delete r.payload[0]!.name],
    ['a name as a number', (r) => void (r.payload[0]!.name = 1)],
    ['an id in text', (r) => void (r.payload[0]!.id = '1')],
    ['a parent id in text', (r) => void (r.payload[1]!.parent_id = '1')],
  ])('cannot be read with %s', (_, edit) => {
    const json = reply();
    edit(json);
    expect(() => FleetDialogListApiModel.fromJson(json)).toThrow(TypeError);
  });

  it('makes a failure model with its message and no payload', () => {
    expect(FleetDialogListApiModel.failure('سرور در دسترس نیست')).toMatchObject({ status: 'failure', message: 'سرور در دسترس نیست', payload: undefined });
  });
});
