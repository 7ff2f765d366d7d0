/*
 * Renders the agreement card together with the app alert and drives it through the real stores,
 * with the service calls replaced by spies where a test needs them. Most tests put a record in the
 * agreement store, show the card, press something and then read the status pill, the buttons or
 * the alert store. The last two leave the store empty to cover the waiting and failed states. The
 * signed-in user is the counterparty of the default record, so that record is one they may answer.
 */
import '@/localisation/i18n';

import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';

import { agreementService, type Agreement } from '@/services/api/agreementService';
import type { ChatMessage } from '@/services/api/messagingService';
import { useAlertStore } from '@/stores/appAlert';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { setSignedInUser } from '@/testing/session';
import { AppAlert } from '@/ui/AppAlert';

import { buyerWithId, pendingAgreement } from '../testing/agreementFixtures';
import { AgreementCard } from './AgreementCard';

const ME = 'u_buyer';
const me = buyerWithId(ME);
const agreement = (changes: Partial<Agreement> = {}) => pendingAgreement(ME, changes);
/**
 * The id is spread in only when there is one, so without it the message has no agreementId key at
 * all. The sender is the other party; ownership is set apart from it, through isOwn.
 */
const cardMessage = (agreementId?: string): ChatMessage => ({
  id: 'm1',
  chatId: 'c1',
  senderId: 'u_factory',
  message: 'Supply agreement',
  createdAt: new Date(),
  status: 'sent',
  ...(agreementId ? { agreementId } : {}),
});

/** A request the test ends by hand. */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const onOpen = jest.fn();
/**
 * The "in" check tells a left-out id from one passed as undefined: show() uses 'a1', while show({
 * agreementId: undefined }) gives a message without an id. A plain ?? default would turn both into
 * 'a1'.
 */
const show = (props: { isOwn?: boolean; agreementId?: string } = {}) =>
  renderWithTheme(
    <>
      <AgreementCard
        message={cardMessage('agreementId' in props ? props.agreementId : 'a1')}
        isOwn={props.isOwn ?? false}
        onOpen={onOpen}
      />
      <AppAlert />
    </>,
  );
const pressAlertButton = async (index: number) => {
  await fireEventAsync.press(screen.getByTestId(`app-alert-button-${index}`));
  // Under fake timers nothing scheduled fires by itself. Moving the clock 400 ms inside act runs
  // what the press scheduled within that span and applies its state updates before the next
  // assertion.
  await act(async () => jest.advanceTimersByTime(400));
};

// The stores and onOpen live at module level and outlast a test, so a record, an open alert or a
// recorded call would otherwise carry over into the next one.
beforeEach(() => {
  jest.useFakeTimers();
  useAgreementStore.getState().reset();
  setSignedInUser(me);
  useAlertStore.setState({ visible: false });
  onOpen.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AgreementCard', () => {
  // Each row differs from the answerable record in one field. The issuer row changes only the
  // counterparty and the others only the status, so the missing buttons can be put down to that
  // field alone.
  it.each([
    ['the counterparty of a pending agreement gets', agreement(), true],
    ['the issuer of a pending agreement does not get', agreement({ counterpartyId: 'u_factory' }), false],
    ['nobody gets, for an accepted one,', agreement({ status: 'ACCEPTED' }), false],
    ['nobody gets, for a declined one,', agreement({ status: 'DECLINED' }), false],
    ['nobody gets, for an expired one,', agreement({ status: 'EXPIRED' }), false],
    ['nobody gets, for a replaced one,', agreement({ status: 'SUPERSEDED' }), false],
  ])('%s the answer buttons', async (_case, record, buttons) => {
    useAgreementStore.getState().upsertAgreement(record);
    await show();
    expect(screen.queryByTestId('agreement-accept-btn') !== null).toBe(buttons);
    expect(screen.queryByTestId('agreement-decline-btn') !== null).toBe(buttons);
  });

  it.each([
    [true, 'Sent by you · Tap to view'],
    [false, 'Received · Tap to view'],
  ])('own %p reads %p, and a tap opens the agreement', async (isOwn, caption) => {
    useAgreementStore.getState().upsertAgreement(agreement({ status: 'SUPERSEDED' }));
    await show({ isOwn });
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Replaced');
    await fireEventAsync.press(screen.getByTestId('agreement-card-open'));
    expect(onOpen).toHaveBeenCalledWith('a1');
  });

  // ARCHIVED is outside the known statuses, so the pill must show the raw word instead of a
  // translated label.
  it('shows a status it does not know as it came', async () => {
    useAgreementStore.getState().upsertAgreement(agreement({ status: 'ARCHIVED' }));
    await show();
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('ARCHIVED');
  });

  it('a cancelled decline sends nothing; a confirmed one stores the answer', async () => {
    useAgreementStore.getState().upsertAgreement(agreement());
    const decline = jest.spyOn(agreementService, 'decline').mockResolvedValue(agreement({ status: 'DECLINED' }));
    await show();
    await fireEventAsync.press(screen.getByTestId('agreement-decline-btn'));
    expect(useAlertStore.getState().title).toBe('Decline this agreement?');
    // Button 0 cancels and button 1 confirms. The first round must leave the service uncalled,
    // which is why the decline is pressed a second time before confirming.
    await pressAlertButton(0);
    expect(decline).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByTestId('agreement-decline-btn'));
    await pressAlertButton(1);
    expect(decline).toHaveBeenCalledWith('a1');
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Declined');
    expect(screen.queryByTestId('agreement-decline-btn')).toBeNull();
  });

  it('while an accept runs neither button can be pressed; a refusal says why and leaves the status', async () => {
    useAgreementStore.getState().upsertAgreement(agreement());
    // Held open so that the test can look at the card in the middle of the request; the spinner
    // and the disabled button exist only until it settles.
    const answer = deferred<Agreement>();
    jest.spyOn(agreementService, 'accept').mockReturnValue(answer.promise);
    await show();
    await fireEventAsync.press(screen.getByTestId('agreement-accept-btn'));
    expect(screen.getByTestId('agreement-accept-btn-spinner')).toBeTruthy();
    expect(screen.getByTestId('agreement-decline-btn')).toBeDisabled();
    // The rejection happens inside act so that the hook's handling and the redraw are done before
    // the alert and the buttons are read. The buttons must work again afterwards, as the record is
    // still pending.
    await act(async () => answer.reject(new Error('This agreement is expired, not pending.')));
    expect(useAlertStore.getState()).toMatchObject({
      title: 'Could not update the agreement',
      message: 'This agreement is expired, not pending.',
    });
    expect(screen.getByTestId('agreement-status')).toHaveTextContent('Pending');
    expect(screen.getByTestId('agreement-decline-btn')).not.toBeDisabled();
  });

  it('without an agreement id it waits and asks nothing', async () => {
    const get = jest.spyOn(agreementService, 'get');
    await show({ agreementId: undefined });
    expect(screen.getByTestId('agreement-card-loading')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('a failed read offers to try again, which reads again', async () => {
    // The queued answers are used in order: the first read fails and the read started by the retry
    // gets the record.
    const get = jest
      .spyOn(agreementService, 'get')
      .mockRejectedValueOnce(new Error('Failed to load agreement'))
      .mockResolvedValueOnce(agreement());
    await show();
    // An empty async act gives the rejected read time to settle and the card to redraw with its
    // error text.
    await act(async () => undefined);
    expect(screen.getByText('Could not load this agreement. Try again')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agreement-card-retry')));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('agreement-accept-btn')).toBeTruthy();
  });
});
