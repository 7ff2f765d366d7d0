// Browsers ship Intl.PluralRules: the web build leaves the Hermes polyfill out of its start-up bundle.
export {};
