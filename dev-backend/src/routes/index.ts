// The route modules, one line each: `export * as <domain> from './<domain>';` (default export:
// a RouteModule). They mount under "/api" and their reset hooks run in the alphabetical order of
// these names, after the core seed.
export * as appConfig from './appConfig';
export * as auth from './auth';
