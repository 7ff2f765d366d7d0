/*
 * Tests the agreement store with the service's calls replaced by spies, partly through the
 * `useAgreement` hook and partly on the store itself. The first group covers when a read is sent,
 * shared or repeated; the second covers accept, decline and what a session change forgets. Reads
 * that must still be open at a certain moment are held by `deferred` and ended by the test. The
 * store is one module-wide object, so it is reset before each test.
 */
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';

import { useAgreement } from '@/hooks/useAgreement';
import { agreementService, type Agreement } from '@/services/api/agreementService';

import { sessionLifecycle } from './sessionLifecycle';
import { useAgreementStore } from './useAgreementStore';
import { untilIs } from '@/testing/until';

/**
 * Pending by default, so a test that expects another status shows that an answer was really
 * stored.
 */
const record = (id: string, status = 'PENDING'): Agreement => ({
  id,
  templateTitleSnapshot: 'Supply agreement',
  status,
  counterpartyId: 'u_buyer',
  chatId: 'c1',
});

/** A read that the test ends by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let get: jest.SpyInstance;
beforeEach(() => {
  // Without this an 'a1' stored by one test would satisfy the next one's load, and the expected
  // request would not be sent.
  useAgreementStore.getState().reset();
  get = jest.spyOn(agreementService, 'get');
});
afterEach(() => jest.restoreAllMocks());

describe('useAgreementStore reads', () => {
  it('two views of one missing agreement cause one read, and both see it once stored', async () => {
    const read = deferred<Agreement>();
    // Answers one call only, and stays open so that the second view mounts while the first read is
    // still in flight.
    get.mockReturnValueOnce(read.promise);
    const first = await renderHookAsync(() => useAgreement('a1'));
    const second = await renderHookAsync(() => useAgreement('a1'));
    expect(get).toHaveBeenCalledTimes(1);
    // Inside `act`, so both views have rendered the stored agreement before they are checked.
    await act(async () => read.resolve(record('a1')));
    expect(first.result.current.agreement?.id).toBe('a1');
    expect(second.result.current.agreement?.id).toBe('a1');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a stored agreement is shown without a request, even one the backend changed since', async () => {
    useAgreementStore.getState().upsertAgreement(record('a1', 'ACCEPTED'));
    const view = await renderHookAsync(() => useAgreement('a1'));
    expect(view.result.current.agreement?.status).toBe('ACCEPTED');
    expect(get).not.toHaveBeenCalled();
  });

  // The first call rejects and the second succeeds, so the final count of two shows that `retry`
  // sent a request of its own and that nothing retried unasked.
  it('a failed read sets failed, and retry makes a new read', async () => {
    get.mockRejectedValueOnce(new Error('Failed to load agreement')).mockResolvedValueOnce(record('a1'));
    const view = await renderHookAsync(() => useAgreement('a1'));
    await untilIs(() => view.result.current.failed, true);
    await act(async () => view.result.current.retry());
    // Checked before waiting for the agreement: the failure must be cleared by the retry.
    expect(view.result.current.failed).toBe(false);
    await untilIs(() => view.result.current.agreement?.id, 'a1');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('no id means no request and nothing failed', async () => {
    const view = await renderHookAsync(() => useAgreement(undefined));
    expect(view.result.current).toMatchObject({ agreement: undefined, failed: false });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('useAgreementStore answers', () => {
  it('accept stores the backend answer; a failed decline passes on and changes nothing', async () => {
    useAgreementStore.getState().upsertAgreement(record('a1'));
    jest.spyOn(agreementService, 'accept').mockResolvedValueOnce(record('a1', 'ACCEPTED'));
    await useAgreementStore.getState().accept('a1');
    expect(useAgreementStore.getState().agreements.a1.status).toBe('ACCEPTED');

    useAgreementStore.getState().upsertAgreement(record('a2'));
    jest.spyOn(agreementService, 'decline').mockRejectedValueOnce(new Error('Agreement is not pending'));
    // `decline` stores nothing until its call succeeds, so the rejection reaches the caller and
    // 'a2' keeps its pending status.
    await expect(useAgreementStore.getState().decline('a2')).rejects.toThrow('Agreement is not pending');
    expect(useAgreementStore.getState().agreements.a2.status).toBe('PENDING');
  });

  it('signing out forgets every agreement, and a read that ends after it stores nothing', async () => {
    sessionLifecycle.signedIn('u_buyer');
    useAgreementStore.getState().upsertAgreement(record('a1'));
    const late = deferred<Agreement>();
    get.mockReturnValueOnce(late.promise).mockResolvedValueOnce(record('a2', 'DECLINED'));
    // Not awaited, because the read has to be in flight when the user signs out.
    const pending = useAgreementStore.getState().loadAgreement('a2');
    sessionLifecycle.signedOut();
    late.resolve(record('a2'));
    // The late read resolves instead of rejecting, although its answer is dropped.
    await pending;
    expect(useAgreementStore.getState().agreements).toEqual({});
    // The next user's read is a read of its own, not the one that was in flight.
    await useAgreementStore.getState().loadAgreement('a2');
    expect(useAgreementStore.getState().agreements.a2.status).toBe('DECLINED');
  });

  it("another user signing in starts without the previous one's agreements; the same user keeps them", () => {
    sessionLifecycle.signedIn('u_buyer');
    useAgreementStore.getState().upsertAgreement(record('a1'));
    // A second sign-in with the same id is not a change of user, so 'a1' must survive it; the
    // sign-in as 'u_other' then empties the store without a sign-out in between.
    sessionLifecycle.signedIn('u_buyer');
    expect(Object.keys(useAgreementStore.getState().agreements)).toEqual(['a1']);
    sessionLifecycle.signedIn('u_other');
    expect(useAgreementStore.getState().agreements).toEqual({});
  });
});
