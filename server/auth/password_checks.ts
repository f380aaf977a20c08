import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { Piscina } from 'piscina';
import { passwordMatches } from '../db/passwords';
import { Gate } from './gate';

/** Password checks running at once, one per thread of their pool: half the machine's cores, two to eight. */
export const PASSWORD_CHECKS_AT_ONCE = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
/** Checks waiting for a thread; a check beyond them is refused at once (`GateFull`). */
export const PASSWORD_CHECKS_WAITING = 8 * PASSWORD_CHECKS_AT_ONCE;

const WORKER = fileURLToPath(new URL('./scrypt_worker.mjs', import.meta.url));

/**
 * Password checks on a pool of worker threads of their own, so a crowd of them neither waits
 * behind nor holds up the files and other work on libuv's small thread pool. Threads start when
 * checks arrive and stop after a quiet minute.
 */
export class PasswordChecks {
  private readonly gate = new Gate(PASSWORD_CHECKS_AT_ONCE, PASSWORD_CHECKS_WAITING);
  private readonly pool = new Piscina({ filename: WORKER, minThreads: 0, maxThreads: PASSWORD_CHECKS_AT_ONCE, idleTimeout: 60_000 });

  /** Whether the password matches its stored hash; throws `GateFull` when too many checks wait already. */
  matches(secret: string, stored: string | null): Promise<boolean> {
    return this.gate.run(() => passwordMatches(secret, stored, (s, salt, keyLength, cost) => this.pool.run({ secret: s, salt, keyLength, cost })));
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
