// Shipping and inspection partners by destination country. Checkout (carts.ts) checks the chosen
// partners and takes their fees through `partnersOf(ctx)`.
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { solidImagePath } from '../png';
import { countriesOf } from './countries';

export type PartnerType = 'SHIPPING' | 'INSPECTION';

export interface PartnerRecord {
  id: string;
  type: PartnerType;
  businessName: string;
  logoUrl: string | null;
  /** NGN minor units; without one the fee is estimated (shipping) or none (inspection). */
  baseFee?: number;
  /**
   * One partner can serve several countries: an entry with 'cty_IT' and 'cty_US' is listed under
   * both. Ids are matched by exact string.
   */
  countryIds: string[];
  /** Older records answer with `_id`, `name` and `logo` instead. */
  legacyShape?: boolean;
}

export interface PartnerStore {
  records: PartnerRecord[];
  get(id: string): PartnerRecord | undefined;
}

/**
 * These ids stay the same across reseeding, so a lookup by one of them still finds its partner
 * after a reset.
 */
export const SEED_PARTNER_IDS = {
  ngSwift: 'ptn_ng_swift',
  ngInspect: 'ptn_ng_qualitycheck',
  ghCargo: 'ptn_gh_cargo',
  ghCoastal: 'ptn_gh_coastal',
  keRift: 'ptn_ke_rift',
  itMilano: 'ptn_it_milano',
} as const;

/**
 * Keyed weakly by context: two contexts never share partners, and a store can be collected along
 * with its context.
 */
const stores = new WeakMap<Context, PartnerStore>();

/**
 * The first call for a context creates the store and later calls return that same object, so it
 * doesn't matter which module asks first. Until the seed runs, `records` is empty and `get` finds
 * nothing.
 */
export function partnersOf(ctx: Context): PartnerStore {
  let store = stores.get(ctx);
  if (!store) {
    const created: PartnerStore = {
      records: [],
      // Reads `created.records` at call time, because seeding swaps in a new array; capturing the
      // array itself would leave lookups on the old one.
      get: (id) => created.records.find((record) => record.id === id),
    };
    store = created;
    stores.set(ctx, store);
  }
  return store;
}

/**
 * Replaces the whole array, which drops earlier additions and edits. Read `store.records` afresh
 * after a reset, since a kept reference to the array goes stale.
 */
function seed(ctx: Context, store: PartnerStore): void {
  const logo = (hex: string) => ctx.url(solidImagePath(hex, 96, 96));
  store.records = [
    {
      id: SEED_PARTNER_IDS.ngSwift,
      type: 'SHIPPING',
      businessName: 'Swift Freight NG',
      logoUrl: logo('1E88E5'),
      baseFee: 2500000,
      countryIds: ['cty_NG'],
    },
    {
      id: SEED_PARTNER_IDS.ngInspect,
      type: 'INSPECTION',
      businessName: 'QualityCheck Lagos',
      logoUrl: logo('43A047'),
      baseFee: 1500000,
      countryIds: ['cty_NG'],
    },
    {
      id: SEED_PARTNER_IDS.ghCargo,
      type: 'SHIPPING',
      businessName: 'Gold Coast Cargo',
      logoUrl: null,
      countryIds: ['cty_GH'],
      legacyShape: true,
    },
    {
      id: SEED_PARTNER_IDS.ghCoastal,
      type: 'SHIPPING',
      businessName: 'Coastal Express',
      logoUrl: logo('FB8C00'),
      baseFee: 1800000,
      countryIds: ['cty_GH'],
    },
    {
      id: SEED_PARTNER_IDS.keRift,
      type: 'SHIPPING',
      businessName: 'Rift Valley Logistics',
      logoUrl: logo('6D4C41'),
      countryIds: ['cty_KE'],
    },
    {
      id: SEED_PARTNER_IDS.itMilano,
      type: 'SHIPPING',
      businessName: 'Milano Spedizioni',
      logoUrl: logo('8E24AA'),
      baseFee: 3000000,
      countryIds: ['cty_IT', 'cty_US'],
    },
  ];
}

/**
 * A missing fee leaves the `baseFee` key out, while a fee of 0 is still sent because the test is
 * against undefined.
 */
function toDto(record: PartnerRecord): Record<string, unknown> {
  const fee = record.baseFee === undefined ? {} : { baseFee: record.baseFee };
  // The legacy answer carries no partner type; the caller knows it only from the route it asked.
  if (record.legacyShape) return { _id: record.id, name: record.businessName, logo: record.logoUrl, ...fee };
  return {
    id: record.id,
    businessName: record.businessName,
    logoUrl: record.logoUrl,
    partnerType: record.type,
    ...fee,
  };
}

const partnerRoutes: RouteModule = (app, ctx) => {
  const store = partnersOf(ctx);
  ctx.onReset(() => seed(ctx, store));

  // An unknown country is refused with 404, but a known one without a match gives an empty list:
  // 'cty_GH' has two shipping partners and no inspection partner.
  const list = (countryId: string, type: PartnerType) => {
    if (!countriesOf(ctx).byId(countryId)) refuse(404, 'Country not found');
    return store.records.filter((record) => record.type === type && record.countryIds.includes(countryId)).map(toDto);
  };

  // Shipping partners come in the envelope, inspection partners as a bare list: the backend
  // answers both ways and the app reads both.
  app.get<{ Params: { countryId: string } }>('/partners/shipping/:countryId', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok(list(request.params.countryId, 'SHIPPING'));
  });

  app.get<{ Params: { countryId: string } }>('/partners/inspection/:countryId', async (request) => {
    ctx.requireUser(request);
    return list(request.params.countryId, 'INSPECTION');
  });
};

export default partnerRoutes;
