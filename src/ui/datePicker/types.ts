interface DatePickerRequest {
  /** The day the dialog starts on. */
  value: Date;
  onConfirm: (date: Date) => void;
}

/** The platform's date dialog. */
export interface DatePickerFacility {
  open: (request: DatePickerRequest) => void;
}
