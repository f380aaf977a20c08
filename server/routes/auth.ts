/*
 * Serves the endpoints that need no session, which check a number, send and verify one-time codes,
 * sign in by password and register, and the two that need one. The sign-in paths go much the same
 * way: read the form, ask the limits, prove the code or password, report the outcome to the
 * limits, then let signIn open a session and answer with its token and the profile. Refusals are
 * thrown, so nothing after them in a handler runs. The limits come from app.signInLimits, which
 * must be in place before authRoutes is called.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { GateFull } from '../auth/gate';
import { PasswordChecks } from '../auth/password_checks';
import { createDriverAccount } from '../db/accounts';
import type { Db } from '../db/database';
import { issueCode, redeemCode, type Redemption } from '../db/otp_codes';
import { profileRecord } from '../db/profiles';
import { createSession, revokeAllSessions } from '../db/sessions';
import { codeOf, mobileOf, nameOf, pushToken } from '../http/auth_fields';
import { HttpFailure, invalid, success } from '../http/envelope';
import { formOf, requiredInt, text } from '../http/fields';
import { LIMIT_MESSAGES } from '../http/limit_messages';
import { schedulePruning } from '../http/pruning';
import { consoleSms } from '../http/sms';

export interface AuthOptions {
  /** Every one-time code is this one (tests). */
  fixedOtpCode?: string;
  /** The key codes are hashed under (`otpKeyFromEnv`); a random one when not given. */
  otpKey?: Buffer;
}

/** What the sign-in endpoints tell the driver. */
export const AUTH_MESSAGES = {
  enterPassword: 'رمز عبور خود را وارد کنید',
  codeSent: 'کد تایید برای شما ارسال شد',
  signedIn: 'ورود با موفقیت انجام شد',
  welcome: 'ثبت نام با موفقیت انجام شد. خوش آمدید',
  wrongCode: 'کد تایید نادرست است',
  deadCode: 'کد تایید منقضی شده است. لطفا کد جدید درخواست کنید',
  lockedCode: 'کد تایید پس از سه تلاش نادرست مسدود شد؛ کد تازه بگیرید',
  wrongPassword: 'شماره همراه یا رمز عبور نادرست است',
  notRegistered: 'حساب کاربری با این شماره همراه یافت نشد',
  alreadyRegistered: 'این شماره همراه قبلا ثبت نام شده است',
  unknownCity: 'شهر انتخاب شده معتبر نیست',
  unknownFleet: 'ناوگان انتخاب شده معتبر نیست',
  unknownPromoCode: 'کد معرف معتبر نیست',
  pushTokenSaved: 'توکن اعلان ثبت شد',
  loggedOutEverywhere: 'از حساب کاربری در همه دستگاه‌ها خارج شدید',
} as const;

/**
 * Leaving out ok while naming the rest makes the compiler ask for a message whenever Redemption
 * gains another outcome.
 */
const REFUSALS: Record<Exclude<Redemption, 'ok'>, string> = {
  wrong: AUTH_MESSAGES.wrongCode,
  locked: AUTH_MESSAGES.lockedCode,
  dead: AUTH_MESSAGES.deadCode,
};

/** Account check, one-time codes, password sign-in and registration: no session needed. */
export function authRoutes(app: FastifyInstance, db: Db, options: AuthOptions): void {
  const userByMobile = db.prepare('SELECT id, password_hash FROM users WHERE mobile = ?');
  const cityExists = db.prepare('SELECT 1 FROM cities WHERE id = ?');
  const fleetExists = db.prepare('SELECT 1 FROM fleets WHERE id = ?');
  const promoExists = db.prepare('SELECT 1 FROM users WHERE promo_code = ?');
  const findUser = (mobile: string) => userByMobile.get(mobile) as { id: number; password_hash: string | null } | undefined;
  // A random key lasts as long as this app, so codes sent before a restart cannot be matched after
  // it unless otpKey is given.
  const otpKey = options.otpKey ?? randomBytes(32);
  const passwordChecks = new PasswordChecks();
  app.addHook('onClose', () => passwordChecks.close());
  const limits = app.signInLimits;
  schedulePruning(app, db);

  // The limit is asked first and throws when it refuses, so a refused request neither issues a
  // code nor sends an SMS.
  const sendCode = async (request: FastifyRequest, reply: FastifyReply, mobile: string) => {
    await limits.codeRequest(request, reply, mobile);
    consoleSms.send(mobile, { kind: 'code', secret: issueCode(db, otpKey, mobile, options.fixedOtpCode) });
  };
  /** Spends the number's code, within the number's and the client's budget of wrong codes. */
  const redeem = (request: FastifyRequest, mobile: string, code: string): Redemption => {
    const redemption = redeemCode(db, otpKey, mobile, code);
    // Wrong and locked both count as failed guesses. Dead counts as neither, since there was no
    // live code to guess at.
    if (redemption === 'ok') limits.codeChecks.passed(request, mobile);
    else if (redemption !== 'dead') limits.codeChecks.failed(request, mobile);
    return redemption;
  };
  const passwordRight = async (reply: FastifyReply, password: string, stored: string | null) => {
    try {
      return await passwordChecks.matches(password, stored);
    } catch (error) {
      // A full gate becomes a 503 with a one-second retry; other errors go on unchanged. Being
      // thrown, it also skips the caller's failed count, so a busy moment is not taken for a wrong
      // password.
      if (!(error instanceof GateFull)) throw error;
      reply.header('retry-after', 1);
      throw new HttpFailure(503, LIMIT_MESSAGES.busy);
    }
  };
  // Does no check of its own: it opens a session for whatever userId it is given, so call it after
  // the code or password has been proved.
  const signIn = (request: FastifyRequest, reply: FastifyReply, userId: number, message: string) =>
    success(reply, message, { token: createSession(db, userId), profile: profileRecord(db, request.server.publicUrl(), userId) });

  app.post('/api/auth/checkExistsUser', async (request, reply) => {
    await limits.accountCheck(request, reply);
    const mobile = mobileOf(formOf(request));
    if (findUser(mobile)) return success(reply, AUTH_MESSAGES.enterPassword, { page: 'login' });
    await sendCode(request, reply, mobile);
    return success(reply, AUTH_MESSAGES.codeSent, { page: 'otp_code' });
  });

  app.post('/api/otp-code/sendSmsCode', async (request, reply) => {
    await sendCode(request, reply, mobileOf(formOf(request)));
    return success(reply, AUTH_MESSAGES.codeSent);
  });

  app.post('/api/otp-code/verifyOtpCodeByPhoneNumber', async (request, reply) => {
    const form = formOf(request);
    const mobile = mobileOf(form);
    const code = codeOf(form, 'otp_code');
    const user = findUser(mobile);
    // Stops before the code is redeemed, so a driver who verifies first and registers afterwards
    // can still use the same code.
    if (!user) throw invalid(AUTH_MESSAGES.notRegistered);
    // Has to precede redeem: during a lock-out even the right code is refused, and the stored code
    // is left alone.
    limits.codeChecks.before(request, reply, mobile);
    const redemption = redeem(request, mobile, code);
    if (redemption !== 'ok') throw new HttpFailure(401, REFUSALS[redemption]);
    return signIn(request, reply, user.id, AUTH_MESSAGES.signedIn);
  });

  app.post('/api/login/loginByMobile', async (request, reply) => {
    const form = formOf(request);
    const mobile = mobileOf(form);
    const password = text(form, 'password', { label: 'رمز عبور', required: true, max: 100 })!;
    limits.passwords.before(request, reply, mobile);
    await limits.passwordSignIn(request, reply, mobile);
    const user = findUser(mobile);
    // An unknown number and a wrong password end alike: the same message, and one failed guess on
    // the count.
    if (!user || !(await passwordRight(reply, password, user.password_hash))) {
      limits.passwords.failed(request, mobile);
      throw new HttpFailure(401, AUTH_MESSAGES.wrongPassword);
    }
    limits.passwords.passed(request, mobile);
    return signIn(request, reply, user.id, AUTH_MESSAGES.signedIn);
  });

  app.post('/api/register/registerByMobile', async (request, reply) => {
    const form = formOf(request);
    const mobile = mobileOf(form);
    if (findUser(mobile)) throw invalid(AUTH_MESSAGES.alreadyRegistered);
    // The fields are checked ahead of the code, so a mistake in the form costs no try and the
    // driver can send it again with the same code.
    const firstName = nameOf(form, 'first_name', 'نام');
    const lastName = nameOf(form, 'last_name', 'نام خانوادگی');
    const cityId = requiredInt(form, 'city_id', { label: 'شهر', min: 1 });
    if (!cityExists.get(cityId)) throw invalid(AUTH_MESSAGES.unknownCity);
    const fleetId = requiredInt(form, 'fleet_id', { label: 'ناوگان', min: 1 });
    if (!fleetExists.get(fleetId)) throw invalid(AUTH_MESSAGES.unknownFleet);
    const promoCode = text(form, 'promo_code', { label: 'کد معرف', max: 20 });
    // An empty referral code is allowed and skips the lookup. A given one must exist but is not
    // passed on to the new account.
    if (promoCode && !promoExists.get(promoCode)) throw invalid(AUTH_MESSAGES.unknownPromoCode);
    const code = codeOf(form, 'code');
    // The header holds the phone's push token here and not a session token. Without a header in
    // the Bearer form, undefined goes to pushToken.
    const fcmToken = pushToken(/^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1]);
    limits.codeChecks.before(request, reply, mobile);

    // The code is spent and the account made together; a wrong guess still costs its try.
    const outcome = db.transaction(() => {
      const redemption = redeem(request, mobile, code);
      // Returned and not thrown: a throw would roll the transaction back and undo the spent try
      // with it. If making the account throws, that same rollback restores the code.
      if (redemption !== 'ok') return { refusal: REFUSALS[redemption] };
      return createDriverAccount(db, { mobile, firstName, lastName, cityId, fleetId, fcmToken });
    })();
    if ('refusal' in outcome) throw invalid(outcome.refusal);
    consoleSms.send(mobile, { kind: 'password', secret: outcome.password });
    return signIn(request, reply, outcome.userId, AUTH_MESSAGES.welcome);
  });
}

/**
 * The push-token update and signing out everywhere: session endpoints. Signing in by code ends no
 * other session, so a driver with two phones stays signed in on both; a driver who fears a lost
 * phone or a shared password signs out everywhere.
 */
export function sessionAuthRoutes(session: FastifyInstance, db: Db): void {
  const update = db.prepare('UPDATE users SET fcm_token = ? WHERE id = ?');
  session.post('/api/user/updateFcmToken', async (request, reply) => {
    const value = text(formOf(request), 'fcm_token', { label: 'توکن اعلان', required: true, max: 4096 });
    update.run(pushToken(value), request.userId);
    return success(reply, AUTH_MESSAGES.pushTokenSaved);
  });

  session.post('/api/auth/logoutAll', async (request, reply) => {
    // The user's id is all that is passed, so the session making the request is not singled out to
    // be kept.
    revokeAllSessions(db, request.userId);
    return success(reply, AUTH_MESSAGES.loggedOutEverywhere);
  });
}
