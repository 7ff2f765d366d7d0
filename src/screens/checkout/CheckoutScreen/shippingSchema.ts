// The checkout's address form. Its messages are fixed English texts, the same in every language.
import * as yup from 'yup';

import { isValidPhoneE164 } from '@/utils/phone';

export const shippingSchema = yup.object({
  address: yup.string().trim().required('Address is required'),
  city: yup.string().trim().required('City is required'),
  phoneNumber: yup
    .string()
    .required('Phone number is required')
    .test('valid-phone', 'Invalid phone number', (value) => isValidPhoneE164(value ?? '')),
  country: yup.string().trim().required('Country is required'),
});

export type ShippingForm = yup.InferType<typeof shippingSchema>;
