// One switch for the app's diagnostic lines ("[API]", "[Products]", "[Pushy]", "[Socket]", ...). It lives
// on the global object, so it holds across module registries (tests that reload modules); the jest
// set-up turns it off and a test that checks the lines turns it back on.

interface DiagnosticsScope {
  __tessivaneDiagnostics?: boolean;
}

const scope = globalThis as DiagnosticsScope;

export type DiagnosticLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** Whether diagnostic lines are written to the console; on unless switched off. */
export function diagnosticsEnabled(): boolean {
  return scope.__tessivaneDiagnostics !== false;
}

export function setDiagnostics(enabled: boolean): void {
  scope.__tessivaneDiagnostics = enabled;
}

/** Writes `console[level](...line)` while diagnostics are on. */
export function diagnostic(level: DiagnosticLevel, ...line: unknown[]): void {
  if (diagnosticsEnabled()) console[level](...line);
}
