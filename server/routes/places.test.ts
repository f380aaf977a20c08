/*
 * Drives the app's own list services against a running copy of the server, so the request the
 * client builds and the model it parses are checked together. Raw posts through the same server
 * cover headers, bodies and wire values that the services would not send or would hide. One server
 * is started for the whole run and shared, which works because the tests only read lists. Expected
 * names and ids come from the seed tables, so a change to the seed needs no edit here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../../src/core/api';
import { log } from '../../src/core/log';
import { CityDialogListApiModel } from '../../src/models/dialog_list/city_dialog_list_api_model';
import { FleetDialogListApiModel } from '../../src/models/dialog_list/fleet_dialog_list_api_model';
import { CityDialogListService } from '../../src/services/dialog_list/city_dialog_list_service';
import { FleetDialogListService } from '../../src/services/dialog_list/fleet_dialog_list_service';
import { FLEETS } from '../db/seed/catalogue';
import { PROVINCES } from '../db/seed/places';
import { serve, type ServedApp } from '../test_support/served_app';

let served: ServedApp;
let base: string;
let cities: CityDialogListService;
let fleets: FleetDialogListService;
let previousSink: (line: string) => void;

beforeAll(async () => {
  served = await serve();
  base = served.base;
  const api = new Api({ baseUrl: base });
  cities = new CityDialogListService(api);
  fleets = new FleetDialogListService(api);
  // setSink hands back the sink it replaces; it is kept because afterAll must put it back.
  previousSink = log.setSink(() => {});
});
afterAll(async () => {
  log.setSink(previousSink);
  await served.close();
});

/**
 * Goes round the app's Api class, so a test can send a malformed body or a header of its choice.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  served.post<{ status: string; message: string; payload?: unknown }>(path, body, headers);

/**
 * Province ids are one-based positions in PROVINCES, hence the + 1. If the name were missing,
 * findIndex would give -1 and this would be 0, below the smallest id the route takes.
 */
const tehran = PROVINCES.findIndex((p) => p.name === 'تهران') + 1;

describe('the province and city lists', () => {
  it('answers every province in order, with no session', async () => {
    const reply = (await cities.getProvincesAPI()) as CityDialogListApiModel;
    expect(reply.status).toBe('success');
    expect(reply.payload!.map((p) => [p.id, p.name])).toEqual(PROVINCES.map((p, i) => [i + 1, p.name]));
  });

  it('answers the cities of one province, each naming its province', async () => {
    const reply = (await cities.getCitiesAPI(tehran)) as CityDialogListApiModel;
    expect(reply.payload!.map((c) => c.name)).toEqual(PROVINCES[tehran - 1]!.cities.map(([name]) => name));
    // The set folds repeated ids into one, so this fails if a city names another province, and
    // also if the list is empty.
    expect(new Set(reply.payload!.map((c) => c.provinceId))).toEqual(new Set([tehran]));
  });

  it.each([
    ['no Authorization header', {}],
    ['a session header', { Authorization: 'Bearer not-a-session' }],
  ])('needs no session: %s is answered too', async (_, headers) => {
    for (const [path, body] of [['/api/provinces/list', ''], ['/api/cities/list', `province_id=${tehran}`], ['/api/fleets/list', '']]) {
      expect((await post(path!, body!, headers)).status).toBe(200);
    }
  });

  it.each([
    ['no province', ''],
    ['an empty province', 'province_id='],
    ['a province that is not a number', 'province_id=abc'],
    ['a negative province', 'province_id=-3'],
    ['an unknown province', 'province_id=999'],
    ['SQL in the field', 'province_id=' + encodeURIComponent('1 OR 1=1')],
    ['the field sent twice', 'province_id=1&province_id=2'],
  ])('%s is a 422 with a Persian message', async (_, body) => {
    const reply = await post('/api/cities/list', body);
    expect(reply.status).toBe(422);
    // The range is the Unicode Arabic block, which holds the Persian letters, so an English error
    // text would fail.
    expect(reply.body).toEqual({ status: 'failure', message: expect.stringMatching(/^[\u0600-\u06ff]/) });
  });

  it('the app shows an unknown province as the receive prefix and the server’s message', async () => {
    const reply = await cities.getCitiesAPI(999);
    // The expected text is two parts joined: the app's receive prefix up to the full stop, then
    // the server's own message.
    expect(reply).toMatchObject({ status: 'failure', message: 'خطا در دریافت اطلاعات. استان انتخاب شده یافت نشد', payload: undefined });
  });
});

describe('the fleet type list', () => {
  it('answers every type, flat, with no parent and a picture at a full address that serves an image', async () => {
    const reply = (await fleets.getFleetsAPI()) as FleetDialogListApiModel;
    expect(reply.payload!.map((f) => f.name)).toEqual([...FLEETS]);
    // The model gives undefined where the wire carries null; the raw post below checks the wire
    // form.
    expect(reply.payload!.every((f) => f.parentId === undefined)).toBe(true);
    const first = reply.payload![0]!;
    expect(first.image).toBe(`${base}/media/fleets/${first.id}.svg`);
    const image = await fetch(first.image);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('sends "parent_id" as null', async () => {
    const reply = await post('/api/fleets/list', '');
    expect((reply.body.payload as Record<string, unknown>[])[0]).toEqual({ id: 1, name: FLEETS[0], parent_id: null, image: `${base}/media/fleets/1.svg` });
  });
});
