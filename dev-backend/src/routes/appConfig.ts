// GET "/app-config": business parameters, guarded by the "x-api-key" header (403, never 401).
import { timingSafeEqual } from 'node:crypto';

import type { RouteModule } from '../context';

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on unequal lengths, so they are compared first, in bytes rather than
  // characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

const appConfigRoutes: RouteModule = (app, ctx) => {
  app.get('/app-config', async (request) => {
    const header = request.headers['x-api-key'];
    // The header type allows a list; only its first value counts. A missing or empty key is
    // refused before any comparison.
    const key = Array.isArray(header) ? header[0] : header;
    if (!key || !sameKey(key, ctx.settings.apiKey)) ctx.envelope.refuse(403, 'Invalid API key');
    return ctx.envelope.ok({ ...ctx.settings.appConfig });
  });
};

export default appConfigRoutes;
