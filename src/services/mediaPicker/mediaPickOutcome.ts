/** What a library pick gave: no access, nothing chosen, or the chosen files' local addresses in order. */
export type MediaPickOutcome = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; uris: string[] };
