import type { PaymentSession } from '@/services/api/paymentService';

/** Below this the countdown turns red. */
export const COUNTDOWN_WARNING_MS = 300000;

const pad = (value: number) => String(value).padStart(2, '0');

/** "04:07" under an hour, "1:02:09" from an hour on; whole seconds, never below zero. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
}

/** The account's own expiry, else the payment's; none when neither is a readable time. */
export function expiryInstant(payment: PaymentSession): number | null {
  for (const text of [payment.virtualAccount?.expiresAt, payment.expiresAt]) {
    if (!text) continue;
    const instant = Date.parse(text);
    if (Number.isFinite(instant)) return instant;
  }
  return null;
}
