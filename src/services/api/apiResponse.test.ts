import { unwrap, unwrapList } from './apiResponse';
import { apiRoutes } from './apiRoutes';

describe('unwrap', () => {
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
  it('holds 23 groups with 104 entries', () => {
    const groups = Object.values(apiRoutes);
    expect(groups).toHaveLength(23);
    expect(groups.reduce((sum, group) => sum + Object.keys(group).length, 0)).toBe(104);
  });

  it('builds paths from ids in the order of the path', () => {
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
