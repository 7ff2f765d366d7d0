/*
 * Runs the agreement calls against a mocked HTTP backend, so paths, envelope handling, record
 * checks and error texts are tested together. Tests queue one-time answers on the shared adapter,
 * call the service, then look at the resolved value, the rejection or the recorded requests.
 * Because the answers are queued with replyOnce, two answers for one path are used in the order
 * they were queued. The table at the end feeds the field-error parser directly, without HTTP.
 */
import type MockAdapter from 'axios-mock-adapter';

import { AgreementValidationError, agreementService, toFieldErrors } from './agreementService';
import { apiHttp } from '@/testing/apiFake';

let http: MockAdapter;
beforeEach(() => {
  http = apiHttp;
  // Many cases provoke failures on purpose; the stubs keep whatever gets logged for them out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The space in the id shows whether paths are percent-encoded, and `extra` shows whether a field
 * outside the typed ones survives the record check.
 */
const AGREEMENT = {
  id: 'agr 1',
  templateTitleSnapshot: 'Supply',
  status: 'PENDING',
  counterpartyId: 'u2',
  chatId: 'c1',
  extra: { kept: true },
};

describe('agreementService', () => {
  it.each([
    ['enveloped', { success: true, data: AGREEMENT }],
    ['bare', AGREEMENT],
  ])('reads an %s agreement and hands it on with the fields it does not read', async (_case, body) => {
    // 'agr 1' has to arrive as 'agr%201'; an id put into the path unencoded would miss this
    // handler.
    http.onGet('/agreement/agr%201').replyOnce(200, body);
    await expect(agreementService.get('agr 1')).resolves.toEqual(AGREEMENT);
  });

  it('accepts and declines with a bodiless POST and returns the updated record', async () => {
    // Accept is answered in an envelope and decline with a bare record, so both shapes are covered
    // for POST too.
    http
      .onPost('/agreement/a1/accept')
      .replyOnce(200, { success: true, data: { ...AGREEMENT, id: 'a1', status: 'ACCEPTED' } });
    http.onPost('/agreement/a1/decline').replyOnce(200, { ...AGREEMENT, id: 'a1', status: 'DECLINED' });
    await expect(agreementService.accept('a1')).resolves.toMatchObject({ status: 'ACCEPTED' });
    await expect(agreementService.decline('a1')).resolves.toMatchObject({ status: 'DECLINED' });
    // An empty object sent as the body would be recorded as the text '{}' and fail here.
    expect(http.history.post.map((request) => request.data)).toEqual([undefined, undefined]);
  });

  it('issues with the chat, template and values, and reads templates and the document link', async () => {
    http.onPost('/agreement').replyOnce(200, { success: true, data: AGREEMENT });
    // The second placeholder has no key and the second template no id. Both must be dropped while
    // their valid neighbours stay.
    http.onGet('/agreement/templates').replyOnce(200, {
      success: true,
      data: [
        {
          id: 't1',
          title: 'Supply',
          placeholders: [{ key: 'price', label: 'Price', type: 'CURRENCY', required: true }, { label: 'no key' }],
        },
        { title: 'no id' },
      ],
    });
    http
      .onGet('/agreement/a1/document-url')
      .replyOnce(200, { success: true, data: { url: 'http://127.0.0.1/doc.pdf' } });

    await agreementService.issue('c1', 't1', { price: 1200, due: '2025-03-01' });
    // The adapter records the body after axios has serialised it, so it is parsed back first. The
    // price must still be the number 1200, not the text "1200".
    expect(JSON.parse(String(http.history.post[0].data))).toEqual({
      chatId: 'c1',
      templateId: 't1',
      placeholderValues: { price: 1200, due: '2025-03-01' },
    });
    const templates = await agreementService.getTemplates();
    expect(templates.map((template) => [template.id, template.placeholders.map((p) => p.key)])).toEqual([
      ['t1', ['price']],
    ]);
    await expect(agreementService.getDocumentUrl('a1')).resolves.toEqual({ url: 'http://127.0.0.1/doc.pdf' });
  });

  it('reads no templates as an empty list but a malformed answer as a failure', async () => {
    http.onGet('/agreement/templates').replyOnce(200, { success: true, data: null });
    await expect(agreementService.getTemplates()).resolves.toEqual([]);
    // A single object where a list belongs is not read as "no templates": only an absent list is
    // empty, any other shape is a failure.
    http.onGet('/agreement/templates').replyOnce(200, { success: true, data: { id: 't1' } });
    await expect(agreementService.getTemplates()).rejects.toThrow('Failed to load agreement templates');
  });

  it.each([
    ['get', () => agreementService.get('a1'), 'get', '/agreement/a1', 'Failed to load agreement'],
    ['accept', () => agreementService.accept('a1'), 'post', '/agreement/a1/accept', 'Failed to accept agreement'],
    ['decline', () => agreementService.decline('a1'), 'post', '/agreement/a1/decline', 'Failed to decline agreement'],
    [
      'getDocumentUrl',
      () => agreementService.getDocumentUrl('a1'),
      'get',
      '/agreement/a1/document-url',
      'Failed to open the document',
    ],
  ] as const)(
    '%s: the backend message, else the fixed text for an answer without a record',
    async (_name, run, method, path, fixed) => {
      // The methods are taken off the adapter, so they lose their `this` and must be bound before
      // they can register a handler.
      const on = (method === 'get' ? http.onGet : http.onPost).bind(http);
      on(path).replyOnce(409, { success: false, message: 'Agreement is not pending' });
      await expect(run()).rejects.toThrow('Agreement is not pending');
      // This 200 holds neither an id nor a url, so the same body is unusable for the agreement
      // calls and for the document link.
      on(path).replyOnce(200, { success: true, data: { status: 'PENDING' } });
      await expect(run()).rejects.toThrow(fixed);
    },
  );

  describe('a refused issue', () => {
    // Turns the rejection into a plain value so that a test can check both its class and its
    // fields.
    const refuse = (status: number, body: unknown) => {
      http.onPost('/agreement').replyOnce(status, body);
      return agreementService.issue('c1', 't1', {}).catch((error: unknown) => error);
    };

    it('400 with usable errors gives field errors, a later entry of a key winning', async () => {
      // The second 'due' message overwrites the first, and the entry whose key is the number 3 is
      // skipped without spoiling the others.
      const error = await refuse(400, {
        success: false,
        message: 'Check the fields',
        errors: [
          { key: 'price', message: 'Total price is required' },
          { key: 'due', message: 'first' },
          { key: 'due', message: 'Pick a later date' },
          { key: 3, message: 'skipped' },
        ],
      });
      expect(error).toBeInstanceOf(AgreementValidationError);
      expect(error).toMatchObject({
        message: 'Check the fields',
        fieldErrors: { price: 'Total price is required', due: 'Pick a later date' },
      });
    });

    // Field errors need both a 400 and at least one usable entry. The first row fails on the
    // entries; the second has a usable entry but the wrong status.
    it.each([
      ['a 400 with an empty list', 400, { success: false, message: 'Bad chat', errors: [] }, 'Bad chat'],
      [
        'a 422 with a usable list',
        422,
        { success: false, message: 'Not allowed', errors: [{ key: 'price', message: 'x' }] },
        'Not allowed',
      ],
      ['a 403', 403, { success: false, message: 'Only factory users may issue' }, 'Only factory users may issue'],
    ])('%s is a plain error with the backend message', async (_case, status, body, message) => {
      const error = await refuse(status, body);
      expect(error).not.toBeInstanceOf(AgreementValidationError);
      expect(error).toMatchObject({ message });
    });
  });

  // An entry without a message is unusable, so that row gives null and not an empty object.
  it.each([
    [{ errors: 'nope' }, null],
    [{ errors: [{ key: 'a' }] }, null],
    [null, null],
    [{ errors: [{ key: 'a', message: 'm' }] }, { a: 'm' }],
  ])('toFieldErrors(%p) is %p', (body, expected) => {
    expect(toFieldErrors(body)).toEqual(expected);
  });
});
