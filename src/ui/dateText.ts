function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local calendar date as "YYYY-MM-DD". */
export function toDateString(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * The local date of a "YYYY-MM-DD" text; today when it cannot be read. Out-of-range days and
 * months roll over as calendar arithmetic does.
 */
export function readDateText(text: string, today: Date = new Date()): Date {
  const [year, month, day] = text.split('-').map((part) => (part.trim() === '' ? NaN : Number(part)));
  const usable = [year, month, day].every((part) => part !== undefined && Number.isFinite(part) && part !== 0);
  if (!usable) return today;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the Date constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? today : date;
}
