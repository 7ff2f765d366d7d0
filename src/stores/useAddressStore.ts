/*
 * Keeps the signed-in user's shipping addresses and the id of the default one. The addresses come
 * from the server, while the default is stored on the phone, so a load has to join the two. List
 * reads go through the shared `reads`, and add, update and delete leave notes there, so an older
 * answer doesn't overwrite a newer local entry. When one of those three fails, the list held
 * before it is put back, and the error is stored and thrown on to the caller. A change to another
 * user resets both the notes and the state.
 */
import { create, type StoreApi } from 'zustand';

import {
  shippingService,
  type AddressChanges,
  type AddressContact,
  type AddressFields,
  type ShippingAddress,
} from '@/services/api/addressService';
import { PHONE_COPY_KEYS, phoneCopy } from '@/stores/phoneCopy';
import { keepLocalEntries, serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';

export const DEFAULT_ADDRESS_KEY = PHONE_COPY_KEYS.defaultAddress;

export interface NewAddressInput extends AddressFields {
  isDefault?: boolean;
  fullName?: string;
  email?: string;
}

interface AddressUpdateInput extends AddressChanges {
  isDefault?: boolean;
  fullName?: string;
  email?: string;
}

export interface AddressState {
  addresses: ShippingAddress[];
  defaultAddressId: string | null;
  /**
   * Turns true when a list read ends, even in failure, so `loadError` is what tells an empty list
   * from one that couldn't be read.
   */
  isLoaded: boolean;
  /**
   * Shared by list reads and changes, so it doesn't tell which of them is running.
   */
  isLoading: boolean;
  /** The failure of the last read or change; the screen words it. */
  error: unknown;
  /** The failure of the last list read, apart from those of changes; cleared by the next read. */
  loadError: unknown;

  loadAddresses: () => Promise<void>;
  addAddress: (input: NewAddressInput) => Promise<ShippingAddress>;
  updateAddress: (addressId: string, changes: AddressUpdateInput) => Promise<void>;
  deleteAddress: (addressId: string) => Promise<void>;
  setDefaultAddress: (addressId: string) => Promise<void>;
  getDefaultAddress: () => ShippingAddress | null;
}

/** The signed-in user's name and e-mail, which every mapped address carries. */
export function getProfileContact(): AddressContact {
  const user = useAuthStore.getState().user;
  if (!user) return { fullName: '', email: '' };
  // Used when `name` is absent or blank. Empty parts are dropped before joining, so a first name
  // 'Ada' with an empty last name gives 'Ada' without a trailing space.
  const joined = [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return {
    fullName: (typeof user.name === 'string' ? user.name.trim() : '') || joined.trim(),
    email: user.email || '',
  };
}

/**
 * The fields an update may send to the server. The default flag, full name and e-mail are not
 * among them and are handled inside the app.
 */
const ADDRESS_FIELDS = ['address', 'street', 'city', 'state', 'phoneNumber', 'country'] as const;

/**
 * Rebuilds the flag on every entry from one id, so setting a new default clears the old one in the
 * same pass. A null id marks no entry.
 */
function withDefault(addresses: ShippingAddress[], defaultId: string | null): ShippingAddress[] {
  return addresses.map((entry) => ({ ...entry, isDefault: entry.id === defaultId }));
}

// The default is a choice of this phone.
// The default is kept as the bare id.
const storedDefault = phoneCopy<string>('defaultAddress', (_stored, text) => (text === '' ? null : text));

/** A failed write of the default must not undo a change the server made. */
async function rememberDefault(addressId: string | null): Promise<void> {
  if (addressId === null) await storedDefault.forget();
  else await storedDefault.write(addressId);
}

/**
 * Used both at creation and at a session reset, so the same empty array is handed out again. It
 * must not be mutated; the actions build new arrays instead.
 */
const INITIAL = {
  addresses: [] as ShippingAddress[],
  defaultAddressId: null as string | null,
  isLoaded: false,
  isLoading: false,
  error: null as unknown,
  loadError: null as unknown,
};

/** Changes to the list: edit, delete and the default. */
// An address added, changed or deleted while the list is read is kept over the older answer.
const reads = serverList(() => useAuthStore.getState().user?.id);

function addressChanges(
  set: StoreApi<AddressState>['setState'],
  get: StoreApi<AddressState>['getState'],
): Pick<AddressState, 'updateAddress' | 'deleteAddress' | 'setDefaultAddress'> {
  return {
    // Waits for the server before touching the list. With no server field among the changes no
    // request is sent, so `{ isDefault: true }` alone moves just the default on the phone.
    updateAddress: async (addressId, changes) => {
      const { addresses: before } = get();
      set({ isLoading: true, error: null });
      try {
        const serverChanges: AddressChanges = {};
        for (const field of ADDRESS_FIELDS) {
          // Undefined means unchanged and is left out, while an empty string is sent: `{ city: '',
          // state: undefined }` sends city alone.
          if (changes[field] !== undefined) serverChanges[field] = changes[field];
        }
        // The server's answer is the address now: a field it cleared or changed must not keep the old value.
        const saved =
          Object.keys(serverChanges).length > 0 ? await shippingService.updateAddress(addressId, serverChanges) : null;
        let defaultId = get().defaultAddressId;
        // Only true has an effect. False leaves the default where it is, since a default is moved
        // by choosing another address.
        if (changes.isDefault === true) {
          await rememberDefault(addressId);
          defaultId = addressId;
        }
        // The list is read again after the awaits, so entries that arrived during the request are
        // kept.
        const merged = get().addresses.map((entry) => {
          if (entry.id !== addressId || saved === null) return entry;
          // Name and e-mail are not part of the request, so they are laid over the server's record
          // here, falling back to what the entry already carried.
          const contact = { fullName: changes.fullName ?? entry.fullName, email: changes.email ?? entry.email };
          return shippingService.mapBackendToFrontend(saved, contact);
        });
        reads.note(addressId, 'changed');
        set({ addresses: withDefault(merged, defaultId), defaultAddressId: defaultId, isLoading: false });
      } catch (error) {
        reads.note(addressId, 'changed');
        set({ addresses: before, isLoading: false, error });
        throw error;
      }
    },

    // Removes the entry at once and asks the server afterwards. Until the answer comes the default
    // id may still point at the removed entry, for which `getDefaultAddress` gives null.
    deleteAddress: async (addressId) => {
      const { addresses: before, defaultAddressId: defaultBefore } = get();
      // Noted before the request goes out, so a list read that ends in the meantime doesn't bring
      // the entry back.
      reads.note(addressId, 'removed');
      set({
        isLoading: true,
        error: null,
        addresses: before.filter((entry) => entry.id !== addressId),
      });
      try {
        await shippingService.deleteAddress(addressId);
        const remaining = get().addresses;
        let defaultId = defaultBefore;
        if (defaultBefore === addressId) {
          // Deleting the default passes it to the first remaining address: with a and b listed and
          // a as default, deleting a makes b the default. With nothing left the stored id is
          // forgotten.
          defaultId = remaining.length > 0 ? remaining[0].id : null;
          await rememberDefault(defaultId);
        }
        set({ addresses: withDefault(remaining, defaultId), defaultAddressId: defaultId, isLoading: false });
      } catch (error) {
        reads.note(addressId, 'added');
        set({ addresses: before, isLoading: false, error });
        throw error;
      }
    },

    // Writes to the phone first and changes the state afterwards. The id isn't checked against the
    // list, so an unknown one leaves no entry marked.
    setDefaultAddress: async (addressId) => {
      set({ isLoading: true, error: null });
      try {
        await storedDefault.keep(addressId);
      } catch (error) {
        // The phone is the only record of the choice: a failed write is the change failing.
        set({ isLoading: false, error });
        throw error;
      }
      set({
        addresses: withDefault(get().addresses, addressId),
        defaultAddressId: addressId,
        isLoading: false,
      });
    },
  };
}

export const useAddressStore = create<AddressState>()((set, get) => ({
  ...INITIAL,

  loadAddresses: async () => {
    set({ isLoading: true, error: null, loadError: null });
    await reads.read({
      fetch: async () => {
        const records = await shippingService.fetchAddresses();
        return { records, storedId: await storedDefault.read() };
      },
      apply: ({ records, storedId }, writes) => {
        const contact = getProfileContact();
        const answered = records.map((record) => shippingService.mapBackendToFrontend(record, contact));
        const addresses = keepLocalEntries(answered, writes, {
          keyOf: (entry) => entry.id,
          localCopy: (id) => get().addresses.find((entry) => entry.id === id),
          addAt: 'end',
        });
        // The stored id counts only while its address is still listed. With '7' stored and '3' and
        // '5' listed, '3' becomes the default in the state; the stored id isn't rewritten here.
        const defaultId =
          storedId !== null && addresses.some((entry) => entry.id === storedId)
            ? storedId
            : addresses.length > 0
              ? addresses[0].id
              : null;
        set({
          addresses: withDefault(addresses, defaultId),
          defaultAddressId: defaultId,
          isLoaded: true,
          isLoading: false,
        });
      },
      // A failed read keeps what was listed and says so; it never reads as "no addresses".
      failed: (error) => set({ isLoaded: true, isLoading: false, error, loadError: error }),
    });
  },

  addAddress: async (input) => {
    const { addresses: before, defaultAddressId: defaultBefore } = get();
    set({ isLoading: true, error: null });
    try {
      const record = await shippingService.createAddress({
        address: input.address,
        street: input.street,
        city: input.city,
        state: input.state,
        phoneNumber: input.phoneNumber,
        country: input.country,
      });
      // Ids are compared with `===` against strings throughout the store, so the server's id is
      // made a string first.
      const id = String(record.id);
      // The first address becomes the default even when the input doesn't ask for it.
      const becomesDefault = before.length === 0 || input.isDefault === true;
      const defaultId = becomesDefault ? id : defaultBefore;
      if (becomesDefault) await rememberDefault(id);
      const created = shippingService.mapBackendToFrontend(record, getProfileContact(), becomesDefault);
      reads.note(id, 'added');
      const current = get().addresses;
      // `created` already got its flag from the mapping, so only the older entries need theirs
      // cleared.
      set({
        addresses: becomesDefault ? [...withDefault(current, id), created] : [...current, created],
        defaultAddressId: defaultId,
        isLoading: false,
      });
      return created;
    } catch (error) {
      set({ addresses: before, isLoading: false, error });
      throw error;
    }
  },

  ...addressChanges(set, get),

  getDefaultAddress: () => {
    const { addresses, defaultAddressId } = get();
    // Null covers both no default chosen and a default id that is no longer in the list.
    if (defaultAddressId === null) return null;
    return addresses.find((entry) => entry.id === defaultAddressId) ?? null;
  },
}));

// Addresses belong to the signed-in user: another user signing in on this phone starts empty.
registerSessionReset('addresses', (change) => {
  if (!userChanged(change)) return;
  // Reset along with the state, so notes and reads of the previous user don't reach the next one's
  // list. `setState` merges, which leaves the actions in place.
  reads.reset();
  useAddressStore.setState({ ...INITIAL });
});
