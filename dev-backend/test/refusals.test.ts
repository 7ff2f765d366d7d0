// What the stand-in refuses and in which order, what its request log keeps, and the records that
// answer in the older forms: held to the backend contract, never kinder than a real backend.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { beforeEach, describe, it } from 'node:test';

import { JSON_BODY_LIMIT_BYTES } from '../src/bodyLimits';
import { BoundedCache } from '../src/boundedCache';
import { isSecretName, REDACTED } from '../src/redaction';
import { SEED_ORDER_IDS } from '../src/routes/orders';
import { SEED_POST_IDS } from '../src/routes/posts';
import { SEED_PRODUCT_IDS } from '../src/routes/products';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { type Answer, data, standInClient } from './helpers';

/**
 * One client serves the whole suite. Its data is shared by the tests, so each one starts from the
 * `beforeEach` reset below and none may count on what another has left behind.
 */
const server = standInClient();
/**
 * A function rather than a constant: the address is asked for when a test or helper runs, not
 * while the module loads.
 */
const base = () => server.get().url;
/**
 * Taken off the object and called bare from here on, so these three must not depend on `this`.
 * Paths given to `api` leave out the `/api` prefix, which the request log shows and the raw
 * helpers below have to spell out.
 */
const { api, control, login } = server;

/**
 * Each call signs in again and gives a token for the `token` option. Nothing is kept between
 * tests, because the data behind a session is reset with everything else.
 */
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const kofi = () => login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);
const amara = () => login(SEED_EMAILS.amara, DEMO_PASSWORDS.other);
const wei = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const lina = () => login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);

/** The editor's full set for the seeded Ankara print, as the product editor sends it. */
const ANKARA_SET = {
  name: 'Ankara wax print fabric',
  description: '100% cotton wax print, 6 yards per piece, colour-fast.',
  currency: 'USD',
  price: 1850,
  minimumOrderQty: 50,
  stock: 1200,
  lowStockThreshold: 0,
  isActive: true,
  category: 'Fabrics',
  countryIds: ['cty_NG', 'cty_GH', 'cty_KE'],
  tags: ['cotton', 'wax print', 'ankara'],
};
/**
 * Filled in completely, so that the staff case is about the role. With fields missing, a 400 for
 * the body could stand in for the 403 the case asks for.
 */
const PAYOUT_ACCOUNT = {
  bankCode: '057',
  bankName: 'Zenith Bank',
  accountNumber: '0123456789',
  accountName: 'AURORA TEXTILES LIMITED',
};

/**
 * Values are `unknown`, so each nested read needs a cast at the place where the test assumes a
 * shape.
 */
type Row = Record<string, unknown>;

/** A refusal in the envelope: `success` false and a message to show. */
function assertRefusal(answer: Answer, status: number, label: string): void {
  // The status is compared first, and the start of the answer goes into the failure text. The cut
  // at 300 characters keeps a long body from flooding the report.
  assert.equal(answer.status, status, `${label}: ${answer.text.slice(0, 300)}`);
  // Strict equality, so a missing `success` fails as well. That also catches an answer that was
  // not JSON, which the raw helpers turn into an empty object.
  assert.equal(answer.body.success, false, `${label}: ${answer.text.slice(0, 300)}`);
  assert.equal(typeof answer.body.message, 'string', label);
  // The type check above would let an empty string through, and that would leave a client with
  // nothing to show.
  assert.ok(String(answer.body.message).length > 0, label);
}

/** A raw request, for paths fetch would normalise (a malformed percent sequence). */
function rawGet(path: string): Promise<Answer> {
  // Node's request works by events, so it is wrapped in a promise that settles once: at the end of
  // the answer, or on a connection error.
  return new Promise((resolve, reject) => {
    // The path is appended exactly as given, with `/api` or `/cdn` included by the caller.
    const outgoing = httpRequest(`${base()}${path}`, { method: 'GET' }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      response.on('end', () => {
        let body: Record<string, unknown> = {};
        // A parse error thrown here would be an uncaught exception inside an event listener, not a
        // rejection of the promise. Falling back to an empty object lets the caller's assertion
        // fail instead, with the raw text in its message.
        try {
          body = JSON.parse(text) as Record<string, unknown>;
        } catch {
          body = {};
        }
        // The headers are left empty, so a test that uses this helper can judge only status, body
        // and text. A status of 0 stands for none received and matches no expected code.
        resolve({ status: response.statusCode ?? 0, body, text, headers: new Headers() });
      });
    });
    // An `error` event without a listener is thrown and would bring down the test process. With
    // it, a failed connection simply rejects.
    outgoing.on('error', reject);
    // Nothing is sent until the request is ended, even for a GET without a body.
    outgoing.end();
  });
}

/** Bytes the HTTP parser refuses (a header line without a colon). */
function brokenRequest(): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A plain socket, because an HTTP client would not write a malformed header line.
    const socket = connect(server.get().port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
    });
    socket.on('error', reject);
    // The answer is read when the connection closes, so the helper relies on the server hanging up
    // after its refusal; a connection held open would leave the promise pending. After an `error`
    // the `close` event still comes, but a promise already rejected ignores the later `resolve`.
    socket.on('close', () => {
      // The first blank line separates head and body. The default covers an answer that has no
      // blank line at all.
      const [head, body = ''] = text.split('\r\n\r\n');
      // `HTTP/1.1 400 Bad Request` gives 400. Anything that does not begin like a status line
      // gives 0, which fails the status check. The body is parsed as it stands, so it has to
      // arrive unchunked.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      resolve({
        status,
        body: body ? (JSON.parse(body) as Record<string, unknown>) : {},
        text,
        headers: new Headers(),
      });
    });
    // The last empty line closes the header block, which leaves the line without a colon as the
    // only thing wrong with the request.
    socket.write('GET /api/countries HTTP/1.1\r\nHost: x\r\nBroken header line\r\n\r\n');
  });
}

/**
 * Posts the given number of zero bytes. They are not valid multipart, whatever the content type
 * says, so this helper suits only tests whose answer is settled by the size or by the id in the
 * path.
 */
async function rawPost(path: string, bytes: number, contentType: string): Promise<Answer> {
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(bytes),
  });
  // A response body can be read only once. Taking it as text first keeps the raw answer for
  // failure messages and still allows the parse below.
  const text = await res.text();
  let body: Record<string, unknown> = {};
  // An answer that is not JSON is kept as an empty body, so the envelope check reports it together
  // with its text.
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    body = {};
  }
  return { status: res.status, body, text, headers: res.headers };
}

// Needed because tests change prices, carts, wallets and passwords. For example, one test below
// deletes both lines of `crt_amara_lagos`, and a later one checks that same cart out.
beforeEach(() => server.reset());

describe('refusals', () => {
  // Leaves out both `businessName` and `industry`. A case adds one of them and expects the other
  // to be named, which shows that neither is filled in by default.
  const factorySignUp = {
    firstName: 'Ngozi',
    lastName: 'Eze',
    email: 'ngozi@example.com',
    password: 'Factory2025',
    userType: 'FACTORY',
  };

  // Each request is wrapped in a function, so it is sent only when the loop reaches it. The
  // password in the first case is as long as the whole limit, so the JSON around it pushes the
  // body over. 1e300 is a finite number and valid JSON, so a check for a number alone would accept
  // it; 2 ** 53 is the first integer past the safe range. A key set to `undefined` disappears when
  // the body is written as JSON, which is how the edits lose a field.
  it('refuses bad requests in the envelope, each with its status', async () => {
    // The three sign-ins come before the table, because its closures use the tokens.
    const buyer = await ada();
    const factory = await wei();
    const staff = await lina();
    const profile = `/factory-profile/${SEED_IDS.aurora}`;
    // Label, request, status, and for a field refusal the field it names.
    const cases: [string, () => Promise<Answer>, number, string?][] = [
      // oversized bodies
      [
        'a JSON body above the limit, before its password is hashed',
        () =>
          api('POST', '/auth/login', {
            body: { email: SEED_EMAILS.buyer, password: 'x'.repeat(JSON_BODY_LIMIT_BYTES) },
          }),
        413,
      ],
      [
        'a picture above 20 MiB to the picture target',
        () => rawPost('/cdn/cf-images/img_any', 21 * 1024 * 1024, 'multipart/form-data; boundary=b'),
        413,
      ],
      [
        'a picture above 20 MiB to a Cloudinary image target',
        () => rawPost('/cdn/cloudinary/v1_1/c/image/upload', 21 * 1024 * 1024, 'multipart/form-data; boundary=b'),
        413,
      ],
      [
        'a video above 100 MiB',
        () => rawPost('/cdn/stream/vid_any', 101 * 1024 * 1024, 'multipart/form-data; boundary=b'),
        413,
      ],
      // non-finite and unsafe numbers
      [
        'a quantity of 1e300',
        () =>
          api('POST', '/carts', { token: buyer, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 1e300 } }),
        400,
        'quantity',
      ],
      [
        'a quantity above the safe range',
        () =>
          api('POST', '/carts', { token: buyer, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 2 ** 53 } }),
        400,
        'quantity',
      ],
      [
        'a fractional quantity',
        () => api('POST', '/carts', { token: buyer, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 2.5 } }),
        400,
        'quantity',
      ],
      [
        'a quantity as text',
        () => api('POST', '/carts', { token: buyer, body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: '5' } }),
        400,
        'quantity',
      ],
      [
        'a price of 1e300',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, price: 1e300 },
          }),
        400,
        'price',
      ],
      [
        'a negative stock',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, stock: -1 },
          }),
        400,
        'stock',
      ],
      [
        'a null price',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, price: null },
          }),
        400,
        'price',
      ],
      [
        'a release of 1e300 per cent',
        () =>
          api('POST', `/orders/${SEED_ORDER_IDS.confirmed}/release-additional`, {
            token: buyer,
            body: { releasePercentage: 1e300 },
          }),
        400,
      ],
      [
        'a conversion of 1e300',
        () => api('GET', '/exchange-rates/convert?amount=1e300&from=USD&to=NGN', { token: buyer }),
        400,
        'amount',
      ],
      [
        'a video width of 1e300',
        () =>
          api('POST', `/posts/${SEED_POST_IDS.auroraLaunch}/attachments`, {
            token: factory,
            body: { type: 'VIDEO', provider: 'cloudinary', url: 'https://example.com/v.m3u8', width: 1e300 },
          }),
        400,
        'width',
      ],
      [
        'an upfront share of 1e300',
        () =>
          api('POST', '/carts/crt_ada_aurora/checkout', {
            token: buyer,
            body: {
              shippingAddressId: 'adr_ada_home',
              shippingPartnerId: 'ptn_ng_swift',
              paymentMethod: 'wallet',
              upfrontPercentage: 1e300,
            },
          }),
        400,
      ],
      // missing fields: no invented defaults
      [
        'a factory sign-up without an industry',
        () => api('POST', '/auth/register', { body: { ...factorySignUp, businessName: 'Eze Wood' } }),
        400,
        'industry',
      ],
      [
        'a factory sign-up without a business name',
        () => api('POST', '/auth/register', { body: { ...factorySignUp, industry: 'FURNITURE' } }),
        400,
        'businessName',
      ],
      [
        'a product without its minimum order quantity',
        () => api('POST', '/products', { token: factory, body: { name: 'Voile', price: 500, currency: 'USD' } }),
        400,
        'minimumOrderQty',
      ],
      [
        'a cart line without a product',
        () => api('POST', '/carts', { token: buyer, body: { quantity: 3 } }),
        400,
        'productId',
      ],
      [
        'a release without its percentage',
        () => api('POST', `/orders/${SEED_ORDER_IDS.confirmed}/release-additional`, { token: buyer, body: {} }),
        400,
        'releasePercentage',
      ],
      [
        'a conversion without an amount',
        () => api('GET', '/exchange-rates/convert?from=USD&to=NGN', { token: buyer }),
        400,
        'amount',
      ],
      // unknown ids
      [
        'a product shipping to an unknown country',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, countryIds: ['cty_NG', 'cty_QQ'] },
          }),
        400,
        'countryIds',
      ],
      [
        'a factory market in an unknown country',
        () => api('PATCH', `/factory-profile/${SEED_IDS.aurora}`, { token: factory, body: { countryIds: ['cty_EU'] } }),
        400,
        'countryIds',
      ],
      [
        'an unknown product in a cart',
        () => api('POST', '/carts', { token: buyer, body: { productId: 'prd_nope', quantity: 3 } }),
        404,
      ],
      [
        'an unknown cart',
        () =>
          api('PUT', '/carts/crt_nope', {
            token: buyer,
            body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 3 },
          }),
        404,
      ],
      ['an unknown order', () => api('GET', '/orders/ord_nope', { token: buyer }), 404],
      ['an unknown route', () => api('GET', '/nothing/here', { token: buyer }), 404],
      // a full set that leaves out a field it must carry
      [
        'an edit without its stock',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, stock: undefined },
          }),
        400,
        'stock',
      ],
      [
        'an edit of the name alone',
        () => api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, { token: factory, body: { name: 'Voile' } }),
        400,
        'description',
      ],
      [
        'an edit without its markets',
        () =>
          api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
            token: factory,
            body: { ...ANKARA_SET, countryIds: undefined },
          }),
        400,
        'countryIds',
      ],
      // rights by factory role: staff neither choose where the money goes nor take it out
      [
        "staff replacing the factory's payout account",
        () => api('POST', '/factories/me/payout-accounts', { token: staff, body: PAYOUT_ACCOUNT }),
        403,
      ],
      [
        'staff requesting a withdrawal',
        () => api('POST', '/factories/me/withdrawals', { token: staff, body: { amount: 250 } }),
        403,
      ],
      // locked fields and addresses that are not web addresses
      [
        'a new business name',
        () => api('PATCH', profile, { token: factory, body: { businessName: 'Aurora Two' } }),
        400,
        'businessName',
      ],
      [
        'a new registration number',
        () => api('PATCH', profile, { token: factory, body: { registrationNumber: 'RC-1' } }),
        400,
        'registrationNumber',
      ],
      [
        'a script as the logo',
        () => api('PATCH', profile, { token: factory, body: { logoUrl: 'javascript:alert(1)' } }),
        400,
        'logoUrl',
      ],
      [
        'a script as the website',
        () => api('PATCH', profile, { token: factory, body: { website: 'javascript:alert(1)' } }),
        400,
        'website',
      ],
      [
        'a data address as the cover',
        () => api('PATCH', profile, { token: factory, body: { coverImageUrl: 'data:image/png;base64,AAAA' } }),
        400,
        'coverImageUrl',
      ],
      [
        'a social link without a scheme',
        () => api('PATCH', profile, { token: factory, body: { socialLinks: { instagram: 'instagram.com/aurora' } } }),
        400,
        'instagram',
      ],
      // queries are checked like bodies
      ['a product page size of "abc"', () => api('GET', '/products?limit=abc', { token: buyer }), 400, 'limit'],
      ['a product page of -3', () => api('GET', '/products?page=-3', { token: buyer }), 400, 'page'],
      ['a product page size of 1e300', () => api('GET', '/products?limit=1e300', { token: buyer }), 400, 'limit'],
      ['a product page of 0', () => api('GET', '/products?page=0', { token: buyer }), 400, 'page'],
      ['a product page size above 100', () => api('GET', '/products?limit=101', { token: buyer }), 400, 'limit'],
      [
        'a page size of a factory\'s products of "abc"',
        () => api('GET', `/products/factories/${SEED_IDS.aurora}?pageSize=abc`, { token: buyer }),
        400,
        'pageSize',
      ],
      ['an order page size of "abc"', () => api('GET', '/orders?pageSize=abc', { token: buyer }), 400, 'pageSize'],
      ['an order page of 2.5', () => api('GET', '/orders?pageNumber=2.5', { token: buyer }), 400, 'pageNumber'],
      ['a notification page of "x"', () => api('GET', '/notifications?page=x', { token: buyer }), 400, 'page'],
      [
        'an earnings page size of "abc"',
        () => api('GET', '/factories/me/payments?pageSize=abc', { token: factory }),
        400,
        'pageSize',
      ],
      [
        'a verified filter of "yes"',
        () => api('GET', '/factory-profile?verified=yes', { token: buyer }),
        400,
        'verified',
      ],
      [
        'an unknown industry filter',
        () => api('GET', '/factory-profile?industry=SPACE', { token: buyer }),
        400,
        'industry',
      ],
      [
        'an unknown country filter',
        () => api('GET', '/factory-profile?countryId=cty_QQ', { token: buyer }),
        400,
        'countryId',
      ],
      [
        'an unknown transaction type',
        () => api('GET', '/wallets/transactions?type=GIFT', { token: buyer }),
        400,
        'type',
      ],
      // broken requests
      ['a malformed URL', () => rawGet('/api/products/%E0%A4%A'), 400],
      ['a malformed URL outside /api', () => rawGet('/cdn/files/%zz'), 400],
      ['a request the HTTP parser refuses', brokenRequest, 400],
      [
        'a body that is not JSON',
        async () => {
          // Sent by hand so that the cut-off JSON goes out exactly as written. The token is valid
          // and the content type correct, which leaves the broken text as the reason for the 400.
          const res = await fetch(`${base()}/api/carts`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', authorization: `Bearer ${buyer}` },
            body: '{"productId": ',
          });
          // `json()` rejects if the refusal itself is not JSON, so the test fails here before the
          // envelope is looked at.
          return { status: res.status, body: (await res.json()) as Row, text: '', headers: res.headers };
        },
        400,
      ],
    ];
    // One after another on the same data, with no reset between cases. The cases on the same
    // product or profile therefore count on each refusal having changed nothing.
    for (const [label, send, status, field] of cases) {
      const answer = await send();
      assertRefusal(answer, status, label);
      // Cases without a fourth entry are held to the status and the envelope only, such as the
      // oversized bodies, the unknown ids and the refusals by role.
      if (field) assert.equal(answer.body.field, field, `${label}: ${answer.text.slice(0, 300)}`);
    }
  });

  // Two codes are told apart: one for a field that was not sent, one for a field that was sent
  // with a value that cannot be used.
  it('names the missing or wrong field of a 400', async () => {
    // The business name is present here, so `industry` is the only field of the pair that can be
    // named.
    const missing = await api('POST', '/auth/register', { body: { ...factorySignUp, businessName: 'Eze Wood' } });
    assert.deepEqual([missing.body.error, missing.body.field], ['MISSING_FIELD', 'industry']);
    const unsafe = await api('POST', '/carts', {
      token: await ada(),
      body: { productId: SEED_PRODUCT_IDS.lagosTiles, quantity: 1e300 },
    });
    // The quantity was sent, so it counts as invalid rather than missing, although 1e300 can never
    // be a real quantity.
    assert.deepEqual([unsafe.body.error, unsafe.body.field], ['INVALID_FIELD', 'quantity']);
  });

  // Price and quantity are each acceptable on their own; only their product is too large. Every
  // step before the checkout must therefore succeed, or the refusal would prove nothing about the
  // total.
  it('refuses an order total that no longer fits, instead of answering amount null', async () => {
    const factory = await wei();
    // The stock is raised together with the price, so that the quantity ordered next is covered
    // and cannot be refused as out of stock.
    const priced = await api('PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, {
      token: factory,
      body: { ...ANKARA_SET, price: 1_000_000_000_000, stock: 1_000_000 },
    });
    assert.equal(priced.status, 200, priced.text);
    const buyer = await ada();
    // Asks for exactly the stock set above. The 200 shows that the cart accepts the line and that
    // the limit is met only at checkout.
    assert.equal(
      (
        await api('PUT', '/carts/crt_ada_aurora', {
          token: buyer,
          body: { productId: SEED_PRODUCT_IDS.auroraAnkara, quantity: 1_000_000 },
        })
      ).status,
      200,
    );
    // 1,000,000,000,000 × 1,000,000 is 10^18, while the largest safe integer is about 9.007 ×
    // 10^15. The total can no longer be held exactly.
    const checkout = await api('POST', '/carts/crt_ada_aurora/checkout', {
      token: buyer,
      body: {
        shippingAddressId: 'adr_ada_home',
        shippingPartnerId: 'ptn_ng_swift',
        paymentMethod: 'wallet',
        contactEmail: SEED_EMAILS.buyer,
      },
    });
    assertRefusal(checkout, 400, 'checkout of an unsafe total');
    // JSON has no way to write NaN or Infinity, and `JSON.stringify` puts `null` in their place. A
    // sum that overflowed unnoticed would show up in this form.
    assert.doesNotMatch(checkout.text, /"amount":null/);
  });

  it('keeps large bodies for the upload targets only', async () => {
    // A 30 MiB video to the video target passes the size check (and is refused for its unknown id).
    const video = await rawPost('/cdn/stream/vid_unknown', 30 * 1024 * 1024, 'multipart/form-data; boundary=b');
    // The point is that this is 400 and not 413: 30 MiB is under the 100 MiB for videos, so the
    // size check lets it through.
    assert.equal(video.status, 400);
    // Ties the 400 to the unknown upload id. Without this, a complaint about the zero bytes not
    // being multipart would pass just as well.
    assert.match(video.text, /Invalid or expired upload URL/);
    // A 5 MiB cover picture to the backend's own multipart route, above the JSON limit.
    const form = new FormData();
    // `fetch` writes the multipart content type with its boundary by itself when given a form, so
    // the request below sets only the authorization header.
    form.append('coverImage', new Blob([new Uint8Array(5 * 1024 * 1024)], { type: 'image/jpeg' }), 'cover.jpg');
    const cover = await fetch(`${base()}/api/factories/${SEED_IDS.aurora}/cover`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${await wei()}` },
    });
    // The message argument is evaluated even when the status matches, so the body is read either
    // way and cannot be read again afterwards.
    assert.equal(cover.status, 200, await cover.text());
  });
});

describe('status-code order', () => {
  // Were existence checked before the token, a caller without a session could find out which ids
  // are real by comparing 404 with 401.
  it('checks the token first, so that an unknown id and a known one answer alike', async () => {
    const pairs: [string, string, string][] = [
      ['GET', `/factories/${SEED_IDS.aurora}/members`, '/factories/fac_nope/members'],
      ['PATCH', `/factory-profile/${SEED_IDS.aurora}`, '/factory-profile/fac_nope'],
      [
        'GET',
        `/factory-profile/${SEED_IDS.aurora}/verification/documents/sign`,
        '/factory-profile/fac_nope/verification/documents/sign',
      ],
      ['GET', `/orders/${SEED_ORDER_IDS.confirmed}`, '/orders/ord_nope'],
      ['POST', `/orders/${SEED_ORDER_IDS.confirmed}/release`, '/orders/ord_nope/release'],
      ['GET', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, '/products/prd_nope'],
      ['GET', '/messaging/chats/cht_ada_aurora/messages', '/messaging/chats/cht_nope/messages'],
    ];
    for (const [method, known, unknown] of pairs) {
      // Neither request carries a token. The only difference between the two is whether the id in
      // the path exists.
      const [a, b] = [await api(method, known), await api(method, unknown)];
      // The known id is held to the exact body, not just the status, so an added field or a
      // different message fails too.
      assert.deepEqual([a.status, a.body], [401, { success: false, message: 'Unauthorized' }], `${method} ${known}`);
      // Compared with the answer to the known id, so the two must be the same in status and in
      // every field of the body.
      assert.deepEqual([b.status, b.body], [a.status, a.body], `${method} ${unknown}`);
    }
    // An expired or broken token is no better than none.
    assert.equal((await api('GET', '/factories/fac_nope/members', { token: 'a.b.c' })).status, 401);
  });

  // Here the token is valid, so the answer depends on the id and on who is asking. Reading another
  // buyer's order gives the same 404 as an unknown one, while the routes about its money answer
  // 403.
  it("then existence and ownership: 404 for an unknown id, 403 for another buyer's order money, 404 for the order itself", async () => {
    const other = await kofi();
    const own = await ada();
    // This order belongs to the buyer signed in as `own`; `other` is a buyer with no part in it.
    const order = SEED_ORDER_IDS.confirmed;
    const cases: [string, string, string, number][] = [
      ['another buyer reads the order', 'GET', `/orders/${order}`, 404],
      ['another buyer reads its wallet summary', 'GET', `/orders/${order}/wallet-summary`, 403],
      ['another buyer reads its payment progress', 'GET', `/orders/${order}/payment-progress`, 403],
      ['another buyer releases it', 'POST', `/orders/${order}/release`, 403],
      ['another buyer releases a share', 'POST', `/orders/${order}/release-additional`, 403],
      ['an unknown order is released', 'POST', '/orders/ord_nope/release', 404],
      ['a non-member reads a team', 'GET', `/factories/${SEED_IDS.aurora}/members`, 403],
      ['a member list of an unknown factory', 'GET', '/factories/fac_nope/members', 404],
    ];
    for (const [label, method, path, status] of cases) {
      // The percentage is sent because a release without one is refused with 400, as the table
      // above shows. With a valid body, ownership is what is left to refuse.
      const body = path.endsWith('release-additional') ? { releasePercentage: 10 } : undefined;
      assertRefusal(await api(method, path, { token: other, body }), status, label);
    }
    // The owner is not refused, and the 403 did not move any money.
    const progress = await api('GET', `/orders/${order}/payment-progress`, { token: own });
    // The owner still has 40 per cent to release. Had one of the refused releases gone through,
    // this figure is where it would show.
    assert.deepEqual([progress.status, data(progress).remainingPercentage], [200, 40]);
  });
});

describe('request log', () => {
  // Reads the log through the control side, filtered by path. The path is encoded so that its
  // slashes and other signs arrive as one query value. Callers below take the first row of the
  // result.
  const logged = async (path: string): Promise<Row[]> =>
    (await control('GET', `/requests?path=${encodeURIComponent(path)}`)).body.data as Row[];

  // The secrets are spread over body fields, a nested object and a query value, under names in
  // several spellings. The answers to these requests are not checked, because only what the log
  // kept matters here.
  it('keeps the values sent, with every secret redacted whatever the spelling of its name', async () => {
    await api('POST', '/auth/login', { body: { email: SEED_EMAILS.buyer, password: DEMO_PASSWORDS.buyer } });
    const token = await ada();
    await api('POST', '/auth/change-password', {
      token,
      body: { currentPassword: DEMO_PASSWORDS.buyer, NewPassword: 'Another2025x' },
    });
    await api('POST', '/auth/reset-password', {
      body: { email: SEED_EMAILS.buyer, otp: '123456', new_password: 'Another2025x' },
    });
    await api('POST', '/auth/refresh', { body: { token: 'refresh-secret', REFRESH_TOKEN: 'other-secret' } });
    // `cardDetails` is an object, to see what happens to values nested under a secret name.
    // `verificationCode` and `bankCode` both end in "Code", but only the first is a secret.
    await api('POST', '/carts/crt_ada_aurora/checkout', {
      token,
      body: {
        shippingAddressId: 'adr_ada_home',
        contactEmail: SEED_EMAILS.buyer,
        paymentMethod: 'wallet',
        cardDetails: { number: '4111111111111111', cvv: '123', expiry: '12/29' },
        verificationCode: '445566',
        bankCode: '058',
      },
    });
    // A secret can travel in the address as well. The signature is sent beside three ordinary
    // parameters that must remain readable.
    await api('GET', '/exchange-rates/convert?amount=100&from=USD&to=NGN&X-Amz-Signature=abc', { token });

    // Hides the outer `login` for the rest of this test. The token was already fetched through
    // `ada`, so nothing after this point needs the outer one.
    const [login] = await logged('/api/auth/login');
    assert.deepEqual(login.body, { email: SEED_EMAILS.buyer, password: REDACTED });
    // The field names are kept in the order sent, next to the body.
    assert.deepEqual(login.bodyFields, ['email', 'password']);
    const [change] = await logged('/api/auth/change-password');
    assert.deepEqual(change.body, { currentPassword: REDACTED, NewPassword: REDACTED });
    const [reset] = await logged('/api/auth/reset-password');
    assert.deepEqual(reset.body, { email: SEED_EMAILS.buyer, otp: REDACTED, new_password: REDACTED });
    const [refresh] = await logged('/api/auth/refresh');
    assert.deepEqual(refresh.body, { token: REDACTED, REFRESH_TOKEN: REDACTED });
    const [checkout] = await logged('/api/carts/crt_ada_aurora/checkout');
    // The card is replaced as a whole, not field by field, so `expiry`, which is no secret name by
    // itself, goes with it. `bankCode` stays as sent.
    assert.deepEqual(checkout.body, {
      shippingAddressId: 'adr_ada_home',
      contactEmail: SEED_EMAILS.buyer,
      paymentMethod: 'wallet',
      cardDetails: REDACTED,
      verificationCode: REDACTED,
      bankCode: '058',
    });
    const [convert] = await logged('/api/exchange-rates/convert');
    // Query values are text, so the amount is '100' and not the number 100.
    assert.deepEqual(convert.query, { amount: '100', from: 'USD', to: 'NGN', 'X-Amz-Signature': REDACTED });
    // The checks above look at chosen fields. This one turns the whole log into text, so that a
    // secret kept in some other field or entry is found too.
    const everything = JSON.stringify((await control('GET', '/requests')).body);
    // The last entry carries a closing quote because the signature was just `abc`. As the end of a
    // JSON string it is distinct, while the bare letters could turn up inside harmless text.
    for (const secret of [
      DEMO_PASSWORDS.buyer,
      'Another2025x',
      'refresh-secret',
      '4111111111111111',
      '445566',
      'abc"',
    ]) {
      assert.equal(everything.includes(secret), false, `${secret} reached the log`);
    }
  });

  // Two separate limits: one on a single long text, one on the body as a whole.
  it('keeps each logged body small: long texts cut, a large body by its field names', async () => {
    const token = await ada();
    await api('POST', '/messaging/messages', {
      token,
      body: { chatId: 'cht_ada_aurora', type: 'TEXT', message: 'm'.repeat(3000) },
    });
    const [sent] = await logged('/api/messaging/messages');
    // 3000 characters were sent and 501 are left in the log, while the field keeps its name and
    // place.
    assert.equal(String((sent.body as Row).message).length, 501);
    // 60 fields of 400 characters make 24,000 in values alone. Each value is shorter than the 501
    // kept above, so it is the size of the whole body that counts here, not the cut for single
    // texts.
    const many = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`note${i}`, 'n'.repeat(400)]));
    await api('PUT', '/auth/profile', { token, body: many });
    const [profile] = await logged('/api/auth/profile');
    // None of the values survive, but all 60 names do, from `note0` to `note59`. Arrays are
    // compared in order, so the names must come in the order sent.
    assert.deepEqual(profile.body, { truncated: true, fields: Object.keys(many) });
  });

  it('tells secret names from harmless ones', () => {
    // Mixes case, underscores, hyphens and prefixes, so comparing against a fixed list of exact
    // names would miss some of these.
    const secret = [
      'password',
      'PASSWORD',
      'currentPassword',
      'new_password',
      'otp',
      'OTP',
      'code',
      'resetCode',
      'token',
      'accessToken',
      'refresh-token',
      'pushToken',
      'cardDetails',
      'CardNumber',
      'cvv',
      'pin',
      'apiKey',
      'x-api-key',
      'signature',
      'X-Amz-Signature',
      'clientSecret',
    ];
    // Near misses. `shipping` contains "pin", `tokensUsed` begins with "token", and `bankCode`,
    // `isoCode` and `currencyCode` end in "Code". A plain search for a secret word inside the name
    // would redact them and make the log less useful.
    const harmless = [
      'email',
      'bankCode',
      'isoCode',
      'currencyCode',
      'countryId',
      'shippingAddressId',
      'quantity',
      'description',
      'shipping',
      'message',
      'tokensUsed',
    ];
    // Filtering down to the names judged wrongly and comparing with an empty list makes a failure
    // print all of them at once, not only the first.
    assert.deepEqual(
      secret.filter((name) => !isSecretName(name)),
      [],
    );
    // The same check the other way round: a name listed here was taken for a secret although it is
    // none.
    assert.deepEqual(
      harmless.filter((name) => isSecretName(name)),
      [],
    );
  });

  it('keeps multipart parts by name, file name and size, never the file', async () => {
    const form = new FormData();
    form.append('api_key', 'k');
    form.append('signature', 'sig-value');
    form.append('file', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'upload.jpg');
    await fetch(`${base()}/cdn/cloudinary/v1_1/c/image/upload`, { method: 'POST', body: form });
    // A shorter path than the one requested, so the filter has to find entries that lie below it.
    const [entry] = await logged('/cdn/cloudinary');
    // Sizes are kept even for redacted values: `k` is 1 byte and `sig-value` is 9. The file part
    // has no `value` at all, only its name, type and 10 bytes.
    assert.deepEqual(entry.body, {
      parts: [
        { name: 'api_key', bytes: 1, value: REDACTED },
        { name: 'signature', bytes: 9, value: REDACTED },
        { name: 'file', filename: 'upload.jpg', contentType: 'image/jpeg', bytes: 10 },
      ],
    });
  });
});

describe('upload signatures and caches', () => {
  // The same signed fields are sent twice, so the second answer can differ only because the
  // signature has been used.
  it('spends a Cloudinary signature on its first upload', async () => {
    const token = await wei();
    // Asked for once, outside `upload`, so that both uploads carry the same signature and
    // timestamp.
    const sign = data(await api('GET', '/media/sign?resourceType=IMAGE&folder=posts', { token }));
    // Builds a new form on every call, with the same fields and file each time.
    const upload = () => {
      const form = new FormData();
      // The signing answer says `apiKey` where the form field is called `api_key`; the small table
      // translates between the two. Form values are text, hence the `String` around each.
      for (const key of ['api_key', 'folder', 'signature', 'timestamp'] as const) {
        const value = {
          api_key: sign.apiKey,
          folder: sign.folder,
          signature: sign.signature,
          timestamp: sign.timestamp,
        }[key];
        form.append(key, String(value));
      }
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'upload.jpg');
      // Puts the resource type into lower case in the address. An address without `/IMAGE/` passes
      // through unchanged.
      return fetch(String(sign.uploadUrl).replace('/IMAGE/', '/image/'), { method: 'POST', body: form });
    };
    assert.equal((await upload()).status, 200);
    const again = await upload();
    assert.equal(again.status, 401);
    // The text is checked as well as the status, so a 401 for some other reason does not count.
    assert.match(await again.text(), /Invalid Signature/);
  });

  it('bounds a cache by entries and by size, dropping the least recently used', () => {
    // At most 3 entries and a total size of 10, where the size of a value is its length.
    const cache = new BoundedCache<string>(3, 10, (value) => value.length);
    // Three entries of two characters each: the cache is full by count, with a total size of 6.
    for (const key of ['a', 'b', 'c']) cache.set(key, key.repeat(2));
    // Reading counts as use. It makes `b` the least recently used entry in place of `a`.
    cache.get('a');
    // A fourth entry goes over the limit of 3, so one has to leave, and it must be `b`.
    cache.set('d', 'dd');
    // The reads in this check count as use too, so afterwards `a` is the oldest, then `c`, then
    // `d`.
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((key) => cache.get(key) !== undefined),
      [true, false, true, true],
    );
    // 6 + 8 is 14, over the limit of 10 although the count would allow for some room after one
    // removal. Two entries of two characters have to go before the total is down to 10.
    cache.set('e', 'eeeeeeee');
    assert.ok(cache.totalSize <= 10);
    // 11 characters are more than the whole cache may hold, so dropping other entries could not
    // make room. The value is simply not found afterwards.
    cache.set('huge', 'x'.repeat(11));
    assert.equal(cache.get('huge'), undefined);
  });

  it('bounds the generated pictures a client may ask for', async () => {
    // 220 different colours, each with an address of its own, so no request repeats an earlier one
    // within the loop.
    for (let i = 0; i < 220; i += 1) {
      // Pads to six hex digits: 10 becomes `00000a` and 219 becomes `0000db`.
      const hex = i.toString(16).padStart(6, '0');
      assert.equal((await fetch(`${base()}/static/solid/${hex}/4x4.png`)).status, 200);
    }
    // Served still, but only a bounded number is kept: the earliest must be made again.
    assert.equal((await fetch(`${base()}/static/solid/000000/4x4.png`)).status, 200);
  });
});

describe('records of an older backend', () => {
  // The form depends on the account, so the same route is read with two different tokens and has
  // to answer differently.
  it("answers Amara's carts in the older form only, and a cart read without carts with 404", async () => {
    const token = await amara();
    const [cart] = (await api('GET', '/carts', { token })).body.data as Row[];
    // The older cart has `id` in place of `cartId`, and no `itemCount`. A client has to count the
    // lines itself.
    assert.equal(cart.cartId, undefined);
    assert.equal(cart.id, 'crt_amara_lagos');
    assert.equal(cart.itemCount, undefined);
    const [first, second] = cart.items as Row[];
    for (const line of [first, second]) {
      for (const main of [
        'productPrice',
        'productName',
        'productImage',
        'minimumOrderQty',
        'factoryId',
        'factoryName',
      ]) {
        // `in` looks for the key itself, so a newer name sent along with the value null would fail
        // as well.
        assert.equal(main in line, false, `${main} in the older line`);
      }
    }
    // The price sits on the line, while name and minimum quantity are found in the nested
    // `product`, the latter as `moq`.
    assert.deepEqual(
      [first.price, (first.product as Row).name, (first.product as Row).moq],
      [1299, 'Porcelain floor tiles 60x60', 20],
    );
    // The two lines carry their picture in different places: the first in its `attachments`, the
    // second in `product.imageUrl`. A reader of the older form has to look in both.
    assert.match(String((first.attachments as Row[])[0].url), /B0B0B0/);
    assert.match(String((second.product as Row).imageUrl), /7A2B2B/);
    // Removes both lines, after which this account has no cart left to list.
    for (const line of [first, second]) {
      assert.equal((await api('DELETE', `/carts/crt_amara_lagos/items/${String(line.id)}`, { token })).status, 200);
    }
    const empty = await api('GET', '/carts', { token });
    assertRefusal(empty, 404, 'no carts');
    assert.match(String(empty.body.message), /was not found/);
    // A newer account still reads an empty list.
    const kofis = await api('GET', '/carts', { token: await kofi() });
    // The same situation, no carts, is an ordinary empty list for this account and a 404 for the
    // other.
    assert.deepEqual([kofis.status, kofis.body.data], [200, []]);
  });

  it('answers a repeated chat with 409 "already exists" for her, and with the chat for others', async () => {
    // The two already have a chat in the seeded data, so this asks for one that exists.
    const again = await api('POST', '/messaging/chats', {
      token: await amara(),
      body: { participantIds: [SEED_IDS.lagosOwner] },
    });
    assertRefusal(again, 409, 'repeated chat');
    assert.match(String(again.body.message), /already exists/);
    const ada2 = await api('POST', '/messaging/chats', {
      token: await ada(),
      body: { participantIds: [SEED_IDS.factoryOwner] },
    });
    // For the newer account the same kind of request succeeds and returns the id of the existing
    // chat, so a client can open it directly.
    assert.deepEqual([ada2.status, data(ada2).id], [200, 'cht_ada_aurora']);
  });

  it("names the sum of an older account's payment `totalAmount` alone, and a newer one's `amount` alone", async () => {
    // Both accounts go through the same request and differ only in token, cart and address, so a
    // difference in the answer comes from the account.
    const checkout = async (token: string, cartId: string, addressId: string) =>
      api('POST', `/carts/${cartId}/checkout`, {
        token,
        body: {
          shippingAddressId: addressId,
          shippingPartnerId: 'ptn_ng_swift',
          paymentMethod: 'wallet',
          contactEmail: 'x@example.com',
        },
      });
    // Fills both wallets far beyond what the carts can cost, so that neither checkout is refused
    // for lack of money.
    for (const userId of [SEED_IDS.amara, SEED_IDS.buyer])
      await control('POST', `/wallets/${userId}`, { spendable: 1_000_000_000_000 });
    const older = await checkout(await amara(), 'crt_amara_lagos', 'adr_amara_home');
    assert.equal(older.status, 200, older.text);
    // One name must be absent and the other present as a number. Only the type is checked, so the
    // test does not depend on seeded prices or fees.
    assert.deepEqual(['amount' in data(older), typeof data(older).totalAmount], [false, 'number']);
    const newer = await checkout(await ada(), 'crt_ada_aurora', 'adr_ada_home');
    assert.equal(newer.status, 200, newer.text);
    // The exact mirror of the older answer above.
    assert.deepEqual([typeof data(newer).amount, 'totalAmount' in data(newer)], ['number', false]);
  });

  it('answers older products, lists, chats and counts in one form each', async () => {
    const token = await amara();
    const tiles = data(await api('GET', `/products/${SEED_PRODUCT_IDS.lagosTiles}`, { token }));
    // Here the factory is given flat, as `factoryId` and `factoryName`, and the markets as bare
    // country codes.
    assert.deepEqual(
      [tiles.moq, tiles.rating, tiles.factoryId, tiles.factoryName, tiles.availableCountries],
      [20, 4.1, SEED_IDS.lagos, 'Lagos Build Supplies', ['NG', 'GH']],
    );
    // None of the newer names may appear beside the older ones, or a client that reads only the
    // newer form would seem to work.
    for (const main of ['minimumOrderQty', 'starRating', 'attachments', 'countries', 'factory'])
      assert.equal(main in tiles, false, main);
    const roofing = data(await api('GET', `/products/${SEED_PRODUCT_IDS.lagosRoofing}`, { token }));
    // A second product of the same factory, in yet another form: `countries` holds the codes and
    // the factory is a nested object.
    assert.deepEqual([roofing.countries, (roofing.factory as Row).name], [['NG'], 'Lagos Build Supplies']);
    assert.deepEqual(roofing.tags, [{ name: 'roofing' }]);
    const list = await api('GET', `/products/factories/${SEED_IDS.lagos}`, { token });
    // No page was asked for, so this shows the defaults. The names also differ from the search
    // answer below, which says `page` and adds `totalPages`.
    assert.deepEqual(list.body.meta, { totalCount: 2, pageNumber: 1, pageSize: 100 });

    const messages = (await api('GET', '/messaging/chats/cht_amara_lagos/messages', { token })).body.data as Row[];
    // The text sits under `content` in one message and under `text` in the next, never under
    // `message`. The missing keys read as `undefined`.
    assert.deepEqual(
      messages.map((m) => [m.message, m.content, m.text]),
      [
        [undefined, 'Do the porcelain tiles come in grey?', undefined],
        [undefined, undefined, 'Yes, in light and dark grey, same price.'],
      ],
    );
    const search = await api('GET', '/products?page=1&limit=2', { token });
    // The size is asked for as `limit` and comes back as `pageSize`. 7 products at 2 per page need
    // 4 pages, the last one holding a single product.
    assert.deepEqual(search.body.meta, { page: 1, pageSize: 2, totalCount: 7, totalPages: 4 });
    const [chat] = (await api('GET', '/messaging/chats', { token })).body.data as Row[];
    assert.equal('lastMessageDate' in chat, false);

    const following = await api('GET', '/users/me/following', { token });
    // The list stands at the top level of the answer, not under `data`; the unread count below
    // does the same with `count`.
    assert.deepEqual(following.body, { success: true, factoryIds: [SEED_IDS.lagos] });
    const unread = await api('GET', '/notifications/unread-count', { token });
    assert.equal(unread.body.data, undefined);
    assert.equal(typeof unread.body.count, 'number');
    const addresses = await api('GET', '/shipping-address', { token });
    // This answer is a bare array without an envelope, so it is parsed from the text instead of
    // being read from `body`, which is typed as an object.
    assert.deepEqual(
      (JSON.parse(addresses.text) as Row[]).map((address) => address.id),
      ['adr_amara_home'],
    );
    // Signs in directly because the `amara` helper gives only the token for requests, and the
    // refresh token is needed here.
    const signIn = await api('POST', '/auth/login', {
      body: { email: SEED_EMAILS.amara, password: DEMO_PASSWORDS.other },
    });
    const refreshed = await api('POST', '/auth/refresh', { body: { token: data(signIn).refreshToken } });
    // The only key is `accessToken`: no `success`, no `data`, and no new refresh token.
    assert.deepEqual([refreshed.status, Object.keys(refreshed.body)], [200, ['accessToken']]);
    // Not rotated: the refresh token held stays good.
    assert.equal((await api('POST', '/auth/refresh', { body: { token: data(signIn).refreshToken } })).status, 200);
  });
});
