import { PAYMENT_STATUS_COLORS, statusColor } from '@/config/statusPalette';
import { StatusPill } from '@/ui/StatusPill';

/** The label of each state of the factory's earning: the same English text in every language. */
const PAYMENT_STATUS_LABELS = {
  unpaid: 'Unpaid',
  paid: 'Paid',
  withdrawn: 'Withdrawn',
  settled: 'Settled',
  cancelled_refund: 'Refunded',
  unknown: 'Unknown',
} as const;

/** Label and colour of a payment state; any other value is shown as itself, in grey. */
export function paymentStatusConfig(status: string): { label: string; color: string } {
  const known = Object.prototype.hasOwnProperty.call(PAYMENT_STATUS_LABELS, status);
  return {
    label: known ? PAYMENT_STATUS_LABELS[status as keyof typeof PAYMENT_STATUS_LABELS] : status,
    color: statusColor(PAYMENT_STATUS_COLORS, status),
  };
}

/** The pill naming where the factory's money for one order stands. */
export function PaymentStatusBadge({ status, testID }: { status: string; testID?: string }) {
  const { label, color } = paymentStatusConfig(status);
  return <StatusPill label={label} color={color} dot testID={testID} />;
}
