// Factory verification: the status record, the signed R2 target, registration, removal,
// submission with its refusals, and the review outcomes of test control.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

const owner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const staff = () => login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);
const lagos = () => login(SEED_EMAILS.lagosOwner, DEMO_PASSWORDS.other);
const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);

/**
 * The two factories offer different starting points. Aurora still lacks documents in its required
 * sections; Lagos can be submitted at once, and its account gets registrations answered without
 * the envelope.
 */
const AURORA = `/factory-profile/${SEED_IDS.aurora}/verification`;
const LAGOS = `/factory-profile/${SEED_IDS.lagos}/verification`;

/**
 * A kind uses one of two shapes: document for kinds that hold a single file, null while empty, or
 * documents for kinds that hold several.
 */
type Kind = { type: string; document?: { id: string } | null; documents?: { id: string; status: string }[] };
type Section = { id: string; required: boolean; documents: Kind[] };

/** Signs a target, PUTs bytes there and answers the stored address (without its query). */
async function uploaded(token: string, base: string, extension = 'jpg', resourceType = 'IMAGE'): Promise<string> {
  // The target has to be signed first, for a resource type and an extension. The signed address
  // carries its own permission in the query, so the PUT below sends no token.
  const signed = await api('GET', `${base}/documents/sign?resourceType=${resourceType}&extension=${extension}`, {
    token,
  });
  assert.equal(signed.status, 200, signed.text);
  const uploadUrl = String(data(signed).uploadUrl);
  // Bytes and content type are the same for every extension, so a "pdf" made here is one by its
  // address alone.
  const put = await fetch(uploadUrl, {
    method: 'PUT',
    headers: { 'content-type': 'image/jpeg' },
    body: Buffer.from('picture'),
  });
  assert.equal(put.status, 200);
  // Registration expects the address of the stored file, so everything from the question mark on,
  // the signature included, is cut off.
  return uploadUrl.split('?')[0];
}

/**
 * Searches all sections, so a test need not know which section a kind belongs to. The assertion
 * names the missing type on failure and also narrows the result, so callers get a Kind and never
 * undefined.
 */
function kindOf(state: Record<string, unknown>, type: string): Kind {
  const kinds = (state.sections as Section[]).flatMap((section) => section.documents);
  const kind = kinds.find((candidate) => candidate.type === type);
  assert.ok(kind, type);
  return kind;
}

beforeEach(() => server.reset());

describe('verification status', () => {
  it('answers the bare record with sections and kinds, to members only', async () => {
    // Staff may read the record although they may not edit the business profile; reading asks for
    // membership only.
    const answer = await api('GET', AURORA, { token: await staff() });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.factoryId, SEED_IDS.aurora);
    assert.equal(answer.body.overallStatus, 'UNVERIFIED');
    // There is no success field because this route answers the record itself. The tests therefore
    // read answer.body here and do not use data().
    assert.equal(answer.body.success, undefined);
    assert.equal(answer.body.countryRequired, false);
    assert.deepEqual(
      (answer.body.sections as Section[]).map((section) => [section.id, section.required]),
      [
        ['company', true],
        ['facility', true],
        ['quality', false],
      ],
    );
    // Aurora starts with one photo and without a tax certificate. The photo count is the base for
    // the append test below, which expects two.
    assert.equal(kindOf(answer.body, 'FACTORY_PHOTOS').documents?.length, 1);
    assert.equal(kindOf(answer.body, 'TAX_CERTIFICATE').document, null);
    // The Lagos account owns a factory too, just not this one, so owning some factory is not
    // enough.
    assert.equal((await api('GET', AURORA, { token: await lagos() })).status, 403);
    assert.equal((await api('GET', AURORA, { token: await buyer() })).status, 403);
    assert.equal((await api('GET', '/factory-profile/fac_nope/verification', { token: await owner() })).status, 404);
  });

  it('asks for the target market, and hides the export licence, while the factory has none', async () => {
    const token = await owner();
    // Clearing the markets is an ordinary profile edit by the owner; the verification record has
    // to follow it on the next read.
    await api('PATCH', `/factory-profile/${SEED_IDS.aurora}`, { token, body: { countryIds: [] } });
    const answer = await api('GET', AURORA, { token });
    assert.equal(answer.body.countryRequired, true);
    const types = (answer.body.sections as Section[]).flatMap((section) => section.documents.map((kind) => kind.type));
    // The licence kind must be absent from the sections altogether, not merely empty or optional.
    assert.ok(!types.includes('EXPORT_LICENSE'));
  });
});

describe('documents', () => {
  it('registers an uploaded file: single-file kinds replace, multi-file kinds append, in the envelope or bare', async () => {
    const token = await owner();
    const first = await api('POST', `${AURORA}/documents`, {
      token,
      body: {
        type: 'FACTORY_PHOTOS',
        fileUrl: await uploaded(token, AURORA),
        fileName: 'factory_photos_1738315800000_1.jpg',
      },
    });
    assert.equal(first.status, 200, first.text);
    assert.equal(data(first).status, 'UNDER_REVIEW');
    const licence = await api('POST', `${AURORA}/documents`, {
      token,
      body: {
        type: 'BUSINESS_LICENSE',
        fileUrl: await uploaded(token, AURORA, 'pdf'),
        fileName: 'business_license_1738315800001.pdf',
      },
    });
    // The state is read once, after both registrations. Photos grow from the seeded one to two,
    // while the business licence, which Aurora already had, now shows the id of the new file.
    const state = (await api('GET', AURORA, { token })).body;
    assert.equal(kindOf(state, 'FACTORY_PHOTOS').documents?.length, 2);
    assert.equal(kindOf(state, 'BUSINESS_LICENSE').document?.id, data(licence).id);

    const older = await lagos();
    // The same kind of request from the older account is answered bare: id sits directly on the
    // body and there is no data field.
    const bare = await api('POST', `${LAGOS}/documents`, {
      token: older,
      body: {
        type: 'QUALITY_CERTIFICATES',
        fileUrl: await uploaded(older, LAGOS, 'pdf'),
        fileName: 'quality_certificates_1.pdf',
      },
    });
    assert.equal(bare.status, 200, bare.text);
    assert.equal(typeof bare.body.id, 'string');
    assert.equal(bare.body.data, undefined);
  });

  it('refuses what a real backend would', async () => {
    const token = await owner();
    // One valid upload serves most cases, so each refusal comes from the detail its label names
    // and not from a bad file.
    const url = await uploaded(token, AURORA);
    // This file was really received, but through a target signed for Lagos. Its refusal shows that
    // a file is tied to the factory it was signed for.
    const other = await uploaded(await lagos(), LAGOS);
    const cases: [string, Record<string, unknown>, number][] = [
      ['an unknown type', { type: 'NOPE', fileUrl: url, fileName: 'nope_1.jpg' }, 404],
      [
        'a file this stand-in never received',
        { type: 'TAX_CERTIFICATE', fileUrl: `${url}x`, fileName: 'tax_1.jpg' },
        400,
      ],
      ['another factory’s file', { type: 'TAX_CERTIFICATE', fileUrl: other, fileName: 'tax_1.jpg' }, 400],
      ['a name with a path', { type: 'TAX_CERTIFICATE', fileUrl: url, fileName: '../tax_1.jpg' }, 400],
      ['a video for a kind without videos', { type: 'TAX_CERTIFICATE', fileUrl: url, fileName: 'tax_1.mp4' }, 400],
      ['no name', { type: 'TAX_CERTIFICATE', fileUrl: url }, 400],
    ];
    // The cases run one after the other, and the label and the answer's text go into the message,
    // so a failure tells which case it was.
    for (const [name, body, status] of cases) {
      const answer = await api('POST', `${AURORA}/documents`, { token, body });
      assert.equal(answer.status, status, `${name}: ${answer.text}`);
    }
    // The refusals above must not have used up the file: the same address is accepted now. A
    // second registration of it gives 409, so an upload can be registered once.
    const once = { type: 'TAX_CERTIFICATE', fileUrl: url, fileName: 'tax_certificate_1.jpg' };
    assert.equal((await api('POST', `${AURORA}/documents`, { token, body: once })).status, 200);
    assert.equal((await api('POST', `${AURORA}/documents`, { token, body: once })).status, 409);
  });

  it('removes a file once', async () => {
    const token = await owner();
    // The id is read from the current state rather than written out, so the test depends only on
    // Aurora having a licence at the start.
    const id = kindOf((await api('GET', AURORA, { token })).body, 'BUSINESS_LICENSE').document?.id;
    assert.equal((await api('DELETE', `${AURORA}/documents/${id}`, { token })).status, 200);
    assert.equal((await api('DELETE', `${AURORA}/documents/${id}`, { token })).status, 404);
    // The kind itself stays in the record after its file is gone, with null in place of the
    // document.
    assert.equal(kindOf((await api('GET', AURORA, { token })).body, 'BUSINESS_LICENSE').document, null);
  });
});

describe('submission and review', () => {
  it('names the missing sections, then moves a complete verification to review, read-only', async () => {
    const token = await owner();
    const refused = await api('POST', `${AURORA}/submit`, { token });
    // Missing sections are given by id. quality is not among them because it is optional.
    assert.deepEqual(
      [refused.status, refused.body.error, refused.body.missingSections],
      [400, 'MISSING_DOCUMENTS', ['company', 'facility']],
    );

    const older = await lagos();
    const submitted = await api('POST', `${LAGOS}/submit`, { token: older });
    assert.equal(submitted.status, 200, submitted.text);
    assert.equal(submitted.body.overallStatus, 'PENDING');
    // Once the status is PENDING, signing, submitting again and removing all give 409. Signing is
    // included so that no new upload can begin during a review.
    for (const [method, path] of [
      ['GET', `${LAGOS}/documents/sign?resourceType=IMAGE&extension=jpg`],
      ['POST', `${LAGOS}/submit`],
      ['DELETE', `${LAGOS}/documents/vdoc_business_license_1`],
    ]) {
      assert.equal((await api(method, path, { token: older })).status, 409, `${method} ${path}`);
    }
  });

  it('refuses a factory without target markets with COUNTRY_REQUIRED', async () => {
    const token = await lagos();
    // The documents of Lagos are complete, as the test above submits them, so the cleared market
    // is the one thing standing in the way.
    await api('PATCH', `/factory-profile/${SEED_IDS.lagos}`, { token, body: { countryIds: [] } });
    const refused = await api('POST', `${LAGOS}/submit`, { token });
    // The whole body is compared, which also rules out a missingSections list in this refusal.
    assert.deepEqual(refused.body, {
      success: false,
      message: 'Set your target market before submitting for verification.',
      error: 'COUNTRY_REQUIRED',
    });
    assert.equal(refused.status, 400);
  });

  it('reviews through control: a rejection flags its file and opens the verification again; an approval verifies', async () => {
    const token = await lagos();
    // A review needs a submitted verification; the last check of this test shows the 409 that
    // comes without one.
    await api('POST', `${LAGOS}/submit`, { token });
    const rejected = await control('POST', `/verification/${SEED_IDS.lagos}/review`, {
      outcome: 'rejected',
      rejections: [{ fileId: 'vdoc_tax_certificate_1', reason: 'The certificate has expired.' }],
    });
    assert.equal(rejected.status, 200, rejected.text);
    const state = (await api('GET', LAGOS, { token })).body;
    assert.equal(state.overallStatus, 'REJECTED');
    // The rejected file keeps its id and name and gains the reason given through control, word for
    // word.
    assert.deepEqual(kindOf(state, 'TAX_CERTIFICATE').document, {
      id: 'vdoc_tax_certificate_1',
      fileName: 'tax_certificate_1735689600001.pdf',
      status: 'REJECTED',
      rejectionReason: 'The certificate has expired.',
    });
    // Approved files stay; the flagged one may be removed.
    assert.equal((await api('DELETE', `${LAGOS}/documents/vdoc_business_license_1`, { token })).status, 409);
    // Removing was refused with 409 during review; after the rejection it is possible again for
    // the flagged file.
    assert.equal((await api('DELETE', `${LAGOS}/documents/vdoc_tax_certificate_1`, { token })).status, 200);

    // The second half needs a verification that was never rejected, so the seed is restored in the
    // middle of the test, and the owner logs in again afterwards.
    await control('POST', '/reset');
    await api('POST', `${LAGOS}/submit`, { token: await lagos() });
    assert.equal(
      (await control('POST', `/verification/${SEED_IDS.lagos}/review`, { outcome: 'approved' })).status,
      200,
    );
    assert.equal((await api('GET', LAGOS, { token: await lagos() })).body.overallStatus, 'VERIFIED');
    // Aurora was never submitted, so there is nothing to approve, and control answers 409 instead
    // of forcing the status.
    assert.equal(
      (await control('POST', `/verification/${SEED_IDS.aurora}/review`, { outcome: 'approved' })).status,
      409,
    );
  });
});
