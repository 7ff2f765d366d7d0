/*
 * Checks how answer bodies are unpacked and how request paths are built. The body tests pass
 * literal values straight to `unwrap` and `unwrapList`, with no HTTP involved. The route tests
 * first walk the whole `apiRoutes` table for well-formed, encoded paths, then pin a few exact
 * results that the general walk can't tell apart, such as the order of two ids.
 */
import { unwrap, unwrapList } from './apiResponse';
import { apiRoutes, type RouteId } from './apiRoutes';

describe('unwrap', () => {
  // The null, false and 0 rows hold because `unwrap` asks whether `data` exists, not whether it is
  // truthy.
  it.each([
    ['data null', { success: true, data: null }, null],
    ['data false', { success: true, data: false }, false],
    ['data 0', { data: 0 }, 0],
    ['a bare record', { id: 'o1' }, { id: 'o1' }],
    ['no body', undefined, undefined],
  ])('of a body with %s', (_case, body, expected) => {
    expect(unwrap(body)).toEqual(expected);
  });
});

describe('unwrapList', () => {
  const meta = { total: 51, page: 2, pageSize: 50 };
  it.each([
    ['items inside data', { success: true, data: { items: [1, 2], meta } }, [1, 2], meta],
    ['items at the top level, ignoring data', { items: [3], meta, data: { items: [9] } }, [3], meta],
    ['null items and meta', { data: { items: null, meta: null } }, [], { total: 0, page: 1, pageSize: 10 }],
  ])('of %s', (_case, body, items, expectedMeta) => {
    expect(unwrapList(body)).toEqual({ items, meta: expectedMeta });
  });

  // `toBe` demands the same object, so renaming `pageNumber` to `page` or filling in defaults
  // would fail here.
  it('passes a route meta of another form on unchanged', () => {
    const odd = { pageNumber: 1, totalCount: 3 };
    expect(unwrapList({ data: { items: [], meta: odd } }).meta).toBe(odd);
  });

  it.each([
    ['items that are not a list', { data: { items: 'x' } }],
    ['an envelope without data', { success: true }],
    ['a list in data', { success: true, data: [1] }],
    ['text that is not JSON', '<html>'],
    ['no body', undefined],
  ])('refuses %s', (_case, body) => {
    expect(() => unwrapList(body)).toThrow('Malformed list response');
  });
});

describe('apiRoutes', () => {
  it('gives every route as a path from the API root, each builder placing every id as one encoded segment', () => {
    const faults: string[] = [];
    for (const [group, routes] of Object.entries(apiRoutes)) {
      for (const [name, route] of Object.entries(routes as Record<string, string | ((...ids: RouteId[]) => string)>)) {
        // A function's `length` is its parameter count, so a two-id builder gets `id0/..?` and
        // `id1/..?`. Encoded, the first is the single segment `id0%2F..%3F`; left raw, its slash
        // would split it in two.
        const ids = typeof route === 'function' ? Array.from({ length: route.length }, (_, at) => `id${at}/..?`) : [];
        const path = typeof route === 'function' ? route(...ids) : route;
        const segments = path.split('/');
        const wellFormed = path.startsWith('/') && !path.includes('//') && !path.endsWith('/');
        if (!wellFormed || !ids.every((id) => segments.includes(encodeURIComponent(id))))
          faults.push(`${group}.${name}: ${path}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('builds paths from ids in the order of the path', () => {
    // Swapped ids would still pass the walk above, which looks for each id in any position.
    expect(apiRoutes.posts.commentLike('p1', 'c2')).toBe('/posts/p1/comments/c2/likes');
    expect(apiRoutes.factoryOrders.updateItemStatus('o1', 'i2')).toBe('/orders/o1/items/i2/status');
    expect(apiRoutes.posts.like('p1')).toBe(apiRoutes.posts.unlike('p1'));
  });

  it.each([
    ['../admin', '/carts/..%2Fadmin/checkout'],
    ['a?b=1#c', '/carts/a%3Fb%3D1%23c/checkout'],
    ['x/y', '/carts/x%2Fy/checkout'],
  ])('encodes the id %s so it cannot change the path', (id, expected) => {
    expect(apiRoutes.carts.checkout(id)).toBe(expected);
  });
});
