// Checked by the type check as much as by jest: each `@ts-expect-error` below fails the type check
// the day the line beneath it compiles, i.e. the day a key outside the English catalogue is accepted.
import { i18n } from './i18n';

it('takes keys of the English catalogue, and only those type-check', async () => {
  await i18n.changeLanguage('en');
  expect(i18n.t('common.next')).toBe('Next');
  expect(i18n.t('orders.itemCount', { count: 2 })).toBe('2 items');
  // @ts-expect-error a misspelt key is not in the English catalogue
  expect(i18n.t('common.nxet')).toBe('common.nxet');
  // @ts-expect-error a namespace that does not exist
  expect(i18n.t('nosuch.key')).toBe('nosuch.key');
});
