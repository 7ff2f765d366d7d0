// Fixed colours of the notification centre's icon badges, the same in both themes. A badge draws
// its glyph in the colour on the same colour at alpha "20".

export const NOTIFICATION_COLORS = {
  alert: '#E53935',
  good: '#4CAF50',
  social: '#2196F3',
  accent: '#EA684B',
  notice: '#FF9800',
} as const;

export type NotificationColor = (typeof NOTIFICATION_COLORS)[keyof typeof NOTIFICATION_COLORS];
