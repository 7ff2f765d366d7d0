// Accounts, sign-in, tokens, one-time codes and the profile.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context, RouteModule } from '../context';
import type { CodeKind, FactoryRecord, Industry, UserRecord } from '../db';
import { codeKey, INDUSTRIES, normaliseEmail } from '../db';
import { inFallbackForm } from '../answerForms';
import { refuse } from '../envelope';
import { hashPassword, hashPasswordSync, verifyPassword } from '../passwords';
import { solidImagePath } from '../png';
import { CODE_MAX_ATTEMPTS, CODE_TTL_MS } from '../settings';
import { decodeJwtPayload } from '../tokens';
import { requiredText as sharedRequiredText } from '../validation';

/**
 * Lower-case codes: the profile update lower-cases what it receives before looking it up here, so
 * an entry with capitals could not be matched.
 */
export const SUPPORTED_LANGUAGES = ['en', 'es', 'it', 'zh', 'ko'] as const;
/**
 * Upper-case ISO codes known to the runtime's Intl data, so which currencies are accepted depends
 * on the Node build. Held as a Set because it is built once and looked up on each profile update
 * that sends a currency.
 */
const CURRENCIES = new Set(Intl.supportedValuesOf('currency'));
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign, a first digit from 1 to 9, then 6 to 14 more digits, so 7 to 15 digits in total.
 * Spaces and dashes inside the number are refused; callers trim the ends first.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
const SIX_DIGITS = /^\d{6}$/;
const MIN_PASSWORD = 8;

/** The profile record of GET and PUT "/auth/profile". */
export function toProfile(ctx: Context, user: UserRecord): Record<string, unknown> {
  // Only factory users are looked up, so a trader gets null for both factoryId and factoryRole. A
  // missing picture or phone becomes an empty string, while unset preferences and country are left
  // out of the answer altogether.
  const membership = user.userType === 'FACTORY' ? ctx.db.membershipOf(user.id) : undefined;
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    userType: user.userType,
    profilePictureUrl: user.profilePictureUrl ?? '',
    phoneNumber: user.phoneNumber ?? '',
    createdAt: user.createdAt,
    factoryId: membership?.factoryId ?? null,
    factoryRole: membership?.role ?? null,
    ...(user.preferredCurrency ? { preferredCurrency: user.preferredCurrency } : {}),
    ...(user.preferredLanguage ? { preferredLanguage: user.preferredLanguage } : {}),
    ...(user.country ? { country: user.country } : {}),
  };
}

type Body = Record<string, unknown>;

/**
 * Turns a missing, null, array or raw Buffer body into an empty object, so the field checks answer
 * with a normal refusal instead of failing on a property read.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

/** Kept as sent (passwords are never trimmed); blank counts as missing. */
function requiredText(body: Body, key: string, label: string): string {
  return sharedRequiredText(body, key, { label, raw: true, max: 10000 });
}

/**
 * Undefined, null and blank text all count as not sent, while a number or other type is refused
 * with 400. The text comes back untrimmed, so the caller trims it where that matters.
 */
function optionalText(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') refuse(400, `${key} must be a text.`);
  return value.trim() === '' ? undefined : value;
}

/**
 * The address is normalised before it is tested, and the normalised form is what the routes store
 * and use in code keys. Using the text as sent instead could make a code issued under one spelling
 * impossible to find under another.
 */
function requireEmail(body: Body): string {
  const email = normaliseEmail(requiredText(body, 'email', 'Email'));
  if (!EMAIL.test(email)) refuse(400, 'Please enter a valid email address.');
  return email;
}

/**
 * The code stays a string because leading zeros count: " 004217 " is trimmed to "004217" and
 * accepted, while "4217" is refused. A badly formed code is refused here, before checkCode, so it
 * does not use up an attempt.
 */
function requireOtp(body: Body): string {
  const otp = requiredText(body, 'otp', 'The code').trim();
  if (!SIX_DIGITS.test(otp)) refuse(400, 'The code must be 6 digits.');
  return otp;
}

/**
 * Used by sign-up and by the password reset. It looks at length alone, so "abcdefgh" passes here
 * but fails checkPasswordRules, which the password change uses.
 */
function checkPasswordLength(password: string): void {
  if (password.length < MIN_PASSWORD) refuse(400, `Password must be at least ${MIN_PASSWORD} characters.`);
}

/**
 * The letter tests cover a-z and A-Z without accents, so "ÉCOLE123" has no lowercase letter for
 * this check and is refused. Whichever rule fails, the same message lists them all.
 */
function checkPasswordRules(password: string): void {
  if (password.length < MIN_PASSWORD || !/[a-z]/.test(password) || !/[A-Z]/.test(password) || !/\d/.test(password)) {
    refuse(
      400,
      `Password must be at least ${MIN_PASSWORD} characters and contain a lowercase letter, an uppercase letter and a number.`,
    );
  }
}

// Compared against when the e-mail is unknown, so that both cases take the same time.
let dummyHash: string | undefined;

/**
 * Keyed by CodeKind, so adding a kind without its texts does not compile. The three messages go to
 * the client through checkCode; the label is used in the log line of issueCode.
 */
const CODE_TEXTS: Record<CodeKind, { wrong: string; expired: string; tooMany: string; label: string }> = {
  signup: {
    wrong: 'Invalid verification code. Please check the code and try again.',
    expired: 'This verification code has expired. Please request a new one.',
    tooMany: 'Too many wrong attempts. Please request a new verification code.',
    label: 'verification',
  },
  reset: {
    wrong: 'Invalid reset code. Please check the code and try again.',
    expired: 'This reset code has expired. Please request a new one.',
    tooMany: 'Too many wrong attempts. Please request a new reset code.',
    label: 'password reset',
  },
};

/** What the auth routes share: their records and helpers. */
function authKit(ctx: Context) {
  // Built once in authRoutes and handed to both route groups, so a code issued by one route is
  // checked by another against the same db records.
  const { db, tokens } = ctx;
  const { ok } = ctx.envelope;

  // Stores a fresh code for this kind and address. It takes the place of the earlier one under the
  // same key, so an older code stops working, and the count of failed attempts starts again from
  // 0.
  const issueCode = (email: string, kind: CodeKind): void => {
    const now = ctx.now();
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999, and padding
    // keeps six digits: 42 becomes "000042". Without the padding, requireOtp would refuse small
    // numbers as malformed.
    const code = {
      email,
      kind,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
      expiresAt: now + CODE_TTL_MS,
      consumed: false,
      failedAttempts: 0,
    };
    db.codes.set(codeKey(kind, email), code);
    db.addToOutbox(code);
    ctx.log(`${CODE_TEXTS[kind].label} code for ${email}: ${code.code}`);
  };

  /** Refuses a wrong, used or expired code with 400; consumes it when asked. */
  const checkCode = (email: string, kind: CodeKind, otp: string, consume: boolean): void => {
    const texts = CODE_TEXTS[kind];
    const current = db.codes.get(codeKey(kind, email));
    // A code that was already used gets the same text as one that was never issued.
    if (!current || current.consumed) refuse(400, texts.wrong);
    // The end time itself counts as expired: a code with expiresAt 1000 is refused when now is
    // 1000 and still accepted at 999.
    if (current.expiresAt <= ctx.now()) refuse(400, texts.expired);
    // Tested before the comparison, so once the limit is reached even the right code is refused
    // until a new one is issued.
    if (current.failedAttempts >= CODE_MAX_ATTEMPTS) refuse(400, texts.tooMany);
    if (current.code !== otp) {
      // The count is raised before the message is chosen, so the attempt that reaches the limit is
      // already told to request a new code. With a limit of 3, the third wrong code gets the "too
      // many" text.
      current.failedAttempts += 1;
      refuse(400, current.failedAttempts >= CODE_MAX_ATTEMPTS ? texts.tooMany : texts.wrong);
    }
    // Reached only by a right code. Callers that pass false leave it usable for a later call.
    if (consume) current.consumed = true;
  };

  // Stores a factory together with its owner's membership. The user must already have an id and an
  // e-mail, since both are copied into the factory, and the membership is what lets toProfile
  // report a factoryId and a role.
  const createFactoryFor = (user: UserRecord, businessName: string, industry: Industry): FactoryRecord => {
    // The bound 5 is exclusive and equals the length of the list, giving indexes 0 to 4. Change
    // both together: a larger bound would yield an undefined colour, and a smaller one would leave
    // some colours unused. The one colour picked is shared by the logo, the cover and brandColor.
    const colour = ['2F6FED', 'E0782B', '1E8E5A', '8E44AD', 'C0392B'][randomInt(0, 5)];
    const factory: FactoryRecord = {
      id: ctx.newId('fac'),
      ownerUserId: user.id,
      businessName: businessName.trim(),
      businessEmail: user.email,
      businessPhone: user.phoneNumber ?? '',
      industry,
      shortBio: '',
      logoUrl: ctx.url(solidImagePath(colour, 128, 128)),
      coverImageUrl: ctx.url(solidImagePath(colour, 640, 240)),
      brandColor: `#${colour}`,
      website: '',
      socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: '' },
      registrationNumber: '',
      countryIds: [],
      isVerifiedBadge: false,
      createdAt: ctx.nowIso(),
    };
    db.factories.set(factory.id, factory);
    // The join time is taken from the factory record, so the two timestamps match exactly.
    db.members.push({ factoryId: factory.id, userId: user.id, role: 'owner', joinedAt: factory.createdAt });
    return factory;
  };

  return { db, tokens, ok, issueCode, checkCode, createFactoryFor };
}

type AuthKit = ReturnType<typeof authKit>;

/** Sign-up, codes, log-in and tokens. */
function signUpRoutes(app: FastifyInstance, ctx: Context, kit: AuthKit): void {
  const { db, tokens, ok, issueCode, checkCode, createFactoryFor } = kit;
  // Everything in the body is checked before the first write, so a refused sign-up leaves no user,
  // factory or code behind.
  app.post('/auth/register', async (request, reply) => {
    const body = bodyOf(request);
    const firstName = requiredText(body, 'firstName', 'First name').trim();
    const lastName = requiredText(body, 'lastName', 'Last name').trim();
    const email = requireEmail(body);
    const password = requiredText(body, 'password', 'Password');
    checkPasswordLength(password);
    const userType = body.userType;
    if (userType !== 'TRADER' && userType !== 'FACTORY') refuse(400, 'userType must be "TRADER" or "FACTORY".');
    // A blank phone number counts as not sent and the account is created without one; text that is
    // present must match E164 after trimming.
    const phoneNumber = optionalText(body, 'phoneNumber')?.trim();
    if (phoneNumber !== undefined && !E164.test(phoneNumber)) refuse(400, 'Please enter a valid phone number.');
    // A factory needs both; neither is made up when missing.
    const businessName = userType === 'FACTORY' ? requiredText(body, 'businessName', 'Business name') : undefined;
    const industryText = userType === 'FACTORY' ? requiredText(body, 'industry', 'Industry') : undefined;
    // The industry is compared as sent, without trimming, so it must equal an entry of INDUSTRIES
    // exactly. This check is what justifies the cast to Industry further down.
    if (industryText !== undefined && !(INDUSTRIES as readonly string[]).includes(industryText)) {
      refuse(400, 'Please choose a valid industry.');
    }
    // Refuses a known address before the costly hashing begins.
    if (db.findUserByEmail(email)) refuse(409, 'An account with this email already exists.');

    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while hashing.
    if (db.findUserByEmail(email)) refuse(409, 'An account with this email already exists.');
    // From the second address check to the moment the user is stored there is no await, so no
    // other request can slip in between. Keep it that way, or two accounts could end up with one
    // address.
    const user: UserRecord = {
      id: ctx.newId('usr'),
      email,
      passwordHash,
      firstName,
      lastName,
      userType,
      phoneNumber,
      verified: false,
      createdAt: ctx.nowIso(),
      isOnline: false,
    };
    db.users.set(user.id, user);
    const factory =
      userType === 'FACTORY' && businessName !== undefined && industryText !== undefined
        ? createFactoryFor(user, businessName, industryText as Industry)
        : undefined;
    // Comes after the user is stored; the account stays unverified, and log-in answers 403, until
    // this code is sent to "/auth/verify-otp".
    issueCode(email, 'signup');
    return reply
      .code(201)
      .send(
        ok(
          { userId: user.id, email, userType, verified: false, ...(factory ? { factoryId: factory.id } : {}) },
          'Registration successful. Please check your email for the verification code.',
        ),
      );
  });

  app.post('/auth/verify-otp', async (request) => {
    const body = bodyOf(request);
    const email = requireEmail(body);
    const otp = requireOtp(body);
    const user = db.findUserByEmail(email);
    if (!user) refuse(404, 'No account was found for this email.');
    // Asked before the code is checked, so repeating a successful verification gives 409 rather
    // than a message about a wrong code.
    if (user.verified) refuse(409, 'This email has already been verified. Please log in.');
    // Throws on any bad code, so the next line runs only after a match, and the code is used up by
    // it.
    checkCode(email, 'signup', otp, true);
    user.verified = true;
    return ok({ email, verified: true }, 'Email verified successfully. You can now log in.');
  });

  app.post('/auth/resend-otp', async (request) => {
    const email = requireEmail(bodyOf(request));
    const user = db.findUserByEmail(email);
    if (!user) refuse(404, 'No account was found for this email.');
    if (user.verified) refuse(409, 'This email has already been verified. Please log in.');
    issueCode(email, 'signup');
    return ok({ email }, 'A new verification code has been sent to your email.');
  });

  app.post('/auth/login', async (request) => {
    const body = bodyOf(request);
    const email = body.email;
    const password = body.password;
    // The e-mail is blank-checked after trimming but the password is not, in line with passwords
    // being kept exactly as sent.
    if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') {
      refuse(400, 'Email and password are required.');
    }
    const user = db.findUserByEmail(email);
    // Hashed at the first log-in and kept for the life of the process, so later requests do not
    // pay for it again.
    dummyHash ??= hashPasswordSync('not-a-real-password');
    // For an unknown address the check still runs, against dummyHash. Its result cannot let anyone
    // in, because the next line also requires a user.
    const matches = await verifyPassword(password, user?.passwordHash ?? dummyHash);
    // An unknown address and a wrong password share one status and text. The unverified state is
    // reported only after the password has matched, so it is not shown to someone who merely knows
    // the address.
    if (!user || !matches) refuse(401, 'Invalid email or password.');
    if (!user.verified) refuse(403, 'Your email has not been verified. Please verify your email.');
    const pair = tokens.signIn(user);
    return ok({ ...pair, user: toProfile(ctx, user) }, 'Login successful');
  });

  app.post('/auth/refresh', async (request) => {
    const token = bodyOf(request).token;
    // The older version keeps its refresh tokens and answers the access token alone, bare.
    const pair =
      typeof token === 'string' && token !== '' ? tokens.refresh(token, (userId) => !inFallbackForm(userId)) : null;
    if (!pair) refuse(401, 'Invalid or expired refresh token.');
    // The request carries no user id, so the account is read from the `sub` claim of the access
    // token just issued.
    if (inFallbackForm(decodeJwtPayload(pair.accessToken)?.sub as string | undefined))
      return { accessToken: pair.accessToken };
    return ok(pair, 'Token refreshed');
  });

  app.post('/auth/revoke', async (request) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)/i.exec(header) : null;
    // Expiry is ignored so that a client whose access token has run out can still end its sign-in.
    // A missing or unknown token is not an error: the answer is "Logged out" either way.
    const found = match ? tokens.authenticate(match[1], { ignoreExpiry: true }) : null;
    if (found) tokens.revokeSignIn(found.signIn.id);
    return ok(null, 'Logged out');
  });
}

/** The profile, the password, the reset and the account. */
function profileRoutes(app: FastifyInstance, ctx: Context, kit: AuthKit): void {
  const { db, tokens, ok, issueCode, checkCode } = kit;
  app.get('/auth/profile', async (request) => {
    const { user } = ctx.requireUser(request);
    return ok(toProfile(ctx, user));
  });

  app.put('/auth/profile', async (request) => {
    const { user } = ctx.requireUser(request);
    const body = bodyOf(request);
    // This route's refusals carry the text in `error` too: the profile screen reads it from there.
    const bad = (message: string): never => refuse(400, message, { error: message });
    // Accepted values gather here and fields to remove gather in `clear`; the user record is
    // untouched until every field has passed, so one bad field means no change at all.
    const changes: Partial<UserRecord> = {};
    const clear: ('profilePictureUrl' | 'phoneNumber')[] = [];
    for (const key of ['firstName', 'lastName'] as const) {
      const value = body[key];
      // An absent name is left as it is, but null or blank is refused: names can be replaced, not
      // removed.
      if (value === undefined) continue;
      if (typeof value !== 'string' || value.trim() === '' || value.trim().length > 100) {
        bad(`${key === 'firstName' ? 'First' : 'Last'} name must be 1 to 100 characters.`);
      }
      // The cast is needed because TypeScript does not narrow after a call to `bad`: its constant
      // has no explicit type annotation, so the `never` result is not used for narrowing. The
      // branches below use else for the same reason.
      changes[key] = (value as string).trim();
    }
    if (body.profilePictureUrl !== undefined) {
      const value = body.profilePictureUrl;
      // Null and an empty string both mean "remove". The key is deleted later, and toProfile then
      // shows an empty string.
      if (value === null || value === '') clear.push('profilePictureUrl');
      else if (typeof value !== 'string' || !/^https?:\/\/\S+$/.test(value)) bad('Invalid profile picture URL.');
      else changes.profilePictureUrl = value;
    }
    if (body.phoneNumber !== undefined) {
      const value = body.phoneNumber;
      if (value === null || value === '') clear.push('phoneNumber');
      else if (typeof value !== 'string' || !E164.test(value.trim())) {
        bad('Invalid phone number. Use the international format, for example +2348012345678.');
      } else changes.phoneNumber = value.trim();
    }
    if (body.preferredCurrency !== undefined) {
      // " eur " becomes "EUR" and is accepted. Any non-string, null included, becomes an empty
      // string and is refused, so a preference can be changed here but not cleared.
      const value = typeof body.preferredCurrency === 'string' ? body.preferredCurrency.trim().toUpperCase() : '';
      if (!/^[A-Z]{3}$/.test(value) || !CURRENCIES.has(value)) bad('Unknown currency code.');
      changes.preferredCurrency = value;
    }
    if (body.preferredLanguage !== undefined) {
      const value = typeof body.preferredLanguage === 'string' ? body.preferredLanguage.trim().toLowerCase() : '';
      if (!(SUPPORTED_LANGUAGES as readonly string[]).includes(value)) bad('Unsupported language.');
      changes.preferredLanguage = value;
    }
    // Checked in full before anything changes; the e-mail and unknown fields are ignored.
    Object.assign(user, changes);
    for (const key of clear) delete user[key];
    return ok(toProfile(ctx, user), 'Profile updated successfully');
  });

  app.post('/auth/change-password', async (request) => {
    const { user } = ctx.requireUser(request);
    const body = bodyOf(request);
    const currentPassword = requiredText(body, 'currentPassword', 'Current password');
    const newPassword = requiredText(body, 'newPassword', 'New password');
    // The current password is checked before the rules for the new one, so a caller with the wrong
    // password hears about that first.
    if (!(await verifyPassword(currentPassword, user.passwordHash))) refuse(400, 'Current password is incorrect.');
    checkPasswordRules(newPassword);
    user.passwordHash = await hashPassword(newPassword);
    return ok(null, 'Password changed successfully');
  });

  app.post('/auth/forgot-password', async (request) => {
    const email = requireEmail(bodyOf(request));
    // Unknown addresses get the same answer, so the route does not reveal who has an account.
    if (db.findUserByEmail(email)) issueCode(email, 'reset');
    return ok(null, 'If an account exists for this email, a reset code has been sent.');
  });

  app.post('/auth/verify-reset-otp', async (request) => {
    const body = bodyOf(request);
    const email = requireEmail(body);
    const otp = requireOtp(body);
    // Checks without consuming, so the same code can be sent again to "/auth/reset-password".
    // Wrong codes sent here count towards the same limit as those sent there.
    checkCode(email, 'reset', otp, false);
    return ok({ email, valid: true }, 'Code verified');
  });

  app.post('/auth/reset-password', async (request) => {
    const body = bodyOf(request);
    const email = requireEmail(body);
    const otp = requireOtp(body);
    const newPassword = requiredText(body, 'newPassword', 'New password');
    // Comes before checkCode so that a too-short password does not use up the code.
    checkPasswordLength(newPassword);
    checkCode(email, 'reset', otp, true);
    const user = db.findUserByEmail(email);
    // Covers an account that has gone since the code was issued; the answer is the same as for a
    // wrong code.
    if (!user) refuse(400, CODE_TEXTS.reset.wrong);
    user.passwordHash = await hashPassword(newPassword);
    // Ends the user's existing sign-ins once the new hash is in place, so the new password is
    // needed to get back in.
    tokens.revokeUser(user.id);
    return ok(null, 'Password reset successfully. You can now log in with your new password.');
  });

  app.delete('/auth/account', async (request) => {
    const { user } = ctx.requireUser(request);
    const password = bodyOf(request).password;
    if (typeof password !== 'string' || password === '') refuse(400, 'Password is required.');
    // A valid token is not enough to delete the account; the password is asked for again. A wrong
    // one gives 400, not 401.
    if (!(await verifyPassword(password, user.passwordHash))) refuse(400, 'Incorrect password.');
    tokens.revokeUser(user.id);
    ctx.deleteUser(user.id);
    return ok(null, 'Account deleted');
  });
}

const authRoutes: RouteModule = (app, ctx) => {
  // Both groups get the same kit, and its helpers close over this ctx.
  const kit = authKit(ctx);
  signUpRoutes(app, ctx, kit);
  profileRoutes(app, ctx, kit);
};

export default authRoutes;
