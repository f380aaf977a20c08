/*
 * Drives the browser share sheet with global stubs: a navigator built by `browser`, and a fetch
 * that answers a small picture. Nothing marks the platform as native, so createShareSheet takes
 * its browser branch. The log's sink is silenced for each test, because failed copies and refused
 * shares are logged, and is restored afterwards along with the globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../core/log';
import { createShareSheet } from './share';

/** The browser's share sheet over a stubbed Web Share API and asset fetch. */
describe('the browser share sheet', () => {
  let previousSink: (line: string) => void;
  let shared: ShareData[];

  // With canShareFiles false, only data that carries files is refused, so sharing text still
  // works. Passing undefined as `share` imitates a browser without the API.
  const browser = (share: ((data: ShareData) => Promise<void>) | undefined, canShareFiles = true) => {
    vi.stubGlobal('navigator', { share, canShare: (data: ShareData) => canShareFiles || !data.files });
  };
  // The non-null assertion relies on the fetch stub from beforeEach; with a failing fetch,
  // copyAsset gives undefined.
  const picture = async () => (await createShareSheet().copyAsset('assets/images/logo-share.png', 'images/logo-share.png'))!;

  beforeEach(() => {
    shared = [];
    previousSink = log.setSink(() => {});
    vi.stubGlobal('fetch', async () => new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    log.setSink(previousSink);
  });

  it('copies the asset as a picture file named like its copy', async () => {
    // Only the last path segment becomes the file name: 'images/logo-share.png' gives
    // 'logo-share.png'. The size 4 is the four stubbed bytes.
    const copy = await picture();
    expect('file' in copy && [copy.file.name, copy.file.type, copy.file.size]).toEqual(['logo-share.png', 'image/png', 4]);
  });

  it('has no picture when the asset cannot be read', async () => {
    // A 404 makes fetchAsset throw, which copyAsset catches and turns into undefined.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    expect(await createShareSheet().copyAsset('assets/images/missing.png', 'images/missing.png')).toBeUndefined();
  });

  it.each<[string, boolean, number]>([
    ['with the picture when files can be shared', true, 1],
    ['with the text alone when they cannot', false, 0],
  ])('shares %s', async (_, canShareFiles, files) => {
    browser(async (data) => void shared.push(data), canShareFiles);
    expect(await createShareSheet().share('متن', await picture())).toBe('shared');
    expect([shared[0]?.text, shared[0]?.files?.length ?? 0]).toEqual(['متن', files]);
  });

  // Only a DOMException named AbortError counts as cancelled; another rejection is logged and
  // becomes unavailable. The undefined case returns before any call.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string]>([
    ['dismissed by the driver is cancelled', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
    ['refused by the browser is unavailable', () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), 'unavailable'],
    ['without the Web Share API is unavailable', undefined, 'unavailable'],
  ])('a share %s', async (_, share, outcome) => {
    browser(share);
    expect(await createShareSheet().share('متن')).toBe(outcome);
  });
});
