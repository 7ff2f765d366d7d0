import { useTranslation } from 'react-i18next';

import { ORDER_STATUS_COLORS, statusColor } from '@/config/statusPalette';
import { StatusPill } from '@/ui/StatusPill';

import { isKnownItemStatus, ORDER_STATUS_LABEL_KEYS } from '../orderStatusSummary';

/** A line or order status, named in upper case in the status colour; an unknown status as itself, in grey. */
export function OrderStatusBadge({ status, testID }: { status: string; testID?: string }) {
  const { t } = useTranslation();
  const label = isKnownItemStatus(status) ? t(ORDER_STATUS_LABEL_KEYS[status]) : status;
  return <StatusPill label={label.toUpperCase()} color={statusColor(ORDER_STATUS_COLORS, status)} testID={testID} />;
}
