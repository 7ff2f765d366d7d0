// One switch for the API client's "[API]" failure lines. It lives on the global object, so it holds
// across module registries (tests that reload modules); the jest set-up turns it off and a test that
// checks the lines turns it back on.

interface DiagnosticsScope {
  __tessivaneApiDiagnostics?: boolean;
}

const scope = globalThis as DiagnosticsScope;

/** Whether failed requests are written to the console; on unless switched off. */
export function apiDiagnosticsEnabled(): boolean {
  return scope.__tessivaneApiDiagnostics !== false;
}

export function setApiDiagnostics(enabled: boolean): void {
  scope.__tessivaneApiDiagnostics = enabled;
}
