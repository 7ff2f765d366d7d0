// Factory verification: the requirement sections of each factory with the files registered in
// them, the presigned R2 target for one document, registration, removal, submission and the
// review outcomes (through test control). The files themselves land on the stand-in's R2 target
// (uploadTargets.ts); a registration names one of them.
import { inFallbackForm } from '../answerForms';
import type { FastifyInstance } from 'fastify';

import type { Context, RouteModule } from '../context';
import type { FactoryRole } from '../db';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { uploadTargetsOf } from '../uploadTargets';
import { bodyOf, requiredText } from '../validation';
import { notificationsOf } from './notifications';

/**
 * Submitting moves UNVERIFIED or REJECTED to PENDING, and a review moves PENDING to VERIFIED or
 * REJECTED. Documents can be changed only in UNVERIFIED and REJECTED.
 */
export type VerificationStatus = 'UNVERIFIED' | 'PENDING' | 'VERIFIED' | 'REJECTED';
export type FileStatus = 'UNDER_REVIEW' | 'APPROVED' | 'REJECTED';

/**
 * PDF counts as an image here, so a client asks for a PDF upload with resourceType IMAGE. Entries
 * are lower case without a dot; callers lower-case an extension before looking it up.
 */
const IMAGE_EXTENSIONS = new Set(['pdf', 'jpg', 'jpeg', 'png', 'webp', 'gif']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm']);
const MEMBERS: readonly FactoryRole[] = ['owner', 'admin', 'manager', 'staff'];
/** Registered names: letters, digits, "_", "-" and one extension; nothing that reads as a path. */
const FILE_NAME = /^[A-Za-z0-9_-]{1,160}\.[A-Za-z0-9]{1,10}$/;

export interface VerificationFileRecord {
  id: string;
  fileName: string;
  /**
   * Used to recognise a file that is already registered. The answers built by fileDto leave it
   * out.
   */
  fileUrl: string;
  status: FileStatus;
  /**
   * Present only on a rejected file whose review gave a non-empty reason; a later review that
   * gives none deletes it.
   */
  rejectionReason?: string;
}

interface KindSpec {
  type: string;
  label: string;
  description: string;
  /**
   * Number of files that satisfies this kind, unless videoSatisfies applies.
   */
  minFiles: number;
  acceptsVideo?: boolean;
  /**
   * One video is enough, whatever minFiles says.
   */
  videoSatisfies?: boolean;
  /**
   * When true, new files are appended and answered as a "documents" array. Otherwise a new file
   * replaces the old one and the answer holds a single "document" or null.
   */
  allowMultiple?: boolean;
  /** Shown only once the factory has target markets. */
  needsCountry?: boolean;
}

interface SectionSpec {
  id: string;
  title: string;
  hint?: string;
  required: boolean;
  /**
   * Counts satisfied kinds, not files: the company section needs 2, so both its licence and its
   * tax certificate must be there.
   */
  minRequired: number;
  kinds: KindSpec[];
}

/**
 * Drives the status answer, the registration checks and the submit check together. Raising
 * minRequired above the number of visible kinds in a required section would make submission
 * impossible.
 */
export const VERIFICATION_SECTIONS: readonly SectionSpec[] = [
  {
    id: 'company',
    title: 'Company registration',
    hint: 'Documents issued by your registration authority, clearly legible.',
    required: true,
    minRequired: 2,
    kinds: [
      {
        type: 'BUSINESS_LICENSE',
        label: 'Business licence',
        description: 'Your current business licence or certificate of incorporation.',
        minFiles: 1,
      },
      {
        type: 'TAX_CERTIFICATE',
        label: 'Tax registration',
        description: 'The certificate of your tax registration.',
        minFiles: 1,
      },
    ],
  },
  {
    id: 'facility',
    title: 'Factory facility',
    hint: 'Show the production floor, the machines and the building.',
    required: true,
    minRequired: 1,
    kinds: [
      {
        type: 'FACTORY_PHOTOS',
        label: 'Factory photos',
        description: 'Three photos of the production floor, or one walk-through video.',
        minFiles: 3,
        acceptsVideo: true,
        videoSatisfies: true,
        allowMultiple: true,
      },
    ],
  },
  {
    id: 'quality',
    title: 'Quality and export',
    required: false,
    minRequired: 0,
    kinds: [
      {
        type: 'QUALITY_CERTIFICATES',
        label: 'Quality certificates',
        description: 'ISO 9001 or similar certificates.',
        minFiles: 1,
        allowMultiple: true,
      },
      {
        type: 'EXPORT_LICENSE',
        label: 'Export licence',
        description: 'The licence to export to your target markets.',
        minFiles: 1,
        needsCountry: true,
      },
    ],
  },
];

/**
 * Lets registration find a kind without knowing its section. Types must stay unique across
 * sections, because a repeated type would overwrite the earlier one here.
 */
const KIND_BY_TYPE: ReadonlyMap<string, KindSpec> = new Map(
  VERIFICATION_SECTIONS.flatMap((section) => section.kinds.map((kind) => [kind.type, kind])),
);

interface FactoryVerification {
  status: VerificationStatus;
  /** kind type → its files in upload order (a single-file kind holds at most one). */
  files: Map<string, VerificationFileRecord[]>;
}

export interface VerificationState {
  statusOf(factoryId: string): VerificationStatus;
  /** Whether an address is a verification document this stand-in received. */
  isUploadedDocument(url: string): boolean;
  /** The factory's verification, created empty on first use. */
  of(factoryId: string): FactoryVerification;
}

/**
 * Keyed by context, so each context has its own records and they can be collected along with it.
 */
const states = new WeakMap<Context, VerificationState>();

/**
 * Callers with the same context share one state. The reset handler is registered inside the
 * creation branch, so repeated calls do not add a second one.
 */
export function verificationOf(ctx: Context): VerificationState {
  let state = states.get(ctx);
  if (!state) {
    const byFactory = new Map<string, FactoryVerification>();
    const targets = uploadTargetsOf(ctx);
    // Returns the stored object itself, not a copy. The routes rely on this: setting entry.status
    // or calling entry.files.set changes the record for later requests too.
    const of = (factoryId: string): FactoryVerification => {
      let entry = byFactory.get(factoryId);
      if (!entry) {
        entry = { status: 'UNVERIFIED', files: new Map() };
        byFactory.set(factoryId, entry);
      }
      return entry;
    };
    state = {
      of,
      // Reads without creating an entry, unlike "of", so asking for a status leaves the map as it
      // was.
      statusOf: (factoryId) => byFactory.get(factoryId)?.status ?? 'UNVERIFIED',
      // Both conditions are needed: the address must lie under this server's R2 path and also be
      // known to the upload targets.
      isUploadedDocument: (url) => url.startsWith(ctx.url('/cdn/r2/')) && targets.isStoredUrl(url),
    };
    // Clears the same map instead of replacing it, since "of" and statusOf hold on to it. Clearing
    // comes first so that seeding starts from empty entries.
    ctx.onReset(() => {
      byFactory.clear();
      seedVerification(ctx, of);
    });
    states.set(ctx, state);
  }
  return state;
}

/**
 * A fixed number rather than the clock, so seeded names and addresses are the same after every
 * reset.
 */
const SEED_TIME = 1735689600000;

/** Aurora has part of its documents; Lagos Build has every required one. */
function seedVerification(ctx: Context, of: (factoryId: string) => FactoryVerification): void {
  // The number n keeps the two factories' files apart. With n = 1 a PDF business licence gets the
  // id vdoc_business_license_1 and the name business_license_1735689600001.pdf.
  const file = (type: string, extension: string, n = 0): VerificationFileRecord => {
    const fileName = `${type.toLowerCase()}_${SEED_TIME + n}.${extension}`;
    return {
      id: `vdoc_${type.toLowerCase()}_${n}`,
      fileName,
      fileUrl: ctx.url(`/cdn/r2/seed_${fileName}`),
      status: 'UNDER_REVIEW',
    };
  };
  const aurora = of(SEED_IDS.aurora);
  aurora.files.set('BUSINESS_LICENSE', [file('BUSINESS_LICENSE', 'pdf')]);
  // One photo is below the three required and no tax certificate is seeded, so submitting with
  // these files reports both "company" and "facility" as missing.
  aurora.files.set('FACTORY_PHOTOS', [file('FACTORY_PHOTOS', 'jpg')]);
  const lagos = of(SEED_IDS.lagos);
  lagos.files.set('BUSINESS_LICENSE', [file('BUSINESS_LICENSE', 'pdf', 1)]);
  lagos.files.set('TAX_CERTIFICATE', [file('TAX_CERTIFICATE', 'pdf', 1)]);
  // A single mp4 satisfies the photo kind through videoSatisfies, so no photos are needed to
  // complete the facility section.
  lagos.files.set('FACTORY_PHOTOS', [file('FACTORY_PHOTOS', 'mp4', 1)]);
}

function fileDto({ id, fileName, status, rejectionReason }: VerificationFileRecord): Record<string, unknown> {
  return { id, fileName, status, ...(rejectionReason ? { rejectionReason } : {}) };
}

/**
 * For factory photos, two jpg files fail (2 < 3), three pass, and one mp4 passes alone. An empty
 * list fails for every kind listed above, as each minFiles is at least 1.
 */
function isSatisfied(kind: KindSpec, files: VerificationFileRecord[]): boolean {
  const video = (name: string) => VIDEO_EXTENSIONS.has(name.slice(name.lastIndexOf('.') + 1).toLowerCase());
  if (kind.videoSatisfies && files.some((entry) => video(entry.fileName))) return true;
  return files.length >= kind.minFiles;
}

/**
 * Without a target market the export licence is left out of both the status answer and the
 * satisfied count.
 */
function visibleKinds(section: SectionSpec, hasCountry: boolean): KindSpec[] {
  return section.kinds.filter((kind) => hasCountry || !kind.needsCountry);
}

/** The ids of the required sections that are not satisfied yet. */
function missingSections(entry: FactoryVerification, hasCountry: boolean): string[] {
  // Optional sections are dropped first, so the quality section never blocks a submission. Section
  // order is kept in the result.
  return VERIFICATION_SECTIONS.filter((section) => section.required)
    .filter((section) => {
      const satisfied = visibleKinds(section, hasCountry).filter((kind) =>
        isSatisfied(kind, entry.files.get(kind.type) ?? []),
      );
      return satisfied.length < section.minRequired;
    })
    .map((section) => section.id);
}

/**
 * Built afresh from the live entry on each call, so submit and review must change the entry before
 * calling it.
 */
function stateDto(factoryId: string, entry: FactoryVerification, hasCountry: boolean): Record<string, unknown> {
  return {
    factoryId,
    overallStatus: entry.status,
    countryRequired: !hasCountry,
    sections: VERIFICATION_SECTIONS.map((section) => ({
      id: section.id,
      title: section.title,
      ...(section.hint ? { hint: section.hint } : {}),
      required: section.required,
      minRequired: section.minRequired,
      documents: visibleKinds(section, hasCountry).map(({ needsCountry: _hidden, ...kind }) => {
        // A kind without files gives an empty array or a null document, so the field is there even
        // before the first upload.
        const files = (entry.files.get(kind.type) ?? []).map(fileDto);
        return kind.allowMultiple ? { ...kind, documents: files } : { ...kind, document: files[0] ?? null };
      }),
    })),
  };
}

type FactoryParams = { Params: { factoryId: string } };

/** What the verification routes share: their records and helpers. */
function verificationKit(ctx: Context) {
  const state = verificationOf(ctx);
  const targets = uploadTargetsOf(ctx);

  /** 404 for an unknown factory, then 403 for anyone but its members. */
  const memberOf = (request: Parameters<typeof ctx.requireFactoryRole>[0], factoryId: string) => {
    // The factory is looked up before the role check, which is what gives an unknown id 404 rather
    // than 403.
    const factory = ctx.db.factories.get(factoryId);
    if (!factory) refuse(404, 'Factory not found');
    ctx.requireFactoryRole(request, factoryId, MEMBERS);
    // The entry is created here on first access, after the role check, so a refused caller does
    // not create one.
    return { factory, entry: state.of(factoryId), hasCountry: factory.countryIds.length > 0 };
  };
  // Called by each route that signs, registers, removes or submits, before it changes anything. It
  // also stops a second submission while the first is under review.
  const editable = (entry: FactoryVerification) => {
    if (entry.status === 'PENDING' || entry.status === 'VERIFIED') {
      refuse(409, 'Verification is under review or complete; documents cannot be changed.');
    }
  };
  /** Older factories answer the record bare, the others in the envelope. */
  const answer = (factoryId: string, ownerId: string, record: Record<string, unknown>) =>
    inFallbackForm(factoryId, ownerId) ? record : ctx.envelope.ok(record);

  return { state, targets, memberOf, editable, answer };
}

type VerificationKit = ReturnType<typeof verificationKit>;

/** The status and the upload signing. */
function verificationReadRoutes(app: FastifyInstance, ctx: Context, kit: VerificationKit): void {
  const { targets, memberOf, editable } = kit;
  app.get<FactoryParams>('/factory-profile/:factoryId/verification', async (request) => {
    const { factoryId } = request.params;
    const { entry, hasCountry } = memberOf(request, factoryId);
    // Always the bare record, whatever the factory's age.
    return stateDto(factoryId, entry, hasCountry);
  });

  app.get<{ Params: { factoryId: string }; Querystring: Record<string, string | undefined> }>(
    '/factory-profile/:factoryId/verification/documents/sign',
    async (request) => {
      const { factoryId } = request.params;
      const { entry } = memberOf(request, factoryId);
      editable(entry);
      const resourceType = request.query.resourceType;
      // Lower-cased for the lookup, so "PDF" is accepted as "pdf". A leading dot is not stripped,
      // so ".pdf" is refused, as is a missing extension.
      const extension = (request.query.extension ?? '').toLowerCase();
      if (resourceType !== 'IMAGE' && resourceType !== 'VIDEO') refuse(400, 'resourceType must be IMAGE or VIDEO.');
      // The extension must match the declared type: mp4 with IMAGE is refused, and so is jpg with
      // VIDEO.
      const allowed = resourceType === 'VIDEO' ? VIDEO_EXTENSIONS : IMAGE_EXTENSIONS;
      if (!allowed.has(extension)) refuse(400, 'This file type is not accepted.');
      // The factory id in this prefix is what registration later checks to tie an uploaded file to
      // its factory; change the two together.
      const { uploadUrl, fileUrl } = targets.presignR2(`verification_${factoryId}`, extension);
      return ctx.envelope.ok({ uploadUrl, fileUrl, resourceType, extension });
    },
  );
}

/** Registering and removing documents, and submitting. */
function verificationDocumentRoutes(app: FastifyInstance, ctx: Context, kit: VerificationKit): void {
  const { state, memberOf, editable, answer } = kit;
  app.post<FactoryParams>('/factory-profile/:factoryId/verification/documents', async (request) => {
    const { factoryId } = request.params;
    const { factory, entry } = memberOf(request, factoryId);
    editable(entry);
    const body = bodyOf(request);
    const type = requiredText(body, 'type', { max: 100 });
    const fileUrl = requiredText(body, 'fileUrl', { max: 2000 });
    const fileName = requiredText(body, 'fileName', { max: 200 });
    const kind = KIND_BY_TYPE.get(type);
    // A kind that needs a country is answered as unknown until the factory has one, matching the
    // status answer, which does not list it.
    if (!kind || (kind.needsCountry && factory.countryIds.length === 0)) refuse(404, 'Unknown document type.');
    if (!FILE_NAME.test(fileName))
      refuse(400, 'The file name may hold only letters, digits, "_", "-" and one extension.', {
        error: 'INVALID_FIELD',
        field: 'fileName',
      });
    // Only a file this factory uploaded to its own target, and each file once.
    const key = fileUrl.slice(ctx.url('/cdn/r2/').length);
    // The first test establishes the path prefix that the slice above assumes, so the key is
    // meaningful only after it. The trailing underscore keeps factory "f1" from claiming a key
    // that starts "verification_f12_". Refusing "?" stops one file from being registered again
    // under a different query string.
    if (!state.isUploadedDocument(fileUrl) || fileUrl.includes('?') || !key.startsWith(`verification_${factoryId}_`)) {
      refuse(400, 'fileUrl is not an uploaded verification document.', { error: 'INVALID_FIELD', field: 'fileUrl' });
    }
    // Searches all kinds, so one upload cannot serve as both a licence and a tax certificate.
    const registered = [...entry.files.values()].flat();
    if (registered.some((file) => file.fileUrl === fileUrl)) refuse(409, 'This file is already registered.');
    // FILE_NAME has already ensured exactly one dot, so this is the whole extension.
    const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
    // Tested before the general check so that a video for a kind without video support gets its
    // own message.
    if (VIDEO_EXTENSIONS.has(extension) && !kind.acceptsVideo)
      refuse(400, 'This document does not take videos.', { error: 'INVALID_FIELD', field: 'fileName' });
    if (!VIDEO_EXTENSIONS.has(extension) && !IMAGE_EXTENSIONS.has(extension))
      refuse(400, 'This file type is not accepted.', { error: 'INVALID_FIELD', field: 'fileName' });
    const files = entry.files.get(kind.type) ?? [];
    // After a rejection, a single-file kind keeps its approved file, while a rejected one can be
    // replaced. Kinds that allow several files skip this check, since adding one replaces nothing.
    if (!kind.allowMultiple && entry.status === 'REJECTED' && files[0]?.status === 'APPROVED') {
      refuse(409, 'An approved document cannot be replaced.');
    }
    const file: VerificationFileRecord = { id: ctx.newId('vdoc'), fileName, fileUrl, status: 'UNDER_REVIEW' };
    // For a single-file kind the previous record is dropped, along with its id and any rejection
    // reason.
    entry.files.set(kind.type, kind.allowMultiple ? [...files, file] : [file]);
    return answer(factoryId, factory.ownerUserId, fileDto(file));
  });

  app.delete<{ Params: { factoryId: string; fileId: string } }>(
    '/factory-profile/:factoryId/verification/documents/:fileId',
    async (request) => {
      const { factoryId, fileId } = request.params;
      const { entry } = memberOf(request, factoryId);
      editable(entry);
      // The request carries only the file id, so each kind's list is searched until one holds it.
      for (const [type, files] of entry.files) {
        const file = files.find((candidate) => candidate.id === fileId);
        if (!file) continue;
        if (entry.status === 'REJECTED' && file.status === 'APPROVED')
          refuse(409, 'An approved document cannot be removed.');
        // Removing the last file leaves an empty list under the kind, which reads the same as no
        // entry in the status answer and the submit check.
        entry.files.set(
          type,
          files.filter((candidate) => candidate.id !== fileId),
        );
        return ctx.envelope.ok(null, 'Document removed');
      }
      return refuse(404, 'Document not found');
    },
  );

  app.post<FactoryParams>('/factory-profile/:factoryId/verification/submit', async (request) => {
    const { factoryId } = request.params;
    const { factory, entry, hasCountry } = memberOf(request, factoryId);
    editable(entry);
    // Checked before the documents, so a factory without a market is told about that first, even
    // when files are missing too.
    if (!hasCountry) {
      refuse(400, 'Set your target market before submitting for verification.', { error: 'COUNTRY_REQUIRED' });
    }
    const missing = missingSections(entry, hasCountry);
    if (missing.length > 0) {
      refuse(400, 'Some required documents are missing.', { error: 'MISSING_DOCUMENTS', missingSections: missing });
    }
    // From here "editable" refuses changes until a review gives an outcome.
    entry.status = 'PENDING';
    return answer(factoryId, factory.ownerUserId, stateDto(factoryId, entry, hasCountry));
  });
}

/** Test control: the review. */
function verificationControl(app: FastifyInstance, ctx: Context, kit: VerificationKit): void {
  const { state } = kit;
  ctx.addControlRoutes((control) => {
    // The backend's review: {outcome: "approved"} or {outcome: "rejected", rejections: [{fileId, reason}]}.
    control.post<FactoryParams>('/verification/:factoryId/review', async (request) => {
      const { factoryId } = request.params;
      const factory = ctx.db.factories.get(factoryId);
      if (!factory) refuse(404, 'Factory not found');
      const entry = state.of(factoryId);
      // A review therefore cannot be applied twice: the first one moves the status away from
      // PENDING.
      if (entry.status !== 'PENDING') refuse(409, 'Only a submitted verification is reviewed.');
      const body = bodyOf(request);
      const outcome = body.outcome;
      const rejections = Array.isArray(body.rejections) ? body.rejections : [];
      const files = [...entry.files.values()].flat();
      // Being in this map marks a file as rejected, and the value is its reason, possibly empty.
      // If a file is named twice, the last reason wins.
      const reasons = new Map<string, string>();
      for (const item of rejections) {
        // A null item becomes an empty object, so it is refused with 400 below instead of failing
        // on destructuring.
        const { fileId, reason } = (item ?? {}) as { fileId?: unknown; reason?: unknown };
        if (typeof fileId !== 'string' || !files.some((file) => file.id === fileId))
          refuse(400, 'Unknown file in rejections.');
        reasons.set(fileId, typeof reason === 'string' ? reason : '');
      }
      // All input is checked before the loop below changes any file, so a refused review leaves
      // the records untouched.
      if (outcome !== 'approved' && outcome !== 'rejected') refuse(400, 'outcome must be "approved" or "rejected".');
      if (outcome === 'rejected' && reasons.size === 0) refuse(400, 'A rejection names at least one file.');
      for (const file of files) {
        const reason = reasons.get(file.id);
        // Compared with undefined rather than tested for truth, because an empty reason still
        // means rejected.
        file.status = reason === undefined ? 'APPROVED' : 'REJECTED';
        if (reason) file.rejectionReason = reason;
        else delete file.rejectionReason;
      }
      entry.status = outcome === 'approved' ? 'VERIFIED' : 'REJECTED';
      // Stores a copy with the badge set rather than changing the factory object in place.
      if (outcome === 'approved') ctx.db.factories.set(factoryId, { ...factory, isVerifiedBadge: true });
      const notice =
        outcome === 'approved'
          ? { type: 'VERIFICATION_APPROVED', title: 'Verification approved', message: 'Your factory is now verified.' }
          : {
              type: 'VERIFICATION_REJECTED',
              title: 'Verification needs attention',
              message: 'Some documents were rejected.',
            };
      // Each member record of the factory gets its own notification, whatever the role.
      for (const member of ctx.db.members.filter((candidate) => candidate.factoryId === factoryId)) {
        notificationsOf(ctx).create(member.userId, notice);
      }
      return ctx.envelope.ok(stateDto(factoryId, entry, factory.countryIds.length > 0));
    });
  });
}

const verificationRoutes: RouteModule = (app, ctx) => {
  // One kit is passed to all three groups, so they work on the same entries and apply the same
  // checks.
  const kit = verificationKit(ctx);
  verificationReadRoutes(app, ctx, kit);
  verificationDocumentRoutes(app, ctx, kit);
  verificationControl(app, ctx, kit);
};

export default verificationRoutes;
