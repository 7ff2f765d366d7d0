// Moderation outcomes of a chat send. The warning toast for a flagged message is
// `showModerationWarning`, kept with the chat store because it raises a toast.

/** A chat message that the backend's moderation refused; nothing was stored. */
export class MessageBlockedError extends Error {
  override readonly name = 'MessageBlockedError';
  /** The backend suggests a trade agreement instead of this message. */
  readonly suggestAgreementDocument: boolean;
  /** The refused text, set by the chat store so the composer can take it back. */
  messageText?: string;

  constructor(message: string, suggestAgreementDocument: boolean) {
    super(message);
    this.suggestAgreementDocument = suggestAgreementDocument;
    Object.setPrototypeOf(this, MessageBlockedError.prototype);
  }
}

export function isMessageBlockedError(error: unknown): error is MessageBlockedError {
  return error instanceof MessageBlockedError;
}

/**
 * A boolean flag marks a moderation refusal (true or false alike); anything else means the
 * failure was not moderation, and null is returned.
 */
export function asMessageBlockedError(message: unknown, suggestAgreementDocument: unknown): MessageBlockedError | null {
  if (typeof suggestAgreementDocument !== 'boolean') return null;
  return new MessageBlockedError(typeof message === 'string' ? message : '', suggestAgreementDocument);
}
