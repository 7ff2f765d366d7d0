// Verification documents: the presigned R2 target for one document of a factory's verification.
// The files themselves land on the stand-in's R2 target (uploadTargets.ts).
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { uploadTargetsOf } from '../uploadTargets';

export type VerificationStatus = 'UNVERIFIED' | 'PENDING' | 'VERIFIED' | 'REJECTED';

const IMAGE_EXTENSIONS = new Set(['pdf', 'jpg', 'jpeg', 'png', 'webp', 'gif']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm']);

export interface VerificationState {
  /** factory id → overall status; factories not listed are "UNVERIFIED". */
  status: Map<string, VerificationStatus>;
  statusOf(factoryId: string): VerificationStatus;
  /** Whether an address is a verification document this stand-in received. */
  isUploadedDocument(url: string): boolean;
}

const states = new WeakMap<Context, VerificationState>();

export function verificationOf(ctx: Context): VerificationState {
  let state = states.get(ctx);
  if (!state) {
    const status = new Map<string, VerificationStatus>();
    const targets = uploadTargetsOf(ctx);
    state = {
      status,
      statusOf: (factoryId) => status.get(factoryId) ?? 'UNVERIFIED',
      isUploadedDocument: (url) => url.startsWith(ctx.url('/cdn/r2/')) && targets.isStoredUrl(url),
    };
    states.set(ctx, state);
  }
  return state;
}

const verificationRoutes: RouteModule = (app, ctx) => {
  const state = verificationOf(ctx);
  const targets = uploadTargetsOf(ctx);
  ctx.onReset(() => state.status.clear());

  app.get<{ Params: { factoryId: string }; Querystring: Record<string, string | undefined> }>(
    '/factory-profile/:factoryId/verification/documents/sign',
    async (request) => {
      const { factoryId } = request.params;
      if (!ctx.db.factories.has(factoryId)) refuse(404, 'Factory not found');
      ctx.requireFactoryRole(request, factoryId, ['owner', 'admin', 'manager', 'staff']);
      const overall = state.statusOf(factoryId);
      if (overall === 'PENDING' || overall === 'VERIFIED') {
        refuse(409, 'Verification is under review or complete; documents cannot be changed.');
      }
      const resourceType = request.query.resourceType;
      const extension = (request.query.extension ?? '').toLowerCase();
      if (resourceType !== 'IMAGE' && resourceType !== 'VIDEO') refuse(400, 'resourceType must be IMAGE or VIDEO.');
      const allowed = resourceType === 'VIDEO' ? VIDEO_EXTENSIONS : IMAGE_EXTENSIONS;
      if (!allowed.has(extension)) refuse(400, 'This file type is not accepted.');
      const { uploadUrl, fileUrl } = targets.presignR2(`verification_${factoryId}`, extension);
      return ctx.envelope.ok({ uploadUrl, fileUrl, resourceType, extension });
    },
  );
};

export default verificationRoutes;
