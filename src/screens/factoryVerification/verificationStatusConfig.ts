// How each verification state is shown: its text key, colour and icon.
import { DOCUMENT_STATUS_COLORS, VERIFICATION_COLORS, type TintKind } from '@/config/theme';
import type { VerificationFileStatus, VerificationOverallStatus } from '@/types/verification';

/**
 * The satisfies clause makes the compiler demand an entry for every overall status, while "as
 * const" keeps each key a literal type instead of a plain string.
 */
export const VERIFICATION_STATUS_KEYS = {
  UNVERIFIED: 'unverified',
  PENDING: 'pending',
  VERIFIED: 'verified',
  REJECTED: 'rejected',
} as const satisfies Record<VerificationOverallStatus, string>;

/**
 * Kept apart from the overall states because the two sets differ: a single file is "underReview"
 * where the whole verification is "pending".
 */
export const DOCUMENT_STATUS_KEYS = {
  UNDER_REVIEW: 'underReview',
  APPROVED: 'approved',
  REJECTED: 'rejected',
} as const satisfies Record<VerificationFileStatus, string>;

/**
 * UNVERIFIED and REJECTED share one icon, so colour and tint are what tell them apart.
 */
export const VERIFICATION_STATUS_CONFIG = {
  UNVERIFIED: { color: VERIFICATION_COLORS.unverified, tint: 'neutral', icon: 'shield-outline' },
  PENDING: { color: VERIFICATION_COLORS.pending, tint: 'warning', icon: 'time-outline' },
  VERIFIED: { color: VERIFICATION_COLORS.verified, tint: 'success', icon: 'shield-checkmark' },
  REJECTED: { color: VERIFICATION_COLORS.rejected, tint: 'error', icon: 'shield-outline' },
} as const satisfies Record<VerificationOverallStatus, { color: string; tint: TintKind; icon: string }>;

/**
 * The spread brings in the theme's colour pair for each status. Since it comes first, the tone and
 * icon written after it win over fields of the same name.
 */
export const DOCUMENT_STATUS_CONFIG = {
  // `tone`: the status text, in its tint's text colour (the fixed hue is too light to read as text).
  UNDER_REVIEW: { ...DOCUMENT_STATUS_COLORS.underReview, tone: 'warning', icon: 'time-outline' },
  APPROVED: { ...DOCUMENT_STATUS_COLORS.approved, tone: 'success', icon: 'checkmark-circle-outline' },
  REJECTED: { ...DOCUMENT_STATUS_COLORS.rejected, tone: 'error', icon: 'close-circle-outline' },
} as const satisfies Record<
  VerificationFileStatus,
  { color: string; background: string; tone: 'warning' | 'success' | 'error'; icon: string }
>;
