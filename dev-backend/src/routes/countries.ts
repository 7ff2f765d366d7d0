// Countries: the public, paged country list. Other domains (addresses, carts, the currency guess)
// read the same records through `countriesOf(ctx)`.
import directory from 'country-state-city/lib/assets/country.json';

import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';

export interface CountryRecord {
  /** "cty_" + ISO code, the id every request uses. */
  id: string;
  name: string;
  isoCode: string;
  currency: string;
}

/** Shorter names than the directory's, as the app's users know them. */
const NAME_OVERRIDES: Record<string, string> = {
  CI: "Côte d'Ivoire",
  CD: 'DR Congo',
  CG: 'Congo',
  VA: 'Vatican City',
  FK: 'Falkland Islands',
};

export interface CountryStore {
  list(): CountryRecord[];
  byId(id: string): CountryRecord | undefined;
  byIso(isoCode: string): CountryRecord | undefined;
}

const stores = new WeakMap<Context, CountryStore>();

function buildList(): CountryRecord[] {
  const entries: unknown = directory;
  const list: CountryRecord[] = [];
  if (!Array.isArray(entries)) return list;
  for (const entry of entries as { name?: unknown; isoCode?: unknown; currency?: unknown }[]) {
    if (typeof entry.isoCode !== 'string' || !/^[A-Z]{2}$/.test(entry.isoCode) || typeof entry.name !== 'string')
      continue;
    list.push({
      id: `cty_${entry.isoCode}`,
      name: NAME_OVERRIDES[entry.isoCode] ?? entry.name,
      isoCode: entry.isoCode,
      currency: typeof entry.currency === 'string' ? entry.currency : '',
    });
  }
  return list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The country records of one stand-in (the same for every reset). */
export function countriesOf(ctx: Context): CountryStore {
  let store = stores.get(ctx);
  if (!store) {
    const list = buildList();
    const ids = new Map(list.map((country) => [country.id, country]));
    const isos = new Map(list.map((country) => [country.isoCode, country]));
    store = {
      list: () => list,
      byId: (id) => ids.get(id),
      byIso: (isoCode) => isos.get(isoCode.toUpperCase()),
    };
    stores.set(ctx, store);
  }
  return store;
}

const countryRoutes: RouteModule = (app, ctx) => {
  const store = countriesOf(ctx);

  // Public: the phone field lists countries before anyone signs in.
  app.get<{ Querystring: Record<string, string | undefined> }>('/countries', async (request) => {
    const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 300, { max: 500 });
    const all = store.list();
    const items = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((country) => ({ ...country }));
    return ctx.envelope.paged(items, { pageNumber, pageSize, totalCount: all.length });
  });

  app.get<{ Params: { countryId: string } }>('/countries/:countryId', async (request) => {
    const country = store.byId(request.params.countryId);
    if (!country) refuse(404, 'Country not found');
    return ctx.envelope.ok({ ...country });
  });
};

export default countryRoutes;
