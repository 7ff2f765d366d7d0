// Media: the storage configuration, signed upload targets (served by the stand-in itself, see
// uploadTargets.ts) and the media records posted after uploads to the "cloudflare" provider.
import type { FastifyRequest } from 'fastify';

import type { RouteModule } from '../context';
import { refuse } from '../envelope';
import { uploadTargetsOf } from '../uploadTargets';

export type StorageProvider = 'cloudinary' | 'cloudflare';

const FOLDERS = new Set(['avatars', 'posts', 'products', 'uploads']);

interface MediaRecord {
  id: string;
  userId: string;
  provider: string;
  resourceType: 'IMAGE' | 'VIDEO';
  publicId: string;
  url: string;
  thumbnailUrl: string | null;
  createdAt: string;
}

type Body = Record<string, unknown>;

/**
 * Returns the body only when it is a plain object. Null, arrays, Buffers and primitives become an
 * empty object, so a malformed body fails the field checks below with a 400 instead of throwing on
 * property access.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

const mediaRoutes: RouteModule = (app, ctx) => {
  const targets = uploadTargetsOf(ctx);
  const records = new Map<string, MediaRecord>();
  let provider: StorageProvider = 'cloudinary';

  // Puts the provider back as well as the records, so a provider chosen through the settings does
  // not carry over a reset.
  ctx.onReset(() => {
    records.clear();
    provider = 'cloudinary';
  });
  ctx.onSettings((body) => {
    // An absent key leaves the provider as it is and still reports it. A bad value is refused
    // before the assignment, so the old provider stays in force.
    if (body.storageProvider !== undefined) {
      if (body.storageProvider !== 'cloudinary' && body.storageProvider !== 'cloudflare') {
        refuse(400, 'storageProvider must be "cloudinary" or "cloudflare"');
      }
      provider = body.storageProvider;
    }
    return { storageProvider: provider };
  });
  ctx.onUserDeleted((userId) => {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no copy
    // of the entries is needed.
    for (const [id, record] of records) if (record.userId === userId) records.delete(id);
  });

  app.get('/media/config', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok({ provider, requiresTusForVideo: false, supportsDirectUpload: true });
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/media/sign', async (request) => {
    ctx.requireUser(request);
    const resourceType = request.query.resourceType;
    if (resourceType !== 'IMAGE' && resourceType !== 'VIDEO') refuse(400, 'resourceType must be IMAGE or VIDEO.');
    // Only a missing folder falls back to 'uploads'. A folder that is given must be in FOLDERS,
    // with the same case.
    const folder = request.query.folder ?? 'uploads';
    if (!FOLDERS.has(folder)) refuse(400, 'Unknown upload folder.');
    if (provider === 'cloudflare') {
      const issued = resourceType === 'VIDEO' ? targets.issueStreamVideo() : targets.issueCloudflareImage();
      // The spread comes first, so `provider` and `folder` here win over fields of the same name
      // in the issued target.
      return ctx.envelope.ok({ ...issued, provider, folder });
    }
    return ctx.envelope.ok({ ...targets.signCloudinary(resourceType, folder), provider });
  });

  app.post('/media', async (request) => {
    const { user } = ctx.requireUser(request);
    const body = bodyOf(request);
    if (body.resourceType !== 'IMAGE' && body.resourceType !== 'VIDEO')
      refuse(400, 'resourceType must be IMAGE or VIDEO.');
    if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url)) refuse(400, 'A media record needs a url.');
    // Optional fields of the wrong type are replaced, not refused. Without a `provider` string the
    // record takes the one configured at this moment, and a later switch does not change it.
    const record: MediaRecord = {
      id: ctx.newId('med'),
      userId: user.id,
      provider: typeof body.provider === 'string' ? body.provider : provider,
      resourceType: body.resourceType,
      publicId: typeof body.publicId === 'string' ? body.publicId : '',
      url: body.url,
      thumbnailUrl: typeof body.thumbnailUrl === 'string' ? body.thumbnailUrl : null,
      createdAt: ctx.nowIso(),
    };
    records.set(record.id, record);
    return ctx.envelope.ok(record, 'Media recorded');
  });

  app.delete<{ Params: { mediaId: string } }>('/media/:mediaId', async (request) => {
    const { user } = ctx.requireUser(request);
    const record = records.get(request.params.mediaId);
    // Existence is checked before ownership, so an unknown id answers 404 and another user's
    // record 403.
    if (!record) refuse(404, 'Media not found');
    if (record.userId !== user.id) refuse(403, 'This media belongs to another account.');
    records.delete(record.id);
    return ctx.envelope.ok(null, 'Media deleted');
  });
};

export default mediaRoutes;
