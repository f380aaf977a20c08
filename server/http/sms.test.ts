/*
 * Captures standard output to check what the console sender prints for a code and for a password.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { consoleSms } from './sms';

afterEach(() => vi.restoreAllMocks());

it('prints a one-time code for the tester to type in, and never a password', () => {
  const printed: string[] = [];
  // `push` returns the array's new length, so the comparison gives the `true` that `write` reports
  // on success.
  vi.spyOn(process.stdout, 'write').mockImplementation((text) => printed.push(String(text)) > 0);
  consoleSms.send('09351234567', { kind: 'code', secret: '4821' });
  consoleSms.send('09351234567', { kind: 'password', secret: 'Xy7pQ2mk' });
  expect(printed).toHaveLength(2);
  expect(printed[0]).toBe('one-time code for 09351234567: 4821\n');
  expect(printed[1]).toContain('09351234567');
  expect(printed[1]).not.toContain('Xy7pQ2mk');
});
