/*
 * Checks the key setting by passing in small environment objects, so the real process environment
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { otpKeyFromEnv } from './otp_key';

describe('code key setting', () => {
  it.each([
    ['not set', {}, undefined],
    ['empty', { OTP_KEY: '' }, undefined],
    ['32 characters', { OTP_KEY: 'k'.repeat(32) }, Buffer.from('k'.repeat(32))],
  ])('%s', (_, env, key) => {
    expect(otpKeyFromEnv(env)).toEqual(key);
  });

  it('refuses a key shorter than 32 characters, without printing it', () => {
    // Anchored at both ends, so a message that also quoted the rejected value would fail.
    expect(() => otpKeyFromEnv({ OTP_KEY: 'short-secret' })).toThrow(/^OTP_KEY must be at least 32 characters long$/);
  });
});
