// The browser's policy view: the page in a sandboxed frame. It may run its scripts, but it cannot
// reach the app's page, navigate it or open dialogs; its links open in a new tab.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import type { PolicyWebViewProps } from './PolicyWebView.types';

export type { PolicyWebViewProps } from './PolicyWebView.types';

export const POLICY_HEIGHT = 300;

export function PolicyWebView({ url }: PolicyWebViewProps) {
  const tokens = COLORS[useTheme().effectiveTheme];
  const [loading, setLoading] = useState(true);

  return (
    <View style={styles.frame} testID="payment-policy">
      {createElement('iframe', {
        src: url,
        title: 'policy',
        // Its own origin (not the app's) keeps its storage; without top navigation it cannot leave the frame.
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        onLoad: () => setLoading(false),
        onError: () => console.warn('[payment] the policy page failed to load'),
        style: { border: 0, width: '100%', height: '100%' },
        'data-testid': 'payment-policy-webview',
      })}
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
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
