import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Context } from '../context.ts';
import { Coded, fail, ok, readBody, registerEndpoint } from '../http.ts';
import { userJson } from '../present.ts';
import { WorkQueue, type QueueLimits } from '../queue.ts';
import { codeHash, constantTimeEqual, hashPassword, randomDigits, verifyPassword } from '../secrets.ts';
import type { Store } from '../store/index.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const LOGIN_LIMIT = { failures: 5, windowMs: 15 * MINUTE };
/** Sign-ups per client address per window. */
export const SIGNUP_LIMIT = { attempts: 10, windowMs: HOUR };
/**
 * Sign-up password hashes: as many at once as the hashing threads (libuv's four), and a queue for a
 * burst behind them; at about 50 ms a hash, a full queue is served within a second.
 */
export const SIGNUP_QUEUE: QueueLimits = { running: 4, waiting: 64, waitMs: 10_000 };
/** Seconds a client told "too many sign-ups at once" is asked to wait. */
const SIGNUP_RETRY_AFTER_S = 2;
/**
 * Reset codes: each allows `tries` guesses and lives `ttlMs`; `perHour` and `perDay` codes may be
 * asked for one address, and an account takes `wrongPerDay` wrong codes a day whichever code they
 * were typed for, so a patient guesser runs out long before the 10,000 codes.
 */
export const OTP = { ttlMs: 10 * MINUTE, tries: 5, perHour: 5, perDay: 20, wrongPerDay: 20 };
const RESET_TTL_MS = 15 * MINUTE;
// Random suffixes tried before taking the next free number.
const RANDOM_TRIES = 3;

const NAME = /^\p{L}[\p{L} '.-]{0,49}$/u;
const PLACE = /^\p{L}[\p{L} '.-]{0,59}$/u;
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
const PHONE = /^0\d{10}$/;
const PIN = /^\d{4}$/;

export function passwordProblem(password: string): string | null {
  if (password.length < 8) return 'Password must be at least 8 characters long';
  if (password.length > 128) return 'Password must be at most 128 characters long';
  if (!/\p{L}/u.test(password) || !/\d/.test(password)) return 'Password must contain letters and digits';
  return null;
}

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

const createSchema = z.object({
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  phone: z.string(),
  city: z.string(),
  state: z.string(),
  pin: z.string(),
  password: z.string(),
  referralCode: z.string().optional(),
});

const loginSchema = z.object({ password: z.string(), email: z.string().optional(), phone: z.string().optional() });
const resetTokenSchema = z.object({ email: z.string() });
const verifySchema = z.object({ email: z.string(), otp: z.string() });
const resetSchema = z.object({ password: z.string(), confirmPassword: z.string(), code: z.string() });

const loginKey = (userId: number) => `user:${userId}`;

function minutesLeft(until: number, now: number): string {
  const m = Math.max(1, Math.ceil((until - now) / MINUTE));
  return `${m} minute${m === 1 ? '' : 's'}`;
}

function hoursLeft(until: number, now: number): string {
  const h = Math.max(1, Math.ceil((until - now) / HOUR));
  return `${h} hour${h === 1 ? '' : 's'}`;
}

/** Drops the throttle counters that no longer limit anyone. */
export function pruneAccountCounters(store: Store, now: number): void {
  store.limits.pruneLoginFailures(now - LOGIN_LIMIT.windowMs);
  store.limits.pruneSignupAttempts(now - SIGNUP_LIMIT.windowMs);
  store.limits.pruneResetRequests(now - DAY);
  store.limits.pruneCodeFailures(now - DAY);
}

/** The base alone, else a short random suffix, else the next free number: a bounded number of lookups. */
export function newUsername(store: Store, first: string, last: string): string {
  const base =
    `${first}${last}`
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 20) || 'user';
  if (!store.accounts.usernameTaken(base)) return base;
  for (let i = 0; i < RANDOM_TRIES; i++) {
    const name = `${base}${randomDigits(3)}`;
    if (!store.accounts.usernameTaken(name)) return name;
  }
  return `${base}${store.accounts.nextUsernameNumber(base)}`;
}

export function newReferralCode(store: Store, username: string): string {
  const prefix = username.slice(0, 6).toUpperCase();
  for (let i = 0; i < RANDOM_TRIES; i++) {
    const code = `${prefix}${randomDigits(4)}`;
    if (!store.accounts.referralCodeTaken(code)) return code;
  }
  return `${prefix}${String(store.accounts.nextReferralNumber(prefix)).padStart(4, '0')}`;
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, clock, log } = ctx;
  const sessionTtlMs = ctx.settings.sessionTtlHours * 60 * MINUTE;
  const otpScope = (userId: number) => `otp:${userId}`;
  // A burst of sign-ups waits its turn for the hashing threads; only one beyond the queue is refused.
  const hashes = new WorkQueue(ctx.settings.signupQueue ?? SIGNUP_QUEUE);
  const signupsPerHour = ctx.settings.signupsPerHour ?? SIGNUP_LIMIT.attempts;
  const busy = () =>
    new Coded(429, fail('Too many sign-ups at once. Try again in a moment.'), {
      'retry-after': String(SIGNUP_RETRY_AFTER_S),
    });

  /**
   * Counts a sign-up of this address before its hash, answering the window it was counted in, or
   * answers why it may not go ahead. Counted before the wait, so a burst cannot overrun the limit.
   */
  function admitSignup(address: string, now: number): { windowStart: number } | Coded {
    const seen = store.limits.signupAttempts(address);
    const inWindow = seen && now - seen.window_start < SIGNUP_LIMIT.windowMs ? seen : undefined;
    if (inWindow && inWindow.attempts >= signupsPerHour) {
      const until = inWindow.window_start + SIGNUP_LIMIT.windowMs;
      return new Coded(429, fail(`Too many sign-ups from this address. Try again in ${minutesLeft(until, now)}.`));
    }
    if (hashes.full) return busy();
    const windowStart = inWindow?.window_start ?? now;
    store.limits.setSignupAttempts(address, (inWindow?.attempts ?? 0) + 1, windowStart);
    return { windowStart };
  }

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/createAccount.php',
    endpoint: 'createAccount.php',
    auth: false,
    handler: async (req) => {
      const b = readBody(createSchema, req.body);
      const [firstName, lastName, email, phone, city, state] = [
        b.firstName,
        b.lastName,
        b.email,
        b.phone,
        b.city,
        b.state,
      ].map((v) => v.trim()) as [string, string, string, string, string, string];
      if (!NAME.test(firstName) || !NAME.test(lastName)) return fail('Enter your first and last name (letters only)');
      if (!isEmail(email)) return fail('Enter a valid e-mail address');
      if (!PHONE.test(phone)) return fail('Enter an 11-digit phone number such as 08012345678');
      if (!PLACE.test(city) || !PLACE.test(state)) return fail('Enter your city and state');
      if (!PIN.test(b.pin)) return fail('The transaction PIN must be exactly 4 digits');
      const weak = passwordProblem(b.password);
      if (weak) return fail(weak);
      const referral = b.referralCode?.trim().toUpperCase() ?? '';
      const referredBy = referral ? store.accounts.userIdByReferralCode(referral) : undefined;
      if (referral && referredBy === undefined) return fail('Unknown referral code');
      if (store.accounts.userByEmail(email)) return fail('An account with this e-mail address already exists');
      if (store.accounts.userByPhone(phone)) return fail('An account with this phone number already exists');

      const admitted = admitSignup(req.ip, clock());
      if (admitted instanceof Coded) return admitted;
      const hashed = await hashes.run(() => hashPassword(b.password));
      if (!hashed.ok) {
        // Never served, so it does not count against the address.
        store.limits.refundSignupAttempt(req.ip, admitted.windowStart);
        return busy();
      }
      const passwordHash = hashed.value;
      // Checked again after the wait: another sign-up may have taken the address meanwhile.
      if (store.accounts.userByEmail(email) || store.accounts.userByPhone(phone))
        return fail('An account with these details already exists');
      const username = newUsername(store, firstName, lastName);
      const user = store.accounts.createUser(
        {
          firstName,
          lastName,
          username,
          email,
          phone,
          city,
          state,
          passwordHash,
          referralCode: newReferralCode(store, username),
          referredBy: referredBy ?? null,
          createdAt: clock(),
        },
        (id) => ctx.vault.seal(b.pin, id),
      );
      log.info('account created', { user: user.id });
      return ok(`Account created. Welcome to Kivora, ${user.first_name}!`, {
        vurex: store.sessions.createSession(user.id, clock(), sessionTtlMs),
        user: userJson(user),
      });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/login.php',
    endpoint: 'login.php',
    auth: false,
    handler: async (req) => {
      const b = readBody(loginSchema, req.body);
      const byEmail = b.email !== undefined;
      const identifier = (byEmail ? b.email : b.phone)?.trim();
      if (identifier === undefined) return fail('Enter your e-mail address or phone number');
      const what = byEmail ? 'e-mail address' : 'phone number';
      const user = byEmail ? store.accounts.userByEmail(identifier) : store.accounts.userByPhone(identifier);
      // One count per account, whichever identifier named it; unknown identifiers are counted as typed.
      const key = user ? loginKey(user.id) : `${byEmail ? 'email' : 'phone'}:${identifier.toLowerCase()}`;

      const now = clock();
      const seen = store.limits.loginFailures(key);
      const inWindow = seen && now - seen.window_start < LOGIN_LIMIT.windowMs ? seen : undefined;
      if (inWindow && inWindow.failures >= LOGIN_LIMIT.failures) {
        const until = inWindow.window_start + LOGIN_LIMIT.windowMs;
        return new Coded(429, fail(`Too many failed sign-in attempts. Try again in ${minutesLeft(until, now)}.`));
      }
      // Counted before the slow hash check, so parallel guesses cannot all slip through the limit.
      store.limits.setLoginFailures(key, (inWindow?.failures ?? 0) + 1, inWindow?.window_start ?? now);

      const good = await verifyPassword(b.password, user?.password_hash ?? null);
      if (!user || !good) {
        log.info('sign-in refused', { by: byEmail ? 'email' : 'phone' });
        return fail(`Invalid ${what} or password`);
      }
      store.limits.clearLoginFailures(key);
      log.info('signed in', { user: user.id });
      return ok('Login successful', {
        vurex: store.sessions.createSession(user.id, clock(), sessionTtlMs),
        // The app keeps the PIN for its fingerprint key, so it is handed back here (over the session's channel only).
        userPin: ctx.vault.open(user.pin_sealed, user.id),
        user: userJson(user),
      });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/getResetToken.php',
    endpoint: 'getResetToken.php',
    auth: false,
    handler: (req) => {
      const email = readBody(resetTokenSchema, req.body).email.trim();
      if (!isEmail(email)) return fail('Enter a valid e-mail address');
      // Limited and answered alike whether or not the address has an account, so the call does not tell them apart.
      const address = email.toLowerCase();
      const now = clock();
      // Refused requests are not recorded, so the oldest of a full day is the one whose end frees a place.
      const today = store.limits.resetRequestsSince(address, now - DAY);
      if (today.n >= OTP.perDay) {
        return fail(`Too many reset codes requested today. Try again in ${hoursLeft(today.oldest! + DAY, now)}.`);
      }
      if (store.limits.resetRequestsSince(address, now - HOUR).n >= OTP.perHour) {
        return fail('Too many reset codes requested. Try again in an hour.');
      }
      store.limits.recordResetRequest(address, now);
      const sent = ok('A reset code has been sent to your e-mail address');
      const user = store.accounts.userByEmail(email);
      if (!user) return sent;
      const code = randomDigits(4);
      store.codes.issueOtp(user.id, codeHash(ctx.otpKey, otpScope(user.id), code), now, OTP.ttlMs);
      ctx.outbox.sendResetCode(user.email, code);
      return sent;
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/verifyOtp.php',
    endpoint: 'verifyOtp.php',
    auth: false,
    handler: (req) => {
      const b = readBody(verifySchema, req.body);
      const expired = fail('This code is invalid or has expired. Request a new one.');
      const user = store.accounts.userByEmail(b.email.trim());
      const otp = user ? store.codes.openOtp(user.id) : undefined;
      const now = clock();
      if (!user || !otp || otp.expires_at <= now) return expired;
      // Checked before the code, so a guess past the day's limit learns nothing, not even a right one.
      const today = store.limits.codeFailuresSince(user.id, now - DAY);
      if (today.n >= OTP.wrongPerDay) {
        return fail(`Too many wrong codes today. Try again in ${hoursLeft(today.oldest! + DAY, now)}.`);
      }
      if (!constantTimeEqual(codeHash(ctx.otpKey, otpScope(user.id), b.otp.trim()), otp.code_hash)) {
        store.limits.recordCodeFailure(user.id, now);
        const wrong = store.codes.otpAttempt(otp.id);
        if (wrong >= OTP.tries) {
          store.codes.useOtp(otp.id, now);
          return fail('Too many wrong codes. Request a new one.');
        }
        const left = OTP.tries - wrong;
        return fail(`Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left.`);
      }
      store.codes.useOtp(otp.id, now);
      return ok('OTP verified', { resetToken: store.codes.createResetToken(user.id, now, RESET_TTL_MS) });
    },
  });

  registerEndpoint(app, ctx, {
    method: 'POST',
    url: '/app/api1/resetPassword.php',
    endpoint: 'resetPassword.php',
    auth: false,
    handler: async (req) => {
      const b = readBody(resetSchema, req.body);
      const password = b.password.trim();
      const gone = fail('This reset code has expired or was already used. Request a new one.');
      const token = b.code.trim();
      const grant = token ? store.codes.resetToken(token) : undefined;
      if (!grant || grant.used_at !== null || grant.expires_at <= clock()) return gone;
      if (password !== b.confirmPassword.trim()) return fail('Password and Confirm Password do not match');
      const weak = passwordProblem(password);
      if (weak) return fail(weak);
      const passwordHash = await hashPassword(password);
      if (!store.codes.useResetToken(token, clock())) return gone;
      const user = store.accounts.userById(grant.user_id)!;
      store.accounts.setPassword(user.id, passwordHash);
      // A changed password ends every open session and lifts the sign-in throttle.
      store.sessions.revokeSessions(user.id);
      store.limits.clearLoginFailures(loginKey(user.id));
      log.info('password changed', { user: user.id });
      return ok('Password changed!');
    },
  });
}
