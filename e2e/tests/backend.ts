// Kept for journeys written against this path; the helpers live in ./helpers.
export * from './helpers/backend';
