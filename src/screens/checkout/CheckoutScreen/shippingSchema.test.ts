/*
 * Checks which message each bad field of the checkout address form gives, and that a complete
 * address passes.
 */
import { shippingSchema } from './shippingSchema';

/**
 * The base of each case.
 */
const valid = { address: '3 Moi Avenue', city: 'Nairobi', phoneNumber: '+254712345678', country: 'Kenya' };

describe('checkout address form', () => {
  it.each([
    [{ address: '' }, 'Address is required'],
    [{ address: '   ' }, 'Address is required'],
    [{ city: '' }, 'City is required'],
    [{ phoneNumber: '' }, 'Phone number is required'],
    [{ phoneNumber: '+2541' }, 'Invalid phone number'],
    [{ country: '' }, 'Country is required'],
  ])('%j fails with "%s"', async (change, message) => {
    // Only one field is changed, so the expected message can come from that field alone; the blank
    // address shows that spaces are trimmed first.
    await expect(shippingSchema.validate({ ...valid, ...change })).rejects.toThrow(message);
  });

  it('accepts a complete address', async () => {
    await expect(shippingSchema.isValid(valid)).resolves.toBe(true);
  });
});
