import { Platform } from 'react-native';

import type { DatePickerFacility } from './types';

type PickerModule = typeof import('@react-native-community/datetimepicker');

/** Loads the native date dialog on first use; rejects where there is none. */
export async function loadDatePicker(): Promise<DatePickerFacility> {
  if (Platform.OS !== 'android') throw new Error('No date dialog on this platform');
  // Required here rather than at the top so the module is only evaluated when a date field mounts,
  // and a build without the native part falls back to typing instead of failing at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DateTimePickerAndroid } = require('@react-native-community/datetimepicker') as PickerModule;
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
