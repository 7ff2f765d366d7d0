/*
 * Drives the polling hook on a fake clock, against a payment service whose requests stay open
 * until a test settles them. Every request adds an entry to asked, so the list's length counts
 * requests and an index picks the one to answer. Tests alternate answer and advance, because a
 * tick that meets an open request is skipped and the next request has to wait for a later tick or
 * pollNow. The handler mocks show which end, if any, was reported.
 */
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';

import { paymentService, type PaymentStatusResult } from '@/services/api/paymentService';
import { runOnFakeClock } from '@/testing/fakeClock';

import { usePaymentPolling, type PaymentPollingOptions } from './usePaymentPolling';

runOnFakeClock();

/**
 * One request the hook has sent, with the functions that settle its promise.
 */
interface Pending {
  id: string;
  resolve: (result: PaymentStatusResult) => void;
  reject: (error: Error) => void;
}

/**
 * In the order of sending. Settled entries stay in the list, so indexes do not shift within a
 * test.
 */
let asked: Pending[];

beforeEach(() => {
  asked = [];
  jest.spyOn(paymentService, 'getPaymentStatus').mockImplementation(
    (id) =>
      new Promise((resolve, reject) => {
        asked.push({ id, resolve, reject });
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async act lets the hook's then and finally handlers run, so the new status is rendered and
 * the next request is possible when this returns.
 */
async function answer(index: number, result: PaymentStatusResult) {
  await act(async () => asked[index].resolve(result));
}

/**
 * Moves the clock on from where it stands, so successive calls add up; the tests reckon their
 * instants from these sums.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

interface Props {
  id: string | null;
  enabled: boolean;
  session?: number;
}

/**
 * Builds a new options object on each render around the same two mocks. That does not restart the
 * polling, since the hook's effect depends on the single values and not on the object.
 */
async function mount(initial: Props = { id: 'p1', enabled: true }) {
  const options: Required<Pick<PaymentPollingOptions, 'onTerminal' | 'onTimeout'>> = {
    onTerminal: jest.fn(),
    onTimeout: jest.fn(),
  };
  const hook = await renderHookAsync(
    (props: Props) => usePaymentPolling(props.id, props.enabled, { ...options, session: props.session }),
    {
      initialProps: initial,
    },
  );
  return { ...hook, ...options };
}

describe('the polling rules', () => {
  it.each([
    ['no payment id', { id: null, enabled: true }],
    ['polling disabled', { id: 'p1', enabled: false }],
  ])('asks nothing with %s, and pollNow does nothing', async (_case, props) => {
    const { result } = await mount(props);
    await advance(20000);
    await act(async () => result.current.pollNow());
    expect(asked).toHaveLength(0);
  });

  it('asks at once, then every 5000 ms, skipping ticks while a request runs', async () => {
    await mount();
    expect(asked.map((entry) => entry.id)).toEqual(['p1']);
    await advance(4999);
    expect(asked).toHaveLength(1);
    // Still unanswered: the 5000 ms and 10000 ms ticks are skipped, not queued.
    await advance(5001);
    // The clock now stands at 4999 + 5001 + 5000 = 15000 ms. Three ticks have passed, all while
    // the first request was open.
    await advance(5000);
    expect(asked).toHaveLength(1);
    await answer(0, { paymentId: 'p1', status: 'PENDING' });
    // The tick at 20000 ms sends exactly one request: the three skipped ticks are not made up for.
    await advance(5000);
    expect(asked).toHaveLength(2);
  });

  // The last two columns are the status shown afterwards and whether polling goes on. An ignored
  // or failed answer leaves the status null, yet still frees the hook for the tick at 5000 ms.
  it.each([
    ['a pending status', { paymentId: 'p1', status: 'PROCESSING' }, 'PROCESSING', true],
    ['an answer for another payment', { paymentId: 'p9', status: 'SUCCESS' }, null, true],
    ['an answer that names no payment', { status: 'PENDING' }, 'PENDING', true],
    ['a failed request', new Error('offline'), null, true],
    ['an end state', { paymentId: 'p1', status: 'FAILED' }, 'FAILED', false],
  ] as const)('takes %s', async (_case, reply, status, goesOn) => {
    const { result, onTerminal } = await mount();
    if (reply instanceof Error) await act(async () => asked[0].reject(reply));
    else await answer(0, reply);
    expect(result.current.status).toBe(status);
    expect(onTerminal).toHaveBeenCalledTimes(goesOn ? 0 : 1);
    await advance(5000);
    expect(asked).toHaveLength(goesOn ? 2 : 1);
  });

  it('reports an end state once, with the whole answer, and asks no more', async () => {
    const { result, onTerminal, onTimeout } = await mount();
    const paid = { paymentId: 'p1', status: 'SUCCESS', orderId: 'o1' };
    await answer(0, paid);
    expect(onTerminal).toHaveBeenCalledWith('SUCCESS', paid);
    expect(result.current.lastPayment).toEqual(paid);
    await act(async () => result.current.pollNow());
    // This is the whole default time-out. It passes without onTimeout because the end state
    // cleared that timer along with the ticker.
    await advance(900000);
    expect(asked).toHaveLength(1);
    expect(onTerminal).toHaveBeenCalledTimes(1);
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('gives up at 900000 ms from the start, then reports no end state', async () => {
    const { result, onTerminal, onTimeout } = await mount();
    await answer(0, { paymentId: 'p1', status: 'PENDING' });
    // The tick at 5000 ms sends a second request, which stays open and makes the hook skip the
    // later ticks.
    await advance(899999);
    expect(onTimeout).not.toHaveBeenCalled();
    const before = asked.length;
    // Frees the hook just before 900000 ms, an instant at which the time-out and the 180th tick
    // both fall. The time-out was set first and runs first, so it stops the ticker before another
    // request can go out.
    await answer(before - 1, { paymentId: 'p1', status: 'PENDING' });
    await advance(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    await act(async () => result.current.pollNow());
    await advance(10000);
    expect(asked).toHaveLength(before);
    expect(onTerminal).not.toHaveBeenCalled();
  });

  it('pollNow asks at once, and not while a request runs', async () => {
    const { result } = await mount();
    await act(async () => result.current.pollNow());
    expect(asked).toHaveLength(1);
    await answer(0, { paymentId: 'p1', status: 'PENDING' });
    await act(async () => result.current.pollNow());
    expect(asked).toHaveLength(2);
  });

  it('starts afresh for a new payment id: cleared state, a new time-out, and the old answer dropped', async () => {
    const { result, rerenderAsync: rerender, onTerminal, onTimeout } = await mount();
    await answer(0, { paymentId: 'p1', status: 'PENDING' });
    await advance(600000);
    await answer(asked.length - 1, { paymentId: 'p1', status: 'PENDING' });
    await advance(5000); // a request for p1 is running at the change
    await act(async () => rerender({ id: 'p2', enabled: true }));
    expect(result.current.status).toBeNull();
    // The start for p2 could not ask at once, because the open p1 request still blocks new ones
    // across the change.
    expect(asked.at(-1)?.id).toBe('p1');
    // An end state for p1, arriving when p2 is the current run, has to be dropped without reaching
    // onTerminal.
    await answer(asked.length - 1, { paymentId: 'p1', status: 'SUCCESS' });
    expect(onTerminal).not.toHaveBeenCalled();
    // The first request for p2 waits for the next tick.
    await advance(5000);
    expect(asked.at(-1)?.id).toBe('p2');
    await answer(asked.length - 1, { paymentId: 'p2', status: 'PENDING' });
    // The clock passes 900000 ms counted from the mount, where p1's time-out would have fallen,
    // but only 405000 ms have gone by since the change to p2.
    await advance(400000);
    expect(onTimeout).not.toHaveBeenCalled();
    await answer(asked.length - 1, { paymentId: 'p2', status: 'PENDING' });
    // Completes p2's own time-out: 5000 + 400000 + 495000 = 900000 ms since the change.
    await advance(495000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });

  it('starts afresh for a new session of the same payment id, after its end state', async () => {
    const { result, rerenderAsync: rerender, onTerminal } = await mount({ id: 'p1', enabled: true, session: 1 });
    await answer(0, { paymentId: 'p1', status: 'FAILED' });
    expect(onTerminal).toHaveBeenCalledWith('FAILED', { paymentId: 'p1', status: 'FAILED' });
    // A retry answered with the same id: a new session all the same.
    await act(async () => rerender({ id: 'p1', enabled: true, session: 2 }));
    expect(result.current.status).toBeNull();
    // Unlike the change of id above, no request is open here, so the new session asks at once
    // without waiting for a tick.
    expect(asked).toHaveLength(2);
    await answer(1, { paymentId: 'p1', status: 'PENDING' });
    await advance(5000);
    await answer(2, { paymentId: 'p1', status: 'SUCCESS' });
    expect(onTerminal).toHaveBeenLastCalledWith('SUCCESS', { paymentId: 'p1', status: 'SUCCESS' });
  });

  it.each([
    ['disabled', (rerender: (props: Props) => Promise<void>) => rerender({ id: 'p1', enabled: false })],
    ['unmounted', (_rerender: (props: Props) => Promise<void>, unmount: () => Promise<void>) => unmount()],
  ])('cancels both timers and calls no handler once %s', async (_case, end) => {
    const { rerenderAsync: rerender, unmountAsync: unmount, onTerminal, onTimeout } = await mount();
    await act(async () => end(rerender, unmount));
    // The first request was still open when the polling ended, so even a successful answer must
    // find its run stopped.
    await answer(0, { paymentId: 'p1', status: 'SUCCESS' });
    await advance(1000000);
    expect(asked).toHaveLength(1);
    expect(onTerminal).not.toHaveBeenCalled();
    expect(onTimeout).not.toHaveBeenCalled();
  });

  it('reaches the handlers of the latest render', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerenderAsync: rerender } = await renderHookAsync(
      (props: { onTerminal: jest.Mock }) => usePaymentPolling('p1', true, props),
      {
        initialProps: { onTerminal: first },
      },
    );
    // The handlers are no part of the inputs that restart polling, so the first request stays
    // valid and its answer goes to the handler of the newer render.
    await act(async () => rerender({ onTerminal: latest }));
    await answer(0, { paymentId: 'p1', status: 'EXPIRED' });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('EXPIRED', { paymentId: 'p1', status: 'EXPIRED' });
  });
});
