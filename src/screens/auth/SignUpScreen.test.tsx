/*
 * Exercises sign-up from the form to the posted request, together with the industry list and the
 * policy links it relies on. Most tests mount the screen above Login through openSignUp, act by
 * testID, and then read the screen, the navigation stack, the mocked Linking.openURL or the
 * adapter's request history. Auth state, language, country cache and the openURL mock are shared
 * between tests, so beforeEach resets them all. The last group checks the tables and the picker
 * directly, without the screen.
 */
import { i18n } from '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Linking } from 'react-native';

import { INDUSTRIES } from '../../../dev-backend/src/db';

import { BUILD_SETTINGS } from '@/config/buildSettings';
import { countriesService } from '@/services/api/countryService';
import { useAuthStore } from '@/stores/useAuthStore';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { IndustryPicker } from './components/IndustryPicker';
import { INDUSTRY_KEYS, INDUSTRY_VALUES, industryOptions } from './industries';
import { POLICY_URLS, policyUrlFor } from '@/utils/policyLinks';
import { SignUpScreen } from './SignUpScreen';
import { renderScreenStack } from '@/testing/screenStack';
import { apiHttp } from '@/testing/apiFake';

const openURL = Linking.openURL as jest.Mock;
/**
 * Captured at load, before a test can alter the store, to be the base of each reset.
 */
const initialAuth = useAuthStore.getState();
let http: MockAdapter;

/**
 * The bodies are parsed so that a test can compare the exact fields sent; the filter leaves out
 * posts to other paths.
 */
const registrations = () =>
  http.history.post.filter((request) => request.url === '/auth/register').map((request) => JSON.parse(request.data));

async function type(testID: string, text: string) {
  await fireEventAsync.changeText(screen.getByTestId(testID), text);
}

async function press(testID: string) {
  await fireEventAsync.press(screen.getByTestId(testID));
  // Gives promises started by the press, such as validation or a mocked reply, a turn to settle
  // before the test goes on.
  await act(async () => undefined);
}

async function openSignUp() {
  const nav = await renderScreenStack({ SignUp: SignUpScreen }, [{ name: 'Login' }, { name: 'SignUp' }]);
  // Lets work begun on mounting settle, so its state updates do not land in the middle of a test.
  await act(async () => undefined);
  return nav;
}

beforeEach(async () => {
  // Without this, a list cached by an earlier test could be used in place of the reply stubbed
  // below.
  countriesService.clearCache();
  http = apiHttp;
  // Answers with success but no countries, so the dial code expected in the registration tests
  // cannot come from this reply.
  http
    .onGet(/\/countries/)
    .reply(200, { success: true, data: [], meta: { pageNumber: 1, pageSize: 300, totalCount: 0 } });
  // The reset drops recorded calls and also any stubbed result, such as the rejection one test
  // sets. The resolved value therefore has to be set again after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  // Replaces the whole store and forces isLoading to false, whatever it was when the state was
  // captured.
  useAuthStore.setState({ ...initialAuth, isLoading: false }, true);
  // Language is global, and some tests switch it to Korean or Chinese; the English messages
  // expected elsewhere depend on this line.
  await i18n.changeLanguage('en');
});

describe('the type switch', () => {
  // The two forms use different testIDs for their name and email fields, so the emptiness is
  // checked on the factory's fields first and, after switching back, on the buyer's. The second
  // check shows that the old values were not merely hidden.
  it('empties the form on every change of type and keeps the consent', async () => {
    await openSignUp();
    await type('signup-firstname-input', 'Ada');
    await type('signup-email-input', 'ada@example.com');
    await press('privacy-consent-checkbox');

    await press('factory-type-btn');
    expect(screen.getByTestId('signup-factory-firstname-input').props.value).toBe('');
    expect(screen.getByTestId('signup-factory-email-input').props.value).toBe('');
    expect(screen.getByTestId('signup-businessname-input')).toBeTruthy();

    await press('buyer-type-btn');
    expect(screen.getByTestId('signup-firstname-input').props.value).toBe('');
    expect(screen.queryByTestId('signup-businessname-input')).toBeNull();
    // The consent was ticked before two switches and has not been touched since.
    expect(screen.getByTestId('privacy-consent-checkbox').props.accessibilityState).toMatchObject({ checked: true });
  });

  it("shows the factory form's own messages", async () => {
    await openSignUp();
    await press('factory-type-btn');
    // The submit button is disabled without consent, so the box must be ticked before a press can
    // bring out the messages.
    await press('privacy-consent-checkbox');
    await press('signup-submit-btn');
    for (const message of [
      'First name is required',
      'Last name is required',
      'Email is required',
      'Phone number is required',
      'Business name is required',
      'Industry is required',
      'Password must be at least 8 characters',
      'Confirm password is required',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Validation stops the empty form before the network.
    expect(registrations()).toHaveLength(0);
  });
});

describe('consent and policy links', () => {
  it('keeps the button disabled until the box is ticked; the links never tick it', async () => {
    await openSignUp();
    expect(screen.getByTestId('signup-submit-btn')).toBeDisabled();
    // The links belong to the consent text, so a tap on one could be taken for a tap on the box;
    // the button staying disabled shows that it is not.
    await press('terms-link');
    await press('privacy-link');
    expect(screen.getByTestId('signup-submit-btn')).toBeDisabled();
    await press('privacy-consent-checkbox');
    expect(screen.getByTestId('signup-submit-btn')).toBeEnabled();
  });

  // Korean shares the default pages with English; of these three languages only Chinese has its
  // own path, under /zh.
  it.each([
    ['en', '/terms', '/privacy'],
    ['ko', '/terms', '/privacy'],
    ['zh', '/zh/terms', '/zh/privacy'],
  ])('in "%s" open %s and %s on the web host', async (language, terms, privacy) => {
    await openSignUp();
    // Switching the language re-renders the mounted screen, so it is awaited inside act before the
    // links are pressed.
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    await press('terms-link');
    await press('privacy-link');
    // Compares the complete call list, so an extra opening or a swapped order fails too.
    expect(openURL.mock.calls).toEqual([
      [`${BUILD_SETTINGS.webHost}${terms}`],
      [`${BUILD_SETTINGS.webHost}${privacy}`],
    ]);
  });

  // The screen stays mounted across both switches, so an address fixed at the first render or the
  // first tap would fail the second half.
  it('reads the language when a link is tapped: after Chinese, English opens the default page', async () => {
    await openSignUp();
    await act(async () => {
      await i18n.changeLanguage('zh');
    });
    await press('terms-link');
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    await press('terms-link');
    expect(openURL.mock.calls).toEqual([[POLICY_URLS.termsOfServiceZh], [POLICY_URLS.termsOfService]]);
  });

  it('only logs a link that cannot be opened', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides the resolved value from beforeEach; the rejection has to end in the log and not
    // escape the press handler.
    openURL.mockRejectedValue(new Error('no browser'));
    await openSignUp();
    await press('terms-link');
    expect(logged).toHaveBeenCalledWith('Failed to open Terms of Service:', expect.any(Error));
    logged.mockRestore();
  });
});

describe('registration', () => {
  // Fills the buyer form, which is open by default, and ticks the consent last. Submitting is left
  // to the caller, so the reply can be a success or a refusal.
  async function fillBuyer() {
    await type('signup-firstname-input', 'Ada');
    await type('signup-lastname-input', 'Okafor');
    await type('signup-email-input', 'ada@example.com');
    await type('signup-phone-input', '8031234568');
    await type('signup-password-input', 'Password1');
    await type('signup-confirm-password-input', 'Password1');
    await press('privacy-consent-checkbox');
  }

  it('registers a buyer and opens the verification with the address, staying beneath it', async () => {
    http.onPost('/auth/register').reply(201, { success: true });
    const nav = await openSignUp();
    await fillBuyer();
    await press('signup-submit-btn');

    // The number typed as 8031234568 is sent as +2348031234568, the buyer becomes TRADER, and the
    // password confirmation is not part of the body. An exact comparison would catch any further
    // field.
    expect(registrations()).toEqual([
      {
        firstName: 'Ada',
        lastName: 'Okafor',
        email: 'ada@example.com',
        password: 'Password1',
        userType: 'TRADER',
        phoneNumber: '+2348031234568',
      },
    ]);
    // SignUp must still lie under VerifyOtp, so going back from the verification leads to the
    // form.
    expect(nav.stack()).toEqual([
      { name: 'Login' },
      { name: 'SignUp' },
      { name: 'VerifyOtp', params: { email: 'ada@example.com' } },
    ]);
    // Registering alone does not sign the user in.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('registers a factory with its business name and the industry code', async () => {
    http.onPost('/auth/register').reply(201, { success: true });
    await openSignUp();
    await press('factory-type-btn');
    await type('signup-factory-firstname-input', 'Lan');
    await type('signup-factory-lastname-input', 'Zhou');
    await type('signup-factory-email-input', 'lan@example.com');
    await type('signup-factory-phone-input', '8031234569');
    await type('signup-businessname-input', 'Zhou Kitchenware');

    await press('signup-industry-picker-btn');
    await press('industry-option-KITCHEN_HOUSEHOLD');
    // Choosing an option closes the list by itself, and the button then shows the label while the
    // form holds the code.
    expect(screen.queryByTestId('industry-option-KITCHEN_HOUSEHOLD')).toBeNull();
    expect(screen.getByTestId('signup-industry-picker-btn')).toHaveTextContent('Kitchen & Household Goods', {
      exact: false,
    });
    // Reopening shows the chosen option as selected. Pressing the button again closes the list
    // without a choice, and the code sent further down proves that the selection was kept.
    await press('signup-industry-picker-btn');
    expect(screen.getByTestId('industry-option-KITCHEN_HOUSEHOLD').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await press('signup-industry-picker-btn');
    expect(screen.queryByTestId('industry-option-KITCHEN_HOUSEHOLD')).toBeNull();

    await type('signup-password-input', 'Password1');
    await type('signup-confirm-password-input', 'Password1');
    await press('privacy-consent-checkbox');
    await press('signup-submit-btn');

    // Only the fields that matter to a factory are compared; the names, email and password may
    // differ without failing this test.
    expect(registrations()).toEqual([
      expect.objectContaining({
        userType: 'FACTORY',
        businessName: 'Zhou Kitchenware',
        industry: 'KITCHEN_HOUSEHOLD',
        phoneNumber: '+2348031234569',
      }),
    ]);
  });

  // A refusal must cost the user nothing typed: the email is still there, and the enabled button
  // shows both that the request has ended and that the consent is still ticked.
  it("shows the backend's refusal and keeps every value and the consent", async () => {
    http.onPost('/auth/register').reply(409, { success: false, message: 'An account with this email already exists.' });
    const nav = await openSignUp();
    await fillBuyer();
    await press('signup-submit-btn');

    expect(screen.getByTestId('signup-error')).toHaveTextContent('An account with this email already exists.', {
      exact: false,
    });
    expect(screen.getByTestId('signup-email-input').props.value).toBe('ada@example.com');
    expect(screen.getByTestId('signup-submit-btn')).toBeEnabled();
    expect(nav.current()?.name).toBe('SignUp');
  });

  it('goes back to the log-in screen beneath it from the footer', async () => {
    const nav = await openSignUp();
    await press('go-to-login-btn');
    // Login appears once, so the footer returned to the existing route and did not push a second
    // one.
    expect(nav.stack()).toEqual([{ name: 'Login' }]);
  });
});

describe('the industry and policy tables', () => {
  it('list the industries the backend accepts, in order, labelled in the current language', async () => {
    // Compared with the development backend's own list, order included, so a code added, removed
    // or moved on one side alone fails here.
    expect(INDUSTRY_VALUES).toEqual(INDUSTRIES);
    // getFixedT ties the lookup to one language, so both label sets can be read without switching
    // the global one.
    const english = industryOptions((key) => i18n.getFixedT('en')(key));
    expect(english[0]).toEqual({ value: 'ELECTRONICS', label: 'Electronics & Gadgets' });
    expect(english.at(-1)).toEqual({ value: 'AGRICULTURAL_EQUIPMENT', label: 'Agricultural Equipment' });
    const chinese = industryOptions((key) => i18n.getFixedT('zh')(key));
    expect(chinese.map((option) => option.value)).toEqual([...INDUSTRY_VALUES]);
    // i18next hands back the key itself when it finds no translation, so a label equal to its key
    // would mean that the entry is missing.
    for (const option of chinese) expect(option.label).not.toBe(INDUSTRY_KEYS[option.value]);
  });

  // MINING is not a listed code, so the picker falls back to the placeholder and marks no option
  // as selected. The list is rendered already open, which lets the options be read and pressed at
  // once.
  it('show the placeholder for a code outside the list; choosing replaces it with a listed code', async () => {
    const onChange = jest.fn();
    await renderWithTheme(
      <IndustryPicker
        label="Industry"
        placeholder="Select your industry"
        value="MINING"
        onChange={onChange}
        open
        onToggle={() => undefined}
        testID="picker"
      />,
    );
    expect(screen.getByTestId('picker')).toHaveTextContent('Select your industry', { exact: false });
    for (const code of INDUSTRY_VALUES) {
      expect(screen.getByTestId(`industry-option-${code}`).props.accessibilityState).toMatchObject({ selected: false });
    }
    await fireEventAsync.press(screen.getByTestId('industry-option-FOOTWEAR'));
    // The picker reports the bare code, not the label, and leaves storing it to its owner.
    expect(onChange).toHaveBeenCalledWith('FOOTWEAR');
  });

  it('pick the Chinese page only for exactly "zh"', () => {
    expect(policyUrlFor('terms', 'zh')).toBe(POLICY_URLS.termsOfServiceZh);
    expect(policyUrlFor('privacy', 'zh')).toBe(POLICY_URLS.privacyPolicyZh);
    // The match is exact: "zh-TW" starts with zh and still gets the default page, as does an empty
    // language.
    for (const language of ['en', 'es', 'it', 'ko', 'zh-TW', '']) {
      expect(policyUrlFor('terms', language)).toBe(POLICY_URLS.termsOfService);
    }
    expect(POLICY_URLS.termsOfService).toBe(`${BUILD_SETTINGS.webHost}/terms`);
  });
});
