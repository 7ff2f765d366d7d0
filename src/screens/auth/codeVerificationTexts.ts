// The texts of the two code screens, as literal catalogue keys.
export const CODE_SCREEN_TEXTS = {
  signUp: {
    title: 'auth.verifyOtp.title',
    subtitle: 'auth.verifyOtp.subtitle',
    verify: 'auth.verifyOtp.verifyEmail',
    didntReceive: 'auth.verifyOtp.didntReceive',
    resendCode: 'auth.verifyOtp.resendCode',
    sending: 'auth.verifyOtp.sending',
    resendIn: 'auth.verifyOtp.resendIn',
    checkSpam: 'auth.verifyOtp.checkSpam',
    incompleteError: 'auth.verifyOtp.incompleteError',
    invalidCodeError: 'auth.verifyOtp.invalidCodeError',
    resendFailedError: 'auth.verifyOtp.resendFailedError',
  },
  reset: {
    title: 'auth.verifyResetOtp.title',
    subtitle: 'auth.verifyResetOtp.subtitle',
    verify: 'auth.verifyResetOtp.verifyCode',
    didntReceive: 'auth.verifyResetOtp.didntReceive',
    resendCode: 'auth.verifyResetOtp.resendCode',
    sending: 'auth.verifyResetOtp.sending',
    resendIn: 'auth.verifyResetOtp.resendIn',
    checkSpam: 'auth.verifyResetOtp.checkSpam',
    incompleteError: 'auth.verifyResetOtp.incompleteError',
    invalidCodeError: 'auth.verifyResetOtp.invalidCodeError',
    resendFailedError: 'auth.verifyResetOtp.resendFailedError',
  },
} as const;

/**
 * Either of the two blocks above, so one hook can serve both screens by taking a block as a
 * parameter. Since the object is const, each property narrows to its two literal keys: title is
 * 'auth.verifyOtp.title' or 'auth.verifyResetOtp.title', which keeps the translation call
 * type-checked. A text added to one block must be added to the other as well, or it cannot be read
 * through this type.
 */
export type CodeScreenTexts = (typeof CODE_SCREEN_TEXTS)[keyof typeof CODE_SCREEN_TEXTS];
