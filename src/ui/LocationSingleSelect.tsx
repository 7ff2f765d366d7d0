import { filterOptions, type PickerOption } from './pickerModel';
import { SearchSelect } from './SearchSelect';

export interface LocationSingleSelectProps {
  label?: string;
  options: readonly PickerOption[];
  /** The chosen name. */
  value?: string | null;
  /** Receives the chosen option's name. */
  onChange: (name: string) => void;
  loading?: boolean;
  disabled?: boolean;
  /** Shown in place of the field while disabled. */
  disabledHint?: string;
  error?: string;
  testID?: string;
}

/** A state or city picker over `{id, name}` options. */
export function LocationSingleSelect({
  label,
  options,
  value,
  onChange,
  loading = false,
  disabled = false,
  disabledHint,
  error,
  testID = 'location-search-input',
}: LocationSingleSelectProps) {
  return (
    <SearchSelect
      label={label}
      value={value}
      onChange={onChange}
      rowsFor={(search) =>
        filterOptions(options, search).map((option, index) => ({
          key: `${option.id}-${index}`,
          name: option.name,
        }))
      }
      loading={loading}
      disabled={disabled}
      disabledHint={disabledHint ?? ''}
      error={error}
      testID={testID}
      clearTestID="location-search-clear"
    />
  );
}
