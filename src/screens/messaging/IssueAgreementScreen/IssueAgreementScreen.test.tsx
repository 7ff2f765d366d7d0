/*
 * Tests the screen for issuing an agreement, from choosing a template through filling in its form
 * to the request and what follows it. The screen runs in a small navigation stack above a chat,
 * with the HTTP layer faked, so the tests check what is on screen, which requests went out, what
 * the agreement store holds and which route is current. A test sets up its replies before `open`,
 * because the templates are read as the screen opens. Timers are faked throughout, and waiting is
 * done with `settle`.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { useAgreementStore } from '@/stores/useAgreementStore';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { IssueAgreementScreen } from './IssueAgreementScreen';

/**
 * Has one field of each type the form tests need, plus an optional one. The labels matter: the
 * expected error messages begin with them, as in "Quantity is required".
 */
const SUPPLY = {
  id: 'tpl_supply',
  title: 'Supply agreement',
  description: 'Goods, quantity, price and delivery date of one order.',
  placeholders: [
    { key: 'goods', label: 'Goods', type: 'TEXT', required: true },
    { key: 'quantity', label: 'Quantity', type: 'NUMBER', required: true },
    { key: 'price', label: 'Total price', type: 'CURRENCY', required: true },
    { key: 'deliveryDate', label: 'Delivery date', type: 'DATE', required: true },
    { key: 'notes', label: 'Notes', type: 'TEXT', required: false },
  ],
};
/**
 * Has no description, so the list is also tested with a template that lacks one.
 */
const SAMPLE = {
  id: 'tpl_sample',
  title: 'Sample order',
  placeholders: [{ key: 'goods', label: 'Sample', type: 'TEXT', required: true }],
};
const ISSUED = {
  id: 'agr_1',
  templateTitleSnapshot: 'Supply agreement',
  status: 'PENDING',
  counterpartyId: 'usr_ada',
  chatId: 'c1',
};

const serveTemplates = (templates: unknown[] = [SUPPLY, SAMPLE]) =>
  http.onGet('/agreement/templates').reply(200, { success: true, data: templates });
/**
 * Counts requests since the last `resetHistory`, which lets a test tell a new read from a list
 * that was kept.
 */
const templateReads = () => http.history.get.filter((request) => request.url === '/agreement/templates').length;
const issues = () => http.history.post.filter((request) => request.url === '/agreement');
/**
 * The recorded body is a JSON string. It is parsed to compare types as well as values: 42 and "42"
 * differ here.
 */
const sentBody = () => JSON.parse(issues().at(-1)?.data as string) as Record<string, unknown>;
const type = (key: string, text: string) =>
  fireEventAsync.changeText(screen.getByTestId(`agreement-field-${key}`), text);
/**
 * Matches on the start of the text, so the opening words of a message are enough; `queryByText`
 * gives null when there is no match, which lets tests assert absence.
 */
const errorUnder = (key: string) => screen.queryByText(new RegExp(`^${key}`));

async function open() {
  // The chat lies beneath the tested screen, so going back has a route to land on and `current()`
  // can show it.
  const harness = await renderScreenStack({ IssueAgreement: IssueAgreementScreen }, [
    { name: 'ChatScreen', params: { chatId: 'c1' } },
    { name: 'IssueAgreement', params: { chatId: 'c1' } },
  ]);
  await settle();
  return harness;
}

/**
 * Must follow `open`, as it first presses the template in the list. `notes` is left unfilled
 * unless a test passes it.
 */
async function fillSupply(values: Partial<Record<string, string>> = {}) {
  await pressId('agreement-template-tpl_supply');
  // The defaults carry details the tests rely on: spaces around the goods for trimming, and a
  // comma in the price, which is sent as 1.5. A value passed in replaces its default, and an
  // explicit `undefined` does too.
  const filled = { goods: '  Ankara prints ', quantity: '300', price: '1,5', deliveryDate: '2025-03-31', ...values };
  // An `undefined` value skips the field, so `{ quantity: undefined }` leaves it as the form
  // opened it.
  for (const [key, text] of Object.entries(filled)) if (text !== undefined) await type(key, text);
}

// The fake's replies, its history and the agreement store are shared by the whole module, so each
// is cleared; otherwise request counts and stored agreements would carry over into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  useAgreementStore.getState().reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the template list', () => {
  it('lists the templates in the backend’s order; back leaves for the chat', async () => {
    serveTemplates();
    const harness = await open();
    expect(screen.getByText('Choose a document')).toBeTruthy();
    expect(screen.getByTestId('agreement-template-tpl_supply')).toHaveTextContent(
      'Goods, quantity, price and delivery date of one order.',
      { exact: false },
    );
    expect(screen.getByTestId('agreement-template-tpl_sample')).toHaveTextContent('Sample order', { exact: false });
    await pressId('header-back-btn');
    expect(harness.current()?.name).toBe('ChatScreen');
  });

  it('shows a failed read as a failure with Retry, which reads again', async () => {
    // Answers only the first read; the reply set up after the error is on screen serves the retry.
    http.onGet('/agreement/templates').replyOnce(500, { success: false, message: 'Templates asleep' });
    await open();
    expect(screen.getByTestId('agreement-templates-state-error')).toHaveTextContent(
      'Could not load the available documents.',
      { exact: false },
    );
    serveTemplates();
    await pressId('agreement-templates-state-retry');
    expect(screen.getByTestId('agreement-template-tpl_supply')).toBeTruthy();
    // One failed read and one from the retry.
    expect(templateReads()).toBe(2);
  });

  it('shows an empty list as such, without a retry', async () => {
    serveTemplates([]);
    await open();
    expect(screen.getByTestId('agreement-templates-state-empty')).toHaveTextContent(
      'No documents are available to send yet.',
      { exact: false },
    );
    // Retry belongs to a failure; an empty list is a valid answer, so reading again is not
    // offered.
    expect(screen.queryByTestId('agreement-templates-state-retry')).toBeNull();
  });
});

describe('the issue form', () => {
  it('marks optional fields, and back returns to the list without reading it again, dropping the values', async () => {
    serveTemplates();
    await open();
    await fillSupply();
    expect(screen.getByText('Document details')).toBeTruthy();
    expect(screen.getByText('Notes (optional)')).toBeTruthy();
    await pressId('header-back-btn');
    expect(screen.getByText('Choose a document')).toBeTruthy();
    await pressId('agreement-template-tpl_supply');
    // The form was filled before going back, so an empty field shows that the values were dropped
    // on leaving it.
    expect(screen.getByTestId('agreement-field-goods')).toHaveProp('value', '');
    // Still the single read from opening: the list is shown again from what was already loaded.
    expect(templateReads()).toBe(1);
  });

  // The first column only completes the test's name; the second replaces defaults of `fillSupply`,
  // so each row has just one bad field.
  it.each([
    ['an empty required number', { quantity: undefined }, 'Quantity is required'],
    ['letters in a number', { quantity: 'abc' }, 'Quantity must be a number'],
    ['"1,000" in a price, which could be one or a thousand', { price: '1,000' }, 'Total price must be a number'],
    ['"1,000.5" in a price', { price: '1,000.5' }, 'Total price must be a number'],
  ])('refuses %s without a request', async (_name, values, message) => {
    serveTemplates();
    await open();
    await fillSupply(values);
    await pressId('agreement-send-btn');
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove the refusal was local; no POST shows that the form stopped
    // it.
    expect(issues()).toHaveLength(0);
  });

  it('sends typed values (a comma as decimal point, texts trimmed, the optional one left out), stores the agreement and returns to the chat', async () => {
    serveTemplates();
    http.onPost('/agreement').replyOnce(200, { success: true, data: ISSUED });
    const harness = await open();
    await fillSupply({ quantity: ' 42 ' });
    await pressId('agreement-send-btn');
    // Each value shows one conversion: "  Ankara prints " is trimmed, " 42 " becomes the number
    // 42, "1,5" becomes 1.5 and the date stays a string. `notes` was not filled and its key is
    // absent.
    expect(sentBody()).toEqual({
      chatId: 'c1',
      templateId: 'tpl_supply',
      placeholderValues: { goods: 'Ankara prints', quantity: 42, price: 1.5, deliveryDate: '2025-03-31' },
    });
    expect(useAgreementStore.getState().agreements.agr_1?.status).toBe('PENDING');
    expect(harness.current()?.name).toBe('ChatScreen');
  });

  it('puts the backend’s field messages under their fields; typing into one clears only its own', async () => {
    serveTemplates();
    http.onPost('/agreement').replyOnce(400, {
      success: false,
      message: 'Some details of the agreement need attention.',
      errors: [
        { key: 'quantity', message: 'Quantity must be a whole number of at least 0' },
        { key: 'deliveryDate', message: 'Delivery date must be a date (YYYY-MM-DD)' },
        { key: 'unknown', message: 'Shown nowhere' },
      ],
    });
    const harness = await open();
    // Both values get past the form's own checks, as 2.5 is a number, so the request goes out and
    // the messages come from the reply.
    await fillSupply({ quantity: '2.5', deliveryDate: '2025-02-30' });
    await pressId('agreement-send-btn');
    expect(errorUnder('Quantity must be a whole number')).toBeTruthy();
    expect(errorUnder('Delivery date must be a date')).toBeTruthy();
    // No field has the key "unknown", so its message is left out, and the field errors replace the
    // alert.
    expect(screen.queryByText('Shown nowhere')).toBeNull();
    expect(alertShown()).toBeNull();
    // Only the error of the field typed into goes; the date keeps its message until it is edited
    // too.
    await type('quantity', '3');
    expect(errorUnder('Quantity must be a whole number')).toBeNull();
    expect(errorUnder('Delivery date must be a date')).toBeTruthy();
    // The field keeps the text as typed, not the 1.5 that was sent.
    expect(screen.getByTestId('agreement-field-price')).toHaveProp('value', '1,5');
    expect(harness.current()?.name).toBe('IssueAgreement');
  });

  it('shows any other refusal in the alert and keeps the typed values', async () => {
    serveTemplates();
    http
      .onPost('/agreement')
      .replyOnce(400, { success: false, message: 'Agreements can only be issued in a one-to-one chat.' });
    await open();
    await fillSupply();
    await pressId('agreement-send-btn');
    // This reply has no `errors` list, so there is no field to put the message under and the
    // backend's text goes into the alert.
    expect(alertShown()).toEqual({
      title: 'Could not send the agreement',
      message: 'Agreements can only be issued in a one-to-one chat.',
    });
    await pressAlertButton('OK');
    expect(screen.getByTestId('agreement-field-goods')).toHaveProp('value', '  Ankara prints ');
  });

  it('sends one issue for two presses in one instant, and the button is busy meanwhile', async () => {
    serveTemplates();
    // The reply is held back for 1000 ms on the fake clock, so the first request is still open
    // when the second press comes.
    http
      .onPost('/agreement')
      .replyOnce(
        () => new Promise((resolve) => setTimeout(() => resolve([200, { success: true, data: ISSUED }]), 1000)),
      );
    await open();
    await fillSupply();
    // Both presses go to the same element, taken before the first one.
    const send = screen.getByTestId('agreement-send-btn');
    await fireEventAsync.press(send);
    await fireEventAsync.press(send);
    expect(screen.getByTestId('agreement-send-btn-spinner')).toBeTruthy();
    await settle(1000);
    // Counted after the reply has had its time, so a second request sent late would show as well.
    expect(issues()).toHaveLength(1);
  });
});
