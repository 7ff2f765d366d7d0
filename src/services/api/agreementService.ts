/*
 * Sends the agreement requests and turns their answers into checked records or into errors with a
 * readable text. Most calls go through `read`, which removes the envelope, and then through a
 * checker that returns null for an unusable record; the caller turns that null into its fixed
 * failure text, or drops the entry when it is part of a list. Issuing has its own path, because a
 * refusal there may carry messages for single fields. The module keeps no state, so the calls can
 * be made in any order.
 */
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { unwrap } from '@/services/api/apiResponse';
import { isRecord, type JsonRecord } from '@/utils/json';
import { answerBody } from '@/services/api/withFailureText';
import { failureMessage } from '@/utils/failureMessage';

// Agreements travel as the backend sends them; only the fields the app reads are typed, and a
// record without an id is refused where it enters.

const AGREEMENT_STATUSES = ['PENDING', 'ACCEPTED', 'DECLINED', 'EXPIRED', 'SUPERSEDED'] as const;
/**
 * Derived from the array, so the type and the runtime check in isAgreementStatus change together
 * when a status is added.
 */
export type AgreementStatus = (typeof AGREEMENT_STATUSES)[number];

/** A status outside the known five still passes through, so the pill can show it as it came. */
export type AgreementStatusValue = AgreementStatus | (string & Record<never, never>);

export interface Agreement {
  id: string;
  templateTitleSnapshot: string;
  status: AgreementStatusValue;
  counterpartyId: string;
  chatId: string;
  /**
   * Lets the other backend fields travel along; they are `unknown`, so a reader has to narrow them
   * before use.
   */
  [field: string]: unknown;
}

export interface AgreementPlaceholder {
  key: string;
  label: string;
  type: string;
  required: boolean;
  [field: string]: unknown;
}

export interface AgreementTemplate {
  id: string;
  title: string;
  description?: string;
  placeholders: AgreementPlaceholder[];
  [field: string]: unknown;
}

/** Placeholder key to value: numbers for "NUMBER" and "CURRENCY", texts otherwise. */
export type PlaceholderValues = Record<string, string | number>;

interface AgreementDocumentLink {
  url: string;
}

/**
 * The comparison is exact: 'PENDING' passes, 'pending' does not.
 */
export function isAgreementStatus(value: unknown): value is AgreementStatus {
  return typeof value === 'string' && (AGREEMENT_STATUSES as readonly string[]).includes(value);
}

/** An issue refused field by field: the backend's message per placeholder key. */
export class AgreementValidationError extends Error {
  override readonly name = 'AgreementValidationError';
  readonly fieldErrors: Record<string, string>;

  constructor(message: string, fieldErrors: Record<string, string>) {
    super(message);
    this.fieldErrors = fieldErrors;
    // When classes are compiled down to ES5, calling Error as a parent yields a plain Error.
    // Restoring the prototype keeps `instanceof AgreementValidationError` working for callers.
    Object.setPrototypeOf(this, AgreementValidationError.prototype);
  }
}

/** The field messages of a refused issue's body; null when it holds no usable entry. */
export function toFieldErrors(body: unknown): Record<string, string> | null {
  if (!isRecord(body) || !Array.isArray(body.errors)) return null;
  const result: Record<string, string> = {};
  // Tells "no usable entry" apart from a filled result, so that issue() never throws a validation
  // error with nothing to show.
  let found = false;
  for (const entry of body.errors) {
    if (!isRecord(entry) || typeof entry.key !== 'string' || typeof entry.message !== 'string') continue;
    // A repeated key overwrites the earlier message, so the last one wins.
    result[entry.key] = entry.message;
    found = true;
  }
  return found ? result : null;
}

/**
 * Only a value that is not a string takes the fallback; an empty string is kept as it is.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The one check of an agreement record from a REST answer or a socket event; null when unusable. */
export function asAgreement(value: unknown): Agreement | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  // The spread comes first so that the checked fields replace the raw ones. With the order
  // reversed, a status of 5 would get through instead of becoming ''.
  return {
    ...value,
    id: value.id,
    templateTitleSnapshot: textOr(value.templateTitleSnapshot, ''),
    status: textOr(value.status, ''),
    counterpartyId: textOr(value.counterpartyId, ''),
    chatId: textOr(value.chatId, ''),
  };
}

function asPlaceholder(value: unknown): AgreementPlaceholder | null {
  if (!isRecord(value) || typeof value.key !== 'string' || value.key === '') return null;
  // A placeholder without a label shows its key. Only a literal true makes it required, so 'true'
  // or 1 counts as optional.
  return {
    ...value,
    key: value.key,
    label: textOr(value.label, value.key),
    type: textOr(value.type, 'TEXT'),
    required: value.required === true,
  };
}

function asTemplate(value: unknown): AgreementTemplate | null {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') return null;
  // A template without a placeholder list stays usable, with an empty one.
  const placeholders = Array.isArray(value.placeholders) ? value.placeholders : [];
  const template: AgreementTemplate = {
    ...value,
    id: value.id,
    title: textOr(value.title, ''),
    placeholders: placeholders.map(asPlaceholder).filter((entry): entry is AgreementPlaceholder => entry !== null),
  };
  // The spread may have copied a description that is not a string, such as null; deleting it keeps
  // the promise that the field is a string or absent.
  if (typeof value.description === 'string') template.description = value.description;
  else delete template.description;
  return template;
}

async function read(fallback: string, run: () => Promise<{ data: unknown }>): Promise<unknown> {
  return unwrap(await answerBody(fallback, run));
}

/**
 * An answer that succeeded over HTTP but holds no usable agreement is still a failure, with the
 * same fixed text.
 */
async function readAgreement(fallback: string, run: () => Promise<{ data: unknown }>): Promise<Agreement> {
  const agreement = asAgreement(await read(fallback, run));
  if (!agreement) throw new Error(fallback);
  return agreement;
}

async function getTemplates(): Promise<AgreementTemplate[]> {
  const fallback = 'Failed to load agreement templates';
  const data = await read(fallback, () => apiClient.get(apiRoutes.agreements.templates));
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error(fallback);
  // Unusable templates are dropped one by one, so a single bad entry does not hide the rest.
  return data.map(asTemplate).filter((entry): entry is AgreementTemplate => entry !== null);
}

async function issue(chatId: string, templateId: string, placeholderValues: PlaceholderValues): Promise<Agreement> {
  const fallback = 'Failed to issue agreement';
  let body: unknown;
  try {
    // Posts directly instead of through `read`, because the catch needs the client's own failure
    // with its statusCode and data to choose the error class.
    body = unwrap((await apiClient.post(apiRoutes.agreements.issue, { chatId, templateId, placeholderValues })).data);
  } catch (error) {
    const refusal: JsonRecord = isRecord(error) ? error : {};
    if (refusal.statusCode === 400) {
      const fieldErrors = toFieldErrors(refusal.data);
      if (fieldErrors) throw new AgreementValidationError(failureMessage(error, fallback), fieldErrors);
    }
    throw new Error(failureMessage(error, fallback));
  }
  // Stands after the try block so that this error is not caught above and wrapped a second time.
  const agreement = asAgreement(body);
  if (!agreement) throw new Error(fallback);
  return agreement;
}

function get(agreementId: string): Promise<Agreement> {
  return readAgreement('Failed to load agreement', () => apiClient.get(apiRoutes.agreements.byId(agreementId)));
}

async function getDocumentUrl(agreementId: string): Promise<AgreementDocumentLink> {
  const fallback = 'Failed to open the document';
  const data = await read(fallback, () => apiClient.get(apiRoutes.agreements.documentUrl(agreementId)));
  if (!isRecord(data) || typeof data.url !== 'string' || data.url === '') throw new Error(fallback);
  // Hands on the url alone; unlike agreements, other fields of this answer are left behind.
  return { url: data.url };
}

function accept(agreementId: string): Promise<Agreement> {
  return readAgreement('Failed to accept agreement', () => apiClient.post(apiRoutes.agreements.accept(agreementId)));
}

function decline(agreementId: string): Promise<Agreement> {
  return readAgreement('Failed to decline agreement', () => apiClient.post(apiRoutes.agreements.decline(agreementId)));
}

export const agreementService = { getTemplates, issue, get, getDocumentUrl, accept, decline };
