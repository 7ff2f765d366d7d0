/*
 * Shows a money status as a coloured pill with a translated label. The kind selects a pair of
 * tables, one for labels and one for colours, and the status is then looked up in both. The
 * lookups are separate, so a status without a label still gets a pill.
 */
import { useTranslation } from 'react-i18next';

import { PAYOUT_ACCOUNT_STATUS_COLORS, SETTLEMENT_STATUS_COLORS, WITHDRAWAL_STATUS_COLORS } from '@/config/theme';
import { statusColor } from '@/config/statusPalette';
import { StatusPill } from '@/ui/StatusPill';

const SETTLEMENT_LABELS = {
  INITIATED: 'settlementStatus.initiated',
  PROCESSING: 'settlementStatus.processing',
  COMPLETED: 'settlementStatus.completed',
  FAILED: 'settlementStatus.failed',
} as const;

const WITHDRAWAL_LABELS = {
  PENDING: 'withdrawalStatus.PENDING',
  APPROVED: 'withdrawalStatus.APPROVED',
  COMPLETED: 'withdrawalStatus.COMPLETED',
  REJECTED: 'withdrawalStatus.REJECTED',
  FAILED: 'withdrawalStatus.FAILED',
} as const;

const PAYOUT_LABELS = {
  PENDING: 'factoryEarnings.payoutAccountStatusPending',
  APPROVED: 'factoryEarnings.payoutAccountStatusApproved',
  REJECTED: 'factoryEarnings.payoutAccountStatusRejected',
} as const;

/**
 * Kinds share status names but not their texts: PENDING has one label for a withdrawal and another
 * for a payout account. A kind added here also becomes part of MoneyStatusKind.
 */
const TABLES = {
  settlement: { labels: SETTLEMENT_LABELS, colors: SETTLEMENT_STATUS_COLORS },
  withdrawal: { labels: WITHDRAWAL_LABELS, colors: WITHDRAWAL_STATUS_COLORS },
  payout: { labels: PAYOUT_LABELS, colors: PAYOUT_ACCOUNT_STATUS_COLORS },
} as const;

export type MoneyStatusKind = keyof typeof TABLES;

function labelKeyOf(labels: Readonly<Record<string, string>>, status: string) {
  // The status is an arbitrary string, so only the table's own keys count; a plain lookup of
  // "constructor" would find the function inherited from Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(labels, status) ? labels[status] : undefined;
}

/** The status of a settlement, withdrawal or payout account in its colour; another status as it came, in grey. */
export function MoneyStatusPill({ kind, status, testID }: { kind: MoneyStatusKind; status: string; testID?: string }) {
  const { t } = useTranslation();
  const { labels, colors } = TABLES[kind];
  const key = labelKeyOf(labels, status) as (typeof labels)[keyof typeof labels] | undefined;
  // Without a key the raw status is the label: "ON_HOLD", which is in no table, is shown as
  // "ON_HOLD".
  return <StatusPill label={key ? t(key) : status} color={statusColor(colors, status)} testID={testID} />;
}
