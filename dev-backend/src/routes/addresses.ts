// Shipping addresses of buyers. The backend knows no default address (the phone keeps it).
// Checkout reads the records through `addressesOf(ctx)`.
import type { FastifyRequest } from 'fastify';

import { inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { bodyOf, optionalText, requiredText, type Body } from '../validation';
import { countriesOf } from './countries';

export interface AddressRecord {
  id: string;
  userId: string;
  address: string;
  street: string;
  city: string;
  state: string;
  phoneNumber: string;
  countryId: string;
  createdAt: string;
}

export interface AddressStore {
  records: AddressRecord[];
  get(id: string): AddressRecord | undefined;
  /** The record as the app reads it, with its country. */
  toDto(record: AddressRecord): Record<string, unknown>;
}

export const SEED_ADDRESS_IDS = {
  adaHome: 'adr_ada_home',
  adaWarehouse: 'adr_ada_warehouse',
  kofiShop: 'adr_kofi_shop',
  amaraHome: 'adr_amara_home',
} as const;

/**
 * A plus sign, a non-zero digit, then 6 to 14 more digits, so 7 to 15 digits in all:
 * "+233241234567" has 12 and passes, while spaces, dashes or a leading zero fail.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
/**
 * One store per context, so separate contexts never share addresses; the weak key lets a store go
 * once its context is no longer used.
 */
const stores = new WeakMap<Context, AddressStore>();

export function addressesOf(ctx: Context): AddressStore {
  let store = stores.get(ctx);
  if (!store) {
    const created: AddressStore = {
      records: [],
      // Reads `created.records` afresh on each call, because seeding and both kinds of deletion
      // replace the array; a captured array would go stale.
      get: (id) => created.records.find((record) => record.id === id),
      toDto: (record) => {
        // The country is looked up at read time and only its id is stored; an id that no longer
        // resolves gives a null country instead of failing.
        const country = countriesOf(ctx).byId(record.countryId);
        return {
          id: record.id,
          address: record.address,
          street: record.street,
          city: record.city,
          state: record.state,
          phoneNumber: record.phoneNumber,
          country: country
            ? { id: country.id, name: country.name, currency: country.currency, isoCode: country.isoCode }
            : null,
          createdAt: record.createdAt,
        };
      },
    };
    store = created;
    stores.set(ctx, store);
  }
  return store;
}

function seed(store: AddressStore): void {
  // The zero before the digit is fixed, so `n` must stay between 1 and 9: at(2) gives
  // "2025-01-02T10:00:00.000Z".
  const at = (n: number) => `2025-01-0${n}T10:00:00.000Z`;
  // Replaces the whole list, so addresses added since the last reset disappear along with any
  // edits to the seeded ones.
  store.records = [
    {
      id: SEED_ADDRESS_IDS.adaHome,
      userId: SEED_IDS.buyer,
      address: '14 Admiralty Way',
      street: 'Lekki Phase 1',
      city: 'Lagos',
      state: 'Lagos',
      phoneNumber: '+2348031234567',
      countryId: 'cty_NG',
      createdAt: at(2),
    },
    {
      id: SEED_ADDRESS_IDS.adaWarehouse,
      userId: SEED_IDS.buyer,
      address: 'Plot 7, Trans-Amadi Industrial Layout',
      street: '',
      city: 'Port Harcourt',
      state: 'Rivers',
      phoneNumber: '+2348059876543',
      countryId: 'cty_NG',
      createdAt: at(3),
    },
    {
      id: SEED_ADDRESS_IDS.kofiShop,
      userId: SEED_IDS.buyer2,
      address: '22 Oxford Street',
      street: 'Osu',
      city: 'Accra',
      state: 'Greater Accra',
      phoneNumber: '+233241234567',
      countryId: 'cty_GH',
      createdAt: at(4),
    },
    {
      id: SEED_ADDRESS_IDS.amaraHome,
      userId: SEED_IDS.amara,
      address: '3 Awolowo Road',
      street: 'Ikoyi',
      city: 'Lagos',
      state: 'Lagos',
      phoneNumber: '+2348021112233',
      countryId: 'cty_NG',
      createdAt: at(5),
    },
  ];
}

const TEXT = { max: 300 };

/** Optional on the wire; null counts as left out. */
function optionalField(body: Body, key: string, label: string): string | undefined {
  // Null becomes undefined before optionalText sees it; both callers then turn undefined into an
  // empty string, so a stored street or state is never undefined.
  return body[key] === null ? undefined : optionalText(body, key, { ...TEXT, label });
}

function requiredField(body: Body, key: string, label: string): string {
  return requiredText(body, key, { ...TEXT, label });
}

function checkPhone(value: string): string {
  if (!E164.test(value)) {
    refuse(400, 'Invalid phone number. Use the international format, for example +2348012345678.', {
      error: 'INVALID_FIELD',
      field: 'phoneNumber',
    });
  }
  return value;
}

function checkCountry(ctx: Context, value: string): string {
  // Checked at write time, so a record can only be created or changed with a country id known at
  // that moment.
  if (!countriesOf(ctx).byId(value)) refuse(400, 'Unknown country.', { error: 'INVALID_FIELD', field: 'countryId' });
  return value;
}

const addressRoutes: RouteModule = (app, ctx) => {
  const store = addressesOf(ctx);
  // The store starts empty and gets its seeded records only when the reset callback runs.
  ctx.onReset(() => seed(store));
  ctx.onUserDeleted((userId) => {
    store.records = store.records.filter((record) => record.userId !== userId);
  });

  // Shared by the read, update and delete routes. It returns the stored object itself, not a copy,
  // which the update and delete handlers depend on.
  const own = (request: FastifyRequest, addressId: string): AddressRecord => {
    const { user } = ctx.requireBuyer(request);
    const record = store.get(addressId);
    // Another buyer's address gets the same 404 as an unknown id, so the answer doesn't reveal
    // that the id exists.
    if (!record || record.userId !== user.id) refuse(404, 'Address not found');
    return record;
  };

  app.get('/shipping-address', async (request) => {
    const { user } = ctx.requireBuyer(request);
    // `toDto` can be passed unbound because it uses the closure's `ctx` and not `this`.
    const list = store.records.filter((record) => record.userId === user.id).map(store.toDto);
    // The older version answers the bare list.
    return inFallbackForm(user.id) ? list : ctx.envelope.ok(list);
  });

  app.get<{ Params: { addressId: string } }>('/shipping-address/:addressId', async (request) =>
    ctx.envelope.ok(store.toDto(own(request, request.params.addressId))),
  );

  app.post('/shipping-address', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const body = bodyOf(request);
    // The fields are checked in the order written while the object is being built, so the first
    // refusal ends the request with nothing stored.
    const record: AddressRecord = {
      id: ctx.newId('adr'),
      userId: user.id,
      address: requiredField(body, 'address', 'Address'),
      street: optionalField(body, 'street', 'Street') ?? '',
      city: requiredField(body, 'city', 'City'),
      state: optionalField(body, 'state', 'State') ?? '',
      phoneNumber: checkPhone(requiredField(body, 'phoneNumber', 'Phone number')),
      countryId: checkCountry(ctx, requiredField(body, 'countryId', 'Country')),
      createdAt: ctx.nowIso(),
    };
    store.records.push(record);
    return ctx.envelope.ok(store.toDto(record), 'Address created');
  });

  app.patch<{ Params: { addressId: string } }>('/shipping-address/:addressId', async (request) => {
    const record = own(request, request.params.addressId);
    const body = bodyOf(request);
    // Checked in full before anything changes.
    const changes: Partial<AddressRecord> = {};
    // A key left out keeps its old value. For street and state an explicit null is different: it
    // passes this test and clears the field to an empty string.
    if (body.address !== undefined) changes.address = requiredField(body, 'address', 'Address');
    if (body.street !== undefined) changes.street = optionalField(body, 'street', 'Street') ?? '';
    if (body.city !== undefined) changes.city = requiredField(body, 'city', 'City');
    if (body.state !== undefined) changes.state = optionalField(body, 'state', 'State') ?? '';
    if (body.phoneNumber !== undefined)
      changes.phoneNumber = checkPhone(requiredField(body, 'phoneNumber', 'Phone number'));
    if (body.countryId !== undefined)
      changes.countryId = checkCountry(ctx, requiredField(body, 'countryId', 'Country'));
    // Changes the stored record in place, so nothing needs writing back. Only the six keys handled
    // above can be in `changes`; id, userId and createdAt can't be altered through the body.
    Object.assign(record, changes);
    return ctx.envelope.ok(store.toDto(record), 'Address updated');
  });

  app.delete<{ Params: { addressId: string } }>('/shipping-address/:addressId', async (request) => {
    const record = own(request, request.params.addressId);
    // Comparing by identity works because `own` returned the very object held in the list.
    store.records = store.records.filter((entry) => entry !== record);
    return ctx.envelope.ok(null, 'Address deleted');
  });
};

export default addressRoutes;
