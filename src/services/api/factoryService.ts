/*
 * Reads and changes factories, their pictures and their teams through the backend, and throws an
 * `Error` with a displayable text when an answer is not usable. A method passes its request and a
 * fixed fallback text to `send`, which returns the body as a record, and then checks that
 * `success` is exactly true and, where it needs a result, that the result is there. Profiles and
 * team members are narrowed to the app's own types; the remaining answers are handed back as
 * `unknown` for the caller to narrow. Nothing is stored between calls.
 */
import { Platform } from 'react-native';

import { apiClient } from '@/services/api/apiClient';
import type { PageMeta } from '@/services/api/apiResponse';
import { FactoryRole, isFactoryRole } from '@/types/enums';
import { isRecord, type JsonRecord } from '@/utils/json';
import { idField, textField } from '@/services/api/recordFields';
import { answerBody } from '@/services/api/withFailureText';
import { listOf } from '@/services/api/apiResponse';

/**
 * Accepts finite numbers only: 0 is kept, while NaN, Infinity and a text such as "4" give
 * undefined. Callers then choose between a default and leaving the field out.
 */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The backend's factory profile, as far as the app reads it. */
export interface FactoryProfileDto {
  id: string;
  userId?: string;
  businessName?: string;
  /**
   * Null and missing both become empty text in `FactoryDetails`.
   */
  businessEmail?: string | null;
  industry?: string;
  shortBio?: string;
  logoUrl?: string;
  coverImageUrl?: string;
  countries?: { isoCode?: string }[] | null;
  isVerifiedBadge?: boolean;
  productCount?: number;
  /**
   * Shown by the app as `videoCount`.
   */
  postCount?: number;
  followerCount?: number | null;
  brandColor?: string;
  businessPhone?: string;
  website?: string;
  socialLinks?: Partial<SocialLinks> | null;
  registrationNumber?: string;
}

/**
 * When a profile has links, all four keys are filled, with empty text for a network that is
 * missing or not a text.
 */
export interface SocialLinks {
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
}

/**
 * The same four names as the keys of `SocialLinks`. Nothing ties the two together, so a new
 * network has to be added to both.
 */
export const SOCIAL_NETWORKS = ['linkedin', 'facebook', 'twitter', 'instagram'] as const;

/** A factory as the app shows it. Fields the record lacks stay absent. */
export interface FactoryDetails {
  id: string;
  userId?: string;
  businessName?: string;
  businessEmail: string;
  industry?: string;
  bio?: string;
  logo?: string;
  coverImage?: string;
  /**
   * The `isoCode` values of the record's `countries`, in their order; empty when there are none.
   */
  targetCountries: string[];
  verified?: boolean;
  rating: number;
  reviewCount: number;
  productCount?: number;
  videoCount?: number;
  followerCount: number;
  brandColor?: string;
  businessPhone?: string;
  website?: string;
  socialLinks?: SocialLinks;
  registrationNumber?: string;
  /** When the record was mapped, not when the factory was created. */
  createdAt: string;
}

/** Maps a factory profile; a record without an id is refused. */
export function mapFactoryProfileToDetails(dto: FactoryProfileDto | JsonRecord): FactoryDetails {
  // Anything that is no record is treated as an empty one, so it ends in the id check below and
  // not in a property read on null.
  const record: JsonRecord = isRecord(dto) ? dto : {};
  const id = idField(record.id);
  if (!id) throw new Error('Malformed factory profile');
  // These fields are always present. Countries without a usable code are dropped, duplicates stay:
  // `[{ isoCode: 'NG' }, 'x', {}]` gives `['NG']`.
  const details: FactoryDetails = {
    id,
    businessEmail: textField(record.businessEmail) ?? '',
    targetCountries: Array.isArray(record.countries)
      ? record.countries
          .map((country) => (isRecord(country) ? textField(country.isoCode) : undefined))
          .filter((code): code is string => code !== undefined)
      : [],
    rating: 0,
    reviewCount: 0,
    followerCount: count(record.followerCount) ?? 0,
    createdAt: new Date().toISOString(),
  };
  // From here on a key is set only when the record has a usable value. Assigning undefined instead
  // would create the key, and spreading the result over other details would then overwrite theirs.
  const userId = idField(record.userId);
  if (userId !== undefined) details.userId = userId;
  const businessName = textField(record.businessName);
  if (businessName !== undefined) details.businessName = businessName;
  const industry = textField(record.industry);
  if (industry !== undefined) details.industry = industry;
  const bio = textField(record.shortBio);
  if (bio !== undefined) details.bio = bio;
  const logo = textField(record.logoUrl);
  if (logo !== undefined) details.logo = logo;
  const coverImage = textField(record.coverImageUrl);
  if (coverImage !== undefined) details.coverImage = coverImage;
  const brandColor = textField(record.brandColor);
  if (brandColor !== undefined) details.brandColor = brandColor;
  // A false badge is kept as false; anything but a boolean leaves `verified` absent, so "not
  // verified" and "not known" stay apart.
  if (typeof record.isVerifiedBadge === 'boolean') details.verified = record.isVerifiedBadge;
  // The profile editor opens with these, so a save never blanks what the factory had.
  const businessPhone = textField(record.businessPhone);
  if (businessPhone !== undefined) details.businessPhone = businessPhone;
  const website = textField(record.website);
  if (website !== undefined) details.website = website;
  const registrationNumber = textField(record.registrationNumber);
  if (registrationNumber !== undefined) details.registrationNumber = registrationNumber;
  // One valid link is enough to get all four keys: `{ instagram: 'a', linkedin: 7 }` gives
  // `instagram` as 'a' and the other three as empty text.
  if (isRecord(record.socialLinks)) {
    const links = record.socialLinks;
    details.socialLinks = {
      linkedin: textField(links.linkedin) ?? '',
      facebook: textField(links.facebook) ?? '',
      twitter: textField(links.twitter) ?? '',
      instagram: textField(links.instagram) ?? '',
    };
  }
  const productCount = count(record.productCount);
  if (productCount !== undefined) details.productCount = productCount;
  const videoCount = count(record.postCount);
  if (videoCount !== undefined) details.videoCount = videoCount;
  return details;
}

/** One member of a factory's team. */
export interface TeamMember {
  id: string;
  /** The member's user id, which an ownership transfer names; the member id when the record has none. */
  userId: string;
  /**
   * Name and e-mail are empty when the record has none; the avatar is then absent.
   */
  user: { name: string; email: string; avatar?: string };
  role: FactoryRole;
  /** ISO 8601. */
  joinedAt: string;
}

/** Null for a record without an id; a role this app does not know counts as "staff". */
export function mapTeamMember(value: unknown): TeamMember | null {
  if (!isRecord(value)) return null;
  const id = idField(value.id);
  if (!id) return null;
  // A member without a `user` record is still listed, with empty name and e-mail; only a missing
  // id drops it.
  const user = isRecord(value.user) ? value.user : {};
  const avatar = textField(user.avatar);
  return {
    id,
    userId: idField(value.userId) ?? id,
    user: { name: textField(user.name) ?? '', email: textField(user.email) ?? '', ...(avatar ? { avatar } : {}) },
    role: isFactoryRole(value.role) ? value.role : FactoryRole.Staff,
    joinedAt: textField(value.joinedAt) ?? '',
  };
}

interface FactorySearchFilters {
  /**
   * Sent as `search`; an empty text counts as no query.
   */
  query?: string;
  industry?: string;
  countryId?: string;
  /**
   * False asks for unverified factories; undefined leaves the filter out.
   */
  verified?: boolean;
  pageNumber?: number;
  pageSize?: number;
}

interface FactorySearchResult {
  data: FactoryDetails[];
  meta: PageMeta;
}

// ---------------------------------------------------------------------------------------------

/** Every failure becomes a new one carrying only a message. */
async function send(fallback: string, run: () => Promise<{ data: unknown }>): Promise<JsonRecord> {
  const body = await answerBody(fallback, run);
  // A body that is no record becomes an empty one. It has no `success`, so the checks that follow
  // refuse it with the fallback text.
  return isRecord(body) ? body : {};
}

/**
 * `||` lets an empty message fall back to the fixed text too. The `never` return type tells the
 * compiler that code after a call is not reached, which `uploadPicture` uses to narrow its url.
 */
function refuse(body: JsonRecord, fallback: string): never {
  throw new Error(textField(body.message) || fallback);
}

/** `success` true and `data` present, else the body's message or the fixed text. */
function requireData(body: JsonRecord, fallback: string): unknown {
  // Only undefined and null count as missing; an empty list, 0 or false passes as data.
  if (body.success !== true || body.data === undefined || body.data === null) refuse(body, fallback);
  return body.data;
}

/**
 * For answers whose `data` is not needed or may rightly be absent, such as a deletion or a search
 * without hits.
 */
function requireSuccess(body: JsonRecord, fallback: string): void {
  if (body.success !== true) refuse(body, fallback);
}

/**
 * Replaces the mapper's "Malformed factory profile" with the text of the operation that failed.
 */
function mapOrRefuse(data: unknown, fallback: string): FactoryDetails {
  try {
    return mapFactoryProfileToDetails(isRecord(data) ? data : {});
  } catch {
    throw new Error(fallback);
  }
}

// Ids are percent-encoded so that an id can never change which path a request goes to.
const seg = (id: string): string => encodeURIComponent(id);
/**
 * The id `fac/1` gives `/factory-profile/fac%2F1`, one segment and not two.
 */
const profilePath = (factoryId: string) => `/factory-profile/${seg(factoryId)}`;
/**
 * Each further part is encoded on its own and then joined, so parts must be passed separately:
 * `('f1', 'members', 'u2', 'role')` gives `/factories/f1/members/u2/role`, while a slash inside
 * one part would be escaped.
 */
const factoryPath = (factoryId: string, ...rest: string[]) =>
  [`/factories/${seg(factoryId)}`, ...rest.map(seg)].join('/');

async function getFactory(factoryId: string): Promise<FactoryDetails> {
  const fallback = 'Failed to fetch factory details';
  // Without an id the path would name the factory list, never a profile.
  if (factoryId.trim() === '') throw new Error('Factory not found');
  const body = await send(fallback, () => apiClient.get(profilePath(factoryId)));
  return mapOrRefuse(requireData(body, fallback), fallback);
}

async function searchFactories(filters: FactorySearchFilters = {}): Promise<FactorySearchResult> {
  const fallback = 'Failed to search factories';
  const params: Record<string, string | number | boolean> = {};
  // Tested for truth, so an empty query is not sent. The filters below are compared with undefined
  // instead, because a plain truth test would lose `verified: false`.
  if (filters.query) params.search = filters.query;
  if (filters.industry !== undefined) params.industry = filters.industry;
  if (filters.countryId !== undefined) params.countryId = filters.countryId;
  if (filters.verified !== undefined) params.verified = filters.verified;
  // `??` replaces only a missing number; a 0 from the caller is sent as 0.
  params.pageNumber = filters.pageNumber ?? 1;
  params.pageSize = filters.pageSize ?? 20;
  const body = await send(fallback, () => apiClient.get('/factory-profile', { params }));
  // `requireData` would be too strict here, since an answer without `data` is an empty result.
  requireSuccess(body, fallback);
  const list = listOf(body.data, fallback);
  const data: FactoryDetails[] = [];
  for (const entry of list) {
    // One malformed profile is skipped with a warning, so it does not cost the caller the whole
    // page.
    try {
      data.push(mapFactoryProfileToDetails(isRecord(entry) ? entry : {}));
    } catch {
      console.warn('[Factory] Skipped a malformed factory profile');
    }
  }
  // The server's `meta` is passed on as it is, without checking its fields, and still counts
  // skipped records. Without it the numbers come from the mapped list: three entries with one
  // malformed give a size and a total of 2.
  const meta: PageMeta = isRecord(body.meta)
    ? (body.meta as PageMeta)
    : { pageNumber: 1, pageSize: data.length, totalCount: data.length };
  return { data, meta };
}

/**
 * `changes` is sent untouched, so its keys have to be the backend's names, such as `shortBio` and
 * not `bio`. The answer must contain the updated profile; a success without it is reported as a
 * failure.
 */
async function updateFactory(factoryId: string, changes: Record<string, unknown>): Promise<FactoryDetails> {
  const fallback = 'Failed to update factory';
  const body = await send(fallback, () => apiClient.patch(profilePath(factoryId), changes));
  return mapOrRefuse(requireData(body, fallback), fallback);
}

/** The browser's FormData needs the picture's bytes; React Native streams the file from its URI. */
async function pictureForm(field: string, uri: string, fileName: string): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // On the web the URI is fetched to get at the bytes. Wrapping them in a new Blob changes only
    // the declared type; the picture is not converted.
    const blob = await (await fetch(uri)).blob();
    form.append(field, new Blob([blob], { type: 'image/jpeg' }), fileName);
  } else {
    // React Native's form takes this file description, which the DOM typing of `append` does not
    // know, hence the cast.
    form.append(field, { uri, type: 'image/jpeg', name: fileName } as unknown as Blob);
  }
  return form;
}

/** Which picture of the factory: its path, its form field and the text of a refusal without one. */
interface FactoryPicture {
  /**
   * Serves as the last path segment and as the file name, so 'cover' is sent as `cover.jpg`.
   */
  target: 'cover' | 'logo';
  /**
   * Not always the same as `target`: the cover goes to the path `cover` but in the form field
   * `coverImage`.
   */
  field: string;
  fallback: string;
}

async function uploadPicture(
  factoryId: string,
  uri: string,
  { target, field, fallback }: FactoryPicture,
): Promise<string> {
  // The form is built inside the callback, so a picture that cannot be read fails in the same way
  // as the request itself.
  const body = await send(fallback, async () => {
    const form = await pictureForm(field, uri, `${target}.jpg`);
    return apiClient.post(factoryPath(factoryId, target), form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
  });
  // Both `success` and a non-empty url are required, because the url is the whole result of an
  // upload.
  const url = body.success === true && isRecord(body.data) ? textField(body.data.url) : undefined;
  if (!url) refuse(body, fallback);
  return url;
}

function uploadCoverImage(factoryId: string, uri: string): Promise<string> {
  return uploadPicture(factoryId, uri, {
    target: 'cover',
    field: 'coverImage',
    fallback: 'Failed to upload cover image',
  });
}

function uploadLogo(factoryId: string, uri: string): Promise<string> {
  return uploadPicture(factoryId, uri, { target: 'logo', field: 'logo', fallback: 'Failed to upload logo' });
}

async function getTeamMembers(factoryId: string): Promise<TeamMember[]> {
  const fallback = 'Failed to fetch team members';
  const data = requireData(await send(fallback, () => apiClient.get(factoryPath(factoryId, 'members'))), fallback);
  // `requireData` only proves that something is there; an object in place of the list has to be
  // refused here, or `map` would fail with a technical message.
  if (!Array.isArray(data)) throw new Error(fallback);
  // Records without an id come back as null and are removed without a warning.
  return data.map(mapTeamMember).filter((member): member is TeamMember => member !== null);
}

/**
 * The created invitation is returned as the backend sent it. A success without `data` counts as a
 * failure, even though the invitation may exist by then.
 */
async function inviteMember(factoryId: string, email: string, role: FactoryRole): Promise<unknown> {
  const fallback = 'Failed to invite member';
  const body = await send(fallback, () => apiClient.post(factoryPath(factoryId, 'invitations'), { email, role }));
  return requireData(body, fallback);
}

/**
 * Unlike the member list, this is not checked to be a list; the caller has to narrow it.
 */
async function getInvitations(factoryId: string): Promise<unknown> {
  const fallback = 'Failed to fetch invitations';
  return requireData(await send(fallback, () => apiClient.get(factoryPath(factoryId, 'invitations'))), fallback);
}

async function cancelInvitation(factoryId: string, invitationId: string): Promise<void> {
  const fallback = 'Failed to cancel invitation';
  requireSuccess(
    await send(fallback, () => apiClient.delete(factoryPath(factoryId, 'invitations', invitationId))),
    fallback,
  );
}

/**
 * Needs `data` in the answer, unlike `removeMember`, for which `success` alone is enough.
 */
async function updateMemberRole(factoryId: string, memberId: string, role: FactoryRole): Promise<unknown> {
  const fallback = 'Failed to update member role';
  const body = await send(fallback, () =>
    apiClient.patch(factoryPath(factoryId, 'members', memberId, 'role'), { role }),
  );
  return requireData(body, fallback);
}

async function removeMember(factoryId: string, memberId: string): Promise<void> {
  const fallback = 'Failed to remove member';
  requireSuccess(await send(fallback, () => apiClient.delete(factoryPath(factoryId, 'members', memberId))), fallback);
}

/**
 * `newOwnerId` is a user id, so callers pass `userId` of a `TeamMember`; its `id` can differ from
 * that, as with member `m2` of user `u2`.
 */
async function transferOwnership(factoryId: string, newOwnerId: string): Promise<unknown> {
  const fallback = 'Failed to transfer ownership';
  const body = await send(fallback, () => apiClient.post(factoryPath(factoryId, 'transfer-ownership'), { newOwnerId }));
  return requireData(body, fallback);
}

/**
 * Sends no body and names no member; the factory id in the path is all the request carries.
 */
async function leaveFactory(factoryId: string): Promise<void> {
  const fallback = 'Failed to leave factory';
  requireSuccess(await send(fallback, () => apiClient.post(factoryPath(factoryId, 'leave'))), fallback);
}

async function getFactoryStats(factoryId: string): Promise<unknown> {
  const fallback = 'Failed to fetch factory stats';
  return requireData(await send(fallback, () => apiClient.get(factoryPath(factoryId, 'stats'))), fallback);
}

/**
 * None of these functions uses `this`, so they can be passed around on their own.
 */
export const factoryService = {
  getFactory,
  searchFactories,
  updateFactory,
  uploadCoverImage,
  uploadLogo,
  getTeamMembers,
  inviteMember,
  getInvitations,
  cancelInvitation,
  updateMemberRole,
  removeMember,
  transferOwnership,
  leaveFactory,
  getFactoryStats,
};
