// Builds unsigned access tokens for tests: the app only ever reads their payload.

function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function makeJwt(payload: Record<string, unknown>): string {
  return [base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })), base64Url(JSON.stringify(payload)), 'sig'].join('.');
}

/** A token that expires `ms` milliseconds from now, with any further claims. */
export function jwtExpiringIn(ms: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({ sub: 'u1', ...claims, exp: Math.floor((Date.now() + ms) / 1000) });
}
