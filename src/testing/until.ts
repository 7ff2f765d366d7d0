import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Waits until `ready()` holds. A poll inside waitFor that fails must be cheap: a plain throw, never
 * a failing expect(), which builds its whole message (for an element, its printed tree) on every poll
 * only for waitFor to throw it away. Assert with expect once this has returned.
 */
export async function until(ready: () => boolean, what: string): Promise<void> {
  await waitFor(() => {
    if (!ready()) throw new Error(`still waiting for ${what}`);
  });
}

/** The text an element draws, its descendants' joined, as `toHaveTextContent` reads it. */
function textOf(element: ReactTestInstance): string {
  const parts = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(parts).join('');
  return parts(element).replace(/\s+/g, ' ').trim();
}

/** Waits until the element with this id draws text matching `shown` (a string is looked for inside). */
export async function untilText(testID: string, shown: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof shown === 'string' ? text.includes(shown) : shown.test(text));
  await until(
    () => {
      const element = screen.queryByTestId(testID);
      return element !== null && matches(textOf(element));
    },
    `${testID} to show ${String(shown)}`,
  );
}
