const SHORTEST_KEY = 32;

/**
 * The key one-time codes are hashed under, from `OTP_KEY` (at least 32 characters); undefined when
 * it is not set, and the service then makes a random one at start (codes sent before a restart
 * stop working).
 */
export function otpKeyFromEnv(env: NodeJS.ProcessEnv = process.env): Buffer | undefined {
  const value = env.OTP_KEY;
  if (!value) return undefined;
  if (value.length < SHORTEST_KEY) throw new Error(`OTP_KEY must be at least ${SHORTEST_KEY} characters long`);
  return Buffer.from(value, 'utf8');
}
