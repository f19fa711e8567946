// The payment policy page in an embedded web view: only its own https origin loads inside, other
// links open outside the app, and the page has no way to talk to the app (no bridge, no script
// of ours).
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import type { PolicyWebViewProps } from './PolicyWebView.types';
import { openOutside, staysOnOrigin } from './policyLinks';

export type { PolicyWebViewProps } from './PolicyWebView.types';

/**
 * Shows one web page in a frame 300 high and lays a spinner over it while it loads. The navigation
 * handler lets an address load inside only when staysOnOrigin accepts it for the given origin;
 * otherwise it hands the address to openOutside and refuses it here. The loading flag is local
 * state, raised at load start and dropped at load end, while load and HTTP failures only write a
 * console warning.
 */
export const POLICY_HEIGHT = 300;

export function PolicyWebView({ url, origin }: PolicyWebViewProps) {
  const tokens = COLORS[useTheme().effectiveTheme];
  // Starts true so the spinner is there on the first render, before any load event has come in.
  // The web view also reports a load end after a failed load, so the spinner does not outlast an
  // error.
  const [loading, setLoading] = useState(true);

  // The web view waits for this answer: true loads the address in the frame, false leaves the
  // current page where it is.
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (staysOnOrigin(request.url, origin)) return true;
    openOutside(request.url);
    return false;
  };

  return (
    <View style={styles.frame} testID="payment-policy">
      <WebView
        source={{ uri: url }}
        originWhitelist={[origin]}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        javaScriptEnabled
        domStorageEnabled
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        mixedContentMode="never"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        onError={({ nativeEvent }) => console.warn(`[payment] the policy page failed to load: ${nativeEvent.description}`)}
        onHttpError={({ nativeEvent }) => console.warn(`[payment] the policy page answered ${nativeEvent.statusCode}`)}
        style={styles.view}
        testID="payment-policy-webview"
      />
      {loading ? (
        <View pointerEvents="none" style={styles.loading} testID="payment-policy-loading">
          <ActivityIndicator color={tokens.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: POLICY_HEIGHT, width: '100%', borderRadius: 12, overflow: 'hidden' },
  view: { flex: 1, backgroundColor: 'transparent' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
