// The browser's answer view: the page in a sandboxed frame of its own opaque origin. Only the
// page's own script runs (its content policy), it cannot reach the app's page or navigate it,
// and its links open in a new tab. Its height reports come to the app as window messages.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnswerWebViewProps } from './AnswerWebView.types';

export type { AnswerWebViewProps } from './AnswerWebView.types';

export function AnswerWebView({ page, height, onMessage }: AnswerWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={{ height, width: '100%' }}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: page,
        title: 'answer',
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        scrolling: 'no',
        style: { border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' },
        'data-testid': 'faq-answer',
      })}
    </View>
  );
}
