// The resets every case starts with, registered by the fakes a test file loads. They are kept on the
// file's global, so that the per-case hook (eachCase.ts) needs no fake loaded, and a fake loaded again
// after jest.resetModules() is reset too.
const KEY = Symbol.for('tessivane.testing.caseResets');

function registered(): Set<() => void> {
  const scope = globalThis as typeof globalThis & { [KEY]?: Set<() => void> };
  scope[KEY] ??= new Set();
  return scope[KEY];
}

/** Runs `reset` before every case of the file from now on. */
export function resetBeforeEachCase(reset: () => void): void {
  registered().add(reset);
}

/** Runs the resets the file's fakes registered. */
export function runCaseResets(): void {
  for (const reset of registered()) reset();
}
