import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, decodePayload, standInClient } from './helpers';

const server = standInClient();
const { api, control } = server;

/**
 * Asserts the 200 itself, so it suits only log-ins that must succeed. Tests of refused log-ins
 * post to the route directly and read the status.
 */
async function login(email: string, password: string) {
  const answer = await api('POST', '/auth/login', { body: { email, password } });
  assert.equal(answer.status, 200, answer.text);
  return data(answer) as { accessToken: string; refreshToken: string };
}

/**
 * Fetches the code that a person would get by e-mail. It fails the test when there is none, so the
 * test that expects no code asks control directly.
 */
async function lastCode(email: string, kind: 'signup' | 'reset'): Promise<string> {
  // The address is encoded because it stands in a query: its @ is sent as %40.
  const answer = await control('GET', `/codes?email=${encodeURIComponent(email)}&kind=${kind}`);
  assert.equal(answer.status, 200, answer.text);
  return String(data(answer).code);
}

beforeEach(() => server.reset());

describe('log-in and tokens', () => {
  it('gives well-formed tokens, with the factory claims only for the factory user', async () => {
    // JWT times count whole seconds, so the millisecond clock is divided by 1000. It is read
    // before the log-ins, and the check on exp below allows for the time they take.
    const now = Math.floor(Date.now() / 1000);
    const buyer = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    const factory = await login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);

    for (const { accessToken, refreshToken } of [buyer, factory]) {
      // Three base64url parts joined by dots, without = padding.
      assert.match(accessToken, /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/);
      // The first part decodes to the header. The deep comparison also rules out further header
      // fields.
      assert.deepEqual(JSON.parse(Buffer.from(accessToken.split('.')[0], 'base64url').toString()), {
        alg: 'HS256',
        typ: 'JWT',
      });
      // The refresh token is no JWT: its pattern allows no dot, so it must be one opaque,
      // URL-ready string of at least 32 characters.
      assert.ok(refreshToken.length >= 32 && /^[A-Za-z0-9_-]+$/.test(refreshToken));
      const claims = decodePayload(accessToken);
      // The default lifetime is one hour, give or take 5 seconds. With now at 1000, an exp from
      // 4595 to 4605 passes.
      assert.ok(Number.isInteger(claims.exp) && Math.abs((claims.exp as number) - now - 3600) <= 5);
      assert.ok(Number.isInteger(claims.iat));
    }
    assert.deepEqual(
      { sub: decodePayload(buyer.accessToken).sub, userType: decodePayload(buyer.accessToken).userType },
      { sub: SEED_IDS.buyer, userType: 'TRADER' },
    );
    assert.equal(decodePayload(buyer.accessToken).factoryId, undefined);
    // The arrow function picks four claims, so other claims such as iat do not disturb the
    // comparison. For an owner, factoryProfileId and factoryId hold the same id.
    assert.deepEqual(
      (({ userType, factoryProfileId, factoryId, factoryRole }) => ({
        userType,
        factoryProfileId,
        factoryId,
        factoryRole,
      }))(decodePayload(factory.accessToken)),
      { userType: 'FACTORY', factoryProfileId: SEED_IDS.aurora, factoryId: SEED_IDS.aurora, factoryRole: 'owner' },
    );

    const profile = await api('GET', '/auth/profile', { token: factory.accessToken });
    assert.equal(profile.status, 200);
    // The profile route must agree with the claims in the token on user type, factory and role.
    assert.deepEqual(
      (({ id, userType, factoryId, factoryRole }) => ({ id, userType, factoryId, factoryRole }))(data(profile)),
      { id: SEED_IDS.factoryOwner, userType: 'FACTORY', factoryId: SEED_IDS.aurora, factoryRole: 'owner' },
    );
  });

  // The last two rows fix the order of the checks: the password is judged before the verification
  // state. An unverified account gives 403 only with the right password and 401 with a wrong one.
  // The const assertion keeps each row a tuple, so status has a number type.
  for (const [label, email, password, status] of [
    ['wrong password', SEED_EMAILS.buyer, 'Wrong0password', 401],
    ['unknown e-mail', 'nobody@tessivane.test', DEMO_PASSWORDS.buyer, 401],
    ['unverified account', SEED_EMAILS.unverified, DEMO_PASSWORDS.other, 403],
    ['unverified account, wrong password', SEED_EMAILS.unverified, 'Wrong0password', 401],
  ] as const) {
    it(`refuses a log-in: ${label}`, async () => {
      const answer = await api('POST', '/auth/login', { body: { email, password } });
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, 'string');
      // Only the 403 has to give its reason in the text. For the 401 rows any message will do.
      if (status === 403) assert.match(String(answer.body.message), /not been verified/i);
    });
  }

  it('rotates the refresh token: the old one is refused once used', async () => {
    const first = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // The refresh token travels in the body under the name token, not in a header.
    const refreshed = await api('POST', '/auth/refresh', { body: { token: first.refreshToken } });
    assert.equal(refreshed.status, 200);
    const next = data(refreshed) as { accessToken: string; refreshToken: string };
    assert.equal(next.accessToken.split('.').length, 3);
    assert.notEqual(next.refreshToken, first.refreshToken);

    const replay = await api('POST', '/auth/refresh', { body: { token: first.refreshToken } });
    assert.equal(replay.status, 401);
    assert.equal(replay.body.success, false);
    // Replaying the used token must not harm its successor: the new one still refreshes after the
    // refused attempt.
    assert.equal((await api('POST', '/auth/refresh', { body: { token: next.refreshToken } })).status, 200);
  });

  it('ignores the Authorization header on refresh and refuses a missing token with 401', async () => {
    const { accessToken } = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // The access token in the header is valid, yet the call fails, because only the token in the
    // body counts.
    assert.equal((await api('POST', '/auth/refresh', { token: accessToken, body: {} })).status, 401);
    assert.equal((await api('POST', '/auth/refresh', { body: { token: 'made-up' } })).status, 401);
  });

  it('revoke always answers 200 and ends the sign-in', async () => {
    const { accessToken, refreshToken } = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // The call announces JSON but sends no body and no token. An empty body must therefore not
    // turn into a parse error here.
    assert.equal((await api('POST', '/auth/revoke', { headers: { 'content-type': 'application/json' } })).status, 200);
    assert.equal((await api('POST', '/auth/revoke', { token: 'not.a.token' })).status, 200);
    assert.equal((await api('POST', '/auth/revoke', { token: accessToken })).status, 200);
    // Revoking with the access token also ends the refresh token of the same sign-in.
    assert.equal((await api('POST', '/auth/refresh', { body: { token: refreshToken } })).status, 401);
    // The access token is still within its hour, so its refusal shows that the server checks the
    // sign-in as well as the expiry.
    const profile = await api('GET', '/auth/profile', { token: accessToken });
    assert.deepEqual([profile.status, profile.body], [401, { success: false, message: 'Unauthorized' }]);
  });

  it('refuses an expired access token once the lifetime is short', async () => {
    // The lifetime is set before the log-in, because exp is written into the token when it is
    // issued.
    await control('POST', '/settings', { accessTokenTtlSeconds: 60 });
    const { accessToken } = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    const claims = decodePayload(accessToken);
    assert.equal((claims.exp as number) - (claims.iat as number), 60);
    assert.equal((await api('GET', '/auth/profile', { token: accessToken })).status, 200);
    // The clock jumps 61 seconds, one past the 60-second lifetime, so nothing has to wait. The
    // same token passed just before, which leaves expiry as the cause of the 401.
    await control('POST', '/clock', { advanceMs: 61_000 });
    assert.equal((await api('GET', '/auth/profile', { token: accessToken })).status, 401);
  });
});

describe('sign-up and verification', () => {
  const email = 'new.buyer@tessivane.test';
  // A valid sign-up that the other tests spread and change. It has no factory fields, since the
  // user type is TRADER.
  const signUp = { firstName: 'Ngozi', lastName: 'Eze', email, password: 'Secret123', userType: 'TRADER' };

  it('register, code, verify, then log in', async () => {
    const registered = await api('POST', '/auth/register', { body: signUp });
    assert.equal(registered.status, 201, registered.text);
    // The whole request log is turned into text and searched, so the password may not appear in it
    // under any field.
    assert.doesNotMatch(JSON.stringify(await control('GET', '/requests')), /Secret123/);

    // The password is right, so the 403 stems from the missing verification alone.
    const before = await api('POST', '/auth/login', { body: { email, password: signUp.password } });
    assert.equal(before.status, 403);

    const code = await lastCode(email, 'signup');
    assert.match(code, /^\d{6}$/);
    // The wrong code has to differ from the real one in every run: if the real code happens to be
    // 000000, 111111 is used.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await api('POST', '/auth/verify-otp', { body: { email, otp: wrong } });
    assert.equal(refused.status, 400);
    assert.match(String(refused.body.message), /invalid/i);

    // The wrong attempt above must not use up the code, as the right one still works after it.
    const verified = await api('POST', '/auth/verify-otp', { body: { email, otp: code } });
    assert.deepEqual([verified.status, verified.body.success], [200, true]);
    await login(email, signUp.password);
  });

  it('resend replaces the code, and an expired code is refused', async () => {
    await api('POST', '/auth/register', { body: signUp });
    const first = await lastCode(email, 'signup');
    assert.equal((await api('POST', '/auth/resend-otp', { body: { email } })).status, 200);
    const second = await lastCode(email, 'signup');
    // Two codes can be equal by chance. The first would then still be valid and the check
    // meaningless, so it is skipped.
    if (first !== second) {
      assert.equal((await api('POST', '/auth/verify-otp', { body: { email, otp: first } })).status, 400);
    }
    // Eleven minutes are more than a code lives. The newest code is used, so the refusal comes
    // from its age and not from being replaced.
    await control('POST', '/clock', { advanceMs: 11 * 60_000 });
    const expired = await api('POST', '/auth/verify-otp', { body: { email, otp: second } });
    assert.equal(expired.status, 400);
    // An old code is told apart from a wrong one: the text says expired, where the wrong code
    // above had to say invalid.
    assert.match(String(expired.body.message), /expired/i);
  });

  // Each row changes the valid sign-up. The taken e-mail is sent in upper case, so addresses must
  // be compared without regard to case to reach the 409.
  for (const [label, change, status] of [
    ['taken e-mail', { email: SEED_EMAILS.buyer.toUpperCase() }, 409],
    ['short password', { password: 'Ab1' }, 400],
    ['missing first name', { firstName: '' }, 400],
    ['unknown user type', { userType: 'ADMIN' }, 400],
    ['unknown industry', { userType: 'FACTORY', industry: 'TOYS' }, 400],
  ] as const) {
    it(`refuses a sign-up: ${label}`, async () => {
      const answer = await api('POST', '/auth/register', { body: { ...signUp, ...change } });
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
    });
  }

  it('a factory sign-up creates its factory with the user as owner', async () => {
    await api('POST', '/auth/register', {
      body: { ...signUp, userType: 'FACTORY', businessName: 'Eze Furniture', industry: 'FURNITURE' },
    });
    await api('POST', '/auth/verify-otp', { body: { email, otp: await lastCode(email, 'signup') } });
    const { accessToken } = await login(email, signUp.password);
    const claims = decodePayload(accessToken);
    assert.equal(claims.factoryRole, 'owner');
    // Reads the server's own store, so the test proves that the factory record exists and not only
    // that the claim names one. If it were missing, the optional access gives undefined and the
    // assertion fails.
    const factory = server.get().ctx.db.factories.get(String(claims.factoryProfileId));
    assert.deepEqual([factory?.businessName, factory?.industry], ['Eze Furniture', 'FURNITURE']);
  });
});

describe('password reset', () => {
  it('refuses a wrong code, then resets with the right one and ends the old sign-ins', async () => {
    const email = SEED_EMAILS.buyer;
    // This sign-in is made before the reset, so its refresh token can be tried afterwards.
    const old = await login(email, DEMO_PASSWORDS.buyer);
    assert.equal((await api('POST', '/auth/forgot-password', { body: { email } })).status, 200);
    const code = await lastCode(email, 'reset');
    const wrong = code === '123456' ? '654321' : '123456';

    // Both routes get the same body, though the checking route needs only the address and the
    // code, as the call below shows.
    for (const path of ['/auth/verify-reset-otp', '/auth/reset-password']) {
      const refused = await api('POST', path, { body: { email, otp: wrong, newPassword: 'Brandnew123' } });
      assert.equal(refused.status, 400);
      assert.equal(refused.body.success, false);
      assert.ok(String(refused.body.message).length > 0);
    }
    // Checking the code does not use it up.
    assert.equal((await api('POST', '/auth/verify-reset-otp', { body: { email, otp: code } })).status, 200);
    // The refused short password must leave the code usable, because the next call succeeds with
    // it.
    assert.equal(
      (await api('POST', '/auth/reset-password', { body: { email, otp: code, newPassword: 'short' } })).status,
      400,
    );
    assert.equal(
      (await api('POST', '/auth/reset-password', { body: { email, otp: code, newPassword: 'Brandnew123' } })).status,
      200,
    );
    // A successful reset spends the code. The new password here is a different one, so the 400
    // shows that the code works only once.
    assert.equal(
      (await api('POST', '/auth/reset-password', { body: { email, otp: code, newPassword: 'Again12345' } })).status,
      400,
    );
    // The reset ends older sign-ins, unlike the change of password further down, which keeps them.
    assert.equal((await api('POST', '/auth/refresh', { body: { token: old.refreshToken } })).status, 401);
    assert.equal((await api('POST', '/auth/login', { body: { email, password: DEMO_PASSWORDS.buyer } })).status, 401);
    await login(email, 'Brandnew123');
  });

  it('answers 200 for an unknown e-mail without issuing a code', async () => {
    const email = 'nobody@tessivane.test';
    // The answer is the same 200 that a known address gets. Only the control route shows that no
    // code was made.
    assert.equal((await api('POST', '/auth/forgot-password', { body: { email } })).status, 200);
    assert.equal((await control('GET', `/codes?email=${email}`)).status, 404);
  });
});

describe('profile and account', () => {
  it('updates the profile and refuses bad values with message and error', async () => {
    const { accessToken } = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // Three rules in one request: the name is trimmed, the currency is turned into upper case, and
    // an e-mail sent along is ignored without an error.
    const updated = await api('PUT', '/auth/profile', {
      token: accessToken,
      body: { firstName: ' Adaeze ', preferredLanguage: 'es', preferredCurrency: 'usd', email: 'x@y.test' },
    });
    assert.equal(updated.status, 200);
    assert.deepEqual(
      (({ firstName, preferredLanguage, preferredCurrency, email }) => ({
        firstName,
        preferredLanguage,
        preferredCurrency,
        email,
      }))(data(updated)),
      { firstName: 'Adaeze', preferredLanguage: 'es', preferredCurrency: 'USD', email: SEED_EMAILS.buyer },
    );
    // Each body holds a single bad field, so each refusal can have only one cause.
    for (const body of [{ phoneNumber: '0803' }, { preferredLanguage: 'fr' }, { preferredCurrency: 'XYZ' }]) {
      const refused = await api('PUT', '/auth/profile', { token: accessToken, body });
      assert.equal(refused.status, 400);
      // The same text is sent as message and as error, so a client may read either.
      assert.equal(refused.body.message, refused.body.error);
    }
  });

  it('changes the password with 400 for a wrong current one, keeping the tokens', async () => {
    const { accessToken } = await login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    const wrong = await api('POST', '/auth/change-password', {
      token: accessToken,
      body: { currentPassword: 'Wrong0password', newPassword: 'Newpass123' },
    });
    // A wrong current password gives 400 and not 401, the status that a bad token gets on these
    // routes.
    assert.equal(wrong.status, 400);
    // The current password is right here and the new one has 12 characters, so it is refused for
    // its makeup and not for its length.
    const weak = await api('POST', '/auth/change-password', {
      token: accessToken,
      body: { currentPassword: DEMO_PASSWORDS.buyer, newPassword: 'alllowercase' },
    });
    assert.equal(weak.status, 400);
    const done = await api('POST', '/auth/change-password', {
      token: accessToken,
      body: { currentPassword: DEMO_PASSWORDS.buyer, newPassword: 'Newpass123' },
    });
    assert.equal(done.status, 200);
    // The access token from before the change still works, so changing the password does not sign
    // the user out.
    assert.equal((await api('GET', '/auth/profile', { token: accessToken })).status, 200);
    await login(SEED_EMAILS.buyer, 'Newpass123');
  });

  it('deletes the account with the password from a JSON body on DELETE', async () => {
    const { accessToken, refreshToken } = await login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);
    // The wrong password must leave the account in place, since the next call deletes it with the
    // same token.
    const wrong = await api('DELETE', '/auth/account', { token: accessToken, body: { password: 'nope' } });
    assert.equal(wrong.status, 400);
    const deleted = await api('DELETE', '/auth/account', {
      token: accessToken,
      body: { password: DEMO_PASSWORDS.other },
    });
    assert.deepEqual([deleted.status, deleted.body.success], [200, true]);
    assert.equal((await api('GET', '/auth/profile', { token: accessToken })).status, 401);
    assert.equal((await api('POST', '/auth/refresh', { body: { token: refreshToken } })).status, 401);
    // Once deleted, the account answers like an unknown one: 401 even with the password that was
    // right before.
    assert.equal(
      (await api('POST', '/auth/login', { body: { email: SEED_EMAILS.buyer2, password: DEMO_PASSWORDS.other } }))
        .status,
      401,
    );
  });
});
