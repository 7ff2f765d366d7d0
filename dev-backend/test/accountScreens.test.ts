// What the account and factory workspace screens rely on: the profile PATCH keeps what a body
// leaves out and refuses malformed contact data; the member records name the user a transfer takes.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

const profilePath = `/factory-profile/${SEED_IDS.aurora}`;

// The PATCH and transfer tests write to the server's data, so each test needs the seed state back;
// otherwise a changed bio or a new owner would carry over into the next one.
beforeEach(async () => {
  await control('POST', '/reset', {});
});

describe('the factory profile PATCH', () => {
  it('changes what the body names and keeps the rest', async () => {
    const token = await login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
    const before = data(await api('GET', profilePath, { token }));
    // The comparison below sets this answer against the earlier GET, so the PATCH has to return
    // the whole profile in the same shape, not just the changed field.
    const answer = await api('PATCH', profilePath, { token, body: { shortBio: 'New bio' } });
    assert.equal(answer.status, 200, answer.text);
    const after = data(answer);
    assert.equal(after.shortBio, 'New bio');
    for (const key of ['businessPhone', 'website', 'socialLinks', 'registrationNumber', 'countries']) {
      assert.deepEqual(after[key], before[key], key);
    }
  });

  // Each row becomes its own test with a single bad field, so a failure points to the rule that
  // broke.
  for (const [label, body] of [
    ['a phone outside the international form', { businessPhone: '0803 123 4567' }],
    ['a malformed business e-mail', { businessEmail: 'sales at aurora' }],
    ['an unknown country id', { countryIds: ['cty_ZZ'] }],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const token = await login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
      // The valid `shortBio` travels with the bad field: a PATCH that stored fields one by one
      // before refusing would leave "Not saved" behind, which the GET below would reveal.
      const answer = await api('PATCH', profilePath, { token, body: { ...body, shortBio: 'Not saved' } });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.body.success, false);
      assert.notEqual(data(await api('GET', profilePath, { token })).shortBio, 'Not saved');
    });
  }

  it('refuses a staff member with 403', async () => {
    const token = await login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);
    // The body is one the owner may send, so the refusal comes from the caller's role and not from
    // the data.
    assert.equal((await api('PATCH', profilePath, { token, body: { shortBio: 'x' } })).status, 403);
  });
});

it('member records carry the user id that an ownership transfer takes', async () => {
  const token = await login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
  const members = data(await api('GET', `/factories/${SEED_IDS.aurora}/members`, { token })) as unknown as {
    id: string;
    userId: string;
  }[];
  // A record has both `id` and `userId`; the transfer takes the latter, so the lookup and the
  // request body both use it.
  const staff = members.find((member) => member.userId === SEED_IDS.factoryStaff);
  assert.ok(staff);
  const moved = await api('POST', `/factories/${SEED_IDS.aurora}/transfer-ownership`, {
    token,
    body: { newOwnerId: staff.userId },
  });
  assert.equal(moved.status, 200, moved.text);
});
