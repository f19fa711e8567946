// The rider's settings tab: language, dark mode, notifications, the saved cards (the payment
// library's customer sheet), reports, the profile and sign-out, on the shared settings page.
// The customer session's secrets live only inside the press that opens the sheet: they are
// asked for outside the store, handed to the payment library and never stored or written to the
// console.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CUSTOMER_SHEET_CANCELED, useCustomerSheet } from '@/platform/customerSheet';
import { showToast } from '@/ui/toast';

import { resolveCustomerSession, resolveSetupIntentClientSecret } from './customerSession';
import { riderSettingsGroups, riderSubtitle } from './groups';
import { requestCustomerSession, requestSetupIntent } from './savedCardsRequests';
import { SettingsScreen } from './SettingsScreen';
import { lightHaptic, useSettingsActions } from './useSettingsActions';

const ROUTES = {
  report: '/(rider)/(settings)/report',
  profile: '/(rider)/(settings)/profile',
} as const;

export const RETURN_URL = 'vuvovozareduv://stripe-redirect';

/** The failure's own text, never the secrets of the call it came from. */
const messageOf = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
};

export function RiderSettings() {
  const router = useRouter();
  const customerSheet = useCustomerSheet();
  const { bottom } = useSafeAreaInsets();
  const onNavigate = useCallback((route: 'documents' | 'report') => {
    if (route === 'report') router.navigate(ROUTES.report);
  }, [router]);
  const { base, loggedUser, confirmLogout, setPendingAction } = useSettingsActions({ onNavigate });

  const handleNavigation = () => {
    lightHaptic();
    router.push(ROUTES.profile);
  };

  const handlePaymentMethodsPress = async () => {
    lightHaptic();
    setPendingAction('payment-methods');
    const couldNotOpen = (message?: string) => showToast({ title: base.t('customer_sheet.could_not_open'), message, preset: 'error' });
    try {
      const init = await customerSheet.initialize({
        merchantDisplayName: 'Tavoran',
        intentConfiguration: { paymentMethodTypes: ['card'] },
        clientSecretProvider: {
          provideCustomerSessionClientSecret: async () => {
            const answer = await requestCustomerSession();
            const session = resolveCustomerSession(answer);
            if (!session) throw new Error('Missing Stripe customer session data');
            return session;
          },
          provideSetupIntentClientSecret: async () => {
            const answer = await requestSetupIntent();
            const secret = resolveSetupIntentClientSecret(answer);
            if (!secret) throw new Error('Missing Stripe setup intent client secret');
            return secret;
          },
        },
        headerTextForSelectionScreen: 'Manage your payment method',
        returnURL: RETURN_URL,
      });
      if (init.error) {
        console.error('[settings] saved cards could not be set up:', init.error.code, init.error.message);
        couldNotOpen(init.error.message);
        return;
      }
      const { error } = await customerSheet.present();
      // Closed by the user: nothing to say. The payment service holds the cards.
      if (error && error.code !== CUSTOMER_SHEET_CANCELED) couldNotOpen(error.message);
    } catch (error) {
      console.error('[settings] saved cards could not be opened:', messageOf(error));
      couldNotOpen(messageOf(error));
    } finally {
      setPendingAction(null);
    }
  };

  return (
    <SettingsScreen
      title={base.t('settings.label')}
      loggedUser={loggedUser}
      profileSubtitle={riderSubtitle(loggedUser ? loggedUser.id : undefined)}
      settingsGroups={riderSettingsGroups({
        ...base,
        onLogout: () => confirmLogout(),
        onPaymentMethods: () => void handlePaymentMethodsPress(),
      })}
      onProfilePress={handleNavigation}
      bottom={bottom}
      contentGap={16}
    />
  );
}
