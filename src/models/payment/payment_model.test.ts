/*
 * Runs top-up replies through PaymentModel and separates absence from malformed data. A missing or
 * null payload, or one without a url, reads as having no address, while a value of the wrong JSON
 * type makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { PaymentModel } from './payment_model';

describe('PaymentModel', () => {
  it('reads the gateway address and writes the same keys back', () => {
    const json = { status: 'success', message: '', payload: { url: 'https://pay.example.test/gateway/abc' } };
    const model = PaymentModel.fromJson(json);
    expect(model.payload?.url).toBe('https://pay.example.test/gateway/abc');
    // toEqual ignores key order, so this compares the keys and their values but not their
    // sequence.
    expect(model.toJson()).toEqual(json);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no payload', { status: 'success' }],
    ['a null payload', { status: 'success', payload: null }],
    ['a payload without "url"', { status: 'success', payload: {} }],
  ])('reads a reply with %s as having no address', (_, json) => {
    expect(PaymentModel.fromJson(json).payload?.url).toBeUndefined();
  });

  it.each([
    ['a numeric "url"', { status: 'success', payload: { url: 7 } }],
    ['a payload that is text', { status: 'success', payload: 'https://pay.example.test' }],
  ])('cannot read a reply with %s', (_, json) => {
    expect(() => PaymentModel.fromJson(json)).toThrow();
  });
});
