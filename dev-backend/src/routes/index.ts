// The route modules, one line each: `export * as <domain> from './<domain>';` (default export:
// a RouteModule). They mount under "/api" and their reset hooks run in the alphabetical order of
// these names, after the core seed.
export * as appConfig from './appConfig';
export * as auth from './auth';
export * as products from './products';
export * as follows from './follows';
export * as media from './media';
export * as posts from './posts';
export * as verification from './verification';
export * as factories from './factories';
export * as messaging from './messaging';
export * as notifications from './notifications';
export * as push from './push';
export * as addresses from './addresses';
export * as carts from './carts';
export * as countries from './countries';
export * as exchangeRates from './exchangeRates';
export * as orders from './orders';
export * as factoryOrders from './factoryOrders';
export * as factoryMoney from './factoryMoney';
export * as payoutAccounts from './payoutAccounts';
export * as partners from './partners';
export * as payments from './payments';
export * as wallets from './wallets';
export * as wishlist from './wishlist';
export * as agreements from './agreements';
