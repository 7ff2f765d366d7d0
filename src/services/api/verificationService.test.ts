/*
 * Drives the verification service against a fake backend and a mocked storage transfer. An upload
 * passes through three stages: a GET for a signed address, the transfer to it, and a POST that
 * registers the file. The first two succeed by default before each test, so a test arranges just
 * the request it is about. The remaining groups check how answers are turned into records and how
 * refusals turn into error messages.
 */
import type MockAdapter from 'axios-mock-adapter';

import { UPLOAD_ABORTED } from '@/services/api/verificationUploadService';
import type { UploadRequest } from '@/services/upload/types';
import { sendUpload } from '@/services/upload/uploadTransport';
import { apiHttp } from '@/testing/apiFake';

import { verificationService, VerificationSubmitError } from './verificationService';

// The transfer to storage is the native boundary: each test says how it answers.
jest.mock('@/services/upload/uploadTransport', () => ({ sendUpload: jest.fn() }));
/**
 * Jest hoists `jest.mock` above the imports, so the imported `sendUpload` is already the mock;
 * `jest.mocked` only adds the types.
 */
const transfer = jest.mocked(sendUpload);

const http = apiHttp;
const BASE = '/factory-profile/fac_1/verification';
/**
 * Kept without a query: the signing answer appends the signature, and the registration is expected
 * to carry this bare address.
 */
const TARGET = 'https://r2.example/verification_fac_1_x.jpg';
/**
 * The bare form of the state. Tests spread it and override single fields, or wrap it in `data` for
 * the enveloped form.
 */
const STATE = { factoryId: 'fac_1', overallStatus: 'UNVERIFIED', countryRequired: false, sections: [] };
/**
 * Serves both as the backend's answer and as the expected result, since mapping leaves a
 * well-formed file with a known status unchanged.
 */
const FILE = { id: 'vdoc_1', fileName: 'photos_1.jpg', status: 'UNDER_REVIEW' };

beforeEach(() => {
  // Clears the calls and the behaviour left by the previous test, so `mock.calls[0]` belongs to
  // the current one. It has to come before the new implementation, which it would otherwise wipe.
  transfer.mockReset();
  // Reports half and then all of the bytes before answering, which gives the progress test its
  // first two values.
  transfer.mockImplementation(async (request: UploadRequest) => {
    request.onProgress?.(50, 100);
    request.onProgress?.(100, 100);
    return { status: 200, text: '' };
  });
  http
    .onGet(`${BASE}/documents/sign`)
    .reply(200, { success: true, data: { uploadUrl: `${TARGET}?X-Amz-Signature=s` } });
});

const upload = (options: { signal?: AbortSignal; onProgress?: (p: number) => void } = {}) =>
  verificationService.uploadDocument('fac_1', {
    type: 'PHOTOS',
    file: { uri: 'file:///a.jpg', name: 'photos_1.jpg', mimeType: 'image/jpeg' },
    ...options,
  });

describe('getStatus', () => {
  it('reads the bare record, skipping null sections and malformed kinds and files', async () => {
    // Four kinds of bad data in one answer: the null section and the kind without a type are
    // dropped, the unknown file status becomes UNDER_REVIEW, and the missing `documents` becomes
    // an empty list.
    http.onGet(BASE).reply(200, {
      ...STATE,
      sections: [
        null,
        {
          id: 's1',
          title: 'Company',
          required: true,
          minRequired: 1,
          documents: [
            {
              type: 'LICENCE',
              label: 'Licence',
              description: 'd',
              minFiles: 1,
              document: { ...FILE, status: 'SOMETHING' },
            },
            { label: 'no type' },
          ],
        },
      ],
    });
    const state = await verificationService.getStatus('fac_1');
    expect(state.sections).toHaveLength(1);
    expect(state.sections?.[0]?.documents).toEqual([
      {
        type: 'LICENCE',
        label: 'Licence',
        description: 'd',
        minFiles: 1,
        document: { ...FILE, status: 'UNDER_REVIEW' },
        documents: [],
      },
    ]);
  });

  // In the enveloped record `factoryId` sits one level down, so the top-level check fails. Both
  // answers arrive with status 200, so the message is the service's own fallback text.
  it.each<[string, unknown, string]>([
    ['an enveloped record', { success: true, data: STATE }, 'Failed to fetch verification status'],
    ['a record without factoryId', { ...STATE, factoryId: undefined }, 'Failed to fetch verification status'],
  ])('refuses %s', async (_name, body, message) => {
    http.onGet(BASE).reply(200, body);
    await expect(verificationService.getStatus('fac_1')).rejects.toThrow(message);
  });

  it('keeps no section list as none, so nothing can be submitted', async () => {
    // A value that is not a list becomes null, not `[]`; an empty list would pass the submission
    // check with no required section left to satisfy.
    http.onGet(BASE).reply(200, { ...STATE, sections: 'soon' });
    expect((await verificationService.getStatus('fac_1')).sections).toBeNull();
  });

  it('puts the ids into the path safely', async () => {
    // The fake answers only the encoded path, so an id whose slashes split it into several
    // segments would find no handler.
    http.onGet('/factory-profile/a%2F..%2Fb/verification').reply(200, { ...STATE, factoryId: 'a/../b' });
    await expect(verificationService.getStatus('a/../b')).resolves.toMatchObject({ factoryId: 'a/../b' });
  });
});

describe('uploadDocument', () => {
  it.each([
    ['bare', FILE],
    ['in data', { success: true, data: FILE }],
  ])('signs, PUTs with the type, registers and reads the file %s', async (_name, answer) => {
    http.onPost(`${BASE}/documents`).reply(200, answer);
    const seen: number[] = [];
    await expect(upload({ onProgress: (p) => seen.push(p) })).resolves.toEqual(FILE);
    // The type comes from the MIME type `image/jpeg`, the extension from the registered name
    // `photos_1.jpg`, not from the uri.
    expect(http.history.get[0]?.params).toEqual({ resourceType: 'IMAGE', extension: 'jpg' });
    expect(transfer.mock.calls[0]?.[0]).toMatchObject({
      method: 'PUT',
      body: { kind: 'file', uri: 'file:///a.jpg', contentType: 'image/jpeg' },
    });
    // `fileUrl` is the signed address without its query, so the signature is not stored with the
    // file.
    expect(JSON.parse(String(http.history.post[0]?.data))).toEqual({
      type: 'PHOTOS',
      fileUrl: TARGET,
      fileName: 'photos_1.jpg',
    });
    // The transfer fills the first 90 percent: 50 × 0.9 = 45 and 100 × 0.9 = 90. The second 90 is
    // reported once the transfer has returned, and 100 only after the registration is answered.
    expect(seen).toEqual([45, 90, 90, 100]);
  });

  it('fails a registration answer without an id', async () => {
    // An empty `data` has no id, so no file record can be built even though the answer claims
    // success.
    http.onPost(`${BASE}/documents`).reply(200, { success: true, data: {} });
    await expect(upload()).rejects.toThrow('Failed to register document');
  });

  it('passes the backend’s refusal on', async () => {
    http.onPost(`${BASE}/documents`).reply(409, { success: false, message: 'Under review' });
    await expect(upload()).rejects.toThrow('Under review');
  });

  it('fails as cancelled when the signal fires at the registration', async () => {
    // Aborting inside the reply puts the cancellation after the transfer, while the registration
    // is under way. The 500 that follows must not surface as "late": the signal outranks the error
    // that arrives.
    const controller = new AbortController();
    http.onPost(`${BASE}/documents`).reply(() => {
      controller.abort();
      return [500, { message: 'late' }];
    });
    await expect(upload({ signal: controller.signal })).rejects.toThrow(UPLOAD_ABORTED);
  });
});

describe('deleteDocument and submitVerification', () => {
  it('deletes by the file id', async () => {
    http.onDelete(`${BASE}/documents/vdoc_1`).reply(200, { success: true, data: null });
    await expect(verificationService.deleteDocument('fac_1', 'vdoc_1')).resolves.toBeUndefined();
    // A 404 without a message gives the general text for that status, not the service's own delete
    // fallback.
    http.onDelete(`${BASE}/documents/vdoc_2`).reply(404, { success: false });
    await expect(verificationService.deleteDocument('fac_1', 'vdoc_2')).rejects.toThrow('Resource not found.');
  });

  it.each([
    ['bare', { ...STATE, overallStatus: 'PENDING' }],
    ['in data', { success: true, data: { ...STATE, overallStatus: 'PENDING' } }],
  ])('reads the submitted state %s', async (_name, answer) => {
    http.onPost(`${BASE}/submit`).reply(200, answer);
    await expect(verificationService.submitVerification('fac_1')).resolves.toMatchObject({ overallStatus: 'PENDING' });
  });

  // Each row arranges its own answer to the submission. The last one succeeds over HTTP but
  // carries no `overallStatus`, which counts as a failure too.
  it.each<[string, (mock: MockAdapter) => void, { message: string; code?: string; missingSections?: unknown }]>([
    [
      'COUNTRY_REQUIRED',
      (mock) =>
        mock
          .onPost(`${BASE}/submit`)
          .reply(400, { success: false, message: 'Set your market.', error: 'COUNTRY_REQUIRED' }),
      { message: 'Set your market.', code: 'COUNTRY_REQUIRED' },
    ],
    [
      'missing sections',
      (mock) =>
        mock
          .onPost(`${BASE}/submit`)
          .reply(400, { success: false, message: 'Missing', error: 'MISSING_DOCUMENTS', missingSections: ['s1'] }),
      { message: 'Missing', code: 'MISSING_DOCUMENTS', missingSections: ['s1'] },
    ],
    [
      'a network failure',
      (mock) => mock.onPost(`${BASE}/submit`).networkError(),
      { message: 'Network error. Please check your internet connection.' },
    ],
    [
      'an answer without a status',
      (mock) => mock.onPost(`${BASE}/submit`).reply(200, { success: true }),
      { message: 'Failed to submit verification' },
    ],
  ])('fails a submission refused with %s as a VerificationSubmitError', async (_name, arrange, expected) => {
    arrange(http);
    // Turns the rejection into a value so that its class and fields can be checked together. If
    // the call resolved instead, the state record would fail the `instanceof` check.
    const failure = await verificationService.submitVerification('fac_1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(VerificationSubmitError);
    // An Error's `message` is not enumerable, so the spread leaves it out and it is added by hand.
    expect({ ...(failure as VerificationSubmitError), message: (failure as Error).message }).toEqual(
      expect.objectContaining(expected),
    );
    // `objectContaining` ignores extra fields, so an unexpected code needs a check of its own.
    if (expected.code === undefined) expect((failure as VerificationSubmitError).code).toBeUndefined();
  });
});
