import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { frameMayLoad } from './frameMayLoad';
import { bridgeScript, type PaymentWebViewProps } from './types';

export type { PaymentWebViewProps } from './types';

const BRIDGE = bridgeScript('window.ReactNativeWebView.postMessage(data);');

/**
 * The phone's web view for payment pages: scripts and page storage on, no cookies shared with the
 * app or set by other sites, and every navigation checked before it loads.
 */
export function PaymentWebView({
  source,
  allowNavigation,
  onNavigation,
  onMessage,
  onLoading,
  testID,
}: PaymentWebViewProps) {
  // Asked for sub-frames too (iOS): a provider's srcdoc, data: or blob: frame is its own content.
  const shouldStart = (request: ShouldStartLoadRequest) => frameMayLoad(request, allowNavigation);
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={source}
      // Everything reaches the check below: the library would hand an address outside its own list
      // to the phone's other apps, which is just what must not happen to an intent: or upi: link.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={(state: WebViewNavigation) => onNavigation(state.url)}
      onLoadStart={() => onLoading(true)}
      onLoadEnd={() => onLoading(false)}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      {...(onMessage
        ? {
            injectedJavaScriptBeforeContentLoaded: BRIDGE,
            onMessage: (event: { nativeEvent: { data: string } }) => onMessage(event.nativeEvent.data),
          }
        : {})}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
