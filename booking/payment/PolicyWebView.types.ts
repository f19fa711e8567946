// The payment policy view, as the payment step shows it on the phone and in the browser.
export interface PolicyWebViewProps {
  /** An https address. */
  url: string;
  /** Its origin: the only one that loads inside. */
  origin: string;
}
