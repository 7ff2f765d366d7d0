import AsyncStorage from '@react-native-async-storage/async-storage';
import { create, type StoreApi } from 'zustand';

import {
  shippingService,
  type AddressChanges,
  type AddressContact,
  type AddressFields,
  type ShippingAddress,
} from '@/services/api/addressService';
import { keepLocalEntries, readTracker } from '@/stores/readTracker';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import { failureMessage } from '@/utils/failureMessage';

export const DEFAULT_ADDRESS_KEY = '@tessivane_default_address_id';

export interface NewAddressInput extends AddressFields {
  isDefault?: boolean;
  fullName?: string;
  email?: string;
}

export interface AddressUpdateInput extends AddressChanges {
  isDefault?: boolean;
  fullName?: string;
  email?: string;
}

export interface AddressState {
  addresses: ShippingAddress[];
  defaultAddressId: string | null;
  isLoaded: boolean;
  isLoading: boolean;
  error: string | null;
  /** The failure of the last list read, apart from those of changes; cleared by the next read. */
  loadError: string | null;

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
  const joined = [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return {
    fullName: (typeof user.name === 'string' ? user.name.trim() : '') || joined.trim(),
    email: user.email || '',
  };
}

const ADDRESS_FIELDS = ['address', 'street', 'city', 'state', 'phoneNumber', 'country'] as const;

function withDefault(addresses: ShippingAddress[], defaultId: string | null): ShippingAddress[] {
  return addresses.map((entry) => ({ ...entry, isDefault: entry.id === defaultId }));
}

/** The default is a choice of this phone; a failed write of it must not undo a change the server made. */
async function rememberDefault(addressId: string | null): Promise<void> {
  try {
    if (addressId === null) await AsyncStorage.removeItem(DEFAULT_ADDRESS_KEY);
    else await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, addressId);
  } catch (error) {
    console.warn('[Addresses] Could not store the default address:', failureMessage(error, ''));
  }
}

const INITIAL = {
  addresses: [] as ShippingAddress[],
  defaultAddressId: null as string | null,
  isLoaded: false,
  isLoading: false,
  error: null as string | null,
  loadError: null as string | null,
};

/** Changes to the list: edit, delete and the default. */
// An address added, changed or deleted while the list is read is kept over the older answer.
const reads = readTracker();

function addressChanges(
  set: StoreApi<AddressState>['setState'],
  get: StoreApi<AddressState>['getState'],
): Pick<AddressState, 'updateAddress' | 'deleteAddress' | 'setDefaultAddress'> {
  return {
    updateAddress: async (addressId, changes) => {
      const { addresses: before } = get();
      set({ isLoading: true, error: null });
      try {
        const serverChanges: AddressChanges = {};
        for (const field of ADDRESS_FIELDS) {
          if (changes[field] !== undefined) serverChanges[field] = changes[field];
        }
        // The server's answer is the address now: a field it cleared or changed must not keep the old value.
        const saved =
          Object.keys(serverChanges).length > 0 ? await shippingService.updateAddress(addressId, serverChanges) : null;
        let defaultId = get().defaultAddressId;
        if (changes.isDefault === true) {
          await rememberDefault(addressId);
          defaultId = addressId;
        }
        const merged = get().addresses.map((entry) => {
          if (entry.id !== addressId || saved === null) return entry;
          const contact = { fullName: changes.fullName ?? entry.fullName, email: changes.email ?? entry.email };
          return shippingService.mapBackendToFrontend(saved, contact);
        });
        reads.note(addressId, 'changed');
        set({ addresses: withDefault(merged, defaultId), defaultAddressId: defaultId, isLoading: false });
      } catch (error) {
        reads.note(addressId, 'changed');
        set({ addresses: before, isLoading: false, error: failureMessage(error, 'Failed to update address') });
        throw error;
      }
    },

    deleteAddress: async (addressId) => {
      const { addresses: before, defaultAddressId: defaultBefore } = get();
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
          defaultId = remaining.length > 0 ? remaining[0].id : null;
          await rememberDefault(defaultId);
        }
        set({ addresses: withDefault(remaining, defaultId), defaultAddressId: defaultId, isLoading: false });
      } catch (error) {
        reads.note(addressId, 'added');
        set({ addresses: before, isLoading: false, error: failureMessage(error, 'Failed to delete address') });
        throw error;
      }
    },

    setDefaultAddress: async (addressId) => {
      set({ isLoading: true, error: null });
      try {
        await AsyncStorage.setItem(DEFAULT_ADDRESS_KEY, addressId);
      } catch (error) {
        set({ isLoading: false, error: failureMessage(error, 'Failed to set default address') });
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
    const userId = useAuthStore.getState().user?.id;
    const read = reads.begin();
    let records: Awaited<ReturnType<typeof shippingService.fetchAddresses>>;
    let storedId: string | null;
    try {
      records = await shippingService.fetchAddresses();
      storedId = await AsyncStorage.getItem(DEFAULT_ADDRESS_KEY);
    } catch (error) {
      read.end();
      // A failed read keeps what was listed and says so; it never reads as "no addresses".
      if (useAuthStore.getState().user?.id === userId) {
        const message = failureMessage(error, 'Failed to load addresses');
        set({ isLoaded: true, isLoading: false, error: message, loadError: message });
      }
      return;
    }
    read.end();
    // A load begun for the previous user must not fill in the next one's list.
    if (useAuthStore.getState().user?.id !== userId || !read.isCurrent()) return;
    const contact = getProfileContact();
    const answered = records.map((record) => shippingService.mapBackendToFrontend(record, contact));
    const addresses = keepLocalEntries(answered, read.writes(), {
      keyOf: (entry) => entry.id,
      localCopy: (id) => get().addresses.find((entry) => entry.id === id),
      addAt: 'end',
    });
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
      const id = String(record.id);
      const becomesDefault = before.length === 0 || input.isDefault === true;
      const defaultId = becomesDefault ? id : defaultBefore;
      if (becomesDefault) await rememberDefault(id);
      const created = shippingService.mapBackendToFrontend(record, getProfileContact(), becomesDefault);
      reads.note(id, 'added');
      const current = get().addresses;
      set({
        addresses: becomesDefault ? [...withDefault(current, id), created] : [...current, created],
        defaultAddressId: defaultId,
        isLoading: false,
      });
      return created;
    } catch (error) {
      set({ addresses: before, isLoading: false, error: failureMessage(error, 'Failed to add address') });
      throw error;
    }
  },

  ...addressChanges(set, get),

  getDefaultAddress: () => {
    const { addresses, defaultAddressId } = get();
    if (defaultAddressId === null) return null;
    return addresses.find((entry) => entry.id === defaultAddressId) ?? null;
  },
}));

// Addresses belong to the signed-in user: another user signing in on this phone starts empty.
registerSessionReset('addresses', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  useAddressStore.setState({ ...INITIAL });
});
