import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import type { RouteModule } from '../src/context';
import { refuse } from '../src/envelope';
import { parseMultipart } from '../src/multipart';
import { DEMO_PASSWORDS, SEED_EMAILS } from '../src/seed';
import { buildServer, routeModules, type StandIn } from '../src/server';
import { DEFAULT_APP_CONFIG } from '../src/settings';
import { call, data } from './helpers';

// A domain as another module would write it: guards, raw bodies, own state with a reset hook.
const probe: RouteModule = (app, ctx) => {
  let hits = 0;
  ctx.onReset(() => {
    hits = 0;
  });
  // The object is built left to right, so requireBuyer runs before ++hits. A refused request
  // therefore leaves the counter alone, and hits counts only requests that passed the guard.
  app.get('/probe/buyer', async (request) => ctx.envelope.ok({ id: ctx.requireBuyer(request).user.id, hits: ++hits }));
  app.get('/probe/factory', async (request) => ctx.envelope.ok({ factoryId: ctx.requireFactory(request).factoryId }));
  app.post('/probe/raw', async (request) => {
    const form = parseMultipart(request.body, request.headers['content-type']);
    // A body that parseMultipart cannot read ends here: refuse does not return, which is what lets
    // the code below use form without another check.
    if (!form) refuse(400, 'Expected a multipart body');
    // The file data is spread into a plain array of numbers so that the JSON answer can be
    // compared byte by byte.
    return ctx.envelope.ok({
      fields: form.fields,
      files: form.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        bytes: [...f.data],
      })),
    });
  });
  let slowness = 0;
  ctx.onReset(() => {
    slowness = 0;
  });
  // A body without probeSlowness leaves the value as it is and still reports it, so posting an
  // empty object reads the current setting. A value of another type is refused before anything is
  // assigned.
  ctx.onSettings((body) => {
    if (body.probeSlowness !== undefined) {
      if (typeof body.probeSlowness !== 'number') refuse(400, 'probeSlowness must be a number');
      slowness = body.probeSlowness;
    }
    return { probeSlowness: slowness };
  });
  // JSON leaves out undefined properties, so a missing body is turned into null to keep the key
  // visible in the answer.
  app.delete('/probe/json', async (request) => ctx.envelope.ok({ body: request.body ?? null }));
};

let standIn: StandIn;
/**
 * The URL is read on each call, not when the helper is defined, because standIn has no value until
 * the before hook has run.
 */
const api = (method: string, path: string, options?: Parameters<typeof call>[3]) =>
  call(`${standIn.url}/api`, method, path, options);
const control = (method: string, path: string, body?: unknown) =>
  call(`${standIn.url}/__control`, method, path, { body });
const token = async (email: string, password: string): Promise<string> =>
  String(data(await api('POST', '/auth/login', { body: { email, password } })).accessToken);

before(async () => {
  standIn = await buildServer({ routeModules: [...routeModules, probe] });
});
after(async () => {
  await standIn.close();
});
// The reset also ends earlier logins, so a token must not be kept from one test to the next.
beforeEach(async () => {
  await control('POST', '/reset');
});

describe('HTTP basics', () => {
  it('answers health outside /api', async () => {
    const answer = await call(standIn.url, 'GET', '/health');
    assert.deepEqual([answer.status, answer.body], [200, { success: true, data: { status: 'ok' } }]);
  });

  it('answers a CORS preflight with 204 and the allowed headers', async () => {
    // The request names its headers in lower case, while the pattern below wants Authorization and
    // Content-Type capitalised and in a fixed order. Merely echoing the requested list would not
    // pass.
    const res = await fetch(`${standIn.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:4020',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-api-key',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4020');
    assert.match(String(res.headers.get('access-control-allow-headers')), /Authorization.*Content-Type.*x-api-key/);
    assert.match(String(res.headers.get('access-control-allow-methods')), /PATCH.*DELETE/);
    // An ordinary GET outside /api must carry the header too. The origin differs from the one
    // above, so a single fixed value could not satisfy both checks.
    const plain = await fetch(`${standIn.url}/health`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('treats an empty JSON body as no body and parses JSON on DELETE', async () => {
    const buyer = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // The content type announces JSON but nothing follows. The handler must still be reached and
    // see no body, instead of the request failing as invalid JSON.
    const empty = await api('DELETE', '/probe/json', { token: buyer, headers: { 'content-type': 'application/json' } });
    assert.deepEqual([empty.status, data(empty)], [200, { body: null }]);
    const json = await api('DELETE', '/probe/json', { token: buyer, body: { token: 'abc' } });
    assert.deepEqual(data(json), { body: { token: 'abc' } });
    // The text is sent as it stands with a JSON content type, so parsing has to fail and be
    // answered as a client error.
    const broken = await fetch(`${standIn.url}/api/probe/json`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer}` },
      body: '{nope',
    });
    assert.equal(broken.status, 400);
  });

  it('hands multipart bodies over as raw bytes that parseMultipart reads', async () => {
    const form = new FormData();
    form.append('folder', 'logos');
    form.append('logo', new Blob([new Uint8Array([1, 13, 10, 45, 45, 3])], { type: 'image/jpeg' }), 'logo.jpg');
    const authorization = `Bearer ${await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer)}`;
    // No content type is set by hand: fetch derives it from the FormData together with the
    // boundary, which a multipart parser needs to split the parts.
    const res = await fetch(`${standIn.url}/api/probe/raw`, { method: 'POST', body: form, headers: { authorization } });
    assert.equal(res.status, 200);
    assert.deepEqual(((await res.json()) as { data: unknown }).data, {
      fields: { folder: 'logos' },
      files: [{ field: 'logo', filename: 'logo.jpg', contentType: 'image/jpeg', bytes: [1, 13, 10, 45, 45, 3] }],
    });
    const plain = await fetch(`${standIn.url}/api/probe/raw`, {
      method: 'POST',
      body: 'x',
      headers: { 'content-type': 'image/png', authorization },
    });
    assert.equal(plain.status, 400);
  });

  it('answers unknown routes with a 404 envelope', async () => {
    const answer = await api('GET', '/nothing/here');
    assert.deepEqual([answer.status, answer.body.success], [404, false]);
  });

  it('guards roles with 401 and 403', async () => {
    const buyer = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    const factory = await token(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
    // No token gives 401, while a valid token of the wrong role gives 403. Both roles are tried on
    // both routes, so a guard that accepts any signed-in user would fail.
    assert.deepEqual((await api('GET', '/probe/buyer')).body, { success: false, message: 'Unauthorized' });
    assert.equal((await api('GET', '/probe/buyer', { token: buyer })).status, 200);
    assert.equal((await api('GET', '/probe/buyer', { token: factory })).status, 403);
    assert.equal((await api('GET', '/probe/factory', { token: buyer })).status, 403);
    assert.equal((await api('GET', '/probe/factory', { token: factory })).status, 200);
  });
});

describe('app configuration', () => {
  it('answers only with the right x-api-key, 403 otherwise', async () => {
    const key = standIn.ctx.settings.apiKey;
    const good = await api('GET', '/app-config', { headers: { 'x-api-key': key } });
    assert.deepEqual([good.status, good.body.success, data(good)], [200, true, { ...DEFAULT_APP_CONFIG }]);
    // The second key is the right one with one character added, so a check that compares only the
    // beginning would wrongly let it in.
    for (const headers of [{}, { 'x-api-key': `${key}x` }] as Record<string, string>[]) {
      assert.equal((await api('GET', '/app-config', { headers })).status, 403);
    }
    // Only one field is sent, and the next read must show it without a restart.
    await control('POST', '/settings', { appConfig: { walletReleaseDays: 14 } });
    const changed = await api('GET', '/app-config', { headers: { 'x-api-key': key } });
    assert.equal(data(changed).walletReleaseDays, 14);
  });
});

describe('test control', () => {
  it('stages a 500 that is seen once, then normal answers resume', async () => {
    // The staged path leaves out /api yet applies to /api/auth/login. Without a times value the
    // entry serves one request: the first login gets 500, the second 200.
    const staged = await control('POST', '/stage', { method: 'POST', path: '/auth/login', status: 500 });
    assert.equal(staged.status, 200);
    const body = { email: SEED_EMAILS.buyer, password: DEMO_PASSWORDS.buyer };
    const first = await api('POST', '/auth/login', { body });
    assert.deepEqual([first.status, first.body.success], [500, false]);
    assert.equal((await api('POST', '/auth/login', { body })).status, 200);
  });

  it('stages malformed bodies, delays and patterns, a given number of times', async () => {
    // The :kind segment stands for any name in that place. No token is sent, so the two staged
    // answers come back as 200 with broken JSON, and the third request reaches the guard and gets
    // 401.
    await control('POST', '/stage', { path: '/api/probe/:kind', malformed: true, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const answer = await api('GET', '/probe/buyer');
      assert.equal(answer.status, 200);
      assert.throws(() => JSON.parse(answer.text));
    }
    assert.equal((await api('GET', '/probe/buyer')).status, 401);

    await control('POST', '/stage', { path: '/health', delayMs: 300 });
    const started = Date.now();
    const slow = await call(standIn.url, 'GET', '/health');
    // The limit is 20 ms below the staged 300 ms, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
    assert.equal(slow.status, 200);
    // An empty list shows that both staged entries were used up and cannot affect later requests.
    assert.equal(data(await control('GET', '/stage')).length, 0);
  });

  it('loses the answer of a request it processed: dropped, held until released, or unreadable', async () => {
    const buyer = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // Reading the counter is itself a counted request. After the first read gives 1, the dropped
    // request makes it 2 and the next read 3; the unreadable one makes it 4 and the read after it
    // 5.
    const hits = async () => Number(data(await api('GET', '/probe/buyer', { token: buyer })).hits);
    assert.equal(await hits(), 1);

    await control('POST', '/stage', { method: 'GET', path: '/probe/buyer', afterActing: 'drop' });
    // Reading the body is part of the expected failure, because a connection can break either
    // before the headers or after them.
    await assert.rejects(
      fetch(`${standIn.url}/api/probe/buyer`, { headers: { authorization: `Bearer ${buyer}` } }).then((res) =>
        res.text(),
      ),
    );
    assert.equal(await hits(), 3);

    await control('POST', '/stage', { path: '/probe/buyer', afterActing: 'unreadable' });
    const unreadable = await api('GET', '/probe/buyer', { token: buyer });
    assert.equal(unreadable.status, 200);
    assert.throws(() => JSON.parse(unreadable.text));
    assert.equal(await hits(), 5);

    await control('POST', '/stage', { path: '/probe/buyer', afterActing: 'hold' });
    const held = api('GET', '/probe/buyer', { token: buyer });
    let answered = false;
    void held.then(() => (answered = true));
    // Wait until the server reports a held answer; releasing earlier could find nothing to
    // release. Each round yields to the event loop so that the pending request can progress.
    while (Number(data(await control('GET', '/stage/held')).held) === 0) await new Promise((r) => setImmediate(r));
    assert.equal(answered, false);
    assert.equal(data(await control('POST', '/stage/release')).released, 1);
    // The count is 6 because the handler had already run when its answer was held. Releasing sends
    // that answer on and does not run the request again.
    assert.deepEqual([(await held).status, data(await held).hits], [200, 6]);

    // A reset lets a held answer go as a dropped connection.
    await control('POST', '/stage', { path: '/probe/buyer', afterActing: 'hold' });
    const dropped = fetch(`${standIn.url}/api/probe/buyer`, { headers: { authorization: `Bearer ${buyer}` } }).then(
      (res) => res.text(),
    );
    // The reset must come after the answer is held, otherwise this would not show what happens to
    // a waiting one.
    while (Number(data(await control('GET', '/stage/held')).held) === 0) await new Promise((r) => setImmediate(r));
    await control('POST', '/reset');
    await assert.rejects(dropped);

    // An unknown mode is refused, and so is a known mode combined with a status.
    assert.equal((await control('POST', '/stage', { path: '/probe/buyer', afterActing: 'later' })).status, 400);
    assert.equal(
      (await control('POST', '/stage', { path: '/probe/buyer', afterActing: 'drop', status: 500 })).status,
      400,
    );
  });

  it('logs requests without passwords or tokens and reads codes', async () => {
    await api('POST', '/auth/login', { body: { email: SEED_EMAILS.buyer, password: DEMO_PASSWORDS.buyer } });
    // The path filter works as a prefix, so /api/auth finds /api/auth/login. Finding exactly one
    // entry also depends on the reset having cleared the logins of earlier tests.
    const log = await control('GET', '/requests?path=/api/auth');
    const entries = data(log) as unknown as { method: string; path: string; status: number; time: string }[];
    assert.deepEqual(
      entries.map((e) => [e.method, e.path, e.status]),
      [['POST', '/api/auth/login', 200]],
    );
    // The raw text is searched, not the parsed entries, so a leaked value would be found in
    // whatever field it appeared.
    assert.doesNotMatch(log.text, new RegExp(DEMO_PASSWORDS.buyer));
    assert.doesNotMatch(log.text, /eyJ/);
  });

  it('passes settings to the domains and restores them at reset', async () => {
    assert.equal(data(await control('POST', '/settings', { probeSlowness: 3 })).probeSlowness, 3);
    assert.equal((await control('POST', '/settings', { probeSlowness: 'x' })).status, 400);
    await control('POST', '/reset');
    // The empty body changes nothing and reads the value back: 3 was set, 'x' was refused, and the
    // reset brought it to 0.
    assert.equal(data(await control('POST', '/settings', {})).probeSlowness, 0);
  });

  it('resets domain state through the reset hooks', async () => {
    const buyer = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    await api('GET', '/probe/buyer', { token: buyer });
    assert.equal(data(await api('GET', '/probe/buyer', { token: buyer })).hits, 2);
    await control('POST', '/reset');
    const again = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    // The old token is refused after the reset, so the counter has to be read with a new login. It
    // then shows 1, not 3.
    assert.equal((await api('GET', '/probe/buyer', { token: buyer })).status, 401);
    assert.equal(data(await api('GET', '/probe/buyer', { token: again })).hits, 1);
  });
});

describe('messaging socket', () => {
  // The promise resolves for a refused connection too, with error set, so callers must look at
  // error themselves. Reconnection is off so that a refusal is final and no retry goes on in the
  // background.
  const open = (auth: { token: string }): Promise<{ socket: Socket; error?: Error }> =>
    new Promise((resolve) => {
      const socket = connect(`${standIn.url}/messaging`, { auth, transports: ['websocket'], reconnection: false });
      socket.on('connect', () => resolve({ socket }));
      socket.on('connect_error', (error) => resolve({ socket, error }));
    });

  it('accepts a valid token, puts the socket in its user room, refuses bad tokens', async () => {
    const buyer = await token(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
    const good = await open({ token: buyer });
    try {
      assert.equal(good.error, undefined);
      // The listener is added before the event is sent, because an event that arrives without a
      // listener is lost.
      const received = new Promise((resolve) => good.socket.on('probe:event', resolve));
      standIn.ctx.socket.emitToUser('usr_buyer_ada', 'probe:event', { hello: 1 });
      assert.deepEqual(await received, { hello: 1 });
    } finally {
      // Closing in finally matters when an assertion fails, since an open socket could keep the
      // test process running.
      good.socket.close();
    }
    // The last case is a real token with only its final two characters replaced, so checking the
    // form of the token is not enough to refuse it.
    for (const auth of [{ token: '' }, { token: 'a.b.c' }, { token: `${buyer.slice(0, -2)}xx` }]) {
      const bad = await open(auth);
      bad.socket.close();
      assert.ok(bad.error, `token "${auth.token.slice(0, 8)}" was accepted`);
    }
  });
});
