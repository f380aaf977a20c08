/*
 * Checks which addresses isWebAddress accepts: http and https, in either letter case.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './launcher';

describe('isWebAddress', () => {
  // The address starting with // is refused because new URL has no base to resolve it against and
  // throws.
  it.each([
    ['https://pay.example.ir/gateway/AB12', true],
    ['http://127.0.0.1:8080/gateway/AB12', true],
    ['HTTPS://PAY.EXAMPLE.IR/', true],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=https;end', false],
    ['file:///data/data/app/secret', false],
    ['tel:09121111111', false],
    ['//pay.example.ir/gateway', false],
    ['', false],
    ['not an address', false],
  ])('%s → %s', (url, expected) => expect(isWebAddress(url)).toBe(expected));
});
