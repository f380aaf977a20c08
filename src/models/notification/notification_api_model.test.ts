/*
 * Checks how an inbox page is read into notification models and written back. Cases start from a
 * newly built fixture page, which an edit may damage or strip before fromJson sees it. They show
 * which parts a record can lack and which ones make the reply throw.
 */
import { describe, expect, it } from 'vitest';
import { NotificationApiModel } from './notification_api_model';
import { notificationJson, notificationPage } from '../../../test/notification_fixture';

type Reply = ReturnType<typeof notificationPage>;
const reply = (edit: (r: Reply) => void = () => {}) => {
  // Twelve records at ten to a page: page 1 holds ids 1 to 10, the last page is 2, and there is no
  // previous page.
  const json = notificationPage(1, 12);
  edit(json);
  return json;
};
const first = (r: Reply) => r.payload.data[0]!;

describe('NotificationApiModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = reply();
    // The string comparison fails if toJson writes its keys in another order than the fixture's.
    expect(JSON.stringify(NotificationApiModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('reads the records, their kind, what they are about and the paging record', () => {
    const { payload } = NotificationApiModel.fromJson(reply());
    expect(payload!.data.map((n) => n.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(payload!.data[0]).toMatchObject({ create: '1404/09/28 10:30', title: 'بار جدید 1', readAt: undefined });
    expect(payload!.data[0]!.type.color).toBe('#00B4D8');
    expect(payload!.data[0]!.data).toMatchObject({ model: 'load', id: 1 });
    expect(payload!.paginate).toMatchObject({ currentPage: 1, lastPage: 2, prevPage: undefined });
  });

  it('reads a record whose optional fields and "data" keys are all absent', () => {
    // "type" and "data" must be present as objects, but both may be empty; everything else in a
    // record can be absent and reads as undefined.
    const json = reply((r) => (r.payload.data = [{ type: {}, data: {} }]));
    const [record] = NotificationApiModel.fromJson(json).payload!.data;
    expect(record).toMatchObject({ id: undefined, create: undefined, title: undefined, explain: undefined });
    expect(record!.data).toMatchObject({ model: undefined, id: undefined });
    expect(record!.type.color).toBeUndefined();
  });

  it('accepts a reply without a paging record', () => {
    const json = reply((r) => delete (r.payload as Partial<Reply['payload']>).paginate);
    expect(NotificationApiModel.fromJson(json).payload!.paginate).toBeUndefined();
  });

  it.each<[string, (r: Reply) => void]>([
    ['a record without "type"', (r) => delete first(r).type],
    ['a record without "data"', (r) => delete first(r).data],
    ['a record whose "data" is null', (r) => (first(r).data = null)],
    ['a "data" "id" that is text', (r) => (r.payload.data[3] = notificationJson(4, { data: { model: 'load', id: '4' } }))],
    ['no payload', (r) => delete (r as Partial<Reply>).payload],
    ['"data" that is not a list', (r) => ((r.payload as Record<string, unknown>).data = {})],
  ])('%s makes the whole reply unreadable', (_, edit) => {
    // One bad record fails the whole page, wherever it stands: in the text "id" case the three
    // records before it are sound, yet nothing is returned.
    expect(() => NotificationApiModel.fromJson(reply(edit))).toThrow();
  });
});
