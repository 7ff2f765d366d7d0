/**
 * A creation whose record the backend made, but whose media did not all arrive. The caller keeps
 * `recordId` and, on the next try, sends only the missing steps instead of a second record.
 */
export class IncompleteCreationError extends Error {
  constructor(
    message: string,
    readonly recordId: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, IncompleteCreationError.prototype);
    this.name = 'IncompleteCreationError';
  }
}

export function isIncompleteCreation(error: unknown): error is IncompleteCreationError {
  return error instanceof IncompleteCreationError;
}
