/*
 * Collects the log's lines in an array through a sink and checks which ones get through. The sink
 * and the known secrets live in the shared `log` object, so after each test the earlier sink is
 * put back and the secrets are forgotten.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from './log';

describe('developer log', () => {
  let lines: string[];
  let previous: (line: string) => void;
  beforeEach(() => {
    lines = [];
    previous = log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    log.setSink(previous);
    log.forgetSecrets();
  });

  it('drops every line that carries a secret it was told, in any form it is logged', () => {
    log.secret('tok-9f8e7d');
    log.secret('4821');
    log.line('status', 200);
    log.line('body', { token: 'tok-9f8e7d' });
    log.line('Authorization: Bearer tok-9f8e7d');
    log.error(new Error('bad code 4821'));
    log.line('sent code', '4821');
    // Of five entries only the status survives; the others carry a secret in an object, a longer
    // text, an error message or a separate argument.
    expect(lines).toEqual(['status 200']);
  });

  it('writes an error with its stack trace', () => {
    log.error(new TypeError('boom'), 'while loading');
    // The `s` flag lets the dot cross line breaks to find the message again in the stack trace.
    expect(lines[0]).toMatch(/^while loading TypeError: boom\n.*TypeError: boom/s);
  });

  it('ignores values too short to be a secret, and placeholders for a missing one, instead of dropping every line', () => {
    // Some of these values occur in the lines below, 200 and 1 in the first, null, true and
    // undefined in the second, so taking one as a secret would lose an expected line.
    for (const value of ['', null, undefined, '1', '200', '   ', 'null', 'NULL', ' null ', 'undefined', 'NaN', 'true', 'false', '[object Object]']) {
      log.secret(value);
    }
    const halls = '{"status":"success","payload":{"halls":[{"id":1,"logo":null,"is_member":true,"note":"undefined"}]}}';
    log.line('status 200, page 1');
    log.line(halls);
    expect(lines).toEqual(['status 200, page 1', halls]);
  });
});
