// The browser has no payment SDK: a small in-page dialog stands in for its saved-cards sheet. It
// takes the same settings, asks for the customer session when it opens as the SDK does (and for
// a setup intent when a card is added), checks their shapes, shows what it was given with the
// secrets hidden, and lets the person at the page, or a browser test, choose the outcome: a card
// added, closed (the SDK's "Canceled"), or a failure.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StandInDialog } from './StandInDialog';
import { CUSTOMER_SHEET_CANCELED, type CustomerSheetApi, type CustomerSheetResult, type CustomerSheetSettings } from './customerSheet.types';

export * from './customerSheet.types';

export const CUSTOMER_SHEET_CANCELED_MESSAGE = 'The customer sheet has been canceled';
export const CUSTOMER_SHEET_FAILED_MESSAGE = 'The saved cards could not be loaded.';

/**
 * Letters and digits only around "_secret_": "seti_1Ab_secret_9z" passes, while "pi_1Ab_secret_9z"
 * or an empty tail fails.
 */
const SETUP_SECRET_SHAPE = /^seti_[A-Za-z0-9]+_secret_[A-Za-z0-9]+$/;

interface Presentation {
  id: number;
  settings: CustomerSheetSettings;
  resolve: (result: CustomerSheetResult) => void;
}

/**
 * Module state links the hook's API, which lives outside React, to the mounted host: `current`
 * holds the last accepted settings, `show` is the host's setter while it is mounted, `showing`
 * admits one sheet at a time, and `presented` numbers the sheets.
 */
let current: CustomerSheetSettings | null = null;
let show: ((presentation: Presentation) => void) | null = null;
let showing = false;
let presented = 0;

const failed = (message: string): CustomerSheetResult => ({ error: { code: 'Failed', message } });
/**
 * A rejection can carry any value: null, a bare string or an error with an empty message all give
 * the fallback.
 */
const messageOf = (error: unknown, fallback: string) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
};

/**
 * Resolves with an error result for bad settings instead of rejecting. The earlier settings are
 * dropped first, so after a failed call present() reports that nothing is set up rather than
 * opening with the old ones.
 */
async function initialize(settings: CustomerSheetSettings): Promise<CustomerSheetResult> {
  current = null;
  if (!settings.merchantDisplayName) return failed('A merchant display name is required');
  const provider = settings.clientSecretProvider;
  if (typeof provider?.provideCustomerSessionClientSecret !== 'function' || typeof provider.provideSetupIntentClientSecret !== 'function') {
    return failed('A client secret provider is required');
  }
  // The copy is shallow: a top-level field the caller reassigns later does not reach the sheet,
  // but nested objects stay shared.
  current = { ...settings };
  return {};
}

/**
 * Needs a successful initialize() and a mounted host. The promise stays pending while the sheet is
 * open and resolves with the outcome: an empty object for a card added, else an error.
 */
function present(): Promise<CustomerSheetResult> {
  const settings = current;
  if (!settings) return Promise.resolve(failed('The customer sheet is not set up'));
  if (!show) return Promise.resolve(failed('The customer sheet cannot be shown'));
  if (showing) return Promise.resolve(failed('The customer sheet is already shown'));
  const open = show;
  showing = true;
  return new Promise((resolve) =>
    open({
      id: ++presented,
      settings,
      resolve: (result) => {
        // Released before the caller hears the result, so its continuation can present again.
        showing = false;
        resolve(result);
      },
    }),
  );
}

const api: CustomerSheetApi = { initialize, present };

export function useCustomerSheet(): CustomerSheetApi {
  return api;
}

/** A secret with everything after its kind hidden: "cuss_••••". */
export function maskSessionSecret(secret: string): string {
  const [kind] = secret.split('_');
  return `${kind}_••••`;
}

/**
 * Null until the customer session arrives. Only the masked secret is kept in state, as the rows
 * print it.
 */
type Loaded = { customerId: string; secret: string } | null;

/** Draws the sheet while one is presented; mounted once by the payment provider. */
export function CustomerSheetHost() {
  const [presentation, setPresentation] = useState<Presentation | null>(null);

  // Lends the state setter to present() while mounted. Unmounting also clears `showing`, otherwise
  // the next host would be refused as already showing a sheet.
  useEffect(() => {
    show = setPresentation;
    return () => {
      show = null;
      showing = false;
    };
  }, []);

  if (!presentation) return null;
  const finish = (result: CustomerSheetResult) => {
    setPresentation(null);
    presentation.resolve(result);
  };
  // A new id remounts the dialog, so each presentation starts with no session loaded and the add
  // button not yet used.
  return <CustomerSheetDialog key={presentation.id} settings={presentation.settings} finish={finish} />;
}

function CustomerSheetDialog({ settings, finish }: { settings: CustomerSheetSettings; finish: (result: CustomerSheetResult) => void }) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState<Loaded>(null);
  const [adding, setAdding] = useState(false);
  // Keeps the first render's `finish`. The host makes a new one at each render, and as an effect
  // dependency it would fetch the session again.
  const finishing = useRef(finish);

  // As the SDK does, the sheet asks for the customer session as it opens.
  useEffect(() => {
    // Turns false on unmount, so a session answer arriving after the sheet was closed is ignored.
    let live = true;
    const done = finishing.current;
    settings.clientSecretProvider.provideCustomerSessionClientSecret().then(
      (session) => {
        if (!live) return;
        if (!session || typeof session.customerId !== 'string' || !session.customerId || typeof session.clientSecret !== 'string' || !session.clientSecret) {
          done(failed('Invalid customer session'));
          return;
        }
        setLoaded({ customerId: session.customerId, secret: maskSessionSecret(session.clientSecret) });
      },
      (error: unknown) => {
        if (live) done(failed(messageOf(error, 'The customer session could not be fetched')));
      },
    );
    return () => {
      live = false;
    };
  }, [settings]);

  const close = () => finish({ error: { code: CUSTOMER_SHEET_CANCELED, message: CUSTOMER_SHEET_CANCELED_MESSAGE } });
  const addCard = () => {
    // Disables the add button so a second press cannot ask for another setup intent. It is not
    // reset, since either answer ends the sheet.
    setAdding(true);
    settings.clientSecretProvider.provideSetupIntentClientSecret().then(
      (secret) => finish(typeof secret === 'string' && SETUP_SECRET_SHAPE.test(secret) ? {} : failed('Invalid setup intent client secret')),
      (error: unknown) => finish(failed(messageOf(error, 'The setup intent could not be fetched'))),
    );
  };

  // Null makes the dialog draw its spinner in place of the rows. A missing or empty return URL
  // shows the "not given" text.
  const rows: [string, string, string][] | null = loaded
    ? [
        ['customer-sheet-merchant', t('customer_sheet.merchant'), settings.merchantDisplayName],
        ['customer-sheet-types', t('customer_sheet.types'), settings.intentConfiguration.paymentMethodTypes.join(', ')],
        ['customer-sheet-customer', t('customer_sheet.customer'), loaded.customerId],
        ['customer-sheet-session', t('customer_sheet.session'), loaded.secret],
        ['customer-sheet-return-url', t('customer_sheet.return_url'), settings.returnURL || t('payment.sheet.not_given')],
      ]
    : null;

  return (
    <StandInDialog
      testID="customer-sheet"
      title={settings.headerTextForSelectionScreen || t('payment.methods')}
      titleTestID="customer-sheet-title"
      rows={rows}
      loadingTestID="customer-sheet-loading"
      main={{ label: t('customer_sheet.add_card'), onPress: addCard, disabled: !loaded || adding, testID: 'customer-sheet-add' }}
      close={{ label: t('customer_sheet.close'), onPress: close, testID: 'customer-sheet-close' }}
      fail={{ label: t('customer_sheet.fail'), onPress: () => finish(failed(CUSTOMER_SHEET_FAILED_MESSAGE)), testID: 'customer-sheet-fail' }}
      onRequestClose={close}
    />
  );
}
