// The page an answer shows in: the cleaned fragment in the theme's text colour, sized by the
// page's one script, which swaps black and white inline colours for the theme and reports the
// page's height to the app. A content policy lets only that script run.
import type { FaqEntry, LocalizedText } from '@/rider/store/records';

import { sanitizeAnswerHtml } from './sanitize';

export const ANSWER_START_HEIGHT = 40;

export const ANSWER_TEXT_COLOR = { light: '#111111', dark: '#FFFFFF' } as const;

/** The entry of the language, else its "en" entry, else an empty text. */
export function localized(text: LocalizedText | null | undefined, language: string): string {
  const own = text?.[language];
  if (typeof own === 'string') return own;
  const english = text?.en;
  return typeof english === 'string' ? english : '';
}

/** The answer's fragment in the language, with every "&nbsp;" a plain blank. */
export function answerText(entry: FaqEntry, language: string): string {
  return localized(entry.text, language).replace(/&nbsp;/g, ' ');
}

/** The height a page's message reports, or null for a message that is not a positive finite number. */
export function reportedHeight(message: unknown): number | null {
  if (typeof message !== 'string' || message.trim() === '') return null;
  const value = Number(message);
  return Number.isFinite(value) && value > 0 ? value : null;
}

// The page's own script: the theme swap over inline colours, then the height report at load and
// 100 ms later. On the phone it talks through the web view's bridge, in the browser to the parent.
const pageScript = (color: string) => `(function () {
  var THEME = ${JSON.stringify(color)};
  var BLACK = ['black', '#000', '#000000', 'rgb(0,0,0)', 'rgba(0,0,0,1)'];
  var WHITE = ['white', '#fff', '#ffffff', 'rgb(255,255,255)', 'rgba(255,255,255,1)'];
  function norm(value) { return String(value || '').toLowerCase().replace(/\\s+/g, ''); }
  function is(list, value) { return list.indexOf(norm(value)) !== -1; }
  var styled = document.querySelectorAll('[style]');
  for (var i = 0; i < styled.length; i++) {
    var s = styled[i].style;
    if (is(BLACK, s.color) || is(WHITE, s.color)) s.color = THEME;
    if (is(WHITE, s.backgroundColor) || is(BLACK, s.backgroundColor)) s.backgroundColor = 'transparent';
  }
  function send() {
    var h = document.documentElement.scrollHeight || document.body.scrollHeight;
    var text = String(h);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  window.addEventListener('load', send);
  setTimeout(send, 100);
})();`;

export interface AnswerPageLook {
  /** The theme's text colour. */
  color: string;
  /** The colour of links. */
  linkColor: string;
  /** Marks the page's one script, the only one its content policy lets run. */
  nonce: string;
}

/** The complete page of an answer fragment: cleaned, in the theme's colours, with its own script. */
export function buildAnswerPage(fragment: string, { color, linkColor, nonce }: AnswerPageLook): string {
  const policy = `default-src 'none'; img-src https: data:; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; frame-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; background: transparent; color: ${color}; overflow: hidden;
  font-family: system-ui, -apple-system, Roboto, "Segoe UI", sans-serif; }
body { font-size: 16px; line-height: 1.5; overflow-wrap: break-word; word-wrap: break-word; }
img { max-width: 100%; height: auto; }
a { color: ${linkColor}; }
#answer > p:first-child { margin-top: 0; }
#answer > p:last-child { margin-bottom: 0; }
</style>
</head>
<body><div id="answer">${sanitizeAnswerHtml(fragment)}</div><script nonce="${nonce}">${pageScript(color)}</script></body>
</html>`;
}
