// An answer in an embedded web view: the page is the app's own (see answerPage), nothing else
// loads inside it, and a tapped link opens in the browser.
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import type { AnswerWebViewProps } from './AnswerWebView.types';
import { openAnswerLink } from './openLink';

export type { AnswerWebViewProps } from './AnswerWebView.types';

/** The page itself loads inside; every other address goes to the browser (https only) or nowhere. */
export function keepsInside(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:') || url.startsWith('data:');
}

export function AnswerWebView({ page, height, onMessage }: AnswerWebViewProps) {
  const onShouldStartLoadWithRequest = (request: WebViewNavigation) => {
    if (keepsInside(request.url)) return true;
    openAnswerLink(request.url);
    return false;
  };

  return (
    <WebView
      source={{ html: page }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      javaScriptEnabled
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.view, { height }]}
      testID="faq-answer"
    />
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: 'transparent', width: '100%' },
});
