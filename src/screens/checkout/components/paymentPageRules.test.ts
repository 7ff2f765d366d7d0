/*
 * Tables of addresses that pin two separate questions: whether a payment page may open an address,
 * and whether reaching it means the buyer has left. The hosted page and the challenge have their
 * own exit rules, so one address can end the one and not the other. The close page and the
 * development origin are passed in, which keeps those cases independent of the build's settings.
 */
import {
  developmentOrigin,
  isChallengeAddress,
  isPaymentPageAddress,
  leftChallenge,
  leftProviderPage,
} from './paymentPageRules';

/**
 * Written without a scheme, while the address it has to match below starts with https.
 */
const CLOSE = 'pay.provider.test/close';

describe('the exit markers', () => {
  // The columns are the address, the hosted page's answer and the challenge's. A callback path or
  // a status parameter ends both, the close page only the hosted one, and a success or completed
  // path only the challenge.
  it.each([
    ['https://api.tessivane.com/payment/callback?ref=1', true, true],
    ['https://API.TESSIVANE.COM/PAYMENT/CALLBACK', true, true],
    ['https://pay.provider.test/close', true, false],
    ['https://shop.test/return?status=success', true, true],
    ['https://shop.test/return?status=cancel', true, true],
    ['https://shop.test/return?status=failed', true, true],
    ['https://pay.provider.test/checkout/abc', false, false],
    ['https://issuer.test/acs/success', false, true],
    ['https://issuer.test/acs/completed', false, true],
    ['https://issuer.test/acs/step?status=pending', false, true],
    ['http://127.0.0.1:4010', false, false],
  ])('%s: leaves the hosted page %s, ends the challenge %s', (url, hosted, challenge) => {
    expect(leftProviderPage(url, CLOSE)).toBe(hosted);
    expect(leftChallenge(url)).toBe(challenge);
  });

  it('takes no close page when the build names none', () => {
    expect(leftProviderPage('https://pay.provider.test/close', '')).toBe(false);
  });
});

describe('the addresses a payment page may open', () => {
  const dev = 'http://127.0.0.1:4010';
  // Plain http passes only on the exact development origin, port included: 4010 opens, 4011 does
  // not. A user name before the host is refused even over https.
  it.each([
    ['https://pay.provider.test/checkout/abc', dev, true],
    ['HTTPS://pay.provider.test/', null, true],
    ['http://127.0.0.1:4010/pay/pay_1', dev, true],
    ['http://127.0.0.1:4010/pay/pay_1', null, false],
    ['http://127.0.0.1:4011/pay/pay_1', dev, false],
    ['http://pay.provider.test/checkout', dev, false],
    ['https://user@pay.provider.test/', dev, false],
    ['javascript:alert(1)', dev, false],
    ['intent://pay#Intent;scheme=upi;end', dev, false],
    ['file:///data/data/app/tokens', dev, false],
    ['data:text/html,<script>1</script>', dev, false],
    ['', dev, false],
  ])('%s (development origin %s): %s', (url, origin, allowed) => {
    expect(isPaymentPageAddress(url, origin)).toBe(allowed);
  });

  it('lets a challenge page also be blank', () => {
    expect(isChallengeAddress('about:blank', null)).toBe(true);
    // The exception covers the blank page alone, not other about: addresses.
    expect(isChallengeAddress('about:srcdoc', null)).toBe(false);
  });

  // Only a plain http backend on the device itself gives an origin; an https backend or a private
  // network address gives null.
  it.each([
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4180', 'http://localhost:4180'],
    ['https://api.tessivane.com', null],
    ['http://10.0.0.5:4010', null],
  ])('a build against %s has the development origin %s', (base, origin) => {
    expect(developmentOrigin(base)).toBe(origin);
  });
});
