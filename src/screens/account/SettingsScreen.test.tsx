/*
 * Exercises the settings screen above Main: currency and language choices, account deletion, and
 * the rows that open links. Choices are checked on both sides, as the body sent to the profile
 * route and as the value kept in the auth store. The fake timers let a test hold a request open
 * and act while it is pending. The language of the texts is global, so it is put back after each
 * test.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { i18n } from '@/localisation/i18n';
import { POLICY_URLS } from '@/utils/policyLinks';
import { useAuthStore } from '@/stores/useAuthStore';
import { apiHttp } from '@/testing/apiFake';
import { alertShown, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { SettingsScreen } from './SettingsScreen';

const user: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: 'ada@a.test',
  type: UserType.Buyer,
  createdAt: new Date(0),
};

/**
 * Opens the settings for the given user, or for the default one, who has neither a preferred
 * currency nor a preferred language.
 */
async function open(who: User = user) {
  setSignedInUser(who);
  const harness = await renderScreenStack({ Settings: SettingsScreen }, [{ name: 'Main' }, { name: 'Settings' }]);
  await settle();
  return harness;
}

/**
 * Only requests to the profile route count, so a PUT elsewhere cannot disturb the comparison.
 */
const profilePuts = () =>
  apiHttp.history.put
    .filter((request) => request.url === '/auth/profile')
    .map((request) => JSON.parse(String(request.data)));

beforeEach(() => {
  jest.useFakeTimers();
  // The exchange rates fail throughout, so choosing a currency has to work without them.
  apiHttp.onGet('/exchange-rates/public').reply(500, {});
});
afterEach(async () => {
  // The policy test switches to "zh", and the English texts expected elsewhere would be missing if
  // that stayed.
  await i18n.changeLanguage('en');
  setSignedInUser(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('currency', () => {
  // The columns are label, stored currency, chosen currency and expected bodies. In the second row
  // the screen already displays USD as the default, yet choosing it is sent: the choice is
  // compared with the stored preference, not with the text on the row.
  it.each([
    ['choosing the stored currency sends nothing', 'EUR', 'EUR', []],
    ['a user without a preference choosing "USD" sends it', undefined, 'USD', [{ preferredCurrency: 'USD' }]],
    ['another currency is sent alone', 'EUR', 'GBP', [{ preferredCurrency: 'GBP' }]],
  ])('%s', async (_label, stored, chosen, sent) => {
    apiHttp.onPut('/auth/profile').reply(200, { success: true, data: {} });
    // The conditional spread leaves the key out altogether for a user without a preference.
    await open({ ...user, ...(stored ? { preferredCurrency: stored } : {}) });
    expect(screen.getByTestId('settings-row-currency')).toHaveTextContent(new RegExp(stored ?? 'USD'));
    await fireEventAsync.press(screen.getByTestId('settings-row-currency'));
    await fireEventAsync.press(screen.getByTestId(`currency-option-${chosen}`));
    await settle(400);
    expect(profilePuts()).toEqual(sent);
    // Works out to EUR, USD and GBP for the three rows: the chosen currency ends up in the store
    // whether it was there already or had to be sent.
    expect(useAuthStore.getState().user?.preferredCurrency).toBe(
      chosen === stored || sent.length > 0 ? chosen : stored,
    );
  });

  it('a refused change alerts with the backend message and keeps the old currency', async () => {
    apiHttp
      .onPut('/auth/profile')
      .reply(400, { success: false, message: 'Unknown currency code.', error: 'Unknown currency code.' });
    await open({ ...user, preferredCurrency: 'EUR' });
    await fireEventAsync.press(screen.getByTestId('settings-row-currency'));
    await fireEventAsync.press(screen.getByTestId('currency-option-GBP'));
    await settle(400);
    expect(alertShown()).toEqual({ title: "Couldn't update currency", message: 'Unknown currency code.' });
    // The store still has the old currency, so a refused choice leaves no trace in it.
    expect(useAuthStore.getState().user?.preferredCurrency).toBe('EUR');
  });
});

describe('language', () => {
  it('is sent to the profile and the screen itself does not switch the texts', async () => {
    // The answer takes 500 ms of fake time, which leaves room for a second tap while the first
    // request is running.
    apiHttp
      .onPut('/auth/profile')
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { success: true, data: {} }]), 500)));
    await open();
    await fireEventAsync.press(screen.getByTestId('settings-row-language'));
    await fireEventAsync.press(screen.getByTestId('language-option-es'));
    // This second choice comes too early and must be ignored: only "es" may appear in the
    // requests.
    await fireEventAsync.press(screen.getByTestId('language-option-it'));
    // Nothing is stored before the backend has agreed.
    expect(useAuthStore.getState().user?.preferredLanguage).toBeUndefined();
    // Longer than the 500 ms answer, so the request has finished when the checks below run.
    await settle(600);
    expect(profilePuts()).toEqual([{ preferredLanguage: 'es' }]);
    expect(useAuthStore.getState().user?.preferredLanguage).toBe('es');
    // The stored preference is now "es" while the texts stay English: applying the language is not
    // this screen's work.
    expect(i18n.language).toBe('en');
  });

  it('the language already shown closes the sheet without a request', async () => {
    await open();
    await fireEventAsync.press(screen.getByTestId('settings-row-language'));
    // The user has no stored language, so "en" can only match the language on display. Currency
    // differs: there, choosing the displayed default is still sent.
    await fireEventAsync.press(screen.getByTestId('language-option-en'));
    await settle(400);
    expect(profilePuts()).toEqual([]);
  });
});

describe('account deletion', () => {
  const deletions = () => apiHttp.history.delete.filter((request) => request.url === '/auth/account');

  it('a blank password sends nothing and asks for it', async () => {
    await open();
    await fireEventAsync.press(screen.getByTestId('settings-delete-account-btn'));
    // Spaces alone count as blank, although spaces around a real password are kept, as the next
    // test shows.
    await fireEventAsync.changeText(screen.getByTestId('delete-account-password-input'), '   ');
    await fireEventAsync.press(screen.getByTestId('delete-account-confirm-btn'));
    await settle();
    expect(screen.getByText('Please enter your password to confirm.')).toBeTruthy();
    expect(deletions()).toHaveLength(0);
  });

  it('sends the password as typed once and replaces the route with Login', async () => {
    apiHttp.onDelete('/auth/account').reply(200, { success: true });
    apiHttp.onPost('/auth/revoke').reply(200, { success: true });
    // Silences the log and records it, so that the last check can search it for the password.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const harness = await open();
    await fireEventAsync.press(screen.getByTestId('settings-delete-account-btn'));
    await fireEventAsync.changeText(screen.getByTestId('delete-account-password-input'), ' Secret 1 ');
    await fireEventAsync.press(screen.getByTestId('delete-account-confirm-btn'));
    await settle(400);
    // Exactly one request, with the outer spaces intact.
    expect(deletions().map((request) => JSON.parse(String(request.data)))).toEqual([{ password: ' Secret 1 ' }]);
    // Login takes the place of Settings only; Main stays below it.
    expect(harness.stack().map((entry) => entry.name)).toEqual(['Main', 'Login']);
    expect(useAuthStore.getState().user).toBeNull();
    // Searches without the outer spaces, so a trimmed copy of the password in the log would be
    // found too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Secret 1');
  });

  it('a refusal shows under the field, keeps the password, and a new opening starts empty', async () => {
    apiHttp.onDelete('/auth/account').reply(400, { success: false, message: 'Incorrect password.' });
    await open();
    await fireEventAsync.press(screen.getByTestId('settings-delete-account-btn'));
    await fireEventAsync.changeText(screen.getByTestId('delete-account-password-input'), 'wrong');
    await fireEventAsync.press(screen.getByTestId('delete-account-confirm-btn'));
    await settle();
    expect(screen.getByText('Incorrect password.')).toBeTruthy();
    expect(screen.getByTestId('delete-account-password-input').props.value).toBe('wrong');
    // Closing the sheet has to clear both the password and the error, which the reopened sheet
    // then proves.
    await fireEventAsync.press(screen.getByTestId('delete-account-cancel-btn'));
    await settle(400);
    await fireEventAsync.press(screen.getByTestId('settings-delete-account-btn'));
    expect(screen.getByTestId('delete-account-password-input').props.value).toBe('');
    expect(screen.queryByText('Incorrect password.')).toBeNull();
  });
});

// The Chinese texts have policy pages of their own, so the address is chosen by language while the
// support address stays the same.
it.each([
  ['en', POLICY_URLS.termsOfService, POLICY_URLS.privacyPolicy],
  ['zh', POLICY_URLS.termsOfServiceZh, POLICY_URLS.privacyPolicyZh],
])(
  'in "%s" the policy rows open the app\'s own pages, and support writes to its own address',
  async (language, terms, privacy) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If `openURL` is a mock already, `spyOn` returns that same mock with its earlier calls.
    // Clearing drops those calls and keeps the answer set above.
    openURL.mockClear();
    // Switched before the screen opens, so it renders in the tested language from the start.
    await i18n.changeLanguage(language);
    await open();
    await fireEventAsync.press(screen.getByTestId('settings-row-termsOfService'));
    await fireEventAsync.press(screen.getByTestId('settings-row-privacyPolicy'));
    await fireEventAsync.press(screen.getByTestId('settings-row-contactSupport'));
    // Compares the first argument of each call in the order of the taps, so a swapped or
    // additional link fails.
    expect(openURL.mock.calls.map((call) => call[0])).toEqual([terms, privacy, 'mailto:support@tessivane.com']);
  },
);
