// Push-device tokens. The stand-in sends no pushes; it only remembers which user a token
// belongs to, so tests can see the app register and remove it.
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';

export interface PushTokenRecord {
  token: string;
  userId: string;
  createdAt: string;
}

const stores = new WeakMap<Context, Map<string, PushTokenRecord>>();

/** Device token → its record; a token belongs to the latest user who registered it. */
export function pushTokensOf(ctx: Context): Map<string, PushTokenRecord> {
  let store = stores.get(ctx);
  if (!store) {
    store = new Map();
    stores.set(ctx, store);
  }
  return store;
}

const MAX_TOKEN_LENGTH = 4096;

function tokenOf(body: unknown): string {
  const token =
    body !== null && typeof body === 'object' && !Buffer.isBuffer(body)
      ? (body as { token?: unknown }).token
      : undefined;
  if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
    refuse(400, 'A device token is required.');
  }
  return token;
}

const pushRoutes: RouteModule = (app, ctx) => {
  const tokens = pushTokensOf(ctx);
  ctx.onReset(() => tokens.clear());
  ctx.onUserDeleted((userId) => {
    for (const [token, entry] of tokens) if (entry.userId === userId) tokens.delete(token);
  });

  app.post('/push-notifications/register-token', async (request) => {
    const { user } = ctx.requireUser(request);
    const token = tokenOf(request.body);
    tokens.set(token, { token, userId: user.id, createdAt: ctx.nowIso() });
    return ctx.envelope.ok({ registered: true });
  });

  app.delete('/push-notifications/unregister-token', async (request) => {
    const { user } = ctx.requireUser(request);
    const token = tokenOf(request.body);
    // Only the holder removes a token; removing an unknown one is done already.
    if (tokens.get(token)?.userId === user.id) tokens.delete(token);
    return ctx.envelope.ok({ registered: false });
  });

  ctx.addControlRoutes((control) => {
    control.get('/push-tokens', async () => ctx.envelope.ok([...tokens.values()].map((entry) => ({ ...entry }))));
  });
};

export default pushRoutes;
