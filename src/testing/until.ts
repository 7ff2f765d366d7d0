import { equals, iterableEquality } from '@jest/expect-utils';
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

/** Where the test called `helper`: the frames below it. */
function callSite(helper: (...args: never[]) => unknown): Error {
  const site = new Error();
  Error.captureStackTrace(site, helper);
  return site;
}

/** Runs the one assertion; a failure points at the test's line, not at this file. */
function assertAt(site: Error, assert: () => void): void {
  try {
    assert();
  } catch (failure) {
    if (failure instanceof Error && site.stack)
      failure.stack = `${failure.message}\n${site.stack.split('\n').slice(1).join('\n')}`;
    throw failure;
  }
}

/**
 * Waits until `read()` (which may be async) passes `holds`. A wait that runs out is not thrown here:
 * the caller's one expect then fails with jest's own message.
 */
async function untilHolds<T>(read: () => T | Promise<T>, holds: (value: T) => boolean): Promise<void> {
  const check = (value: T) => {
    if (!holds(value)) throw new Error('not yet');
  };
  await waitFor(() => {
    const value = read();
    return value instanceof Promise ? value.then(check) : check(value as T);
  }).catch(() => undefined);
}

/** Waits until `read()` equals `expected` as `toEqual` compares, then asserts it once with `toEqual`. */
export async function untilEqual<T>(read: () => T | Promise<T>, expected: T): Promise<void> {
  const caller = callSite(untilEqual);
  await untilHolds(read, (value) => equals(value, expected, [iterableEquality]));
  const value = await read();
  assertAt(caller, () => expect(value).toEqual(expected));
}

/** Waits until `read()` is `expected` as `toBe` compares (Object.is), then asserts it once with `toBe`. */
export async function untilIs<T>(read: () => T | Promise<T>, expected: T): Promise<void> {
  const caller = callSite(untilIs);
  await untilHolds(read, (value) => Object.is(value, expected));
  const value = await read();
  assertAt(caller, () => expect(value).toBe(expected));
}
