/** Characters freed at the end of the second line for the " ...more" toggle. */
const TOGGLE_ROOM = 14;
/** The cut never leaves fewer characters than this (or the whole text when it is shorter). */
const MIN_KEPT = 20;

/**
 * Cuts the text of a description's first two laid-out lines so the toggle fits after it: about 14
 * characters are freed, at a word boundary when one lies beyond the first 20 characters.
 */
export function buildTruncatedDescription(text: string): string {
  const minimum = Math.min(MIN_KEPT, text.length);
  let kept = text.slice(0, Math.max(minimum, text.length - TOGGLE_ROOM));
  const lastBlank = kept.lastIndexOf(' ');
  if (lastBlank > minimum) kept = kept.slice(0, lastBlank);
  return kept.trimEnd();
}
