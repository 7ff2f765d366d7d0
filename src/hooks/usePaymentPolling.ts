import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useCartOrderStore } from '@/stores/useCartOrderStore';
import { paymentService, TERMINAL_PAYMENT_STATUSES, type PaymentStatusResult } from '@/services/api/paymentService';

const PAYMENT_POLL_INTERVAL_MS = 5000;
const PAYMENT_POLL_TIMEOUT_MS = 900000;

export interface PaymentPollingOptions {
  /** Called once per start with the end state and the whole answer. */
  onTerminal?: (status: string, result: PaymentStatusResult) => void;
  /** Called once when the time-out passes without an end state. */
  onTimeout?: () => void;
  intervalMs?: number;
  timeoutMs?: number;
  /** A new value starts afresh, also for the same payment id (a retry may answer with it). */
  session?: string | number;
}

export interface PaymentPolling {
  status: string | null;
  lastPayment: PaymentStatusResult | null;
  /** Asks once at once while a payment is watched; does nothing otherwise. */
  pollNow: () => void;
}

interface Answered {
  inputs: string;
  status: string | null;
  lastPayment: PaymentStatusResult | null;
}

interface Run {
  paymentId: string;
  inputs: string;
  stopped: boolean;
  timeout?: ReturnType<typeof setTimeout>;
  ticker?: ReturnType<typeof setInterval>;
}

function stop(run: Run): void {
  run.stopped = true;
  if (run.ticker !== undefined) clearInterval(run.ticker);
  if (run.timeout !== undefined) clearTimeout(run.timeout);
}

/**
 * Watches one payment until the backend reports an end state: a request at once and every
 * interval, never two at a time, given up after the time-out. The screen steers it only through
 * `paymentId` and `enabled`.
 */
export function usePaymentPolling(
  paymentId: string | null,
  enabled: boolean,
  options: PaymentPollingOptions = {},
): PaymentPolling {
  const { intervalMs = PAYMENT_POLL_INTERVAL_MS, timeoutMs = PAYMENT_POLL_TIMEOUT_MS, session = '' } = options;
  const handlers = useRef(options);
  useLayoutEffect(() => {
    handlers.current = options;
  });
  // A change of inputs starts afresh: the last status belongs to the inputs it was read under.
  const inputs = [paymentId ?? '', enabled, intervalMs, timeoutMs, session].join('\u0000');
  const [state, setState] = useState<Answered>({ inputs, status: null, lastPayment: null });
  if (state.inputs !== inputs) setState({ inputs, status: null, lastPayment: null });
  const current = useRef<Run | null>(null);
  // Shared across runs: a request for a replaced payment still holds the line until it answers.
  const inFlight = useRef(false);

  const ask = useCallback(() => {
    const run = current.current;
    if (!run || run.stopped || inFlight.current) return;
    inFlight.current = true;
    paymentService
      .getPaymentStatus(run.paymentId)
      .then(
        (result) => {
          if (current.current !== run || run.stopped) return;
          // An answer naming another payment is not ours; one naming none is taken for the asked id.
          if (result.paymentId !== undefined && result.paymentId !== run.paymentId) return;
          setState({ inputs: run.inputs, status: result.status, lastPayment: result });
          if (TERMINAL_PAYMENT_STATUSES.includes(result.status)) {
            stop(run);
            // Whichever screen watched it, a paid cart's order takes the cart out of the cart tab.
            if (result.status === 'SUCCESS') {
              const orders = useCartOrderStore.getState();
              const orderId =
                typeof result.orderId === 'string' ? result.orderId : orders.forPayment(run.paymentId)?.orderId;
              if (orderId) orders.orderPaid(orderId);
            }
            handlers.current.onTerminal?.(result.status, result);
          }
        },
        () => undefined, // the next tick asks again
      )
      .finally(() => {
        inFlight.current = false;
      });
  }, []);

  useEffect(() => {
    if (!paymentId || !enabled) return undefined;
    const run: Run = { paymentId, inputs, stopped: false };
    current.current = run;
    ask();
    // Set before the ticker, so a tick that falls on the time-out's instant comes after it.
    run.timeout = setTimeout(() => {
      if (run.stopped) return;
      stop(run);
      handlers.current.onTimeout?.();
    }, timeoutMs);
    run.ticker = setInterval(ask, intervalMs);
    return () => {
      stop(run);
      if (current.current === run) current.current = null;
    };
  }, [paymentId, enabled, intervalMs, timeoutMs, session, inputs, ask]);

  return { status: state.status, lastPayment: state.lastPayment, pollNow: ask };
}
