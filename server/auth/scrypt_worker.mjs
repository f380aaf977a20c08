// One password check's hashing, run on a thread of the password checks' pool.
import { scryptSync } from 'node:crypto';

export default function derive({ secret, salt, keyLength, cost }) {
  return scryptSync(secret, salt, keyLength, { N: cost });
}
