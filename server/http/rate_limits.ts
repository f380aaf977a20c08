import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Lockouts, type LockoutPolicy } from '../auth/lockout';
import type { Db } from '../db/database';
import { HttpFailure } from './envelope';
import { LIMIT_MESSAGES } from './limit_messages';

/** How hard the service limits requests that need no session; off for the browser tests' own services. */
export interface RateLimitSettings {
  enabled: boolean;
  /** One-time codes the whole service sends in an hour, to every number together; `CODES_PER_HOUR` by default. */
  codesPerHour?: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Keys the general limit remembers at most (the code request limits keep the plugin's 5,000); the least recently seen go first. Lock-outs are kept in the database. */
const REMEMBERED_KEYS = 10_000;

/** Requests per client and minute, together, to the API's endpoints that need no session and the gateway pages. */
export const GENERAL_LIMIT = { max: 600, timeWindow: MINUTE };
/**
 * The routes the general limit counts: the API and the payment gateway pages. The app's own files,
 * the shared-views page, pictures and map tiles are not counted: a first visit alone asks for over a
 * hundred of them, and drivers behind one carrier gateway share an address.
 */
const GENERALLY_LIMITED = /^\/(api|gateway)\//;
/** Account checks per client and minute: enough for a driver's typos, too few to go through the numbers. */
export const ACCOUNT_CHECK_LIMIT = { max: 20, timeWindow: MINUTE };
/**
 * Password sign-ins, right or wrong: per client a minute, and per number a minute from every
 * client together, so one account signing in from many places cannot take every password check.
 */
export const PASSWORD_SIGN_IN_LIMITS = {
  perClient: { max: 30, timeWindow: MINUTE },
  perNumber: { max: 10, timeWindow: MINUTE },
};
/** One-time codes the service sends in an hour, to all numbers together, unless told otherwise. */
export const CODES_PER_HOUR = 1000;
/** Codes sent: per client, ten an hour; per number, one a minute and five an hour. */
export const CODE_REQUEST_LIMITS = {
  perClient: [{ max: 10, timeWindow: HOUR }],
  perNumber: [
    { max: 1, timeWindow: MINUTE },
    { max: 5, timeWindow: HOUR },
  ],
};
const LOCKOUT = { windowMs: HOUR, firstLockMs: 15 * MINUTE, longestLockMs: 24 * HOUR };
/** Whom a lock-out stops: one number from every client, one client for every number, or one client for one number. */
export type LockoutScope = 'perNumber' | 'perClient' | 'perNumberAndClient';
/** Wrong codes, across all of a number's codes, before a lock-out; codes are short, so the number itself is locked. */
export const CODE_CHECK_LOCKOUTS = {
  perNumber: { max: 10, ...LOCKOUT },
  perClient: { max: 30, ...LOCKOUT },
} satisfies Partial<Record<LockoutScope, LockoutPolicy>>;
/**
 * Wrong passwords before a lock-out. The client that guessed is locked out of the number hard;
 * the number itself only briefly and never for longer, so guesses from strangers keep the driver's
 * own phone out for five minutes at most.
 */
export const PASSWORD_LOCKOUTS = {
  perNumberAndClient: { max: 5, ...LOCKOUT },
  perNumber: { max: 10, windowMs: 15 * MINUTE, firstLockMs: 5 * MINUTE, longestLockMs: 5 * MINUTE },
  perClient: { max: 20, ...LOCKOUT },
} satisfies Partial<Record<LockoutScope, LockoutPolicy>>;

/** Guesses at a secret (a code or a password) for a number: refused while any of its lock-outs holds. */
export interface AttemptLimit {
  /** Throws a 429 while the number, the client, or the client for this number is locked out. */
  before(request: FastifyRequest, reply: FastifyReply, mobile: string): void;
  failed(request: FastifyRequest, mobile: string): void;
  /** The number proved itself from this client: the number's failures are forgotten (the client's across numbers are not). */
  passed(request: FastifyRequest, mobile: string): void;
}

export interface SignInLimits {
  /** Throws a 429 when the client has checked too many numbers of late. */
  accountCheck(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Throws a 429 when the client, or the number, has signed in with a password too often of late. */
  passwordSignIn(request: FastifyRequest, reply: FastifyReply, mobile: string): Promise<void>;
  /** Throws a 429 when a code may not be sent to the number now. */
  codeRequest(request: FastifyRequest, reply: FastifyReply, mobile: string): Promise<void>;
  codeChecks: AttemptLimit;
  passwords: AttemptLimit;
}

declare module 'fastify' {
  interface FastifyInstance {
    signInLimits: SignInLimits;
  }
}

/** A refusal for asking too often, with the seconds to wait in "Retry-After". */
export function tooMany(reply: FastifyReply, waitMs: number, message: string = LIMIT_MESSAGES.tooMany): HttpFailure {
  reply.header('retry-after', Math.max(1, Math.ceil(waitMs / 1000)));
  return new HttpFailure(429, message);
}

const clientOf = (request: FastifyRequest) => normalizeIP(request.ip);

const UNLIMITED: SignInLimits = {
  accountCheck: async () => undefined,
  passwordSignIn: async () => undefined,
  codeRequest: async () => undefined,
  codeChecks: { before: () => undefined, failed: () => undefined, passed: () => undefined },
  passwords: { before: () => undefined, failed: () => undefined, passed: () => undefined },
};

/**
 * Registers the request limits before any route: a general limit per client on the API and the
 * gateway pages (checked after the session check, so a signed-in driver is never counted), and the
 * sign-in limits the auth routes apply per number and per client. Request counts are kept in memory,
 * bounded in size; lock-outs in the database, so that they hold through a flood and a restart.
 */
export async function registerRateLimits(app: FastifyInstance, db: Db, settings: RateLimitSettings): Promise<void> {
  if (!settings.enabled) {
    app.decorate('signInLimits', UNLIMITED);
    return;
  }
  await app.register(rateLimit, {
    ...GENERAL_LIMIT,
    global: false,
    hook: 'preHandler',
    cache: REMEMBERED_KEYS,
    allowList: (request) => request.userId !== 0,
    errorResponseBuilder: (_request, context) => new HttpFailure(context.statusCode, LIMIT_MESSAGES.tooMany),
  });
  // One handler for every limited route, so a client has one count across them. Hooks given with a
  // route run after those of its plugin, so the session check has found the driver by then.
  const generalLimit = app.rateLimit();
  app.addHook('onRoute', (route) => {
    if (GENERALLY_LIMITED.test(route.url)) route.preHandler = [route.preHandler ?? [], generalLimit].flat();
  });
  const accountChecks = app.createRateLimit({ ...ACCOUNT_CHECK_LIMIT, keyGenerator: clientOf });
  app.decorate('signInLimits', {
    accountCheck: async (request, reply) => {
      const outcome = await accountChecks(request);
      if (!outcome.isAllowed && outcome.isExceeded) throw tooMany(reply, outcome.ttl);
    },
    passwordSignIn: perNumberLimits(app, [
      { limit: PASSWORD_SIGN_IN_LIMITS.perClient, message: LIMIT_MESSAGES.tooMany, by: 'client' },
      { limit: PASSWORD_SIGN_IN_LIMITS.perNumber, message: LIMIT_MESSAGES.tooMany, by: 'number' },
    ]),
    codeRequest: perNumberLimits(app, [
      ...CODE_REQUEST_LIMITS.perClient.map((limit) => ({ limit, message: LIMIT_MESSAGES.tooMany, by: 'client' as const })),
      ...CODE_REQUEST_LIMITS.perNumber.map((limit) => ({ limit, message: LIMIT_MESSAGES.codeTooSoon, by: 'number' as const })),
      { limit: { max: settings.codesPerHour ?? CODES_PER_HOUR, timeWindow: HOUR }, message: LIMIT_MESSAGES.codesPaused, by: 'service' },
    ]),
    codeChecks: attemptLimit(db, 'code', CODE_CHECK_LOCKOUTS),
    passwords: attemptLimit(db, 'password', PASSWORD_LOCKOUTS),
  });
}

interface CountedLimit {
  limit: { max: number; timeWindow: number };
  message: string;
  /** What the limit counts for: each client, each number, or the whole service. */
  by: 'client' | 'number' | 'service';
}

/** Limits checked in their order for a request about a number; the first that is spent answers a 429 with its message. */
function perNumberLimits(app: FastifyInstance, counted: CountedLimit[]): (request: FastifyRequest, reply: FastifyReply, mobile: string) => Promise<void> {
  const mobileOfRequest = new WeakMap<FastifyRequest, string>();
  const keys = { client: clientOf, number: (request: FastifyRequest) => mobileOfRequest.get(request)!, service: () => 'service' };
  const limits = counted.map(({ limit, message, by }) => ({ message, take: app.createRateLimit({ ...limit, keyGenerator: keys[by] }) }));
  return async (request, reply, mobile) => {
    mobileOfRequest.set(request, mobile);
    // Each limit counts only the requests the ones before it let through: a client over its budget
    // spends nothing of the number's, and neither spends the service's.
    for (const { take, message } of limits) {
      const outcome = await take(request);
      if (!outcome.isAllowed && outcome.isExceeded) throw tooMany(reply, outcome.ttl, message);
    }
  };
}

const KEYS: Record<LockoutScope, (client: string, mobile: string) => string> = {
  perNumber: (_client, mobile) => mobile,
  perClient: (client) => client,
  perNumberAndClient: (client, mobile) => `${mobile} ${client}`,
};

function attemptLimit(db: Db, secret: string, policies: Partial<Record<LockoutScope, LockoutPolicy>>): AttemptLimit {
  const scopes = (Object.entries(policies) as [LockoutScope, LockoutPolicy][]).map(([scope, policy]) => ({
    scope,
    key: KEYS[scope],
    lockouts: new Lockouts(db, `${secret}:${scope}`, policy),
  }));
  const each = (request: FastifyRequest, mobile: string) => scopes.map(({ scope, key, lockouts }) => ({ scope, lockouts, key: key(clientOf(request), mobile) }));
  return {
    before(request, reply, mobile) {
      const wait = Math.max(...each(request, mobile).map(({ lockouts, key }) => lockouts.waitFor(key)));
      if (wait > 0) throw tooMany(reply, wait, LIMIT_MESSAGES.lockedOut);
    },
    failed(request, mobile) {
      for (const { lockouts, key } of each(request, mobile)) lockouts.fail(key);
    },
    passed(request, mobile) {
      for (const { scope, lockouts, key } of each(request, mobile)) if (scope !== 'perClient') lockouts.forget(key);
    },
  };
}
