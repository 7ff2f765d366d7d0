// The factory catalogue of the stand-in: creating and changing posts and products and their
// attachments, as the post and product composers and editors send them.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_POST_IDS } from '../src/routes/posts';
import { SEED_PRODUCT_IDS } from '../src/routes/products';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, login } = server;

/**
 * Wei acts for the factory that owns the aurora records, and Ada is a buyer who may not create
 * products.
 */
const wei = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);

/**
 * The full set of fields that the editor sends, with a whole-number price. Zero is valid for stock
 * and its threshold, and so is an empty tag list.
 */
const PRODUCT = {
  name: 'Kente strip',
  description: 'Hand-woven kente strips.',
  price: 1999,
  minimumOrderQty: 10,
  currency: 'USD',
  stock: 0,
  lowStockThreshold: 0,
  isActive: true,
  countryIds: ['cty_NG', 'cty_GH'],
  tags: [],
};
/**
 * Zeros for duration, size and bytes are accepted, so an image may be attached without known
 * measurements.
 */
const IMAGE = {
  type: 'IMAGE',
  format: 'jpg',
  publicId: 'p1',
  provider: 'cloudinary',
  duration: 0,
  url: 'https://cdn.test/a.jpg',
  thumbnailUrl: 'https://cdn.test/a.jpg',
  width: 0,
  height: 0,
  bytes: 0,
};
const VIDEO = {
  ...IMAGE,
  type: 'VIDEO',
  format: 'm3u8',
  url: 'https://cdn.test/v.m3u8',
  thumbnailUrl: 'https://cdn.test/v.jpg',
  width: 1920,
  height: 1080,
};

beforeEach(() => server.reset());

describe('products of the factory', () => {
  it('creates a product, attaches its images in order, edits, deactivates and deletes it', async () => {
    const token = await wei();
    const created = await api('POST', '/products', { token, body: PRODUCT });
    assert.equal(created.status, 200, created.text);
    const id = String(data(created).id);
    // The uploads are awaited one by one. Sent together they could arrive in either order, and the
    // check of the order below would prove nothing.
    for (const name of ['a', 'b']) {
      const answer = await api('POST', `/products/${id}/attachments`, {
        token,
        body: { ...IMAGE, url: `https://cdn.test/${name}.jpg` },
      });
      assert.equal(answer.body.success, true, answer.text);
    }
    const read = data(await api('GET', `/products/${id}`, { token }));
    assert.equal(read.price, 1999);
    assert.deepEqual(
      (read.attachments as { url: string }[]).map((entry) => entry.url),
      ['https://cdn.test/a.jpg', 'https://cdn.test/b.jpg'],
    );
    // Countries are sent as ids and come back as records: cty_NG and cty_GH read as NG and GH, in
    // the order given.
    assert.deepEqual(
      (read.countries as { isoCode: string }[]).map((entry) => entry.isoCode),
      ['NG', 'GH'],
    );

    // Stock may lie below its threshold: 5 against 10 is a valid edit.
    const edited = await api('PUT', `/products/${id}`, {
      token,
      body: { ...PRODUCT, price: 2000, stock: 5, lowStockThreshold: 10, countryIds: ['cty_NG'] },
    });
    assert.equal(edited.status, 200, edited.text);
    // A body with isActive alone is accepted as a switch, without the rest of the set.
    assert.equal((await api('PUT', `/products/${id}`, { token, body: { isActive: false } })).status, 200);
    const mine = (await api('GET', `/products/factories/${SEED_IDS.aurora}?pageNumber=1&pageSize=100`, { token })).body
      .data as { id: string; isActive: boolean }[];
    // If the product were missing from the list, the optional access would give undefined, which
    // is not false, so the check also proves that it is listed.
    assert.equal(mine.find((entry) => entry.id === id)?.isActive, false, 'the factory sees its inactive products');

    assert.equal((await api('DELETE', `/products/${id}`, { token })).status, 200);
    assert.equal((await api('GET', `/products/${id}`, { token })).status, 404);
  });

  it("replaces the record with the editor's full set, and switches only isActive on its own", async () => {
    const token = await wei();
    const path = `/products/${SEED_PRODUCT_IDS.auroraAnkara}`;
    const before = data(await api('GET', path, { token }));
    // Makes sure that there is a category to lose. Without it, the later check that the category
    // is cleared could pass for no reason.
    assert.equal(before.category, 'Fabrics');
    const edited = await api('PUT', path, { token, body: { ...PRODUCT, tags: ['kente'] } });
    assert.equal(edited.status, 200, edited.text);
    const after = data(await api('GET', path, { token }));
    assert.equal(after.category, undefined, 'a category the full set leaves out is cleared');
    // The edit replaces the editor's fields only. Attachments and the creation time are not part
    // of that set and must survive.
    assert.deepEqual(
      [after.name, after.price, after.tags, after.attachments, after.createdAt],
      [PRODUCT.name, PRODUCT.price, ['kente'], before.attachments, before.createdAt],
    );

    assert.equal((await api('PUT', path, { token, body: { isActive: false } })).status, 200);
    const switched = data(await api('GET', path, { token }));
    // The full edit had set isActive to true, so putting true back over the switched record must
    // give exactly the record from before.
    assert.deepEqual({ ...switched, isActive: true }, after, 'the switch changes isActive alone');

    // The name is valid and only the price is bad. If fields were written as they are checked, the
    // new name would remain after the refusal.
    const refused = await api('PUT', path, { token, body: { ...PRODUCT, name: 'Renamed', price: -5 } });
    assert.equal(refused.status, 400);
    assert.deepEqual(data(await api('GET', path, { token })), switched, 'a refused edit changes nothing');
  });

  it('refuses bodies a real backend refuses', async () => {
    const token = await wei();
    // Each row holds method, path, body and expected status. Most rows spoil one field of a valid
    // body: a price of 19.99 fails because prices are whole numbers, and tags set to undefined
    // vanish in JSON, which tests a missing field. The lagosTiles rows send valid requests for
    // another factory's product, so they get 403 and not 400.
    const cases: [string, string, unknown, number][] = [
      ['POST', '/products', { ...PRODUCT, name: '  ' }, 400],
      ['POST', '/products', { ...PRODUCT, price: -1 }, 400],
      ['POST', '/products', { ...PRODUCT, price: 19.99 }, 400],
      ['POST', '/products', { ...PRODUCT, countryIds: ['cty_ZZ'] }, 400],
      ['POST', '/products', { ...PRODUCT, isActive: 'yes' }, 400],
      ['POST', '/products', { ...PRODUCT, name: 'x'.repeat(201) }, 400],
      ['PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, { ...PRODUCT, stock: null }, 400],
      ['PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, { ...PRODUCT, lowStockThreshold: -3 }, 400],
      ['PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, { ...PRODUCT, tags: undefined }, 400],
      ['PUT', `/products/${SEED_PRODUCT_IDS.auroraAnkara}`, { isActive: 'no' }, 400],
      ['PUT', `/products/${SEED_PRODUCT_IDS.lagosTiles}`, { isActive: false }, 403],
      ['POST', `/products/${SEED_PRODUCT_IDS.auroraAnkara}/attachments`, { ...IMAGE, url: 'file:///x.jpg' }, 400],
      ['POST', `/products/${SEED_PRODUCT_IDS.auroraAnkara}/attachments`, { ...IMAGE, type: 'PDF' }, 400],
      ['POST', `/products/${SEED_PRODUCT_IDS.auroraAnkara}/attachments`, { ...IMAGE, provider: 'elsewhere' }, 400],
      ['POST', `/products/${SEED_PRODUCT_IDS.lagosTiles}/attachments`, IMAGE, 403],
      ['DELETE', `/products/${SEED_PRODUCT_IDS.lagosTiles}`, undefined, 403],
    ];
    for (const [method, path, body, status] of cases) {
      const answer = await api(method, path, { token, body });
      // Many rows share a method and path, so the failure text includes the body to tell them
      // apart.
      assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(body)}: ${answer.text}`);
      assert.equal(answer.body.success, false);
    }
    const buyer = await ada();
    // The body is the valid one, so the buyer is refused for the account's role.
    assert.equal((await api('POST', '/products', { token: buyer, body: PRODUCT })).status, 403);
  });
});

describe('posts of the factory', () => {
  it('creates a post, attaches its video, edits, archives, unarchives and deletes it', async () => {
    const token = await wei();
    const created = await api('POST', '/posts', {
      token,
      body: { description: ' New kente ', taggedProductId: SEED_PRODUCT_IDS.auroraAnkara, isLaunch: true },
    });
    assert.equal(created.status, 200, created.text);
    const id = String(data(created).id);
    // The blanks around the description are trimmed before it is stored.
    assert.equal(data(created).description, 'New kente');
    assert.equal((await api('POST', `/posts/${id}/attachments`, { token, body: VIDEO })).body.success, true);
    const read = data(await api('GET', `/posts/${id}`, { token }));
    assert.equal((read.attachments as { url: string }[])[0]?.url, VIDEO.url);
    // The tag is sent as taggedProductId but read back as a whole product under taggedProduct.
    assert.equal((read.taggedProduct as { id: string }).id, SEED_PRODUCT_IDS.auroraAnkara);

    // An explicit null removes the tag. The answer then shows taggedProduct as null and does not
    // leave the key out.
    const untagged = data(
      await api('PUT', `/posts/${id}`, { token, body: { description: 'Kente', taggedProductId: null } }),
    );
    assert.equal(untagged.taggedProduct, null);
    await api('PUT', `/posts/${id}`, { token, body: { description: 'Kente', isArchived: true } });
    const archived = (await api('GET', '/posts/archived?pageNumber=1&pageSize=20', { token })).body.data as {
      id: string;
    }[];
    // Archiving moves the post between two lists, so both are checked: it must appear among the
    // archived posts and be gone from the factory's own list, even for the owner.
    assert.ok(archived.some((post) => post.id === id));
    const own = (await api('GET', `/posts/factory-profile/${SEED_IDS.aurora}`, { token })).body.data as {
      id: string;
    }[];
    assert.ok(!own.some((post) => post.id === id), 'an archived post leaves the factory list');
    // Unarchiving uses the same route with false, and the delete after it works on a post that is
    // active again.
    await api('PUT', `/posts/${id}`, { token, body: { description: 'Kente', isArchived: false } });
    assert.equal((await api('DELETE', `/posts/${id}`, { token })).status, 200);
    assert.equal((await api('GET', `/posts/${id}`, { token })).status, 404);
  });

  it('refuses bodies a real backend refuses', async () => {
    const token = await wei();
    // The rows mark some close distinctions. Creating a post needs taggedProductId, if only as
    // null, so leaving it out gives 400. Tagging another factory's product is a bad value, 400,
    // while changing that factory's post is 403. isLaunch is taken on creation but refused in an
    // edit. A post that does not exist gives 404.
    const cases: [string, string, unknown, number][] = [
      ['POST', '/posts', { description: '   ', taggedProductId: null, isLaunch: false }, 400],
      ['POST', '/posts', { description: 'x'.repeat(2201), taggedProductId: null, isLaunch: false }, 400],
      ['POST', '/posts', { description: 'Hi', isLaunch: false }, 400],
      ['POST', '/posts', { description: 'Hi', taggedProductId: SEED_PRODUCT_IDS.lagosTiles, isLaunch: false }, 400],
      ['POST', '/posts', { description: 'Hi', taggedProductId: null, isLaunch: 'yes' }, 400],
      ['POST', `/posts/${SEED_POST_IDS.auroraLinen}/attachments`, { ...VIDEO, url: 'javascript:alert(1)' }, 400],
      ['POST', `/posts/${SEED_POST_IDS.auroraLinen}/attachments`, { ...VIDEO, provider: 'elsewhere' }, 400],
      ['POST', `/posts/${SEED_POST_IDS.auroraLinen}/attachments`, { ...VIDEO, width: 1.5 }, 400],
      ['POST', `/posts/${SEED_POST_IDS.lagosTiles}/attachments`, VIDEO, 403],
      ['PUT', `/posts/${SEED_POST_IDS.auroraLinen}`, { description: '' }, 400],
      ['PUT', `/posts/${SEED_POST_IDS.auroraLinen}`, { isArchived: 'no' }, 400],
      ['PUT', `/posts/${SEED_POST_IDS.auroraLinen}`, { description: 'Hi', isLaunch: true }, 400],
      ['PUT', `/posts/${SEED_POST_IDS.lagosTiles}`, { description: 'Mine now' }, 403],
      ['DELETE', `/posts/${SEED_POST_IDS.lagosTiles}`, undefined, 403],
      ['DELETE', '/posts/pst_missing', undefined, 404],
    ];
    // The rows share one token and one state. Since each must be refused, no row may change what a
    // later one relies on.
    for (const [method, path, body, status] of cases) {
      const answer = await api(method, path, { token, body });
      assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(body)}: ${answer.text}`);
      assert.equal(answer.body.success, false);
    }
  });
});
