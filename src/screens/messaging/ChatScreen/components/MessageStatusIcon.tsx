import type { AppTheme } from '@/config/theme';
import type { MessageStatus } from '@/services/api/messagingService';
import { Icon } from '@/ui/Icon';

/** A hollow circle while sending, a red alert once failed, nothing when sent. */
export function MessageStatusIcon({ status, tone = 'onMediaMuted' }: { status: MessageStatus; tone?: keyof AppTheme }) {
  if (status === 'sending')
    return <Icon name="ellipse-outline" size="iconTiny" tone={tone} testID="message-status-sending" />;
  if (status === 'failed')
    return <Icon name="alert-circle" size="iconXs" tone="error" testID="message-status-failed" />;
  return null;
}
