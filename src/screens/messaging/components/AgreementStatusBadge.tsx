/*
 * Turns an agreement status into a pill, taking its tint and its translation key from two tables
 * keyed by status.
 */
import { useTranslation } from 'react-i18next';

import type { TintKind } from '@/config/theme';
import { isAgreementStatus, type AgreementStatus, type AgreementStatusValue } from '@/services/api/agreementService';
import { Badge } from '@/ui/Badge';

const TINTS: Record<AgreementStatus, TintKind> = {
  PENDING: 'warning',
  ACCEPTED: 'success',
  DECLINED: 'error',
  EXPIRED: 'neutral',
  SUPERSEDED: 'neutral',
};

/**
 * "as const" keeps each key's literal type, and "satisfies" makes a status without a label a type
 * error.
 */
const LABEL_KEYS = {
  PENDING: 'agreements.status.PENDING',
  ACCEPTED: 'agreements.status.ACCEPTED',
  DECLINED: 'agreements.status.DECLINED',
  EXPIRED: 'agreements.status.EXPIRED',
  SUPERSEDED: 'agreements.status.SUPERSEDED',
} as const satisfies Record<AgreementStatus, string>;

/** The coloured status pill; a status the app does not know shows as it came, in the neutral tint. */
export function AgreementStatusBadge({ status }: { status: AgreementStatusValue }) {
  const { t } = useTranslation();
  // This has to come first: the guard narrows the status so that both tables can be indexed.
  // 'ARCHIVED', for example, has no entry in either.
  if (!isAgreementStatus(status)) return <Badge label={status} tint="neutral" testID="agreement-status" />;
  return <Badge label={t(LABEL_KEYS[status])} tint={TINTS[status]} testID="agreement-status" />;
}
