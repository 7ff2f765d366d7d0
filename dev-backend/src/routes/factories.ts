// Factory profiles, their pictures and their team: members, invitations, roles, ownership.
// Profiles and members are core records (ctx.db); invitations and uploaded pictures live here.
// Post counts come from the posts domain when it offers them (`factoryCountsOf(ctx).posts`).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context, RouteModule } from '../context';
import type { FactoryRecord, FactoryRole, MemberRecord } from '../db';
import { INDUSTRIES, normaliseEmail } from '../db';
import { refuse } from '../envelope';
import { ALL_MEMBERS, EDIT_BUSINESS, MANAGE_TEAM } from '../factoryRoles';
import { parseMultipart } from '../multipart';
import { knownIdList, optionalOneOf } from '../validation';
import { countriesOf } from './countries';
import { followsOf } from './follows';
import { productsOf } from './products';

type Body = Record<string, unknown>;

/**
 * Gives the handlers an object to read fields from whatever was sent: a missing body, a list or
 * raw bytes become {}, and each field then counts as absent. A Buffer is an object too, so it has
 * to be ruled out by name.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

export interface FactoryCounts {
  /** Set by the posts domain: the number of a factory's visible posts. */
  posts?: (factoryId: string) => number;
}

const counts = new WeakMap<Context, FactoryCounts>();

/**
 * Hands out one shared, mutable object per context. The routes look up `posts` on each request, so
 * the function may be set before or after they are registered; until then post counts are 0.
 */
export function factoryCountsOf(ctx: Context): FactoryCounts {
  let entry = counts.get(ctx);
  if (!entry) {
    entry = {};
    counts.set(ctx, entry);
  }
  return entry;
}

/**
 * PENDING is the one status because cancelling deletes the record. Whatever is in the map
 * therefore takes a place in the team, and `factoryId` is stripped before a record is sent.
 */
interface InvitationRecord {
  id: string;
  factoryId: string;
  email: string;
  role: FactoryRole;
  status: 'PENDING';
  createdAt: string;
}

interface PictureRecord {
  contentType: string;
  data: Buffer;
}

/**
 * Counts members, the owner included, together with pending invitations.
 */
export const MAX_TEAM_SIZE = 5;
const MANAGER_NO_ADMINS = 'Managers cannot make anyone an admin.';
const INVITABLE_ROLES: readonly FactoryRole[] = ['admin', 'manager', 'staff'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A plus sign and 7 to 15 digits, the first of them not 0. Spaces and dashes are refused.
 */
const E164 = /^\+[1-9]\d{6,14}$/;
const COUNTRY_ID = /^cty_([A-Z]{2})$/;
/**
 * The keys are the accepted content types, in lower case; the values become the extension of the
 * stored file name.
 */
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
/**
 * This is 10,485,760 bytes, and a picture of exactly this size is still accepted.
 */
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

/** A country record for a "cty_XX" id; null for an id that names no region. */
function countryOf(countryId: string): Record<string, string> | null {
  // The name comes from the runtime's region names and not from the country list: "cty_NG" gives
  // the name "Nigeria" and the isoCode "NG".
  const match = COUNTRY_ID.exec(countryId);
  if (!match) return null;
  const isoCode = match[1];
  const name = regionNames.of(isoCode);
  // For a well-formed code without a name, `of` returns the code itself, and for ZZ it returns
  // "Unknown Region". Neither is a country to show.
  if (!name || name === isoCode || name === 'Unknown Region') return null;
  return { id: countryId, name, isoCode };
}

/**
 * Undefined means the field was not sent, and callers then keep the stored value. The empty text
 * is a real value that clears the field, while null is refused like any other non-text.
 */
function textField(body: Body, key: string, max = 2000): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max)
    refuse(400, `${key} must be a text of at most ${max} characters.`);
  return value;
}

const LOCKED_FIELDS = ['businessName', 'registrationNumber'] as const;

/**
 * A link or picture address: an http(s) URL, or the empty text that clears it. Anything else
 * ("javascript:…", "data:…") would be opened or loaded by whoever views the profile.
 */
function linkField(body: Body, key: string): string | undefined {
  const value = textField(body, key);
  // Keeps the two cases apart: an absent field stays undefined, and a blank one becomes the empty
  // text.
  if (value === undefined || value.trim() === '') return value === undefined ? undefined : '';
  let url: URL | undefined;
  try {
    // The constructor throws on a text without a scheme, such as "example.com", so that ends in
    // the refusal below instead of an unhandled error.
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') {
    refuse(400, `${key} must be an http or https address.`, { error: 'INVALID_FIELD', field: key });
  }
  // Returns the text as it was typed, less outer spaces, and not the parsed form, which could
  // differ, for example by an added trailing slash.
  return value.trim();
}

/** What the factory routes share: their records and helpers. */
function factoryKit(ctx: Context) {
  // Invitations are keyed by their id, pictures by their file name including the extension.
  const invitations = new Map<string, InvitationRecord>();
  const pictures = new Map<string, PictureRecord>();
  const follows = followsOf(ctx);
  const products = productsOf(ctx);
  const factoryCounts = factoryCountsOf(ctx);

  // The maps are emptied in place. The route groups took their references when they were
  // registered, so assigning new maps here would leave them working on the old ones.
  ctx.onReset(() => {
    invitations.clear();
    pictures.clear();
  });

  // Goes through the products of all factories on each call, and inactive ones do not count.
  const productCount = (factoryId: string) =>
    [...products.records.values()].filter((product) => product.factoryId === factoryId && product.isActive).length;

  // Builds the public view from the record plus figures computed at the time of the call. `userId`
  // is the owner's id, country ids that `countryOf` cannot name are dropped, and the social links
  // are copied so that the answer does not share the stored object.
  const toProfile = (factory: FactoryRecord): Record<string, unknown> => ({
    id: factory.id,
    userId: factory.ownerUserId,
    businessName: factory.businessName,
    businessEmail: factory.businessEmail,
    businessPhone: factory.businessPhone,
    industry: factory.industry,
    shortBio: factory.shortBio,
    logoUrl: factory.logoUrl,
    coverImageUrl: factory.coverImageUrl,
    brandColor: factory.brandColor,
    website: factory.website,
    socialLinks: { ...factory.socialLinks },
    registrationNumber: factory.registrationNumber,
    countries: factory.countryIds.map(countryOf).filter((country) => country !== null),
    isVerifiedBadge: factory.isVerifiedBadge,
    productCount: productCount(factory.id),
    postCount: factoryCounts.posts?.(factory.id) ?? 0,
    followerCount: follows.followerCount(factory.id),
    createdAt: factory.createdAt,
  });

  // Relies on `refuse` not returning, which is what lets the result be typed as a factory. The
  // routes call it before their role check, so an unknown id answers 404 whatever the caller's
  // role.
  const factoryOr404 = (factoryId: string): FactoryRecord => {
    const factory = ctx.db.factories.get(factoryId);
    if (!factory) refuse(404, 'Factory not found');
    return factory;
  };

  // A member is known to clients by the user id, sent as both `id` and `userId`. If the user
  // record is gone, name and e-mail are empty texts and the member is still listed.
  const memberDto = (member: MemberRecord): Record<string, unknown> => {
    const user = ctx.db.users.get(member.userId);
    return {
      id: member.userId,
      userId: member.userId,
      user: {
        name: user ? `${user.firstName} ${user.lastName}`.trim() : '',
        email: user?.email ?? '',
        ...(user?.profilePictureUrl ? { avatar: user.profilePictureUrl } : {}),
      },
      role: member.role,
      joinedAt: member.joinedAt,
    };
  };

  // Looks by user id among this factory's members, so a user who belongs to another factory only
  // is not found here.
  const memberOr404 = (factoryId: string, memberId: string): MemberRecord => {
    const member = ctx.db.membersOf(factoryId).find((candidate) => candidate.userId === memberId);
    if (!member) refuse(404, 'Member not found');
    return member;
  };

  return {
    invitations,
    pictures,
    follows,
    products,
    factoryCounts,
    productCount,
    toProfile,
    factoryOr404,
    memberDto,
    memberOr404,
  };
}

/**
 * Derived from the returned object, so a helper added there reaches the route groups without a
 * second declaration.
 */
type FactoryKit = ReturnType<typeof factoryKit>;

/** The factory profile: search, read and edit. */
function profileRoutes(app: FastifyInstance, ctx: Context, kit: FactoryKit): void {
  const { toProfile, factoryOr404 } = kit;
  // ---- profiles ----

  app.get('/factory-profile', async (request) => {
    const query = request.query as Record<string, unknown>;
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    const industry = optionalOneOf(query, 'industry', INDUSTRIES) ?? '';
    const countryId = typeof query.countryId === 'string' ? query.countryId : '';
    // An unknown country is refused, so a mistyped id does not look like a search without matches.
    if (countryId !== '' && countriesOf(ctx).byId(countryId) === undefined) {
      refuse(400, 'Unknown countryId.', { error: 'INVALID_FIELD', field: 'countryId' });
    }
    const verifiedText = optionalOneOf(query, 'verified', ['true', 'false'] as const);
    // Has three states: undefined applies no filter, true keeps the verified factories, and false
    // keeps the ones without the badge.
    const verified = verifiedText === undefined ? undefined : verifiedText === 'true';
    const pageNumber = ctx.envelope.pageParams(query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(query.pageSize, 'pageSize', 20, { max: 100 });
    ctx.requireUser(request);
    // Filters and sorts the full set before paging, because the total needs the number of matches
    // and the pages need a stable order. An empty filter value lets each factory through.
    const matches = [...ctx.db.factories.values()]
      .filter(
        (factory) =>
          (!search || factory.businessName.toLowerCase().includes(search)) &&
          (!industry || factory.industry === industry) &&
          (!countryId || factory.countryIds.includes(countryId)) &&
          (verified === undefined || factory.isVerifiedBadge === verified),
      )
      .sort((a, b) => a.businessName.localeCompare(b.businessName));
    // Profiles are built after the cut, so the product scan in `toProfile` runs for the factories
    // of this page alone. Page 2 with size 20 takes indexes 20 to 39, and a page past the end is
    // empty.
    const page = matches.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(toProfile);
    return ctx.envelope.paged(page, { pageNumber, pageSize, totalCount: matches.length });
  });

  app.get<{ Params: { factoryId: string } }>('/factory-profile/:factoryId', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok(toProfile(factoryOr404(request.params.factoryId)));
  });

  app.patch<{ Params: { factoryId: string } }>('/factory-profile/:factoryId', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    ctx.requireFactoryRole(request, factory.id, EDIT_BUSINESS);
    const body = bodyOf(request);
    // Changes are gathered in this copy and stored at the end, so a refusal at any field leaves
    // the profile as it was. The social links need their own copy: the outer spread is shallow,
    // and the loop below would otherwise write into the stored record.
    const next: FactoryRecord = { ...factory, socialLinks: { ...factory.socialLinks } };

    // The name and the registration number are what verification checked: support changes them.
    for (const key of LOCKED_FIELDS) {
      // Sending the field is enough for a refusal, even with its current value, so a client must
      // leave it out of the request.
      if (body[key] !== undefined) {
        refuse(400, `${key} cannot be changed here. Contact support to change it.`, {
          error: 'LOCKED_FIELD',
          field: key,
        });
      }
    }
    const texts: (keyof FactoryRecord & string)[] = ['businessEmail', 'businessPhone', 'shortBio', 'brandColor'];
    for (const key of texts) {
      const value = textField(body, key);
      if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
    }
    for (const key of ['website', 'logoUrl', 'coverImageUrl'] as const) {
      const value = linkField(body, key);
      if (value !== undefined) next[key] = value;
    }
    // As the profile editor sends them: a valid address, and an international number or none.
    if (body.businessEmail !== undefined && !EMAIL.test(next.businessEmail))
      refuse(400, 'Enter a valid business e-mail address.');
    // Tested only when the field was sent, so a stored number in another form does not block an
    // edit of other fields.
    if (body.businessPhone !== undefined && next.businessPhone !== '' && !E164.test(next.businessPhone)) {
      refuse(400, 'Invalid business phone number. Use the international format, for example +2348012345678.');
    }
    if (body.industry !== undefined) {
      if (typeof body.industry !== 'string' || !(INDUSTRIES as readonly string[]).includes(body.industry)) {
        refuse(400, 'Unknown industry.');
      }
      next.industry = body.industry as FactoryRecord['industry'];
    }
    if (body.socialLinks !== undefined) {
      const links = body.socialLinks;
      if (links === null || typeof links !== 'object' || Array.isArray(links))
        refuse(400, 'socialLinks must be an object.');
      // Merges link by link: a network that was not sent keeps its link, the empty text clears it,
      // and keys outside these four are ignored.
      for (const key of ['linkedin', 'facebook', 'twitter', 'instagram'] as const) {
        const value = linkField(links as Body, key);
        if (value !== undefined) next.socialLinks[key] = value;
      }
    }
    // Only countries of the country list; an unknown id is refused, never added as a country.
    const markets = knownIdList(
      body,
      'countryIds',
      (id) => countriesOf(ctx).byId(id) !== undefined && countryOf(id) !== null,
      {
        label: 'country',
      },
    );
    // A returned list replaces the old one as a whole. An empty array is truthy in JavaScript, so
    // it counts as a list too.
    if (markets) next.countryIds = markets;
    // The one write of this route. Nothing is awaited between reading the factory and this line,
    // so no other request can change it in between; an await added above would let one edit
    // overwrite another.
    ctx.db.factories.set(factory.id, next);
    return ctx.envelope.ok(toProfile(next), 'Factory profile updated');
  });
}

/** The profile's cover and logo uploads and their delivery. */
function pictureRoutes(app: FastifyInstance, ctx: Context, kit: FactoryKit): void {
  const { pictures, factoryOr404 } = kit;
  // ---- pictures ----

  const uploadPicture = (
    request: FastifyRequest<{ Params: { factoryId: string } }>,
    field: string,
    target: 'logoUrl' | 'coverImageUrl',
  ) => {
    const factory = factoryOr404(request.params.factoryId);
    ctx.requireFactoryRole(request, factory.id, EDIT_BUSINESS);
    // The header is passed along because the boundary that separates the parts of a multipart body
    // is named there.
    const form = parseMultipart(request.body, request.headers['content-type']);
    if (!form) refuse(400, 'Send the picture as multipart/form-data.');
    // The part is found by its form field name, "coverImage" or "logo"; a file sent under another
    // name counts as missing.
    const file = form.files.find((candidate) => candidate.field === field);
    if (!file || file.data.length === 0) refuse(400, `The form field "${field}" must hold a picture.`);
    if (file.data.length > MAX_PICTURE_BYTES) refuse(413, 'The picture is too large.');
    // Lower-cased because the lookup below matches the exact keys: "IMAGE/PNG" is accepted, while
    // a type with parameters after it is not.
    const contentType = file.contentType.toLowerCase();
    const extension = PICTURE_TYPES[contentType];
    if (!extension) refuse(400, 'Pictures must be JPEG, PNG or WebP.');
    // Each upload gets a new name and so a new address. The earlier picture stays in the map and
    // is still delivered under its old address until a reset.
    const fileName = `${ctx.newId('img')}.${extension}`;
    pictures.set(fileName, { contentType, data: file.data });
    const url = ctx.url(`/cdn/factories/${fileName}`);
    // Stores a new record with one address replaced. It spreads the factory read at the top, which
    // is still current because this function runs without an await.
    ctx.db.factories.set(factory.id, { ...factory, [target]: url });
    return ctx.envelope.ok({ url });
  };

  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/cover', async (request) =>
    uploadPicture(request, 'coverImage', 'coverImageUrl'),
  );
  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/logo', async (request) =>
    uploadPicture(request, 'logo', 'logoUrl'),
  );

  // This path has to match the one that `uploadPicture` puts into the stored address. The file
  // name, extension included, is the key of the map.
  ctx.addOutsideRoutes((root) => {
    root.get<{ Params: { fileName: string } }>('/cdn/factories/:fileName', async (request, reply) => {
      const picture = pictures.get(request.params.fileName);
      if (!picture) return ctx.envelope.sendFailure(reply, 404, 'Picture not found');
      return reply.header('content-type', picture.contentType).send(picture.data);
    });
  });
}

/** The team and its invitations. */
function invitationRoutes(app: FastifyInstance, ctx: Context, kit: FactoryKit): void {
  const { invitations, factoryOr404, memberDto } = kit;
  // ---- team ----

  app.get<{ Params: { factoryId: string } }>('/factories/:factoryId/members', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    ctx.requireFactoryRole(request, factory.id, ALL_MEMBERS);
    // Ranks the roles for sorting. Members of equal rank give a difference of 0, so the comparison
    // falls through to the joining time, earliest first.
    const order: Record<FactoryRole, number> = { owner: 0, admin: 1, manager: 2, staff: 3 };
    const members = ctx.db
      .membersOf(factory.id)
      .sort((a, b) => order[a.role] - order[b.role] || a.joinedAt.localeCompare(b.joinedAt));
    return ctx.envelope.ok(members.map(memberDto));
  });

  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/invitations', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    const auth = ctx.requireFactoryRole(request, factory.id, MANAGE_TEAM);
    const body = bodyOf(request);
    // Normalised before any comparison, since the member and duplicate checks below compare
    // e-mails exactly.
    const email = typeof body.email === 'string' ? normaliseEmail(body.email) : '';
    if (!EMAIL.test(email)) refuse(400, 'Enter a valid e-mail address.');
    const role = body.role;
    if (typeof role !== 'string' || !(INVITABLE_ROLES as readonly string[]).includes(role)) {
      refuse(400, 'The role must be admin, manager or staff.');
    }
    // Managers may invite, but the role they give is limited here; the matching rule for existing
    // members is in the role route.
    if (auth.factoryRole === 'manager' && role === 'admin') refuse(403, MANAGER_NO_ADMINS);
    const members = ctx.db.membersOf(factory.id);
    if (members.some((member) => ctx.db.users.get(member.userId)?.email === email)) {
      refuse(409, 'This person is already a member of the team.');
    }
    const pending = [...invitations.values()].filter((invitation) => invitation.factoryId === factory.id);
    // Pending invitations hold a place: 3 members and 1 invitation leave room for one more, while
    // 3 and 2 make 5 and are refused. This check precedes the duplicate check, so a full team gets
    // this message even for an e-mail that is already invited.
    if (members.length + pending.length >= MAX_TEAM_SIZE) refuse(409, `A team has at most ${MAX_TEAM_SIZE} members.`);
    const existing = pending.find((invitation) => invitation.email === email);
    if (existing) refuse(409, 'An invitation for this e-mail is already pending.');
    const invitation: InvitationRecord = {
      id: ctx.newId('inv'),
      factoryId: factory.id,
      email,
      role: role as FactoryRole,
      status: 'PENDING',
      createdAt: ctx.nowIso(),
    };
    invitations.set(invitation.id, invitation);
    // Destructuring drops `factoryId` from the answer; the record in the map keeps it, because the
    // lookups filter by it.
    const { factoryId: _factoryId, ...dto } = invitation;
    return ctx.envelope.ok(dto, 'Invitation sent');
  });

  app.get<{ Params: { factoryId: string } }>('/factories/:factoryId/invitations', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    ctx.requireFactoryRole(request, factory.id, MANAGE_TEAM);
    // A Map keeps its insertion order, so the oldest invitation comes first.
    return ctx.envelope.ok(
      [...invitations.values()]
        .filter((invitation) => invitation.factoryId === factory.id)
        .map(({ factoryId: _factoryId, ...dto }) => dto),
    );
  });

  app.delete<{ Params: { factoryId: string; invitationId: string } }>(
    '/factories/:factoryId/invitations/:invitationId',
    async (request) => {
      const factory = factoryOr404(request.params.factoryId);
      ctx.requireFactoryRole(request, factory.id, MANAGE_TEAM);
      const invitation = invitations.get(request.params.invitationId);
      // An invitation of another factory answers just like an unknown id, so a role in one factory
      // does not reach into another.
      if (!invitation || invitation.factoryId !== factory.id) refuse(404, 'Invitation not found');
      // Deleting the record frees its place in the team and lets the same e-mail be invited again.
      invitations.delete(invitation.id);
      return ctx.envelope.ok({ id: invitation.id, cancelled: true });
    },
  );
}

/** Members' roles and removal, ownership, leaving, and the factory's figures. */
function memberRoutes(app: FastifyInstance, ctx: Context, kit: FactoryKit): void {
  const { follows, factoryCounts, productCount, factoryOr404, memberDto, memberOr404 } = kit;
  app.patch<{ Params: { factoryId: string; memberId: string } }>(
    '/factories/:factoryId/members/:memberId/role',
    async (request) => {
      const factory = factoryOr404(request.params.factoryId);
      const auth = ctx.requireFactoryRole(request, factory.id, MANAGE_TEAM);
      const role = bodyOf(request).role;
      // The general check below would refuse "owner" as well; this one comes first to give the
      // more helpful message.
      if (role === 'owner') refuse(400, 'Ownership moves only by a transfer.');
      if (typeof role !== 'string' || !(INVITABLE_ROLES as readonly string[]).includes(role)) {
        refuse(400, 'The role must be admin, manager or staff.');
      }
      const member = memberOr404(factory.id, request.params.memberId);
      if (member.role === 'owner') refuse(403, "The owner's role changes only by a transfer.");
      // Managers are held back on both sides: this line covers the role the member has now, the
      // next one the role asked for. With just one of them, a manager could either demote an admin
      // or create one.
      if (auth.factoryRole === 'manager' && member.role === 'admin') refuse(403, 'Managers cannot change admins.');
      if (auth.factoryRole === 'manager' && role === 'admin') refuse(403, MANAGER_NO_ADMINS);
      // Writes into the record that `memberOr404` found, so the change lasts only as long as
      // `membersOf` hands out the stored records and not copies.
      member.role = role as FactoryRole;
      return ctx.envelope.ok(memberDto(member), 'Role updated');
    },
  );

  app.delete<{ Params: { factoryId: string; memberId: string } }>(
    '/factories/:factoryId/members/:memberId',
    async (request) => {
      const factory = factoryOr404(request.params.factoryId);
      const auth = ctx.requireFactoryRole(request, factory.id, MANAGE_TEAM);
      const member = memberOr404(factory.id, request.params.memberId);
      // Without this a factory could end up with no owner, and the transfer route, which only the
      // owner may call, would be closed for good.
      if (member.role === 'owner') refuse(409, 'The owner cannot be removed from the team.');
      if (auth.factoryRole === 'manager' && member.role === 'admin') refuse(403, 'Managers cannot remove admins.');
      // Removes by object identity, so `member` must be the very record held in this list. The
      // list itself is replaced, so read `ctx.db.members` afresh and do not keep a reference to
      // the old array.
      ctx.db.members = ctx.db.members.filter((candidate) => candidate !== member);
      return ctx.envelope.ok({ id: member.userId, removed: true });
    },
  );

  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/transfer-ownership', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    const auth = ctx.requireFactoryRole(request, factory.id, ['owner']);
    const newOwnerId = bodyOf(request).newOwnerId;
    if (typeof newOwnerId !== 'string' || newOwnerId === '') refuse(400, 'newOwnerId is required.');
    // The new owner must already be on the team; a pending invitation is not enough.
    const next = memberOr404(factory.id, newOwnerId);
    if (next.userId === auth.user.id) refuse(400, 'You already own this factory.');
    // Looked up before the first write, so that a missing member record refuses the transfer while
    // both roles are still unchanged.
    const current = memberOr404(factory.id, auth.user.id);
    // These three writes belong together: the old owner stays as an admin, the new one gets the
    // role, and the factory's `ownerUserId` follows. Leaving one out would make the team list and
    // the profile's `userId` name different owners.
    current.role = 'admin';
    next.role = 'owner';
    ctx.db.factories.set(factory.id, { ...factory, ownerUserId: next.userId });
    return ctx.envelope.ok({
      factoryId: factory.id,
      ownerId: next.userId,
      members: [memberDto(next), memberDto(current)],
    });
  });

  app.post<{ Params: { factoryId: string } }>('/factories/:factoryId/leave', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    const auth = ctx.requireFactoryRole(request, factory.id, ALL_MEMBERS);
    if (auth.factoryRole === 'owner') refuse(409, 'Transfer ownership before leaving the factory.');
    // Both ids are compared, so the user's memberships in other factories stay.
    ctx.db.members = ctx.db.members.filter(
      (member) => !(member.factoryId === factory.id && member.userId === auth.user.id),
    );
    return ctx.envelope.ok({ left: true });
  });

  app.get<{ Params: { factoryId: string } }>('/factories/:factoryId/stats', async (request) => {
    const factory = factoryOr404(request.params.factoryId);
    ctx.requireFactoryRole(request, factory.id, ALL_MEMBERS);
    // Uses the same sources as `toProfile`, so the figures agree with the profile. Pending
    // invitations are not part of `memberCount`.
    return ctx.envelope.ok({
      factoryId: factory.id,
      productCount: productCount(factory.id),
      postCount: factoryCounts.posts?.(factory.id) ?? 0,
      followerCount: follows.followerCount(factory.id),
      memberCount: ctx.db.membersOf(factory.id).length,
    });
  });
}

const factoryRoutes: RouteModule = (app, ctx) => {
  // Built once and passed to the four groups, so they work on the same maps and a single reset
  // handler is registered for them.
  const kit = factoryKit(ctx);
  profileRoutes(app, ctx, kit);
  pictureRoutes(app, ctx, kit);
  invitationRoutes(app, ctx, kit);
  memberRoutes(app, ctx, kit);
};

export default factoryRoutes;
