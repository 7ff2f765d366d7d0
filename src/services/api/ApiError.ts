/** The one failure record of the API client. */
export class ApiError extends Error {
  /** HTTP status; 0 when no answer arrived; absent when the request was never sent. */
  statusCode?: number;
  /** The answer body's `errors` (field-by-field validation messages, for example). */
  errors?: unknown;
  /** The failed answer's body when it is a JSON object or array. */
  data?: unknown;
  /** Set when the request went out but no readable answer came back (none, a time-out, an unreadable 2xx). */
  outcomeUnknown?: boolean;

  constructor(
    message: string,
    init: { statusCode?: number; errors?: unknown; data?: unknown; outcomeUnknown?: boolean } = {},
  ) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    if (init.statusCode !== undefined) this.statusCode = init.statusCode;
    if (init.errors !== undefined) this.errors = init.errors;
    if (init.data !== undefined) this.data = init.data;
    if (init.outcomeUnknown) this.outcomeUnknown = true;
  }
}

/** What `isApiError` vouches for: a message, and possibly the fields of an `ApiError`. */
export interface ApiErrorLike {
  message: string;
  statusCode?: number;
  errors?: unknown;
  data?: unknown;
}

/** True for any present value whose `message` is text: every `ApiError`, and ordinary errors too. */
export function isApiError(value: unknown): value is ApiErrorLike {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}

/** The HTTP status a failure carries: its `statusCode`, else the status of its answer. */
export function failureStatus(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { statusCode, response } = value as { statusCode?: unknown; response?: { status?: unknown } };
  if (typeof statusCode === 'number') return statusCode;
  if (typeof response === 'object' && response !== null && typeof response.status === 'number') {
    return response.status;
  }
  return undefined;
}

/** True for a failure carried by a 2xx answer: a body saying `success: false`, or one not readable. */
export function isRefusedAnswer(value: unknown): boolean {
  const status = failureStatus(value);
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * True unless the failure is an answer the backend gave and the client read (an HTTP error status,
 * or a 2xx saying `success: false`): after anything else a write may have taken or not.
 */
export function isUnknownOutcome(value: unknown): boolean {
  if (!(value instanceof ApiError) || value.outcomeUnknown) return true;
  const status = value.statusCode;
  return status === undefined || status === 0;
}
