import fs from 'fs';
import path from 'path';

import { listStandInRoutes } from '@/testing/standIn';

import { apiRoutes } from './apiRoutes';

type Entry = string | ((...ids: string[]) => string);
const groups = apiRoutes as unknown as Record<string, Record<string, Entry>>;
/**
 * Flattened to names such as `carts.checkout`, the same form the searches below produce, so the
 * two can be compared as text.
 */
const entries = Object.entries(groups).flatMap(([group, table]) =>
  Object.entries(table).map(([name, entry]) => ({ name: `${group}.${name}`, entry })),
);

// Entries of the backend's table that the stand-in does not serve; the app sends none of them.
const NOT_SERVED = [
  'posts.byUser',
  'posts.comment',
  'factories.byId',
  'factories.team',
  'factories.invite',
  'orders.adminForceRelease',
  'factorySettlements.settlementAccount',
];

const SRC = path.join(__dirname, '../..');
/**
 * Tests and the `testing` folder are left out because an entry used only there is not one the app
 * sends.
 */
const appSources = (fs.readdirSync(SRC, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/(^|\/)testing\//.test(file))
  .filter((file) => !file.endsWith('apiRoutes.ts'))
  .map((file) => fs.readFileSync(path.join(SRC, file), 'utf8'));

/** Each "METHOD group.entry" the app's code sends, read off its `apiClient.<method>(apiRoutes.…)` calls. */
const calls = new Set(
  appSources.flatMap((source) =>
    [...source.matchAll(/apiClient\.(get|post|put|patch|delete)(?:<[^()]*?>)?\(\s*apiRoutes\.(\w+)\.(\w+)/g)].map(
      ([, method, group, name]) => `${method.toUpperCase()} ${group}.${name}`,
    ),
  ),
);
/**
 * Wider than `calls`: any mention counts, for instance a path first stored in a variable.
 */
const referenced = new Set(
  appSources.flatMap((source) => [...source.matchAll(/apiRoutes\.(\w+\.\w+)/g)].map((m) => m[1])),
);

const pathOf = (entry: Entry) =>
  typeof entry === 'string' ? entry : entry(...Array.from({ length: entry.length }, (_, i) => `id${i}`));

describe('apiRoutes against the stand-in', () => {
  let served: { method: string; pattern: RegExp }[];
  beforeAll(async () => {
    served = (await listStandInRoutes()).map((route) => {
      const [method, url] = route.split(' ');
      // Escaping has to come first, or it would also escape the `[^/]+` put in for parameters.
      // `/carts/:cartId/checkout` ends as `^/carts/[^/]+/checkout/?$`.
      const pattern = url
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/:\w+/g, '[^/]+')
        .replace(/\*/g, '.*');
      return { method, pattern: new RegExp(`^${pattern}/?$`) };
    });
  });
  const serves = (method: string, url: string) =>
    served.some((route) => route.method === method && route.pattern.test(url));

  // A mention that is never a direct call would escape the method check below, so it fails here.
  it('sees every use of the table as a call with its method', () => {
    const called = new Set([...calls].map((call) => call.split(' ')[1]));
    expect([...referenced].filter((name) => !called.has(name))).toEqual([]);
  });

  it('serves every entry the app sends, with the method it sends it with', () => {
    const byName = new Map(entries.map(({ name, entry }) => [name, entry]));
    const unserved = [...calls].filter((call) => {
      const [method, name] = call.split(' ');
      const entry = byName.get(name);
      return !entry || !serves(method, pathOf(entry));
    });
    // Without this, a search that matched nothing would leave `unserved` empty and pass.
    expect(calls.size).toBeGreaterThan(0);
    expect(unserved).toEqual([]);
  });

  it('lists exactly the entries it does not serve, and the app sends none of them', () => {
    const unserved = entries
      .filter(({ entry }) => !['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].some((method) => serves(method, pathOf(entry))))
      .map(({ name }) => name);
    // Equality works both ways: a newly unserved entry must be added to `NOT_SERVED`, and one that
    // becomes served must be taken out.
    expect(unserved.sort()).toEqual([...NOT_SERVED].sort());
    expect(NOT_SERVED.filter((name) => referenced.has(name))).toEqual([]);
  });
});

describe('apiRoutes builders', () => {
  const builders = entries.filter(
    (item): item is { name: string; entry: (...ids: string[]) => string } => typeof item.entry === 'function',
  );

  it.each(builders.map(({ name, entry }) => [name, entry] as const))(
    '%s puts each id, encoded, in a segment of its own',
    (_name, build) => {
      const ids = Array.from({ length: build.length }, (_, i) => `a/${i}?b#c`);
      const built = build(...ids);
      const segments = built.split('/');
      for (const id of ids) expect(segments).toContain(encodeURIComponent(id));
      // A raw `?` or `#` would end the path and start a query or fragment.
      expect(built).not.toMatch(/[?#]/);
    },
  );
});
