// The fixed colour of each factory role on the team screen's badges and invite options, the same in
// both themes; any other role value takes the look of "staff".

export const TEAM_ROLE_COLORS = {
  owner: '#FFD700',
  admin: '#EA684B',
  manager: '#4CAF50',
  staff: '#8A8279',
} as const;

/** Alpha 32 of 255, appended to a role colour for its badge background. */
export const TEAM_ROLE_TINT_ALPHA = '20';
