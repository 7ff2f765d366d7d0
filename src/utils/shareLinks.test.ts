/*
 * Checks the exact links built for products, factories and videos, then that reserved characters
 * in an id stay inside its segment.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';

import { buildFactoryLink, buildProductLink, buildVideoLink } from './shareLinks';

const host = BUILD_SETTINGS.webHost;

describe('share links', () => {
  it.each([
    ['product', buildProductLink, '42', `${host}/product/42`],
    ['product (numeric id)', buildProductLink, 42, `${host}/product/42`],
    ['factory', buildFactoryLink, 'f-7', `${host}/factory/f-7`],
    ['video', buildVideoLink, 'p9', `${host}/video/p9`],
  ])('%s link', (_kind, build, id, expected) => {
    expect(build(id)).toBe(expected);
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#y', 'x%23y'],
    ['a b', 'a%20b'],
  ])('keeps an id of %p to one path segment', (id, segment) => {
    const link = buildFactoryLink(id);
    expect(link).toBe(`${host}/factory/${segment}`);
    const url = new URL(link);
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    // For "a/b" the path is /factory/a%2Fb, which splits into "factory" and "a%2Fb"; an unescaped
    // slash would give three parts.
    expect(url.pathname.split('/').filter(Boolean)).toHaveLength(2);
  });
});
