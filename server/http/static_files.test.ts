/*
 * Builds a small app folder on disk, compresses it, and asks the real service for its files to
 * check which copy is sent and how long a browser may keep it. The setup writes the `BUILD` files,
 * runs `precompressBuild` over them and starts one app on that folder, which the tests share and
 * only read from. Requests go through `inject`, so no port is opened, and `get` varies the
 * accept-encoding header that decides between the brotli, gzip and plain copies.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressBuild } from '../../scripts/precompress';
import { buildApp } from '../app';
import { openDatabase } from '../db/database';

/**
 * Four hundred near-identical rows compress very well, which the test that expects less than half
 * the plain size relies on.
 */
const BIG_SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
/**
 * The keys are paths inside the build folder. The padding makes the page, worker and manifest
 * large, while the style sheet is only 14 characters long, to stay uncompressed.
 */
const BUILD: Record<string, string> = {
  'index.html': `<!doctype html><html><head><title>app</title></head><body>${'<div></div>'.repeat(200)}</body></html>`,
  'sw.js': `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
  'manifest.webmanifest': JSON.stringify({ name: 'app', padding: 'x'.repeat(2000) }),
  'assets/index-AbC123.js': BIG_SCRIPT,
  'assets/tiny-Zz9.css': 'body{margin:0}',
  'icons/icon-192.png': 'not really a png',
};

let app: FastifyInstance;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'moxen-dist-'));
  for (const [name, text] of Object.entries(BUILD)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  // Must come after the loop: it can compress only files that are already written.
  precompressBuild(dist);
  app = await buildApp({ db: openDatabase(':memory:'), distDir: dist });
});
afterAll(() => app.close());

/**
 * Leaving `encoding` out sends no accept-encoding header at all, which differs from sending
 * `identity`.
 */
const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding === undefined ? {} : { 'accept-encoding': encoding } });

describe('the built app', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('is sent %s-compressed to a browser that takes it, the same bytes once decoded', async (encoding, decode) => {
    const reply = await get('/assets/index-AbC123.js', `${encoding}, deflate`);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // Decodes `rawPayload`, since compressed bytes would not survive being read as text in `body`.
    expect(decode(reply.rawPayload).toString()).toBe(BIG_SCRIPT);
    expect(reply.rawPayload.length).toBeLessThan(BIG_SCRIPT.length / 2);
  });

  it('prefers brotli, and sends the plain file to a browser that takes neither', async () => {
    expect((await get('/assets/index-AbC123.js', 'gzip, deflate, br')).headers['content-encoding']).toBe('br');
    const plain = await get('/assets/index-AbC123.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BIG_SCRIPT);
  });

  it('leaves small files uncompressed', async () => {
    const reply = await get('/assets/tiny-Zz9.css', 'br, gzip');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe('body{margin:0}');
  });

  it.each([
    ['a hashed script', '/assets/index-AbC123.js', 'public, max-age=31536000, immutable'],
    ['a hashed style sheet', '/assets/tiny-Zz9.css', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
  ])('%s is cached as its name allows, compressed or not', async (_, url, cacheControl) => {
    // `cachePolicy` strips `.br` or `.gz` before matching, so one file must give the same header
    // under all three encodings.
    for (const encoding of ['br', 'gzip', 'identity']) {
      const reply = await get(url, encoding);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('an icon, whose name stays, is not kept for good', async () => {
    // The icon matches neither of `cachePolicy`'s patterns, so the header seen here is the static
    // plugin's own.
    expect((await get('/icons/icon-192.png', 'br')).headers['cache-control']).not.toMatch(/immutable/);
  });
});
