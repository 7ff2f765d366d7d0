// Banks, the account-holder look-up, the factory's payout account and its review, and the
// withdrawals it unlocks.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

/**
 * Takes a factory's payout account from look-up through submission and review to the withdrawals
 * that depend on it, and checks who may do which step. The API side acts as factory owner, staff
 * member or buyer, while the test control plays the reviewer. Two factories are used because their
 * answers differ in form: one wraps results in data, the other gives them bare. The tests share
 * one server, and several rely on the reset leaving no payout account behind.
 */
const server = standInClient();
const { api, control, login } = server;

const owner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
/**
 * The owner of the factory that gets bare answers, so tests with this login read fields from the
 * body directly and not through data.
 */
const lagos = () => login(SEED_EMAILS.lagosOwner, DEMO_PASSWORDS.other);
const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);

/**
 * A set that agrees in all fields: the look-up gives this name for this bank code and number.
 * Tests spread it and change single fields to provoke one refusal at a time.
 */
const ZENITH = {
  bankCode: '057',
  bankName: 'Zenith Bank',
  accountNumber: '0123456789',
  accountName: 'AURORA TEXTILES LIMITED',
};

// The tests for a missing account expect null or 404, so an account stored by an earlier test must
// be gone.
beforeEach(() => server.reset());

describe('banks and the holder look-up', () => {
  it('lists the banks in the envelope, bare for the factory on the older version', async () => {
    const enveloped = await api('GET', '/banks', { token: await owner() });
    const banks = enveloped.body.data as { code: string; name: string }[];
    assert.ok(banks.length > 5);
    assert.ok(banks.every((bank) => typeof bank.code === 'string' && typeof bank.name === 'string'));
    // The bare answer is a list at the top level, with no data field, so the raw text is parsed
    // and checked to be an array.
    const bare = await api('GET', '/banks', { token: await lagos() });
    assert.ok(Array.isArray(JSON.parse(bare.text)));
  });

  // A row holds a name, the request body, the expected status and the holder's name. Numbers that
  // are not seeded resolve to a name ending in their last four digits, so 9876543210 gives ACCOUNT
  // HOLDER 3210. The JSON number has ten digits too and fails on its type alone; the last row is
  // well formed, hence 404 and not 400.
  const cases: [string, unknown, number, string | undefined][] = [
    ['a seeded account', { bankCode: '057', accountNumber: '0123456789' }, 200, 'AURORA TEXTILES LIMITED'],
    ['any other number of a known bank', { bankCode: '011', accountNumber: '9876543210' }, 200, 'ACCOUNT HOLDER 3210'],
    ['nine digits', { bankCode: '057', accountNumber: '012345678' }, 400, undefined],
    ['a number as a JSON number', { bankCode: '057', accountNumber: 1234567890 }, 400, undefined],
    ['no bank', { accountNumber: '0123456789' }, 400, undefined],
    ['an unknown bank', { bankCode: '999', accountNumber: '0123456789' }, 404, undefined],
    ['an account no bank holds', { bankCode: '057', accountNumber: '0001234567' }, 404, undefined],
  ];
  for (const [name, body, status, accountName] of cases) {
    it(`resolves ${name}: ${status}`, async () => {
      const answer = await api('POST', '/payout-accounts/resolve', { token: await owner(), body });
      assert.equal(answer.status, status, answer.text);
      // Rows without a holder name are the refusals, and those must carry a message as text.
      if (accountName) assert.equal(data(answer).accountName, accountName);
      else assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('keeps banks, look-ups and accounts from buyers', async () => {
    // The bodies sent below are valid ones, so the 403 answers come from the buyer's role and not
    // from validation.
    const token = await buyer();
    assert.equal((await api('GET', '/banks', { token })).status, 403);
    assert.equal((await api('POST', '/payout-accounts/resolve', { token, body: ZENITH })).status, 403);
    assert.equal((await api('GET', '/factories/me/payout-accounts', { token })).status, 403);
    assert.equal((await api('POST', '/factories/me/payout-accounts', { token, body: ZENITH })).status, 403);
  });
});

describe('the payout account', () => {
  it('answers data null without an account, for both answer forms', async () => {
    for (const token of [await owner(), await lagos()]) {
      const answer = await api('GET', '/factories/me/payout-accounts', { token });
      assert.equal(answer.status, 200);
      // Checks that the field is present, since null has to be told apart from a missing data
      // field. With no account stored, the factory with bare answers gets this wrapped form too.
      assert.ok('data' in answer.body);
      assert.equal(answer.body.data, null);
    }
  });

  // Each row spoils one field of a valid account. The blank name consists of spaces, so it also
  // covers a value that is not empty but holds no name.
  const refusals: [string, Record<string, unknown>][] = [
    ['a bank name of another bank', { ...ZENITH, bankName: 'Wema Bank' }],
    ['a name the bank does not know', { ...ZENITH, accountName: 'SOMEONE ELSE' }],
    ['a short number', { ...ZENITH, accountNumber: '12345' }],
    ['no account name', { ...ZENITH, accountName: '  ' }],
  ];
  for (const [name, body] of refusals) {
    it(`refuses ${name} with 400 and stores nothing`, async () => {
      const token = await owner();
      const answer = await api('POST', '/factories/me/payout-accounts', { token, body });
      assert.equal(answer.status, 400, answer.text);
      // The reset left no account, so null here proves that the refused one was not stored.
      assert.equal((await api('GET', '/factories/me/payout-accounts', { token })).body.data, null);
    });
  }

  it('waits for review, unlocks withdrawals once approved, and a new submission waits again', async () => {
    const token = await owner();
    const made = await api('POST', '/factories/me/payout-accounts', { token, body: ZENITH });
    assert.equal(made.status, 200, made.text);
    const stored = data(await api('GET', '/factories/me/payout-accounts', { token }));
    assert.deepEqual(
      [stored.status, stored.accountName, stored.bankName, stored.accountNumber],
      ['PENDING', ZENITH.accountName, 'Zenith Bank', '0123456789'],
    );
    // The same 250 is accepted after approval, so this 409 is about the waiting review and not
    // about the amount.
    assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount: 250 } })).status, 409);

    // An unknown status is refused and leaves the account waiting; otherwise the approval that
    // follows could not succeed.
    assert.equal((await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'MAYBE' })).status, 400);
    const approved = await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'APPROVED' });
    assert.equal(approved.status, 200, approved.text);
    // An approved account cannot be reviewed again. It takes a new submission to bring it back to
    // PENDING.
    assert.equal((await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'REJECTED' })).status, 409);

    const balance = Number(data(await api('GET', '/factories/me/balance', { token })).availableBalance);
    // One unit above the balance is the smallest amount that must fail, and with an approved
    // account it gets 400 instead of 409.
    const tooMuch = await api('POST', '/factories/me/withdrawals', { token, body: { amount: balance + 1 } });
    assert.equal(tooMuch.status, 400);
    assert.equal(tooMuch.body.message, 'Amount exceeds your available balance.');
    assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount: 250 } })).status, 200);
    // Just the accepted withdrawal may be listed; the one refused before approval and the one
    // above the balance leave no entry.
    const pending = data(await api('GET', '/factories/me/withdrawals/pending', { token })) as unknown as {
      amount: number;
    }[];
    assert.deepEqual(
      pending.map((entry) => entry.amount),
      [250],
    );

    // Replaces the approved account with another that the look-up also accepts, so the submission
    // is valid and the status falls back to PENDING.
    await api('POST', '/factories/me/payout-accounts', {
      token,
      body: {
        ...ZENITH,
        bankCode: '011',
        bankName: 'First Bank of Nigeria',
        accountNumber: '9876543210',
        accountName: 'ACCOUNT HOLDER 3210',
      },
    });
    assert.equal(data(await api('GET', '/factories/me/payout-accounts', { token })).status, 'PENDING');
    // Approval belongs to the account and not to the factory: the amount that passed a moment ago
    // is refused until the new account is reviewed.
    assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount: 250 } })).status, 409);
  });

  it('shows a rejection with its reason, and refuses a review without an account', async () => {
    const token = await owner();
    // Must run before the submission below, because it checks that a review finds no account to
    // decide on.
    assert.equal((await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'APPROVED' })).status, 404);
    await api('POST', '/factories/me/payout-accounts', { token, body: ZENITH });
    await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, {
      status: 'REJECTED',
      rejectionReason: 'Name mismatch',
    });
    const stored = data(await api('GET', '/factories/me/payout-accounts', { token }));
    // The reason given by the reviewer is stored with the account, where the factory can read it.
    assert.deepEqual([stored.status, stored.rejectionReason], ['REJECTED', 'Name mismatch']);
  });

  it('answers a stored account bare for the factory on the older version', async () => {
    const token = await lagos();
    const body = {
      bankCode: '044',
      bankName: 'Access Bank',
      accountNumber: '2233445566',
      accountName: 'LAGOS BUILD SUPPLIES',
    };
    assert.equal((await api('POST', '/factories/me/payout-accounts', { token, body })).status, 200);
    const answer = await api('GET', '/factories/me/payout-accounts', { token });
    // The account's fields are at the top of the body, so the data helper would give undefined for
    // this factory.
    assert.equal(answer.body.status, 'PENDING');
    assert.equal(answer.body.data, undefined);
  });
});

describe('rights by factory role', () => {
  // Called after any role change in the test, so the token is issued to the member in the role
  // under test.
  const staff = () => login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);
  // Differs from the owner's account in number and bank, so the stored number tells whether a
  // replacement went through.
  const OTHER_ACCOUNT = {
    bankCode: '011',
    bankName: 'First Bank of Nigeria',
    accountNumber: '9876543210',
    accountName: 'ACCOUNT HOLDER 3210',
  };

  // The role the seeded staff member holds, and what each request answers.
  const cases: [string, number][] = [
    ['admin', 200],
    ['manager', 403],
    ['staff', 403],
  ];
  // The same steps run for all three roles; the expected status also decides which outcome the
  // later checks look for.
  for (const [role, status] of cases) {
    it(`answers ${status} to a ${role} replacing the payout account or withdrawing, and a refusal changes nothing`, async () => {
      const ownerToken = await owner();
      await api('POST', '/factories/me/payout-accounts', { token: ownerToken, body: ZENITH });
      await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'APPROVED' });
      // The seeded member already has the staff role, so that case needs no change; the other two
      // are set by the owner.
      if (role !== 'staff') {
        const promoted = await api('PATCH', `/factories/${SEED_IDS.aurora}/members/${SEED_IDS.factoryStaff}/role`, {
          token: ownerToken,
          body: { role },
        });
        assert.equal(promoted.status, 200, promoted.text);
      }
      const token = await staff();
      // The withdrawal has to come before the replacement: a replaced account waits for review
      // again, and then even an admin would get 409.
      const withdrawal = await api('POST', '/factories/me/withdrawals', { token, body: { amount: 250 } });
      assert.equal(withdrawal.status, status, withdrawal.text);
      assert.equal(withdrawal.body.success, status === 200);
      const pending = await api('GET', '/factories/me/withdrawals/pending', { token: ownerToken });
      // With nothing pending, data is null and not an empty list, so null is expected exactly when
      // the withdrawal was refused.
      assert.equal(pending.body.data === null, status !== 200);

      const replaced = await api('POST', '/factories/me/payout-accounts', { token, body: OTHER_ACCOUNT });
      assert.equal(replaced.status, status, replaced.text);
      const stored = data(await api('GET', '/factories/me/payout-accounts', { token: ownerToken }));
      // For an admin the new number is stored and waits as PENDING. After a refusal the owner's
      // account must still be there and still APPROVED, so a failed attempt does not cost the
      // factory its approval.
      assert.deepEqual(
        [stored.accountNumber, stored.status],
        status === 200 ? [OTHER_ACCOUNT.accountNumber, 'PENDING'] : [ZENITH.accountNumber, 'APPROVED'],
      );
      // Reading stays open to every member: the earnings screen is every factory user's.
      assert.equal((await api('GET', '/factories/me/payout-accounts', { token })).status, 200);
    });
  }
});
