// The payment pages' web view under jest: a plain view, with the latest props of each mounted one
// kept by its test id, so a test can move the page or post a message as the page would.
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from '@/services/paymentWebView/types';

const mounted = new Map<string, PaymentWebViewProps>();

/** @public The app's payment web view under jest: jest.setup.js puts this module in place of the real one. */
export function PaymentWebView(props: PaymentWebViewProps) {
  const id = props.testID ?? 'payment-web-view';
  useLayoutEffect(() => {
    mounted.set(id, props);
    return () => {
      if (mounted.get(id) === props) mounted.delete(id);
    };
  });
  const shown = 'uri' in props.source ? props.source.uri : props.source.html;
  return <View testID={id} accessibilityHint={shown} />;
}

function viewOf(testID: string): PaymentWebViewProps {
  const props = mounted.get(testID);
  if (!props) throw new Error(`no web view ${testID} is mounted`);
  return props;
}

export const paymentWebViews = {
  isMounted: (testID: string): boolean => mounted.has(testID),
  props: viewOf,
  /** The page goes to an address: refused when the view would refuse it, else reported. */
  navigate(testID: string, url: string): boolean {
    const props = viewOf(testID);
    if (!props.allowNavigation(url)) return false;
    props.onNavigation(url);
    return true;
  },
  post(testID: string, data: string): void {
    viewOf(testID).onMessage?.(data);
  },
  loaded(testID: string): void {
    viewOf(testID).onLoading(false);
  },
};
