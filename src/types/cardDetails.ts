/**
 * A payment card as the card form hands it to its owner. It lives only in that form's state and the
 * one request that carries it: never stored, logged or put in navigation parameters.
 */
export interface CardDetails {
  /** Digits only, 13 to 19 of them. */
  cardNumber: string;
  /** "01" to "12". */
  expiryMonth: string;
  /** Two digits as typed. */
  expiryYear: string;
  /** 3 or 4 digits. */
  securityCode: string;
  /** 4 digits; absent when the buyer gave none. */
  pin?: string;
}
