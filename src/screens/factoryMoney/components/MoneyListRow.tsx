/*
 * Picks the row for one list item by its kind. The three record kinds go to the row components of
 * MoneyRows with the page's currency, while a section item becomes a translated group title that
 * takes no currency.
 */
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Text } from '@/ui/Text';

import type { MoneyListItem } from '../moneyListItems';
import type { WithdrawalGroupKey } from '../withdrawalGroups';
import { EarningRow, SettlementRow, WithdrawalRow } from './MoneyRows';

/**
 * The satisfies check makes a withdrawal group without a title a compile error, and as const keeps
 * the exact keys for t.
 */
const SECTION_TITLES = {
  pending: 'factoryEarnings.pendingWithdrawalsSection',
  approved: 'factoryEarnings.approvedWithdrawalsSection',
  rejected: 'factoryEarnings.rejectedWithdrawalsSection',
} as const satisfies Record<WithdrawalGroupKey, string>;

/** Draws one row of the earnings page's list. */
export function MoneyListRow({ item, currency }: { item: MoneyListItem; currency: string }) {
  const { t } = useTranslation();
  // These four cases are the whole MoneyListItem union, so there is no default; a new kind needs
  // its own case here, or nothing is returned for it.
  switch (item.kind) {
    case 'earning':
      return <EarningRow earning={item.earning} currency={currency} />;
    case 'settlement':
      return <SettlementRow settlement={item.settlement} currency={currency} />;
    case 'withdrawal':
      return <WithdrawalRow withdrawal={item.withdrawal} currency={currency} />;
    case 'section':
      return (
        <Text variant="subheading" marginTop={space.sm} testID={`withdrawals-section-${item.group}`}>
          {t(SECTION_TITLES[item.group])}
        </Text>
      );
  }
}
