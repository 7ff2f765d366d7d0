/*
 * Checks that two presses of a submit button in the same instant post one request, for four forms.
 * Each case names its screen, the stack to mount, the inputs to fill and the path to count. The
 * server is faked and the clock is driven by hand, so the first request is still pending when the
 * second press lands. Every case shares the adapter and the auth store, which are set up again
 * before each run.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { countriesService } from '@/services/api/countryService';
import { useAuthStore } from '@/stores/useAuthStore';
import { runOnFakeClock } from '@/testing/fakeClock';
import { pressTwiceAtOnce } from '@/testing/pressTwiceAtOnce';
import { renderScreenStack, type StackEntry } from '@/testing/screenStack';
import type { StackScreenComponent, RootStackRoute } from '@/navigation/types';
import { apiHttp, delayAnswers } from '@/testing/apiFake';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignUpScreen } from './SignUpScreen';

let http: MockAdapter;
/**
 * Taken when the module loads, before a case can change the store, and includes the store's
 * actions.
 */
const initialAuth = useAuthStore.getState();

async function type(testID: string, text: string) {
  await fireEventAsync.changeText(screen.getByTestId(testID), text);
}

/**
 * What the shared test body needs to know about one form; a new form is covered by adding a row to
 * the table.
 */
interface FormCase {
  route: RootStackRoute;
  /**
   * Typed with never so that screens with different route props fit in one table; that is why each
   * row casts its screen.
   */
  screen: StackScreenComponent<never>;
  stack: StackEntry[];
  path: string;
  /**
   * Must leave the form valid: a form stopped by its own rules posts nothing, and the count would
   * be 0 instead of 1.
   */
  fill: () => Promise<void>;
  submit: string;
}

const CASES: [string, FormCase][] = [
  [
    'log-in',
    {
      route: 'Login',
      screen: LoginScreen as StackScreenComponent<never>,
      stack: [{ name: 'Login' }],
      path: '/auth/login',
      fill: async () => {
        await type('login-email-input', 'ada@example.com');
        await type('login-password-input', 'password1');
      },
      submit: 'login-submit-btn',
    },
  ],
  [
    'sign-up',
    {
      route: 'SignUp',
      screen: SignUpScreen as StackScreenComponent<never>,
      stack: [{ name: 'Login' }, { name: 'SignUp' }],
      path: '/auth/register',
      fill: async () => {
        await type('signup-firstname-input', 'Ada');
        await type('signup-lastname-input', 'Okafor');
        await type('signup-email-input', 'ada@example.com');
        await type('signup-phone-input', '8031234568');
        await type('signup-password-input', 'Password1');
        await type('signup-confirm-password-input', 'Password1');
        // Without the consent the sign-up stops before registering, even when each field is valid.
        await fireEventAsync.press(screen.getByTestId('privacy-consent-checkbox'));
      },
      submit: 'signup-submit-btn',
    },
  ],
  [
    'reset request',
    {
      route: 'ForgetPassword',
      screen: ForgetPasswordScreen as StackScreenComponent<never>,
      stack: [{ name: 'Login' }, { name: 'ForgetPassword' }],
      path: '/auth/forgot-password',
      fill: () => type('email-input', 'ada@example.com'),
      submit: 'send-reset-link-button',
    },
  ],
  [
    'new password',
    {
      route: 'ResetPassword',
      screen: ResetPasswordScreen as StackScreenComponent<never>,
      stack: [{ name: 'Login' }, { name: 'ResetPassword', params: { email: 'ada@example.com' } }],
      path: '/auth/reset-password',
      // The address is not typed here because the form takes it from the route's email parameter.
      fill: async () => {
        await type('otp-input', '123456');
        await type('new-password-input', 'Password1');
        await type('confirm-password-input', 'Password1');
      },
      submit: 'reset-password-submit-btn',
    },
  ],
];

runOnFakeClock();

beforeEach(() => {
  countriesService.clearCache();
  http = apiHttp;
  // Holds the answers back so that a request stays open across both presses.
  delayAnswers(50);
  http
    .onGet(/\/countries/)
    .reply(200, { success: true, data: [], meta: { pageNumber: 1, pageSize: 300, totalCount: 0 } });
  // Every post is refused, so success steps such as moving to the next screen do not run and the
  // count is about the form alone.
  http.onPost().reply(400, { success: false, message: 'Refused' });
  // The true replaces the whole state instead of merging, so nothing set by an earlier case
  // survives.
  useAuthStore.setState({ ...initialAuth, isLoading: false }, true);
});

describe('two taps in one instant', () => {
  it.each(CASES)('on the %s form send one request', async (_form, form) => {
    await renderScreenStack({ [form.route]: form.screen }, form.stack);
    // Lets promises already resolved at mount apply their state updates before typing starts.
    await act(async () => undefined);
    await form.fill();

    await pressTwiceAtOnce(screen.getByTestId(form.submit));
    await act(async () => {
      // Goes past the delay of 50 set above, so the answer arrives and its updates run inside act.
      await jest.advanceTimersByTimeAsync(120);
    });

    // Filtered by path, so a post to another endpoint does not count.
    expect(http.history.post.filter((request) => request.url === form.path)).toHaveLength(1);
  });
});
