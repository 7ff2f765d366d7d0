import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { isRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';

export type PartnerType = 'SHIPPING' | 'INSPECTION';

/** A shipping or inspection partner offered at checkout. */
export interface Partner {
  id: string;
  businessName: string;
  logoUrl?: string;
  partnerType: PartnerType;
  /** NGN minor units; absent when the backend gives no number. */
  baseFee?: number;
}

/** The first of the values that is neither absent nor null; an empty text stays as it came. */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function mapPartner(value: unknown, partnerType: PartnerType): Partner {
  const record = isRecord(value) ? value : {};
  const partner: Partner = {
    id: asText(firstPresent(record.id, record._id)) ?? '',
    businessName: asText(firstPresent(record.businessName, record.name)) ?? 'Partner',
    partnerType,
  };
  const logoUrl = asText(firstPresent(record.logoUrl, record.logo));
  if (logoUrl !== undefined) partner.logoUrl = logoUrl;
  if (typeof record.baseFee === 'number' && Number.isFinite(record.baseFee)) partner.baseFee = record.baseFee;
  return partner;
}

/** Partners of an envelope or a bare list, in the backend's order; any other shape is a failed read. */
export function parsePartners(body: unknown, partnerType: PartnerType): Partner[] {
  // An envelope whose data is null names no partners; any other shape is not a list of them.
  if (isRecord(body) && body.data === null) return [];
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : Array.isArray(body) ? body : undefined;
  if (list === undefined) throw new Error('Malformed partner list');
  return list.map((entry) => mapPartner(entry, partnerType));
}

/** Partners serving a destination, named by the country's record id. */
async function getShippingPartners(countryId: string): Promise<Partner[]> {
  try {
    return parsePartners((await apiClient.get(apiRoutes.partners.shippingByCountry(countryId))).data, 'SHIPPING');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to load shipping partners'));
  }
}

async function getInspectionPartners(countryId: string): Promise<Partner[]> {
  try {
    return parsePartners((await apiClient.get(apiRoutes.partners.inspectionByCountry(countryId))).data, 'INSPECTION');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to load inspection partners'));
  }
}

export const partnerDirectoryService = {
  getShippingPartners,
  getInspectionPartners,
};
