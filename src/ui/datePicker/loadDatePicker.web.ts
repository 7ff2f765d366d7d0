import type { DatePickerFacility } from './types';

/** The web build types the date instead. */
export async function loadDatePicker(): Promise<DatePickerFacility> {
  throw new Error('No date dialog on the web');
}
