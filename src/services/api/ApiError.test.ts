/*
 * Pins how failures of the API client are recognised and read. The first groups call the helpers
 * on hand-made values; the last sends a request through the real client against a faked HTTP
 * layer, so it also covers how the client builds its ApiError for each kind of failure.
 */
import { apiHttp } from '@/testing/apiFake';

import { apiClient } from './apiClient';
import { ApiError, failureStatus, isApiError, isUnknownOutcome } from './ApiError';

describe('isApiError', () => {
  // The guard goes by shape, not by class: a text message is enough, so a plain record passes and
  // a bare text does not.
  it.each([
    ['an ApiError', new ApiError('Resource not found.', { statusCode: 404 }), true],
    ['an ordinary error', new Error('No refresh token available'), true],
    ['a plain record with a text message', { message: 'x' }, true],
    ['a record whose message is not text', { message: 42 }, false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a bare text', 'Network error', false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isApiError(value)).toBe(expected);
  });
});

describe('ApiError', () => {
  it('leaves out the fields it was not given, so a never-sent request has no status', () => {
    const failure = new ApiError('An unexpected error occurred');
    expect(failure).toBeInstanceOf(Error);
    // The "in" operator tells a field that was never set from one holding undefined. A status of 0
    // is a given value and has to be kept.
    expect('statusCode' in failure).toBe(false);
    expect('data' in failure).toBe(false);
    expect(new ApiError('Network error.', { statusCode: 0 }).statusCode).toBe(0);
  });
});

describe('failureStatus', () => {
  // A status of 0 must come back as 0; a check for truthiness would lose it.
  it.each([
    ['the statusCode', new ApiError('x', { statusCode: 403 }), 403],
    ['else the status of the answer', { response: { status: 401 } }, 401],
    ['a status of 0', new ApiError('x', { statusCode: 0 }), 0],
    ['nothing for an error without a status', new Error('No refresh token available'), undefined],
  ])('reads %s', (_case, value, expected) => {
    expect(failureStatus(value)).toBe(expected);
  });
});

type Route = ReturnType<typeof apiHttp.onPost>;

describe('isUnknownOutcome, through the client', () => {
  beforeEach(() => {
    apiHttp.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // What counts is whether an answer was read, not its status: a 500 is a known outcome, while a
  // 200 with an unreadable body is not.
  it.each([
    ['no answer', true, (route: Route) => route.networkErrorOnce()],
    ['a time-out', true, (route: Route) => route.timeoutOnce()],
    ['an unreadable 2xx', true, (route: Route) => route.replyOnce(200, '<html>oops')],
    ['a refusal', false, (route: Route) => route.replyOnce(409, { success: false })],
    ['a refusal in a 200', false, (route: Route) => route.replyOnce(200, { success: false, message: 'No' })],
    ['a server fault', false, (route: Route) => route.replyOnce(500, {})],
  ])('%s: unknown is %s', async (_case, unknown, stage) => {
    // The answer has to be staged before the request goes out.
    stage(apiHttp.onPost('/orders/o1/release'));
    // The second handler turns the rejection into an ordinary value, so the failure itself can be
    // examined.
    const failure: unknown = await apiClient.post('/orders/o1/release').then(
      () => 'no failure',
      (error: unknown) => error,
    );
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });

  it('a failure that is no answer of the backend at all (a mapper that could not read it) is unknown', () => {
    // A plain Error is no ApiError and carries no proof of an answer, so the write may have
    // happened.
    expect(isUnknownOutcome(new Error('Failed to release order'))).toBe(true);
  });
});
