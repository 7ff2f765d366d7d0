// Trade agreements: templates, issuing in a one-to-one chat, reading, the PDF, accept and decline.
// An issue posts an "AGREEMENT" message into the chat and "agreement:new"; an answer emits
// "agreement:accepted" or "agreement:declined" to the chat's participants.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { SEED_AGREEMENT_IDS, SEED_AGREEMENT_TITLES, SEED_CHAT_IDS, messagingOf } from './messaging';
import { notificationsOf } from './notifications';

export type AgreementStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED' | 'EXPIRED' | 'SUPERSEDED';

export interface PlaceholderRecord {
  key: string;
  label: string;
  type: 'TEXT' | 'NUMBER' | 'CURRENCY' | 'DATE';
  required: boolean;
}

export interface TemplateRecord {
  id: string;
  title: string;
  description: string;
  placeholders: PlaceholderRecord[];
}

export interface AgreementRecord {
  id: string;
  templateId: string;
  /**
   * Copied from the template at issue; the PDF and the answer notification use this copy and don't
   * look the template up again.
   */
  templateTitleSnapshot: string;
  status: AgreementStatus;
  issuerId: string;
  counterpartyId: string;
  chatId: string;
  placeholderValues: Record<string, string | number>;
  /** Opens the PDF without a bearer token; never listed anywhere else. */
  documentToken: string;
  createdAt: string;
  updatedAt: string;
}

export const SEED_TEMPLATE_IDS = { supply: 'tpl_supply', sample: 'tpl_sample' } as const;

const TEMPLATES: readonly TemplateRecord[] = [
  {
    id: SEED_TEMPLATE_IDS.supply,
    title: 'Supply agreement',
    description: 'Goods, quantity, price and delivery date of one order.',
    placeholders: [
      { key: 'goods', label: 'Goods', type: 'TEXT', required: true },
      { key: 'quantity', label: 'Quantity', type: 'NUMBER', required: true },
      { key: 'price', label: 'Total price', type: 'CURRENCY', required: true },
      { key: 'deliveryDate', label: 'Delivery date', type: 'DATE', required: true },
      { key: 'notes', label: 'Notes', type: 'TEXT', required: false },
    ],
  },
  {
    id: SEED_TEMPLATE_IDS.sample,
    title: 'Sample order',
    description: 'A paid sample before a larger order.',
    placeholders: [
      { key: 'goods', label: 'Sample', type: 'TEXT', required: true },
      { key: 'price', label: 'Sample price', type: 'CURRENCY', required: false },
    ],
  },
];

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_TEXT = 500;

type Body = Record<string, unknown>;

/**
 * Anything but a plain record (null, a list, a raw Buffer, a text) becomes an empty body, so
 * handlers refuse it through their ordinary field checks instead of failing on property access.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

function isRealDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  const date = new Date(`${text}T00:00:00.000Z`);
  // The pattern alone would accept 2025-02-30. Such a day either fails to parse or rolls over into
  // March, and then the ISO text no longer starts with the input. The NaN test must come first
  // because toISOString throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

const MAX_PLACEHOLDER_NUMBER = 1_000_000_000_000;

/** The checked values of an issue, or the field refusals. */
function checkValues(
  template: TemplateRecord,
  raw: unknown,
): { values: Record<string, string | number> } | { errors: { key: string; message: string }[] } {
  // A value that isn't a record is treated as empty, so every required placeholder is reported as
  // missing.
  const given: Body = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
  const values: Record<string, string | number> = {};
  const errors: { key: string; message: string }[] = [];
  // Walks the template rather than the input, so keys the template doesn't know are dropped.
  // Errors are gathered across all placeholders, letting the caller show every problem at once.
  for (const placeholder of template.placeholders) {
    const value = given[placeholder.key];
    // Blank text counts as missing but the number 0 does not, so a price of 0 is accepted. A
    // missing optional placeholder gets no key in the values at all.
    const missing = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
    if (missing) {
      if (placeholder.required) errors.push({ key: placeholder.key, message: `${placeholder.label} is required` });
      continue;
    }
    if (placeholder.type === 'NUMBER' || placeholder.type === 'CURRENCY') {
      // Any number, decimals included ("1,5" typed is 1.5); never a text, a negative or one past the bound.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_PLACEHOLDER_NUMBER) {
        errors.push({
          key: placeholder.key,
          message: `${placeholder.label} must be a number from 0 to ${MAX_PLACEHOLDER_NUMBER}`,
        });
      } else values[placeholder.key] = value;
    } else if (placeholder.type === 'DATE') {
      // Dates are not trimmed: " 2025-03-31" with a leading space is refused.
      if (typeof value !== 'string' || !isRealDate(value))
        errors.push({ key: placeholder.key, message: `${placeholder.label} must be a date (YYYY-MM-DD)` });
      else values[placeholder.key] = value;
    } else if (typeof value !== 'string' || value.length > MAX_TEXT) {
      // The limit applies to the text as sent, before trimming: 498 characters with 4 trailing
      // spaces make 502 and are refused.
      errors.push({
        key: placeholder.key,
        message: `${placeholder.label} must be a text of at most ${MAX_TEXT} characters`,
      });
    } else values[placeholder.key] = value.trim();
  }
  // One bad field withholds all values, so a caller never gets a partly checked set; it tells the
  // two shapes apart by the "errors" key.
  return errors.length > 0 ? { errors } : { values };
}

function dto(agreement: AgreementRecord): Record<string, unknown> {
  // Every answer and event about an agreement goes through here, which keeps the document token
  // out of them. The values are copied too, so a receiver can't change the stored record through
  // the payload.
  const { documentToken: _token, ...rest } = agreement;
  return { ...rest, placeholderValues: { ...agreement.placeholderValues } };
}

/** A one-page PDF naming the agreement; enough for a viewer to open. */
function pdfOf(agreement: AgreementRecord): Buffer {
  // Characters outside printable ASCII become "?", then parentheses and backslashes are escaped,
  // since they delimit or escape PDF text: "Café (A)" becomes "Caf? \(A\)". This also keeps one
  // byte per character, which the lengths and offsets below count on.
  const title = agreement.templateTitleSnapshot.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 720 Td (${title}) Tj 0 -28 Td /F1 12 Tf (Status: ${agreement.status}) Tj ET`;
  // The position in this list sets the object number, starting at 1, and the "n 0 R" references
  // inside the texts rely on it. Moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset is taken before the object is appended, so it points at its "n 0 obj" line. The
    // header with its newline is 9 characters, which makes the first offset 9.
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  // The count is one more than the objects because entry 0 is the head of the free list. Each
  // entry must be exactly 20 bytes, hence the zero padding and the space before the newline:
  // offset 9 is written as "0000000009 00000 n ".
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the string positions recorded above are also byte
  // positions in the file.
  return Buffer.from(text, 'latin1');
}

/** What the agreement routes share: their records and helpers. */
function agreementKit(ctx: Context) {
  const engine = messagingOf(ctx);
  const agreements = new Map<string, AgreementRecord>();

  const seed = () => {
    // Seeded times count back from the context's clock, so 60 * 48 minutes puts the supply
    // agreement two days before the reset.
    const at = (minutesAgo: number) => new Date(ctx.now() - minutesAgo * 60000).toISOString();
    const seeded = (
      id: string,
      title: string,
      templateId: string,
      minutesAgo: number,
      values: Record<string, string | number>,
    ) => {
      // The ids are fixed but the token is drawn anew, so a document link handed out before a
      // reset stops opening afterwards.
      agreements.set(id, {
        id,
        templateId,
        templateTitleSnapshot: title,
        status: 'PENDING',
        issuerId: SEED_IDS.factoryOwner,
        counterpartyId: SEED_IDS.buyer,
        chatId: SEED_CHAT_IDS.adaAurora,
        placeholderValues: values,
        documentToken: randomBytes(18).toString('base64url'),
        createdAt: at(minutesAgo),
        updatedAt: at(minutesAgo),
      });
    };
    seeded(SEED_AGREEMENT_IDS.supply, SEED_AGREEMENT_TITLES.supply, SEED_TEMPLATE_IDS.supply, 60 * 48, {
      goods: 'Ankara prints, 300 yards',
      quantity: 300,
      price: 450000,
      deliveryDate: '2025-03-31',
    });
    seeded(SEED_AGREEMENT_IDS.sample, SEED_AGREEMENT_TITLES.sample, SEED_TEMPLATE_IDS.sample, 60 * 47, {
      goods: 'Indigo wax print, 6 yards',
    });
  };

  ctx.onReset(() => {
    // Clearing first drops agreements issued since the last reset; seeding alone would only
    // overwrite the two fixed ids.
    agreements.clear();
    seed();
  });
  ctx.onUserDeleted((userId) => {
    // The agreement goes when either side is deleted, so the other party loses it as well. A Map
    // allows removing the current entry while it is being walked.
    for (const [id, agreement] of agreements) {
      if (agreement.issuerId === userId || agreement.counterpartyId === userId) agreements.delete(id);
    }
  });

  const agreementOf = (agreementId: string, userId: string): AgreementRecord => {
    const agreement = agreements.get(agreementId);
    if (!agreement) refuse(404, 'Agreement not found');
    const chat = engine.chats.get(agreement.chatId);
    const party = agreement.issuerId === userId || agreement.counterpartyId === userId;
    // Being issuer or counterparty is not enough while the chat exists: the user must still take
    // part in it. If the chat is gone, being a party suffices.
    if (!party || (chat && !engine.isParticipant(chat, userId))) refuse(403, 'You are not a party to this agreement.');
    return agreement;
  };

  const nameOf = (userId: string): string => {
    const user = ctx.db.users.get(userId);
    const membership = user?.userType === 'FACTORY' ? ctx.db.membershipOf(userId) : undefined;
    const factory = membership ? ctx.db.factories.get(membership.factoryId) : undefined;
    // A factory user appears under the business name when both the membership and the factory are
    // found. Otherwise the personal name is used, and an unknown user gives an empty string.
    return factory?.businessName ?? (user ? `${user.firstName} ${user.lastName}` : '');
  };

  return { engine, agreements, seed, agreementOf, nameOf };
}

type AgreementKit = ReturnType<typeof agreementKit>;

/** Templates, issuing, reading and answering agreements. */
function agreementApiRoutes(app: FastifyInstance, ctx: Context, kit: AgreementKit): void {
  const { engine, agreements, agreementOf, nameOf } = kit;
  app.get('/agreement/templates', async (request) => {
    ctx.requireUser(request);
    // Templates and their placeholders are copied, so nothing done to the answer reaches the
    // shared constant.
    return ctx.envelope.ok(
      TEMPLATES.map((template) => ({ ...template, placeholders: template.placeholders.map((p) => ({ ...p })) })),
    );
  });

  app.post('/agreement', async (request) => {
    const { user } = ctx.requireFactory(request);
    const body = bodyOf(request);
    if (typeof body.chatId !== 'string' || body.chatId === '') refuse(400, 'chatId is required.');
    if (typeof body.templateId !== 'string' || body.templateId === '') refuse(400, 'templateId is required.');
    const chat = engine.chatOf(body.chatId, user.id);
    // Exactly two participants are needed because the counterparty is found below as the one who
    // isn't the issuer; with more, that choice would be arbitrary.
    if (chat.isGroup || chat.participantIds.length !== 2)
      refuse(400, 'Agreements can only be issued in a one-to-one chat.');
    const template = TEMPLATES.find((entry) => entry.id === body.templateId);
    if (!template) refuse(404, 'Template not found');
    const checked = checkValues(template, body.placeholderValues);
    // All refusals come before the first change, so a rejected issue leaves no record, message,
    // event or notification behind.
    if ('errors' in checked) refuse(400, 'Some details of the agreement need attention.', { errors: checked.errors });

    const counterpartyId = chat.participantIds.find((id) => id !== user.id) ?? '';
    const now = ctx.nowIso();
    const agreement: AgreementRecord = {
      id: ctx.newId('agr'),
      templateId: template.id,
      templateTitleSnapshot: template.title,
      status: 'PENDING',
      issuerId: user.id,
      counterpartyId,
      chatId: chat.id,
      placeholderValues: checked.values,
      documentToken: randomBytes(18).toString('base64url'),
      createdAt: now,
      updatedAt: now,
    };
    // Stored before anything is announced, so a client that reacts to the message or event by
    // fetching the agreement will find it.
    agreements.set(agreement.id, agreement);
    engine.send(user.id, chat.id, template.title, 'AGREEMENT', { agreementId: agreement.id });
    engine.emitToParticipants(chat.id, 'agreement:new', dto(agreement));
    notificationsOf(ctx).create(counterpartyId, {
      type: 'AGREEMENT_RECEIVED',
      title: 'New agreement',
      message: `${nameOf(user.id)} sent you "${template.title}".`,
      actionId: chat.id,
      metadata: { factoryName: nameOf(user.id), agreementId: agreement.id },
    });
    return ctx.envelope.ok(dto(agreement), 'Agreement issued');
  });

  app.get<{ Params: { agreementId: string } }>('/agreement/:agreementId', async (request) => {
    const { user } = ctx.requireUser(request);
    return ctx.envelope.ok(dto(agreementOf(request.params.agreementId, user.id)));
  });

  app.get<{ Params: { agreementId: string } }>('/agreement/:agreementId/document-url', async (request) => {
    const { user } = ctx.requireUser(request);
    const agreement = agreementOf(request.params.agreementId, user.id);
    // The link carries the token in its query, since the document route asks for no bearer token.
    // agreementOf has already limited who can obtain the link.
    const path = `/agreement-documents/${encodeURIComponent(agreement.id)}.pdf?token=${agreement.documentToken}`;
    return ctx.envelope.ok({ url: ctx.url(path) });
  });

  // Builds the handler for both answers, so accepting and declining share the same checks and
  // differ only in status, event and wording.
  const answer =
    (action: 'accept' | 'decline') => async (request: FastifyRequest<{ Params: { agreementId: string } }>) => {
      const { user } = ctx.requireUser(request);
      const agreement = agreementOf(request.params.agreementId, user.id);
      // agreementOf lets both parties through, so this is the check that stops issuers from
      // answering their own agreement.
      if (agreement.counterpartyId !== user.id) refuse(403, 'Only the receiving party can answer this agreement.');
      // An agreement can be answered once. A second try, or an answer after the control route
      // closed it, gets a 409 such as "This agreement is accepted, not pending."
      if (agreement.status !== 'PENDING')
        refuse(409, `This agreement is ${agreement.status.toLowerCase()}, not pending.`);
      // The status and time are set before the event goes out because dto copies the record as it
      // stands at the call.
      agreement.status = action === 'accept' ? 'ACCEPTED' : 'DECLINED';
      agreement.updatedAt = ctx.nowIso();
      engine.emitToParticipants(
        agreement.chatId,
        action === 'accept' ? 'agreement:accepted' : 'agreement:declined',
        dto(agreement),
      );
      const accepted = action === 'accept';
      notificationsOf(ctx).create(agreement.issuerId, {
        type: accepted ? 'AGREEMENT_ACCEPTED' : 'AGREEMENT_DECLINED',
        title: accepted ? 'Agreement accepted' : 'Agreement declined',
        message: `${nameOf(user.id)} ${accepted ? 'accepted' : 'declined'} "${agreement.templateTitleSnapshot}".`,
        actionId: agreement.chatId,
        metadata: { factoryName: nameOf(user.id), agreementId: agreement.id },
      });
      return ctx.envelope.ok(dto(agreement), accepted ? 'Agreement accepted' : 'Agreement declined');
    };
  app.post('/agreement/:agreementId/accept', answer('accept'));
  app.post('/agreement/:agreementId/decline', answer('decline'));
}

/** The agreements' documents and their test control. */
function agreementDocumentRoutes(app: FastifyInstance, ctx: Context, kit: AgreementKit): void {
  const { agreements } = kit;
  // Registered outside the API routes so that a viewer can open the link directly; the query token
  // takes the place of a sign-in.
  ctx.addOutsideRoutes((root) => {
    root.get<{ Params: { file: string }; Querystring: { token?: string } }>(
      '/agreement-documents/:file',
      async (request, reply) => {
        // The ".pdf" ending is optional here: "abc.pdf" and "abc" both look up "abc".
        const id = request.params.file.replace(/\.pdf$/, '');
        const agreement = agreements.get(id);
        // An unknown id and a wrong token get the same 404, so the answer doesn't tell which one
        // failed. A missing token is undefined and never equals the stored text.
        if (!agreement || request.query.token !== agreement.documentToken) {
          return ctx.envelope.sendFailure(reply, 404, 'Document not found');
        }
        // The PDF is built on every request, so the same link shows the status at the time it is
        // opened.
        return reply.header('content-type', 'application/pdf').send(pdfOf(agreement));
      },
    );
  });

  ctx.addControlRoutes((control) => {
    control.post<{ Params: { agreementId: string } }>('/agreements/:agreementId', async (request) => {
      const agreement = agreements.get(request.params.agreementId);
      if (!agreement) refuse(404, 'Agreement not found');
      const status = bodyOf(request).status;
      // These are the two statuses the API routes never set. The current status isn't checked, so
      // an already answered agreement can be moved too, and no event or notification is sent.
      if (status !== 'EXPIRED' && status !== 'SUPERSEDED') refuse(400, 'status must be EXPIRED or SUPERSEDED');
      agreement.status = status;
      agreement.updatedAt = ctx.nowIso();
      return ctx.envelope.ok(dto(agreement));
    });
  });
}

const agreementRoutes: RouteModule = (app, ctx: Context) => {
  // Both route groups must get this same kit: the document and control routes look up agreements
  // in the map that the API routes fill.
  const kit = agreementKit(ctx);
  agreementApiRoutes(app, ctx, kit);
  agreementDocumentRoutes(app, ctx, kit);
};

export default agreementRoutes;
