/**
 * On the phone each modal window is a platform window, and assistive technology reads only the top
 * one: nothing to mark. (The browser's version tracks the windows.)
 */
export function useCoveredByModal(_shown: boolean): boolean {
  return false;
}
