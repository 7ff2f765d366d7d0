/**
 * Money writes the stand-in carries out and whose answer it then loses, through the app's own client
 * in a browser-like environment (jsdom's XMLHttpRequest really sends): the failure leaves the outcome
 * unknown, never a refusal, and reading the record again tells what happened.
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import { apiClient } from '@/services/api/apiClient';
import { isUnknownOutcome } from '@/services/api/ApiError';
import { orderService } from '@/services/api/orderService';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { signInBehindTheApp, startStandIn, type StandIn } from '@/testing/standIn';

const HELD = 'ord_seed_confirmed';
let standIn: StandIn | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
  apiClient.defaults.baseURL = `${standIn.base}/api`;
});
afterAll(() => standIn?.stop());

beforeEach(async () => {
  await standIn?.control('POST', '/reset');
  if (standIn) await signInBehindTheApp(standIn, DEMO_ACCOUNTS.buyer);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  // A held answer nobody took goes, so the stand-in stops at the end.
  await standIn?.control('POST', '/stage/release', { drop: true });
  jest.restoreAllMocks();
});

const failureOf = (write: Promise<unknown>): Promise<unknown> =>
  write.then(
    () => 'answered',
    (failure: unknown) => failure,
  );

describe('a release the stand-in made, then lost the answer of', () => {
  it('an unreadable 2xx: unknown, and the progress read again shows it made', async () => {
    const lost = 'unreadable';
    const before = await orderService.getPaymentProgress(HELD);
    await standIn?.control('POST', '/stage', {
      method: 'POST',
      path: `/orders/${HELD}/release-additional`,
      afterActing: lost,
    });
    const failure = await failureOf(orderService.releaseAdditionalPayment(HELD, 10));
    expect(failure).not.toBe('answered');
    expect(isUnknownOutcome(failure)).toBe(true);
    const after = await orderService.getPaymentProgress(HELD);
    expect(after.remainingPercentage).toBe(before.remainingPercentage - 10);
    expect(after.installments).toHaveLength(before.installments.length + 1);
  });

  // A cut connection is the browser journeys' (jsdom's request waits out a cut body to the time-out).
  it("held past the client's 30 s time-out: unknown, and the release was made", async () => {
    const lost = 'hold';
    await standIn?.control('POST', '/stage', {
      method: 'POST',
      path: `/orders/${HELD}/release-additional`,
      afterActing: lost,
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      let failure: unknown = 'pending';
      void failureOf(orderService.releaseAdditionalPayment(HELD, 10)).then((outcome) => (failure = outcome));
      // The stand-in answers in real time; the client's own 30 s time-out runs on the fake clock.
      for (let step = 0; step < 100 && failure === 'pending'; step += 1) {
        await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, 5));
        await jest.advanceTimersByTimeAsync(1000);
      }
      expect(isUnknownOutcome(failure)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    expect((await orderService.getPaymentProgress(HELD)).remainingPercentage).toBe(30);
  });

  it('held: nothing comes until the stand-in lets it go, then the release answers as made', async () => {
    await standIn?.control('POST', '/stage', {
      method: 'POST',
      path: `/orders/${HELD}/release-additional`,
      afterActing: 'hold',
    });
    let settled = false;
    const write = orderService.releaseAdditionalPayment(HELD, 10).finally(() => {
      settled = true;
    });
    while ((await standIn?.control<{ data: { held: number } }>('GET', '/stage/held'))?.data.held === 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(settled).toBe(false);
    expect((await orderService.getPaymentProgress(HELD)).remainingPercentage).toBe(30);
    await standIn?.control('POST', '/stage/release', {});
    await expect(write).resolves.toBeDefined();
  });

  it('a refusal is no lost answer: the release was not made, and nothing is unknown', async () => {
    await orderService.releaseOrder(HELD);
    const failure = await failureOf(orderService.releaseOrder(HELD));
    expect(isUnknownOutcome(failure)).toBe(false);
  });
});
