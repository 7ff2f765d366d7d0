/*
 * Shows that the type of the flag, not its value, decides whether a failure becomes a
 * MessageBlockedError: true and false both do, anything else gives null.
 */
import { MessageBlockedError, asMessageBlockedError, isMessageBlockedError } from './moderation';

describe('asMessageBlockedError', () => {
  // A message that is not a string becomes empty text and does not stop the error from being made.
  it.each([
    ['reason', true, 'reason', true],
    ['reason', false, 'reason', false],
    [undefined, true, '', true],
    [42, false, '', false],
  ])('message %p with flag %p is a refusal', (message, flag, expectedMessage, expectedFlag) => {
    const error = asMessageBlockedError(message, flag);
    expect(error).toBeInstanceOf(MessageBlockedError);
    expect(error).toBeInstanceOf(Error);
    expect(isMessageBlockedError(error)).toBe(true);
    expect(error?.name).toBe('MessageBlockedError');
    expect(error?.message).toBe(expectedMessage);
    expect(error?.suggestAgreementDocument).toBe(expectedFlag);
  });

  // 0 and 'true' are here because the flag is not coerced to a boolean.
  it.each([undefined, null, 0, 'true'])('flag %p is not a moderation refusal', (flag) => {
    expect(asMessageBlockedError('reason', flag)).toBeNull();
  });
});
