import { useTranslation } from 'react-i18next';

import type { Bank } from '@/services/api/bankService';
import { Icon } from '@/ui/Icon';
import { SearchSelect, type SearchSelectRow } from '@/ui/SearchSelect';

export interface BankSingleSelectProps {
  label: string;
  banks: readonly Bank[];
  /** The chosen bank's code; empty for none. */
  value: string;
  onChange: (bank: Bank) => void;
  loading?: boolean;
  disabled?: boolean;
  error?: string;
  /** The search input's id. */
  testID?: string;
}

/** Banks whose name holds the search, trimmed and in any case; all of them for an empty search. */
function matchingBanks(banks: readonly Bank[], search: string): { bank: Bank; index: number }[] {
  const query = search.trim().toLowerCase();
  return banks
    .map((bank, index) => ({ bank, index }))
    .filter(({ bank }) => query === '' || bank.name.toLowerCase().includes(query));
}

/** The bank of the payout account: a search box that opens the matching banks under it. */
export function BankSingleSelect({
  label,
  banks,
  value,
  onChange,
  loading = false,
  disabled = false,
  error,
  testID = 'bank-search-input',
}: BankSingleSelectProps) {
  const { t } = useTranslation();
  // The first bank with the code is the chosen one; a code no bank has shows an empty field.
  const selected = banks.find((bank) => bank.code === value);
  const rowsFor = (search: string): SearchSelectRow[] =>
    matchingBanks(banks, search).map(({ bank, index }) => ({
      key: String(index),
      name: bank.name,
      selected: value !== '' && bank.code === value,
      testID: `bank-option-${bank.code}`,
    }));
  const chooseRow = (row: SearchSelectRow) => {
    const bank = banks[Number(row.key)];
    if (bank) onChange(bank);
  };
  return (
    <SearchSelect
      label={label}
      value={selected?.name ?? ''}
      onChange={() => undefined}
      onChooseRow={chooseRow}
      rowsFor={rowsFor}
      leading={<Icon name="business-outline" size="iconSm" tone="placeholderColor" />}
      loading={loading}
      disabled={disabled}
      error={error}
      placeholder={t('addPayoutAccount.searchBanksPlaceholder')}
      noMatchText={(query) => t('addPayoutAccount.noBanksMatch', { query })}
      separated
      testID={testID}
      clearTestID="bank-search-clear"
    />
  );
}
