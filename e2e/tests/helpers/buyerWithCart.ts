import { expect, type Page } from '@playwright/test';

import { BACKEND_URL, control } from './backend';
import { front } from './screens';

// A fresh buyer on the stand-in with one factory's cart, for the journeys through checkout.

export const CART_FACTORY = 'fac_aurora_textiles';
export const CART_PRODUCT = 'prd_aurora_ankara';
/** Ankara fabric is sold by 50 at a minimum; 60 of them at $18.50 are well over a million naira. */
export const CART_QUANTITY = 60;
const PASSWORD = 'CartBuyerPass2025';

export interface Envelope<T> {
  success: boolean;
  data: T;
  message?: string;
}

export interface CartBuyer {
  email: string;
  password: string;
  id: string;
  token: string;
}

/** A request to the stand-in's API behind the app's back, its envelope as answered. */
export async function api<T>(method: string, path: string, body?: unknown, token?: string): Promise<Envelope<T>> {
  const res = await fetch(`${BACKEND_URL}/api${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Envelope<T>;
}

/** A verified buyer without addresses, with one factory's cart and a wallet of `spendable`. */
export async function buyerWithCart(spendable: number): Promise<CartBuyer> {
  const email = `ngozi.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tessivane.test`;
  await api('POST', '/auth/register', {
    firstName: 'Ngozi',
    lastName: 'Obi',
    email,
    password: PASSWORD,
    userType: 'TRADER',
    phoneNumber: '+2348031113333',
  });
  const code = ((await control(`/codes?email=${encodeURIComponent(email)}&kind=signup`)) as Envelope<{ code: string }>)
    .data.code;
  await api('POST', '/auth/verify-otp', { email, otp: code });
  const token = (await api<{ accessToken: string }>('POST', '/auth/login', { email, password: PASSWORD })).data
    .accessToken;
  const id = ((await control(`/users?email=${encodeURIComponent(email)}`)) as Envelope<{ id: string }[]>).data[0].id;
  const added = await api('POST', '/carts', { productId: CART_PRODUCT, quantity: CART_QUANTITY }, token);
  expect(added.success).toBe(true);
  await control(`/wallets/${id}`, { spendable });
  return { email, password: PASSWORD, id, token };
}

/** From the signed-in tabs to the cart's checkout, as the buyer taps there. */
export async function openCartCheckout(page: Page): Promise<void> {
  await page.getByTestId('tab-icon-cart-outline').click();
  await page.getByTestId(`cart-factory-${CART_FACTORY}`).click();
  await page.getByTestId(`cart-checkout-${CART_FACTORY}`).click();
  await expect(front(page, 'checkout-screen')).toBeVisible();
}

/** A Nigerian address typed into the shipping step, then on to the payment step. */
export async function enterNigerianAddress(page: Page): Promise<void> {
  const checkout = front(page, 'checkout-screen');
  await checkout.getByTestId('checkout-address-input').fill('7 Awolowo Road');
  await checkout.getByTestId('checkout-city-input').fill('Ikoyi');
  await checkout.getByTestId('checkout-country-search-input').click();
  await checkout.getByTestId('checkout-country-search-input').fill('Nigeria');
  await checkout.getByTestId('country-option-NG').click();
  await checkout.getByTestId('checkout-continue-btn').click();
  await expect(checkout.getByTestId('checkout-summary')).toBeVisible();
}
