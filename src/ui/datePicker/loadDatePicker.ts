import { Platform } from 'react-native';

import type { DatePickerFacility } from './types';

/** Loads the native date dialog on first use; rejects where there is none. */
export async function loadDatePicker(): Promise<DatePickerFacility> {
  if (Platform.OS !== 'android') throw new Error('No date dialog on this platform');
  const { DateTimePickerAndroid } = await import('@react-native-community/datetimepicker');
  if (!DateTimePickerAndroid || typeof DateTimePickerAndroid.open !== 'function') {
    throw new Error('Date dialog unavailable');
  }
  return {
    open: ({ value, onConfirm }) =>
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        onChange: (event, date) => {
          if (event.type === 'set' && date) onConfirm(date);
        },
      }),
  };
}
