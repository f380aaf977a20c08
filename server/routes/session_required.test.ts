import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionRoutes } from '../app';
import type { Db } from '../db/database';
import { MESSAGES } from '../http/envelope';
import { seededDatabase } from '../test_support/seeded_database';
import { serve, type ServedApp } from '../test_support/served_app';

/** Every endpoint the service puts behind the session check, read from the same list it registers them from. */
async function sessionEndpoints(): Promise<{ method: string; url: string }[]> {
  const found: { method: string; url: string }[] = [];
  const probe = Fastify();
  probe.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') found.push({ method, url: route.url });
  });
  await probe.register(async (scope) => sessionRoutes(scope, seededDatabase()));
  await probe.close();
  return found;
}

const ENDPOINTS = await sessionEndpoints();

/** Fields that would make each endpoint act (join a hall, buy a package, top up, sign out…) were it to let the request in. */
const FIELDS = {
  hall_id: '2',
  load_id: '1',
  package_id: '1',
  amount: '25000',
  driver: 'behpardakht',
  order_id: '1',
  payment_id: '1',
  fcm_token: 'a-push-token',
  lat: '35.69',
  lng: '51.39',
  radius: '100',
  page: '1',
};

const CREDENTIALS: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['an unknown token', { Authorization: 'Bearer not-a-token' }],
  ['a token without "Bearer "', { Authorization: 'x' }],
  ['the public lists’ "No Auth"', { Authorization: 'No Auth' }],
];

/** Rows written on the service's connection so far: a refused request leaves it as it was. */
const rowsWritten = (db: Db) => db.prepare('SELECT total_changes()').pluck().get() as number;

let served: ServedApp;
beforeAll(async () => {
  served = await serve();
});
afterAll(() => served.close());

it('the session endpoints are found', () => {
  expect(ENDPOINTS.map((e) => e.url)).toEqual(expect.arrayContaining(['/api/profile/show', '/api/auth/logoutAll', '/api/payment/purchase', '/api/profile/updateDriver']));
});

describe.each(ENDPOINTS)('$method $url', ({ url }) => {
  it.each(CREDENTIALS)('with %s is a 401 in the envelope and changes nothing', async (_, headers) => {
    const before = rowsWritten(served.db);
    const reply = await served.post(url, FIELDS, headers);
    expect(reply).toEqual({ status: 401, body: { status: 'failure', message: MESSAGES.unauthorised } });
    expect(rowsWritten(served.db)).toBe(before);
  });
});
