/*
 * Drives the rendered card form by typing and pressing, then checks what the inputs show and what
 * the submit callback receives. The cases cover a card that passes, a card failing in every field,
 * and a form that is busy. Messages are looked up by their English text, which the localisation
 * module, imported for its side effects, has to supply first.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

import { CardDetailsForm } from './CardDetailsForm';

async function type(field: string, text: string) {
  await fireEventAsync.changeText(screen.getByTestId(`card-${field}-input`), text);
}

describe('CardDetailsForm', () => {
  beforeEach(() => {
    // Months count from zero, so this is 15 January 2027. The form reads the clock on submission;
    // a fixed date keeps 12/27 from expiring as real time passes.
    jest.useFakeTimers({ now: new Date(2027, 0, 15) });
  });
  afterEach(() => jest.useRealTimers());

  it('formats as typed, hides the codes and hands over one record', async () => {
    const onSubmit = jest.fn();
    const log = jest.spyOn(console, 'log');
    await renderAsync(<CardDetailsForm onSubmit={onSubmit} submitLabel="Pay" />);
    await type('cardNumber', '4111-1111-1111-1111');
    await type('expiry', '1227');
    // The letter is dropped on entry, which leaves the 123 expected as securityCode below.
    await type('cvv', '12a3');
    expect(screen.getByTestId('card-cardNumber-input')).toHaveProp('value', '4111 1111 1111 1111');
    expect(screen.getByTestId('card-expiry-input')).toHaveProp('value', '12/27');
    expect(screen.getByTestId('card-cvv-input')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('card-pin-input')).toHaveProp('secureTextEntry', true);
    await fireEventAsync.press(screen.getByTestId('card-submit-button'));
    expect(onSubmit).toHaveBeenCalledWith({
      cardNumber: '4111111111111111',
      expiryMonth: '12',
      expiryYear: '27',
      securityCode: '123',
    });
    // The first four digits are enough to catch the number both in its grouped and its bare form.
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111');
  });

  it('shows every failing field at once and keeps the messages until the next submission', async () => {
    const onSubmit = jest.fn();
    await renderAsync(<CardDetailsForm onSubmit={onSubmit} submitLabel="Pay" />);
    await type('cardNumber', '4111 1111 1111');
    // Three digits display as 12/2, and a one-digit year fails as an invalid expiry rather than a
    // past one.
    await type('expiry', '122');
    await type('pin', '123');
    await fireEventAsync.press(screen.getByTestId('card-submit-button'));
    for (const message of [
      'Enter a valid card number',
      'Enter a valid expiry date',
      'Enter a valid CVV',
      'Enter your 4-digit card PIN',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Typing changes the values only. The errors are replaced on submission, so the old message
    // stays even though 123 would now pass.
    await type('cvv', '123');
    expect(screen.getByText('Enter a valid CVV')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('takes no submission while loading', async () => {
    const onSubmit = jest.fn();
    await renderAsync(<CardDetailsForm onSubmit={onSubmit} submitLabel="Pay" loading />);
    expect(screen.getByTestId('card-cardNumber-input')).toHaveProp('editable', false);
    await fireEventAsync.press(screen.getByTestId('card-submit-button'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
