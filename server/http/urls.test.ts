/*
 * Checks that full addresses in replies are built from the configured public address or the
 * listening one, never from what the caller claims in its headers. `addressOf` tries this on a
 * bare Fastify app with a single route, and the last test repeats it through the whole service
 * with a payment and the fleet list. Requests carry a forged Host header, so an address taken from
 * it would show up in the result.
 */
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase } from '../db/database';
import { createSession } from '../db/sessions';
import { absolute, decoratePublicUrl } from './urls';

/** A bare service that answers the absolute form of a path, asked for with a Host header of the caller's choosing. */
async function addressOf(configured: string | undefined, path: string, listen = false) {
  // Each call has its own app, closed in `finally`, so a failing case leaves no port open.
  const app = Fastify();
  decoratePublicUrl(app, configured);
  app.get('/', (request) => ({ address: absolute(request, path) }));
  try {
    // Port 0 lets the system pick a free port; the one picked is returned for the caller to
    // compare with.
    if (listen) await app.listen({ port: 0, host: '127.0.0.1' });
    const reply = await app.inject({ method: 'GET', url: '/', headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' } });
    return { address: (reply.json() as { address: string | null }).address, port: listen ? (app.server.address() as AddressInfo).port : 0 };
  } finally {
    await app.close();
  }
}

describe('absolute addresses', () => {
  // The second row shows the trailing slash dropped, so joining gives one slash and not two. The
  // third keeps a path in the public address, the fourth passes a full address through unchanged,
  // and the fifth falls back to `NOT_LISTENING`.
  it.each([
    ['https://moxen.example.ir', '/media/loads/1/1.svg', 'https://moxen.example.ir/media/loads/1/1.svg'],
    ['https://moxen.example.ir/', '/gateway/abc', 'https://moxen.example.ir/gateway/abc'],
    ['https://example.ir/driver', '/gateway/abc', 'https://example.ir/driver/gateway/abc'],
    ['https://moxen.example.ir', 'https://cdn.example.ir/a.svg', 'https://cdn.example.ir/a.svg'],
    [undefined, '/media/a.svg', 'http://localhost:80/media/a.svg'],
  ])('with %s as the public address, %s is %s whatever the Host header says', async (configured, path, expected) => {
    expect((await addressOf(configured, path)).address).toBe(expected);
  });

  it('without a public address start with the address the service listens on', async () => {
    const { address, port } = await addressOf(undefined, '/media/a.svg', true);
    expect(address).toBe(`http://127.0.0.1:${port}/media/a.svg`);
  });

  it('a top-up’s gateway and the fleets’ pictures start with the public address', { timeout: 20_000 }, async () => {
    const db = openDatabase(':memory:');
    const app = await buildApp({ db, distDir: process.cwd(), publicUrl: 'https://moxen.example.ir' });
    try {
      const post = (url: string, payload: string, token?: string) =>
        app.inject({
          method: 'POST',
          url,
          headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
          payload,
        });
      // A purchase needs a signed-in driver, so a session is made for user 4 directly in the
      // database.
      const gateway = (await post('/api/payment/purchase', 'amount=25000&driver=behpardakht', createSession(db, 4))).json().payload.url as string;
      const fleets = (await post('/api/fleets/list', '')).json().payload as { image: string }[];
      expect(gateway).toMatch(/^https:\/\/moxen\.example\.ir\/gateway\/[A-Za-z0-9_-]{43}$/);
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(fleets.length).toBeGreaterThan(0);
      for (const fleet of fleets) expect(fleet.image).toMatch(/^https:\/\/moxen\.example\.ir\/media\//);
    } finally {
      await app.close();
    }
  });
});
