/** A backend time as a date in the given language; empty for a time that cannot be read. */
export function formatDate(iso: string | undefined, language: string, options: Intl.DateTimeFormatOptions): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleDateString(language, options);
  } catch {
    // A language the platform does not know: its default locale still writes the date.
    return date.toLocaleDateString(undefined, options);
  }
}

export const SHORT_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
