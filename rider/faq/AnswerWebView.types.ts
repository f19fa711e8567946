// The answer view, as a card shows it on the phone and in the browser.
export interface AnswerWebViewProps {
  /** A complete page (see answerPage). */
  page: string;
  /** The view's height in points. */
  height: number;
  /** Each text message the page sends (its height reports). */
  onMessage: (message: string) => void;
}
