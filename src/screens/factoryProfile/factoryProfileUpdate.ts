import type { TFunction } from 'i18next';
import * as yup from 'yup';

import type { Country } from '@/services/api/countryService';
import { SOCIAL_NETWORKS, type FactoryDetails, type SocialLinks } from '@/services/api/factoryService';
import { INVALID_PHONE_MESSAGE } from '@/screens/account/accountSchemas';
import { EMAIL_PATTERN } from '@/utils/emailPattern';
import { isValidPhoneE164 } from '@/utils/phone';

export const BIO_MAX_LENGTH = 300;

export interface FactoryProfileForm {
  businessEmail: string;
  businessPhone: string;
  industry: string;
  bio: string;
  website: string;
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
}

/** The body of a save, as the backend's profile route takes it. */
export interface FactoryProfileUpdate {
  businessEmail: string;
  businessPhone: string;
  industry: string;
  shortBio?: string;
  logoUrl?: string;
  coverImageUrl?: string;
  website?: string;
  socialLinks?: SocialLinks;
  countryIds?: string[];
}

/** The form's starting values: the record's, else empty. */
export function startingValues(record: FactoryDetails | null): FactoryProfileForm {
  const links = record?.socialLinks;
  return {
    businessEmail: record?.businessEmail ?? '',
    businessPhone: record?.businessPhone ?? '',
    industry: record?.industry ?? '',
    bio: record?.bio ?? '',
    website: record?.website ?? '',
    linkedin: links?.linkedin ?? '',
    facebook: links?.facebook ?? '',
    twitter: links?.twitter ?? '',
    instagram: links?.instagram ?? '',
  };
}

export function factoryProfileSchema(t: TFunction) {
  return yup.object({
    businessEmail: yup
      .string()
      .defined()
      .required(t('factoryProfileEdit.businessEmailRequired'))
      .matches(EMAIL_PATTERN, t('profileEdit.invalidEmail')),
    businessPhone: yup
      .string()
      .defined()
      .test('valid-phone', INVALID_PHONE_MESSAGE, (value) => isValidPhoneE164(value ?? '')),
    industry: yup.string().defined().required(t('factoryProfileEdit.industryRequired')),
    bio: yup.string().defined(),
    website: yup.string().defined(),
    linkedin: yup.string().defined(),
    facebook: yup.string().defined(),
    twitter: yup.string().defined(),
    instagram: yup.string().defined(),
  });
}

export interface UpdateInput {
  values: FactoryProfileForm;
  record: FactoryDetails | null;
  logo?: string;
  cover?: string;
  /** The chosen countries, or null when the country list could not be read (the markets stay as they are). */
  countryIds: string[] | null;
}

/**
 * The save's body. Texts go as typed; an optional field that the record did not carry and that is
 * still empty is left out, so a record read without it never has it blanked by a save.
 */
export function buildFactoryProfileUpdate({
  values,
  record,
  logo,
  cover,
  countryIds,
}: UpdateInput): FactoryProfileUpdate {
  const body: FactoryProfileUpdate = {
    businessEmail: values.businessEmail,
    businessPhone: values.businessPhone,
    industry: values.industry,
  };
  if (record?.bio !== undefined || values.bio !== '') body.shortBio = values.bio;
  if (logo) body.logoUrl = logo;
  if (cover) body.coverImageUrl = cover;
  if (record?.website !== undefined || values.website !== '') body.website = values.website;
  if (record?.socialLinks !== undefined || SOCIAL_NETWORKS.some((network) => values[network] !== '')) {
    body.socialLinks = {
      linkedin: values.linkedin,
      facebook: values.facebook,
      twitter: values.twitter,
      instagram: values.instagram,
    };
  }
  if (countryIds !== null) body.countryIds = [...countryIds];
  return body;
}

/** The ids of the countries whose ISO code equals each target code, in the codes' order; unknown codes drop out. */
export function selectionFromTargets(countries: readonly Country[], targetCodes: readonly string[]): string[] {
  const ids: string[] = [];
  for (const code of targetCodes) {
    const country = countries.find((candidate) => candidate.isoCode === code);
    if (country && !ids.includes(country.id)) ids.push(country.id);
  }
  return ids;
}

/** Countries whose lower-cased name or ISO code contains the lower-cased search as typed. */
export function searchCountries(countries: readonly Country[], search: string): Country[] {
  const needle = search.toLowerCase();
  return countries.filter(
    (country) => country.name.toLowerCase().includes(needle) || (country.isoCode ?? '').toLowerCase().includes(needle),
  );
}

/** The store's record after a save: only the fields the answer carries. */
export function savedChanges(saved: FactoryDetails): Partial<FactoryDetails> {
  const changes: Partial<FactoryDetails> = {
    businessEmail: saved.businessEmail,
    targetCountries: saved.targetCountries,
  };
  const optional = ['businessPhone', 'industry', 'bio', 'logo', 'coverImage', 'website', 'socialLinks'] as const;
  for (const key of optional) {
    if (saved[key] !== undefined) Object.assign(changes, { [key]: saved[key] });
  }
  return changes;
}
