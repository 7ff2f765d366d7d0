/*
 * Tests how the client attaches tokens, refreshes them, turns failures into one error type and
 * logs them, against a mocked backend and a mocked secure store. A typical test seeds the store
 * with signIn, registers routes that may answer by the bearer they receive, makes calls, and then
 * reads the request history and the store. The store and the adapter are shared by the tests, and
 * the store is emptied before each one. Where timing matters, the refresh answer is held back
 * until a given number of other requests has gone out, so the overlap does not depend on the
 * clock.
 */
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { setDiagnostics } from '@/config/diagnostics';
import type { SecureStoreMock } from '@/testing/secureStoreMock';

import { ApiError } from './ApiError';
import { apiClient } from './apiClient';
import { jwtExpiringIn } from '@/testing/jwt';
import { apiHttp, apiHttpOver } from '@/testing/apiFake';
import { TOKEN_KEYS } from './tokenStorage';

/**
 * The cast reaches the mock's own entries, so tests seed and inspect the stored tokens without
 * going through the client.
 */
const store = (SecureStore as unknown as SecureStoreMock).__entries;
const HOUR = 3600000;
/**
 * Both tokens have an hour left, far more than the two minutes at which the client refreshes ahead
 * of a request, so with them a refresh can only follow a 401. The `v` claim makes their texts
 * differ, which lets the bearer show which one was sent.
 */
const OLD = jwtExpiringIn(HOUR, { v: 'old' });
const NEW = jwtExpiringIn(HOUR, { v: 'new' });

let mock: MockAdapter;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

/**
 * Stores the token pair but no expiration entry; tests that want to see that entry removed add it
 * themselves.
 */
function signIn(accessToken = OLD, refreshToken = 'refresh-1'): void {
  store.set(TOKEN_KEYS.accessToken, accessToken);
  store.set(TOKEN_KEYS.refreshToken, refreshToken);
}

/** One turn of the event loop: every promise already under way has moved on as far as it can. */
const turn = () => new Promise((resolve) => setImmediate(resolve));
/** Waits, turn by turn, until `ready` holds: no sleep. */
async function until(ready: () => boolean): Promise<void> {
  // There is no limit here: a condition that never comes true shows up as the test's time-out.
  while (!ready()) await turn();
}
/**
 * Gives undefined for a request without a bearer, which the signed-out case relies on.
 */
const authOf = (config: { headers?: unknown }) => (config.headers as Record<string, string> | undefined)?.Authorization;
/**
 * The POST history also holds sign-in and other calls, so it is filtered by url before counting.
 */
const refreshCalls = () => mock.history.post.filter((c) => c.url === '/auth/refresh');

/** Answers 200 to the new token and 401 to anything else. */
function protectedRoute(pattern: RegExp): void {
  mock
    .onGet(pattern)
    .reply((config) =>
      authOf(config) === `Bearer ${NEW}` ? [200, { success: true, data: config.url }] : [401, { success: false }],
    );
}

/**
 * The refresh answers once `sent` requests have reached the backend (the ones made meanwhile), and
 * the client has handled their answers.
 */
function refreshAnswers(status: number, body: unknown, sent = 0): void {
  mock.onPost('/auth/refresh').reply(async () => {
    // The overall history includes the refresh itself, so refreshes are subtracted. With `sent` at
    // 3 the answer waits for three other requests; with 0 it does not wait here.
    await until(() => mock.history.length - refreshCalls().length >= sent);
    // A recorded request may not have had its answer handled yet. This extra turn lets the client
    // deal with those 401s while the refresh is still open.
    await turn();
    return [status, body];
  });
}

beforeEach(() => {
  store.clear();
  mock = apiHttp;
  setDiagnostics(true);
  // The spies silence the console and also record the calls; the logging tests below read level
  // and content from them.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  infoLog = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('request headers', () => {
  it('sends the stored access token as a bearer and no x-api-key without a configured key', async () => {
    signIn();
    mock.onGet('/me').reply(200, {});
    await apiClient.get('/me');
    const [sent] = mock.history.get;
    expect(authOf(sent)).toBe(`Bearer ${OLD}`);
    expect(sent.headers).not.toHaveProperty('x-api-key');
    expect(sent.timeout).toBe(30000);
  });

  // The first call is made signed out and the second after signIn, on the same client. A token
  // remembered from the first call would make the second go without a bearer.
  it('reads the token afresh for every request', async () => {
    mock.onGet('/me').reply(200, {});
    await apiClient.get('/me');
    signIn();
    await apiClient.get('/me');
    expect(mock.history.get.map(authOf)).toEqual([undefined, `Bearer ${OLD}`]);
  });

  it('sends the configured API key on every request', async () => {
    const saved = process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY;
    process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY = 'key-123';
    try {
      let isolated: typeof apiClient | undefined;
      // Loads the client again in a fresh module registry, after the variable is set, so that a
      // key read while the module loads is picked up.
      jest.isolateModules(() => {
        isolated = jest.requireActual('./apiClient').apiClient;
      });
      // The isolated client is a separate instance, so it needs a mock adapter of its own.
      const isolatedMock = apiHttpOver(isolated!);
      isolatedMock.onGet('/x').reply(200, {});
      await isolated!.get('/x');
      expect(isolatedMock.history.get[0].headers?.['x-api-key']).toBe('key-123');
    } finally {
      process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY = saved;
    }
  });
});

describe('401 answers', () => {
  it.each([3, 20])('%i concurrent 401s share one refresh and all replay with the new token', async (count) => {
    signIn();
    protectedRoute(/\/items\/\d+/);
    // Holding the refresh until `count` requests are out makes the 401s overlap; otherwise early
    // requests could finish their refresh before later ones had failed.
    refreshAnswers(200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } }, count);

    const answers = await Promise.all(Array.from({ length: count }, (_, i) => apiClient.get(`/items/${i}`)));

    // Each caller must get the answer to its own url, in its own place, and not just any replayed
    // answer.
    expect(answers.map((a) => a.data.data)).toEqual(Array.from({ length: count }, (_, i) => `/items/${i}`));
    expect(refreshCalls()).toHaveLength(1);
    expect(JSON.parse(refreshCalls()[0].data)).toEqual({ token: 'refresh-1' });
    // With a count of 3 the history holds three requests with the old token and three replays with
    // the new one; only the replays are counted here.
    const replays = mock.history.get.filter((c) => authOf(c) === `Bearer ${NEW}`);
    expect(replays).toHaveLength(count);
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(NEW);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-2');
  });

  it('a refresh refused with 403 removes the tokens and fails the held requests with its failure', async () => {
    signIn();
    protectedRoute(/\/items\/\d+/);
    refreshAnswers(403, { success: false, message: 'Refresh refused' }, 3);

    // allSettled keeps the three outcomes in request order, so the first reason belongs to the
    // request that started the refresh.
    const outcomes = await Promise.allSettled([0, 1, 2].map((i) => apiClient.get(`/items/${i}`)));

    expect(refreshCalls()).toHaveLength(1);
    // A request that went through becomes null here and so fails the checks below.
    const reasons = outcomes.map((o) => (o.status === 'rejected' ? o.reason : null));
    // The request that started the refresh fails with its own record; the held ones with the refresh's.
    expect(reasons[0]).toMatchObject({ statusCode: 401, message: 'Session expired. Please login again.' });
    for (const held of reasons.slice(1)) {
      expect(held).toBeInstanceOf(ApiError);
      expect(held).toMatchObject({ statusCode: 403, message: 'Refresh refused' });
    }
    expect([...store.keys()]).toEqual([]);
  });

  it('a 401 to the refresh request itself removes the tokens', async () => {
    signIn();
    // The expiration entry is added so that the empty store at the end proves it is removed along
    // with the two tokens.
    store.set(TOKEN_KEYS.expiration, String(Date.now() + HOUR));
    protectedRoute(/\/items/);
    refreshAnswers(401, { success: false, message: 'Refresh token revoked' });

    await expect(apiClient.get('/items')).rejects.toMatchObject({
      statusCode: 401,
      message: 'Session expired. Please login again.',
    });
    expect(refreshCalls()).toHaveLength(1);
    expect([...store.keys()]).toEqual([]);
  });

  it('a refresh refused because another tab traded the same refresh token first goes on with the pair it stored', async () => {
    signIn();
    store.set(TOKEN_KEYS.expiration, String(Date.now() + HOUR));
    protectedRoute(/\/items/);
    // The handler changes the store before it refuses. When the client sees the 401, the stored
    // refresh token is already 'refresh-2' and no longer the one it sent.
    mock.onPost('/auth/refresh').reply(async () => {
      // The other tab's refresh of the same token answered first and stored its new pair.
      store.set(TOKEN_KEYS.accessToken, NEW);
      store.set(TOKEN_KEYS.refreshToken, 'refresh-2');
      await turn();
      return [401, { success: false, message: 'Refresh token rotated away' }];
    });

    // The route answers 200 to the new token only, so a result here shows that the replay used the
    // pair found in the store and that the refusal did not sign the user out.
    await expect(apiClient.get('/items')).resolves.toMatchObject({ data: { data: '/items' } });
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(NEW);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-2');
  });

  it('a refresh that fails without a status removes nothing', async () => {
    signIn();
    protectedRoute(/\/items/);
    // A dropped connection says nothing about whether the refresh token is still valid, so the
    // session stays stored, unlike after a 401 or 403.
    mock.onPost('/auth/refresh').networkError();

    await expect(apiClient.get('/items')).rejects.toMatchObject({ statusCode: 401 });
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(OLD);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  it('a wrong password without a stored refresh token keeps the server message and removes nothing', async () => {
    // Only an access token is stored. With nothing to trade for a new one, the 401 must reach the
    // caller with the server's own text.
    store.set(TOKEN_KEYS.accessToken, OLD);
    mock.onPost('/auth/login').reply(401, { success: false, message: 'Invalid email or password' });

    await expect(apiClient.post('/auth/login', { email: 'a@b.c', password: 'hunter2' })).rejects.toMatchObject({
      statusCode: 401,
      message: 'Invalid email or password',
    });
    expect(refreshCalls()).toHaveLength(0);
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(OLD);
  });

  it('a replay answered 401 again fails without a second refresh', async () => {
    signIn();
    // This route refuses the new token as well, so a client that refreshed after each 401 would go
    // round without end.
    mock.onGet('/items').reply(401, { success: false });
    refreshAnswers(200, { success: true, data: { accessToken: NEW } });

    await expect(apiClient.get('/items')).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshCalls()).toHaveLength(1);
    // One original request and one replay.
    expect(mock.history.get).toHaveLength(2);
  });

  it('a request with a pinned token never starts a refresh', async () => {
    signIn();
    mock.onPost('/auth/revoke').reply(401, {});
    // A refresh token is stored, so a refresh would be possible; it is the pinned token that rules
    // it out.
    await expect(apiClient.post('/auth/revoke', undefined, { authToken: 'pinned' })).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(authOf(mock.history.post[0])).toBe('Bearer pinned');
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('refresh before a request', () => {
  it('a request within 2 minutes of expiry waits for the refresh; one made meanwhile goes at once', async () => {
    // 90000 ms is 90 seconds, under the 2 minutes at which a request first waits for a refresh.
    const soon = jwtExpiringIn(90000, { v: 'soon' });
    signIn(soon);
    mock.onGet(/\/things\/\d/).reply(200, {});
    // The refresh answers once the second request has gone.
    refreshAnswers(200, { success: true, data: { accessToken: NEW } }, 1);

    const first = apiClient.get('/things/1');
    // The second request must start while the refresh is open, so the test waits for the refresh
    // to be recorded first.
    await until(() => refreshCalls().length === 1);
    // The refresh answers only after one other request has gone out. If this one waited for the
    // refresh too, both would hang until the test timed out.
    const second = apiClient.get('/things/2');
    await Promise.all([first, second]);

    const byUrl = Object.fromEntries(mock.history.get.map((c) => [c.url, authOf(c)]));
    expect(byUrl['/things/1']).toBe(`Bearer ${NEW}`);
    // The request made meanwhile keeps the old token, which is still valid for over a minute.
    expect(byUrl['/things/2']).toBe(`Bearer ${soon}`);
    expect(refreshCalls()).toHaveLength(1);
    // The new token has no refresh token of its own: the stored one stays.
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  it('a failed refresh before a request is ignored and the request goes with the stored token', async () => {
    const soon = jwtExpiringIn(60000);
    signIn(soon);
    mock.onGet('/things').reply(200, { ok: true });
    // A 500 is a failure of the server and not a refusal of the token, so the stored pair has to
    // survive it.
    refreshAnswers(500, {});

    await expect(apiClient.get('/things')).resolves.toMatchObject({ data: { ok: true } });
    expect(authOf(mock.history.get[0])).toBe(`Bearer ${soon}`);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  it('a token with more than 2 minutes left sends no refresh', async () => {
    // 180000 ms is 3 minutes, just above the 2-minute mark.
    signIn(jwtExpiringIn(180000));
    mock.onGet('/things').reply(200, {});
    await apiClient.get('/things');
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('failures become one ApiError', () => {
  // An `error` text is used for 500 and 409 but not for 404, where the fixed text wins unless the
  // body has a `message`. The last column tells whether the body is kept as `data`: the JSON
  // bodies are, the plain strings are not.
  it.each`
    status | body                                                          | message                                                 | data
    ${500} | ${{ error: 'Database down' }}                                 | ${'Database down'}                                      | ${true}
    ${500} | ${{}}                                                         | ${'Server error. Please try again later.'}              | ${true}
    ${500} | ${'<html>oops</html>'}                                        | ${'Server error. Please try again later.'}              | ${false}
    ${404} | ${{ error: 'Database down' }}                                 | ${'Resource not found.'}                                | ${true}
    ${404} | ${{ message: 'No such product' }}                             | ${'No such product'}                                    | ${true}
    ${403} | ${{}}                                                         | ${'You do not have permission to perform this action.'} | ${true}
    ${422} | ${{ message: 'Invalid input', errors: { email: ['taken'] } }} | ${'Invalid input'}                                      | ${true}
    ${422} | ${{ errors: { email: ['taken'] } }}                           | ${'Validation failed.'}                                 | ${true}
    ${409} | ${{ error: 'Already verified' }}                              | ${'Already verified'}                                   | ${true}
    ${409} | ${'Conflict'}                                                 | ${'Request failed with status code 409'}                | ${false}
  `('$status with $body gives "$message"', async ({ status, body, message, data }) => {
    mock.onGet('/x').reply(status, body);
    const failure = await apiClient.get('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ statusCode: status, message });
    if (data) expect((failure as ApiError).data).toEqual(body);
    else expect((failure as ApiError).data).toBeUndefined();
    // The type check has to come first, because `in` throws when its right side is a string.
    if (typeof body === 'object' && 'errors' in body) expect((failure as ApiError).errors).toEqual(body.errors);
  });

  // Neither case has an HTTP answer, so both get status 0; callers can tell them from a refusal by
  // that number.
  it.each([
    ['a time-out', (m: MockAdapter) => m.onGet('/x').timeout()],
    ['a network failure', (m: MockAdapter) => m.onGet('/x').networkError()],
  ])('%s gives status 0 and the network text', async (_name, arrange) => {
    arrange(mock);
    await expect(apiClient.get('/x')).rejects.toMatchObject({
      statusCode: 0,
      message: 'Network error. Please check your internet connection.',
    });
    // Logged as a warning, a level of its own between the info of a refusal and the error of a
    // server failure.
    expect(warnLog).toHaveBeenCalledWith('[API]', 'GET /x', expect.anything());
  });

  it('a request cancelled before it was sent has no status', async () => {
    const controller = new AbortController();
    controller.abort();
    mock.onGet('/x').reply(200, {});
    const failure = await apiClient.get('/x', { signal: controller.signal }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'An unexpected error occurred' });
    // A cancelled request has an undefined status and not 0, which keeps it apart from a lost
    // connection.
    expect((failure as ApiError).statusCode).toBeUndefined();
  });

  it.each([
    [401, 'info'],
    [409, 'info'],
    [500, 'error'],
    [503, 'error'],
  ] as const)('logs an answer of %i as %s: a refusal is no error', async (status, level) => {
    mock.onPost('/auth/login').reply(status, { message: 'Invalid credentials' });
    await apiClient.post('/auth/login', { email: 'a@b.c', password: 'wrong' }).catch(() => undefined);
    const byLevel = { info: infoLog, warn: warnLog, error: errorLog };
    // Checks the three levels together: one call on the expected one and none on the others, so a
    // failure logged twice or on two levels is caught.
    for (const [name, spy] of Object.entries(byLevel)) expect(spy.mock.calls.length).toBe(name === level ? 1 : 0);
  });

  it('logs failures under "[API]" without tokens, passwords or the request body', async () => {
    signIn();
    // The token sits five objects below `deep`, so redaction that looks only at the top fields
    // would let it through.
    const deep = { a: { b: { c: { d: { e: { refreshToken: 'deep-secret' } } } } } };
    mock.onPost('/auth/login').reply(400, { message: 'Bad', accessToken: 'leaked-token', shippingFee: 1200, deep });
    await apiClient.post('/auth/login', { email: 'a@b.c', password: 'hunter2' }).catch(() => undefined);
    expect(infoLog).toHaveBeenCalledWith('[API]', 'POST /auth/login', expect.objectContaining({ status: 400 }));
    const logged = JSON.stringify(infoLog.mock.calls);
    // The stored tokens are in the list because they belong to the request, while 'leaked-token'
    // and 'deep-secret' come from the answer; neither side may show up in the log.
    for (const secret of ['hunter2', 'leaked-token', 'deep-secret', OLD, 'refresh-1'])
      expect(logged).not.toContain(secret);
    // Ordinary fields of the answer stay readable.
    expect(logged).toContain('"shippingFee":1200');
  });
});

describe('sign-in routes answer for themselves', () => {
  it.each([
    '/auth/login',
    '/auth/register',
    '/auth/verify-otp',
    '/auth/resend-otp',
    '/auth/forgot-password',
    '/auth/verify-reset-otp',
    '/auth/reset-password',
  ])('a 401 to %s with an earlier session on the phone is the answer: no refresh, no replay', async (path) => {
    // What an earlier session left: a refresh token and an access token about to expire.
    const due = jwtExpiringIn(60000, { v: 'due' });
    // Both reasons for a refresh are in place: the access token has one minute left, and a refresh
    // token is stored.
    signIn(due);
    mock.onPost(path).reply(401, { success: false, message: 'Invalid email or password.' });
    // The refresh would succeed if it were asked for, so the zero count below comes from the
    // client not asking.
    refreshAnswers(200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } });

    await expect(apiClient.post(path, { email: 'a@b.c', password: 'hunter2' })).rejects.toMatchObject({
      statusCode: 401,
      message: 'Invalid email or password.',
    });

    expect(refreshCalls()).toHaveLength(0);
    // One entry for the path means that the credentials were sent once and not replayed.
    expect(mock.history.post.filter((c) => c.url === path)).toHaveLength(1);
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(due);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  // This route shares the /auth prefix with the sign-in routes but still refreshes, so the
  // exception must go by the single route and not by the prefix.
  it('any other route still refreshes once and replays', async () => {
    signIn();
    protectedRoute(/\/auth\/profile/);
    refreshAnswers(200, { success: true, data: { accessToken: NEW } });
    await expect(apiClient.get('/auth/profile')).resolves.toMatchObject({ status: 200 });
    expect(refreshCalls()).toHaveLength(1);
  });
});

describe('log redaction by secret-like names', () => {
  // The rows that stay readable hold secret-like pieces inside longer words: "pin" in
  // 'shippingFee', "otp" in 'footprint', "auth" in 'authorName'. A plain substring match would
  // hide them, while 'transactionPin' and 'user_pwd' must still be caught across camel case and
  // underscores.
  it.each`
    name                | redacted
    ${'password'}       | ${true}
    ${'newPassword'}    | ${true}
    ${'passcode'}       | ${true}
    ${'pwd'}            | ${true}
    ${'user_pwd'}       | ${true}
    ${'apiKey'}         | ${true}
    ${'API_KEY'}        | ${true}
    ${'x-api-key'}      | ${true}
    ${'X-API-KEY'}      | ${true}
    ${'jwt'}            | ${true}
    ${'idJWT'}          | ${true}
    ${'accessToken'}    | ${true}
    ${'REFRESH_TOKEN'}  | ${true}
    ${'clientSecret'}   | ${true}
    ${'Authorization'}  | ${true}
    ${'otp'}            | ${true}
    ${'otpCode'}        | ${true}
    ${'cardNumber'}     | ${true}
    ${'creditCard'}     | ${true}
    ${'card_cvv'}       | ${true}
    ${'pin'}            | ${true}
    ${'transactionPin'} | ${true}
    ${'sessionId'}      | ${true}
    ${'shippingFee'}    | ${false}
    ${'pinned'}         | ${false}
    ${'footprint'}      | ${false}
    ${'authorName'}     | ${false}
    ${'message'}        | ${false}
    ${'currency'}       | ${false}
  `('$name redacted: $redacted', async ({ name, redacted }) => {
    // The same name is used in the answer body and in the query, with different values, so the log
    // shows for each place whether it was redacted.
    mock.onGet('/things').reply(400, { [name]: 'VALUE-1234' });
    await apiClient.get('/things', { params: { [name]: 'PARAM-1234' } }).catch(() => undefined);
    const logged = JSON.stringify(infoLog.mock.calls);
    // Works in both directions: a redacted name must hide its value, and an ordinary one must
    // leave it in the log.
    expect(logged.includes('VALUE-1234')).toBe(!redacted);
    expect(logged.includes('PARAM-1234')).toBe(!redacted);
  });
});

describe('2xx answers', () => {
  // A 200 whose body says `success: false` is rejected like any failure. `message` is preferred,
  // then `error`, and without either the text stays empty, so a caller can put its own in place.
  it.each([
    ['a refusal with its text', { success: false, message: 'Frozen', errors: { amount: 'x' } }, 'Frozen'],
    ['a refusal naming only an error', { success: false, error: 'LIMIT' }, 'LIMIT'],
    ['a refusal without text', { success: false }, ''],
  ])('%s is a failure that keeps the status and the body', async (_case, body, message) => {
    mock.onPost('/x').reply(200, body);
    const failure: unknown = await apiClient.post('/x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, statusCode: 200, data: body });
  });

  it('refuses a body that is not JSON, and passes an empty one or a bare record', async () => {
    // The text starts like an envelope but breaks off into markup, so it cannot be parsed; it must
    // fail with its status and not reach the caller as a string.
    mock.onGet('/broken').reply(200, '{"success": tru<html>');
    await expect(apiClient.get('/broken')).rejects.toMatchObject({ statusCode: 200, message: expect.any(String) });
    // An empty body is a normal answer to a delete and must not count as broken JSON.
    mock.onDelete('/gone').reply(204, '');
    await expect(apiClient.delete('/gone')).resolves.toMatchObject({ status: 204 });
    // A record without a `success` field passes unchanged; it takes an explicit false to make a
    // readable 2xx body a failure.
    mock.onGet('/bare').reply(200, { id: 'o1' });
    await expect(apiClient.get('/bare')).resolves.toMatchObject({ data: { id: 'o1' } });
  });
});
