/*
 * Reads, creates, changes and deletes the buyer's shipping addresses, and maps a backend record to
 * the app's address. The reads and writes return backend records; the caller passes each through
 * the mapper together with the contact details, which the backend does not hold. Writes take the
 * country by name and look up its id before anything is sent. Failures leave here as plain Errors
 * with a message to show, so a caller cannot read an HTTP status from them.
 */
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { countriesService } from '@/services/api/countryService';
import { isRecord } from '@/utils/json';
import { textField } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';

/** The backend's address record, as far as the app reads it. */
interface ShippingAddressDto {
  id: string;
  address?: string;
  street?: string | null;
  city?: string;
  state?: string | null;
  phoneNumber?: string | null;
  country?: { id?: string; name?: string; currency?: string; isoCode?: string } | null;
  /**
   * Fields not listed here are let through as unknown and must be checked before use.
   */
  [key: string]: unknown;
}

/** The app's address; also the delivery address of an order and the address attached to a cart. */
export interface ShippingAddress {
  id: string;
  fullName: string;
  email: string;
  address: string;
  street?: string;
  city: string;
  state?: string;
  phoneNumber: string;
  /** The country's name, as forms and lists show it. */
  country: string;
  countryId?: string;
  currency?: string;
  /**
   * Not read from the backend's record; it is whatever the caller of the mapper passes, false by
   * default.
   */
  isDefault: boolean;
}

/** Address fields as the app holds them: the country by name. */
export interface AddressFields {
  address: string;
  street?: string;
  city: string;
  state?: string;
  phoneNumber: string;
  country: string;
}

export type AddressChanges = Partial<AddressFields>;

export interface AddressContact {
  fullName: string;
  email: string;
}

/**
 * Only the id is checked, and a numeric one passes although the type says string. The mapper
 * therefore converts the id and checks the other fields itself.
 */
function hasId(value: unknown): value is ShippingAddressDto {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

/**
 * An unknown name throws instead of returning nothing, which stops a create or update before its
 * request is sent.
 */
async function resolveCountryId(name: string): Promise<string> {
  const country = await countriesService.getCountryByName(name);
  if (!country) throw new Error(`Country "${name}" not found. Please select a valid country.`);
  return String(country.id);
}

/**
 * The buyer's addresses. A failed or unreadable read is an error, never an empty list: "no
 * addresses" would invite the buyer to enter one that exists already.
 */
async function fetchAddresses(): Promise<ShippingAddressDto[]> {
  const fallback = 'Failed to load addresses';
  let body: unknown;
  try {
    body = (await apiClient.get(apiRoutes.shippingAddress.list)).data;
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
  // Accepts both a bare array and an envelope: { success: true, data: [a] } gives [a]. With data
  // null or missing the body itself is kept, which is no array, so the next line throws with the
  // body's message or the fallback.
  const list = isRecord(body) && 'success' in body && body.data !== undefined && body.data !== null ? body.data : body;
  if (!Array.isArray(list)) throw new Error((isRecord(body) && textField(body.message)) || fallback);
  // One record without an id is dropped with a warning, so it does not cost the buyer the rest of
  // the list.
  return list.filter((entry) => {
    if (hasId(entry)) return true;
    console.warn('[Addresses] Skipped a malformed address record');
    return false;
  });
}

/**
 * A 2xx answer alone is not enough: the body must say success: true and hold a record with an id.
 * Otherwise the body's own message, if it has one, becomes the error.
 */
function acceptedRecord(body: unknown, fallback: string): ShippingAddressDto {
  if (isRecord(body) && body.success === true && hasId(body.data)) return body.data;
  throw new Error((isRecord(body) && textField(body.message)) || fallback);
}

async function createAddress(fields: AddressFields): Promise<ShippingAddressDto> {
  try {
    const countryId = await resolveCountryId(fields.country);
    // A missing street is sent as an empty text, whereas an empty or missing state is left out of
    // the payload.
    const payload: Record<string, string> = {
      address: fields.address,
      street: fields.street ?? '',
      city: fields.city,
      phoneNumber: fields.phoneNumber,
      countryId,
    };
    if (fields.state) payload.state = fields.state;
    const answer = await apiClient.post(apiRoutes.shippingAddress.create, payload);
    return acceptedRecord(answer.data, 'Failed to create address');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to create address'));
  }
}

async function updateAddress(addressId: string, changes: AddressChanges): Promise<ShippingAddressDto> {
  try {
    const payload: Record<string, string> = {};
    for (const field of ['address', 'street', 'city', 'state', 'phoneNumber'] as const) {
      const value = changes[field];
      // Only undefined means "unchanged". An empty text is sent, so { street: '' } reaches the
      // backend as an empty street.
      if (value !== undefined) payload[field] = value;
    }
    // The country lookup runs only when the country is among the changes.
    if (changes.country !== undefined) payload.countryId = await resolveCountryId(changes.country);
    const answer = await apiClient.patch(apiRoutes.shippingAddress.update(addressId), payload);
    return acceptedRecord(answer.data, 'Failed to update address');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to update address'));
  }
}

/**
 * The answer's body is not read; the deletion counts as done when the request does not reject.
 */
async function deleteAddress(addressId: string): Promise<void> {
  try {
    await apiClient.delete(apiRoutes.shippingAddress.delete(addressId));
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to delete address'));
  }
}

/** The backend knows neither the recipient's name and e-mail nor the default: the caller gives them. */
function mapBackendToFrontend(record: ShippingAddressDto, contact: AddressContact, isDefault = false): ShippingAddress {
  // A missing country becomes an empty record, so the reads below give an empty name and no id or
  // currency.
  const country = isRecord(record.country) ? record.country : {};
  const mapped: ShippingAddress = {
    id: String(record.id),
    fullName: contact.fullName,
    email: contact.email,
    address: textField(record.address) ?? '',
    city: textField(record.city) ?? '',
    phoneNumber: textField(record.phoneNumber) ?? '',
    country: textField(country.name) ?? '',
    isDefault,
  };
  const street = textField(record.street);
  const state = textField(record.state);
  // A numeric country id is turned into text: 5 becomes "5".
  const countryId = textField(country.id) ?? (typeof country.id === 'number' ? String(country.id) : undefined);
  const currency = textField(country.currency);
  // Optional fields are set only when there is a value, so an absent one is a missing key and not
  // an empty text. The required texts above become '' instead.
  if (street) mapped.street = street;
  if (state) mapped.state = state;
  if (countryId !== undefined) mapped.countryId = countryId;
  if (currency !== undefined) mapped.currency = currency;
  return mapped;
}

export const shippingService = {
  fetchAddresses,
  createAddress,
  updateAddress,
  deleteAddress,
  mapBackendToFrontend,
};
