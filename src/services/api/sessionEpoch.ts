/**
 * Counts the sessions this phone has held during the run. A log-out that begins, and a log-in about
 * to store its tokens, each move it on. Work done for a session (a token refresh, a profile read)
 * notes the number when it starts and stores nothing once the number has moved: by then the phone
 * belongs to nobody, or to someone else.
 */
let epoch = 0;

export const sessionEpoch = {
  current(): number {
    return epoch;
  },

  /** Another session (or none) holds the phone from now on. */
  advance(): number {
    epoch += 1;
    return epoch;
  },

  isCurrent(noted: number): boolean {
    return noted === epoch;
  },
};

/** The failure of work whose session ended while it ran. */
export const SESSION_ENDED_MESSAGE = 'The session ended before the answer arrived';
