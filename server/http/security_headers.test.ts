/*
 * Checks the framing, content policy and nosniff headers on replies from one shared test app. The
 * directive helper picks a single entry out of the policy, so that each can be compared exactly.
 * The strict default is tried on several kinds of address, then the terms page as an exception to
 * it, then the page of a payment that has just been started.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testApp, type TestApp } from '../routes/test_app';

let service: TestApp;
beforeAll(async () => {
  service = await testApp();
});
afterAll(() => service.close());

const get = (url: string) => service.app.inject({ method: 'GET', url });
/**
 * The space after the name keeps script-src from matching a longer name such as script-src-attr. A
 * missing directive gives undefined, which fails the comparison.
 */
const directive = (policy: unknown, name: string) =>
  String(policy)
    .split(';')
    .map((part) => part.trim())
    .find((part) => part.startsWith(`${name} `));

describe('security headers', () => {
  // The status is left unchecked here, so the headers are required on whatever reply each address
  // gives.
  it.each([
    ['the app', '/'],
    ['an API reply', '/api/nowhere'],
    ['a picture', '/media/loads/1/1.svg'],
    ['a map tile', '/tiles/1/0/0.png'],
    ['an unknown gateway page', '/gateway/unknown-reference'],
  ])('%s carries nosniff, the app’s policy and no framing', async (_, url) => {
    const reply = await get(url);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    const policy = reply.headers['content-security-policy'];
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('the terms page, which the app shows in a frame, may be framed by the app’s own origin only', async () => {
    const reply = await get('/policy/');
    expect(directive(reply.headers['content-security-policy'], 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a pending payment’s page may not be framed and posts only to its own origin', async () => {
    const topUp = await service.post<{ url: string }>('/api/payment/purchase', { amount: '25000', driver: 'behpardakht' }, service.tokens[3]);
    // Just the path is requested, and without a token, so the page has to open without a session.
    const reply = await get(new URL(topUp.body.payload!.url).pathname);
    // An unknown gateway page carries the same framing headers, so the 200 is needed to show that
    // the payment's own page was reached.
    expect(reply.statusCode).toBe(200);
    expect(directive(reply.headers['content-security-policy'], 'frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive(reply.headers['content-security-policy'], 'form-action')).toBe("form-action 'self'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });
});
