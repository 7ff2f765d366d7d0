/*
 * Checks which parts of the held-funds card appear for a given summary, progress and release
 * state. Each case starts from the same consistent fixtures, overrides a few props through `draw`,
 * and then looks for test IDs or text. The localisation import comes first because some assertions
 * match translated English sentences.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import type { PaymentProgress, WalletSummary } from '@/services/api/orderService';
import { renderWithTheme } from '@/testing/renderWithTheme';

import { OrderWalletSummary, type OrderWalletSummaryProps } from './OrderWalletSummary';

/**
 * The amounts agree with each other: 600,000 received and 400,000 locked make up the 1,000,000
 * logged. A case that overrides one of them leaves the others as they are.
 */
const SUMMARY: WalletSummary = {
  logged: 1_000_000,
  lockedAmount: 400_000,
  releasable: true,
  received: 600_000,
  pendingPayout: 0,
  remaining: 400_000,
};
/**
 * The same split as `SUMMARY`, 60% paid and 40% remaining, with no earlier releases, so the
 * history is absent by default.
 */
const PROGRESS: PaymentProgress = {
  totalAmount: 1_000_000,
  paidAmount: 600_000,
  paidPercentage: 60,
  remainingAmount: 400_000,
  remainingPercentage: 40,
  canReleaseMore: true,
  installments: [],
};

/**
 * Renders the card and then opens it, because the figures and release controls are not mounted
 * while it is collapsed. With a null summary there is no toggle to press, hence the query first.
 * The overrides are spread last, so an explicit `onRelease: undefined` removes the default
 * handler.
 */
async function draw(props: Partial<OrderWalletSummaryProps> = {}) {
  await renderWithTheme(
    <OrderWalletSummary
      summary={SUMMARY}
      paymentProgress={PROGRESS}
      orderRef="ORD-1"
      currency="NGN"
      walletReleaseDays={30}
      language="en"
      releasing={null}
      onRelease={async () => undefined}
      onReleaseAdditional={async () => undefined}
      {...props}
    />,
  );
  if (screen.queryByTestId('order-wallet-toggle'))
    await fireEventAsync.press(screen.getByTestId('order-wallet-toggle'));
}

/**
 * Filters the given list and so keeps its order; the expected lists below must follow the order of
 * `PARTS` for `toEqual` to match.
 */
const shown = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const PARTS = ['order-wallet-summary', 'wallet-locked', 'release-all-btn', 'release-more', 'release-history'];

describe('what the card shows', () => {
  it.each([
    ['no summary', { summary: null }, []],
    ['everything', {}, ['order-wallet-summary', 'wallet-locked', 'release-all-btn', 'release-more']],
    [
      'a summary without progress',
      { paymentProgress: null },
      ['order-wallet-summary', 'wallet-locked', 'release-all-btn'],
    ],
    [
      'nothing locked',
      {
        summary: { ...SUMMARY, lockedAmount: 0, releasable: false },
        paymentProgress: { ...PROGRESS, remainingAmount: 0, remainingPercentage: 0, canReleaseMore: false },
      },
      ['order-wallet-summary'],
    ],
    [
      'not releasable',
      { summary: { ...SUMMARY, releasable: false } },
      ['order-wallet-summary', 'wallet-locked', 'release-more'],
    ],
    ['no release action given', { onRelease: undefined }, ['order-wallet-summary', 'wallet-locked', 'release-more']],
    [
      'no more to release',
      { paymentProgress: { ...PROGRESS, canReleaseMore: false } },
      ['order-wallet-summary', 'wallet-locked', 'release-all-btn'],
    ],
    [
      'earlier releases',
      {
        paymentProgress: {
          ...PROGRESS,
          installments: [{ percentage: 10, amount: 100_000, releasedAt: '2025-01-21T15:00:00.000Z' }],
        },
      },
      PARTS,
    ],
  ] as const)('%s', async (_name, props, parts) => {
    // The cast is needed because `as const` on the table makes the props deeply readonly.
    await draw(props as Partial<OrderWalletSummaryProps>);
    expect(shown(PARTS)).toEqual(parts);
  });

  it('without progress the paid share comes from the summary, and the notice names the configured days', async () => {
    // 300,000 logged less 100,000 locked leaves 200,000, which is 67% of the whole, with 33%
    // locked. `received` is still 600,000 from the fixture, so a share taken from that field would
    // not come out at 67%.
    await draw({
      paymentProgress: null,
      summary: { ...SUMMARY, logged: 300_000, lockedAmount: 100_000 },
      walletReleaseDays: 14,
    });
    expect(screen.getByText('Paid (67%)')).toBeTruthy();
    expect(screen.getByText('Locked (33%)')).toBeTruthy();
    expect(screen.getByText(/within 14 days of delivery/)).toBeTruthy();
  });

  it('while a release runs both buttons and the slider wait; only the running one shows its spinner', async () => {
    // The default fixtures allow both the full and the partial release, so both buttons are on
    // screen to be compared.
    await draw({ releasing: 'more' });
    expect(screen.getByTestId('release-all-btn')).toBeDisabled();
    expect(screen.getByTestId('release-more-btn')).toBeDisabled();
    expect(screen.getByTestId('release-more-btn-spinner')).toBeTruthy();
    expect(screen.queryByTestId('release-all-btn-spinner')).toBeNull();
  });
});
