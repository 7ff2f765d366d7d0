/*
 * Tests the two payment modals against a mocked web view, through which a test plays the page's
 * loading, navigation and messages. Two helpers render a modal with mock callbacks and return
 * those callbacks. The hosted page cases settle which addresses open, which are refused and which
 * report that the buyer left. The challenge cases do the same for 3-D Secure, where a posted
 * message also counts as the end.
 */
import '@/localisation/i18n';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { ENV } from '@/config/ENV';
import { paymentWebViews } from '@/testing/paymentWebViewMock';

import { PaymentThreeDSModal } from './PaymentThreeDSModal';
import { PaymentWebViewModal } from './PaymentWebViewModal';

/**
 * Built from the configured backend address, so the tests follow the environment instead of fixing
 * a host.
 */
const PAGE = `${ENV.apiBaseUrl}/pay/pay_1`;

/**
 * The callbacks only record calls and visible stays true, so whatever closes the sheet in these
 * tests would have to be the modal itself.
 */
async function hostedPage(checkoutUrl: string | null) {
  const onLeftProviderPage = jest.fn();
  const onAbandon = jest.fn();
  await renderAsync(
    <PaymentWebViewModal
      visible
      checkoutUrl={checkoutUrl}
      onLeftProviderPage={onLeftProviderPage}
      onAbandon={onAbandon}
    />,
  );
  return { onLeftProviderPage, onAbandon };
}

async function challenge(html: string | null) {
  const onLeftChallenge = jest.fn();
  const onAbandon = jest.fn();
  await renderAsync(
    <PaymentThreeDSModal visible html={html} onLeftChallenge={onLeftChallenge} onAbandon={onAbandon} />,
  );
  return { onLeftChallenge, onAbandon };
}

describe('the hosted payment page', () => {
  it('opens the given address under its fixed title, with a spinner until the page has loaded', async () => {
    await hostedPage(PAGE);
    expect(screen.getByText('Complete Payment')).toBeTruthy();
    expect(paymentWebViews.props('payment-webview').source).toEqual({ uri: PAGE });
    expect(screen.getByTestId('payment-page-loading')).toBeTruthy();
    // Loading ends through a state update that no testing-library event wraps, so act has to flush
    // it before the spinner is looked for.
    await act(async () => paymentWebViews.loaded('payment-webview'));
    expect(screen.queryByTestId('payment-page-loading')).toBeNull();
  });

  // Each row is an address and the number of reports expected. The callback path matches in
  // capitals too, success and failure count alike because the outcome isn't read, and success=1 is
  // no exit marker.
  it.each([
    [`${ENV.apiBaseUrl}/PAYMENT/CALLBACK?paymentId=pay_1`, 1],
    ['https://shop.test/return?status=success', 1],
    ['https://shop.test/return?status=failed', 1],
    ['https://shop.test/return?success=1', 0],
    [PAGE, 0],
  ])('going to %s reports leaving the page %i times', async (url, times) => {
    const { onLeftProviderPage } = await hostedPage(PAGE);
    // An exit address is still allowed to load; leaving is reported beside the navigation, not by
    // blocking it.
    expect(paymentWebViews.navigate('payment-webview', url)).toBe(true);
    expect(onLeftProviderPage).toHaveBeenCalledTimes(times);
  });

  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', 'http://evil.test/pay', 'file:///etc/hosts'])(
    'refuses to go to %s',
    async (url) => {
      const { onLeftProviderPage } = await hostedPage(PAGE);
      expect(paymentWebViews.navigate('payment-webview', url)).toBe(false);
      // A refused address must not pass for an exit either.
      expect(onLeftProviderPage).not.toHaveBeenCalled();
    },
  );

  // A missing address and a disallowed one end the same way: the modal turns both into null, and
  // the sheet then draws its header without a page.
  it.each([null, 'http://evil.test/pay', 'javascript:alert(1)'])(
    'opens no page for the address %s, only its header',
    async (url) => {
      await hostedPage(url);
      expect(screen.getByText('Complete Payment')).toBeTruthy();
      expect(paymentWebViews.isMounted('payment-webview')).toBe(false);
    },
  );

  it('asks the caller on close and stays open', async () => {
    const { onAbandon } = await hostedPage(PAGE);
    await fireEventAsync.press(screen.getByTestId('payment-webview-close'));
    expect(onAbandon).toHaveBeenCalledTimes(1);
    // The caller did nothing with onAbandon, so the sheet is still there: closing is the caller's
    // decision.
    expect(screen.getByTestId('payment-webview-modal')).toBeTruthy();
  });
});

describe('the 3-D Secure challenge', () => {
  const HTML = '<p>Verify</p>';

  it('shows the page against the backend address, which by itself ends nothing', async () => {
    const { onLeftChallenge } = await challenge(HTML);
    expect(screen.getByText('Secure Payment')).toBeTruthy();
    expect(paymentWebViews.props('three-ds-webview').source).toEqual({ html: HTML, baseUrl: ENV.apiBaseUrl });
    // The base address carries no end marker, so arriving there must not count as finishing the
    // challenge.
    paymentWebViews.navigate('three-ds-webview', ENV.apiBaseUrl);
    expect(onLeftChallenge).not.toHaveBeenCalled();
  });

  // The content of a message is never read: a pending status or an empty message ends the
  // challenge just as a completion does. The callback therefore says that the challenge is over,
  // not how it went.
  it.each(['3ds-complete', 'progress: 50%', '{"status":"pending"}', ''])(
    'ends at any message the page posts, even %j',
    async (message) => {
      const { onLeftChallenge } = await challenge(HTML);
      paymentWebViews.post('three-ds-webview', message);
      expect(onLeftChallenge).toHaveBeenCalledTimes(1);
    },
  );

  // Each row is an address, whether it may open, and how often it ends the challenge. A blank page
  // is allowed without ending anything. The plain http row has a success path, yet it is refused
  // and so ends nothing.
  it.each([
    ['https://issuer.test/acs/success', true, 1],
    ['https://issuer.test/acs/completed', true, 1],
    ['https://issuer.test/acs/step?status=2', true, 1],
    ['https://issuer.test/acs/step', true, 0],
    ['about:blank', true, 0],
    ['http://issuer.test/acs/success', false, 0],
    ['market://details?id=bank', false, 0],
  ])('going to %s is allowed %s and ends the challenge %i times', async (url, allowed, times) => {
    const { onLeftChallenge } = await challenge(HTML);
    expect(paymentWebViews.navigate('three-ds-webview', url)).toBe(allowed);
    expect(onLeftChallenge).toHaveBeenCalledTimes(times);
  });

  // Both modals share one sheet, so each passes its own id for the close button.
  it('has its close control under its own id', async () => {
    const { onAbandon } = await challenge(HTML);
    await fireEventAsync.press(screen.getByTestId('three-ds-close'));
    expect(onAbandon).toHaveBeenCalledTimes(1);
  });
});
