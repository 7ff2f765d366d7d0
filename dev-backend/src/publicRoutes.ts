// The routes under "/api" that answer without an access token. Every other route checks the
// token before anything else (before the body is read and before any record is looked up), so
// that a caller without a token learns nothing about which ids exist.

const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/auth/register',
  'POST /api/auth/verify-otp',
  'POST /api/auth/resend-otp',
  'POST /api/auth/login',
  'POST /api/auth/refresh',
  'POST /api/auth/forgot-password',
  'POST /api/auth/verify-reset-otp',
  'POST /api/auth/reset-password',
  // Answers 200 whatever token it carries.
  'POST /api/auth/revoke',
  // The phone field lists countries before sign-in.
  'GET /api/countries',
  'GET /api/countries/:countryId',
  // Guarded by the API key instead.
  'GET /api/app-config',
]);

export function isPublicRoute(method: string, pattern: string | undefined): boolean {
  const key = `${method === 'HEAD' ? 'GET' : method} ${pattern ?? ''}`;
  return PUBLIC_ROUTES.has(key) || PUBLIC_ROUTES.has(key.replace(/\/$/, ''));
}
