// Fixed colours of the factory verification screen, the same in both themes: each overall status
// and each file status has its own colour, a file row its tint of it.

export const VERIFICATION_COLORS = {
  unverified: '#8A8279',
  pending: '#FFB700',
  verified: '#4CAF50',
  rejected: '#F44336',
} as const;

export const DOCUMENT_STATUS_COLORS = {
  underReview: { color: '#FFB700', background: 'rgba(255, 183, 0, 0.12)' },
  approved: { color: '#4CAF50', background: 'rgba(76, 175, 80, 0.12)' },
  rejected: { color: '#F44336', background: 'rgba(244, 67, 54, 0.12)' },
} as const;

/** The section count badge: green once complete, else the accent on its tint. */
export const SECTION_BADGE_COLORS = {
  complete: { color: '#4CAF50', background: 'rgba(76, 175, 80, 0.15)' },
  incomplete: { color: '#EA684B', background: 'rgba(234, 104, 75, 0.12)' },
} as const;

/** The target-market banner's amber and its tint; the delete glyph's red. */
export const VERIFICATION_BANNER_COLORS = { icon: '#FFB700', background: 'rgba(255, 183, 0, 0.12)' } as const;
export const VERIFICATION_DELETE_COLOR = '#F44336';
