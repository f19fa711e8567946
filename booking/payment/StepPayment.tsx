// The payment step: the payment and cancellation policy and the rider's acceptance of it. While
// card payments are switched off it announces them instead, and the acceptance cannot be given.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StepPaymentProps } from '@/booking/wizard/contracts';
import { useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { httpsOrigin } from './policyLinks';
import { PolicyWebView } from './PolicyWebView';

/**
 * Draws a title, one of three bodies and an acceptance checkbox. The body is the announcement when
 * payments are off, the policy page when the configured address yields an https origin, and a
 * short notice otherwise. The payment switch and the address come from the store's config, while
 * the acceptance belongs to the parent: a press only passes the opposite value up and the tick
 * follows the prop.
 */
export const ANNOUNCEMENT_KEYS = ['payment.deactivated.1', 'payment.deactivated.2', 'payment.deactivated.3'] as const;

/**
 * The part of the box's style that varies with its state; size, border width and corner radius
 * stay in the stylesheet.
 */
export interface PolicyBoxLook {
  borderColor: string;
  backgroundColor: string;
  opacity: number;
}

/** The acceptance box's colours for its state. */
export function policyBoxLook(paymentsOn: boolean, accepted: boolean): PolicyBoxLook {
  // Payments off is tested first, so it wins over an acceptance already given: off and accepted
  // gives the grey fill #e2e8f0 at 0.4 opacity, not the blue one.
  if (!paymentsOn) return { borderColor: '#cbd5e1', backgroundColor: accepted ? '#e2e8f0' : '#f8fafc', opacity: 0.4 };
  if (accepted) return { borderColor: '#2563eb', backgroundColor: '#2563eb', opacity: 1 };
  return { borderColor: 'rgba(15,23,42,0.18)', backgroundColor: '#fff', opacity: 1 };
}

export function StepPayment({ hasAcceptedPolicy, onAcceptedPolicyChange }: StepPaymentProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // Only a literal true switches payments on; a config value that is missing or of another type
  // counts as off.
  const paymentsOn = useAppSelector((state) => state.config.payments === true);
  const termsUrl = useAppSelector((state) => state.config.terms_url);
  // Falsy when the address is no usable https one, such as false, an http address or plain text;
  // the notice is then shown instead of the page.
  const origin = httpsOrigin(termsUrl);

  let body;
  // Checked before the address, so with payments off no web view is mounted even if the address is
  // good.
  if (!paymentsOn) {
    body = (
      <Text style={[styles.paragraphs, { color: tokens.foreground }]} testID="payment-deactivated">
        {ANNOUNCEMENT_KEYS.map((key) => t(key)).join('\n\n')}
      </Text>
    );
  } else if (origin && typeof termsUrl === 'string') {
    body = <PolicyWebView url={termsUrl} origin={origin} />;
  } else {
    // This notice does not lock the checkbox, which depends on the payment switch alone.
    body = (
      <View style={[styles.unavailable, { backgroundColor: tokens.muted }]} testID="payment-policy-unavailable">
        <Text style={[styles.unavailableText, { color: tokens.mutedForeground }]}>{t('payment.terms_unavailable')}</Text>
      </View>
    );
  }

  // The look comes from the same two values as the checkbox's accessibility state, so what is
  // drawn and what is announced agree.
  const look = policyBoxLook(paymentsOn, hasAcceptedPolicy);
  return (
    <View style={styles.step} testID="step-payment">
      <Text style={[styles.title, { color: tokens.foreground }]} testID="payment-title">
        {t(paymentsOn ? 'payment.policy_title' : 'payment.deactivated.title')}
      </Text>
      {body}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: hasAcceptedPolicy, disabled: !paymentsOn }}
        aria-checked={hasAcceptedPolicy}
        aria-disabled={!paymentsOn}
        disabled={!paymentsOn}
        onPress={() => onAcceptedPolicyChange(!hasAcceptedPolicy)}
        style={styles.row}
        testID="payment-accept-policy"
      >
        <View style={[styles.box, look]} testID="payment-policy-box">
          {hasAcceptedPolicy ? <Text style={styles.check}>✓</Text> : null}
        </View>
        <Text style={[styles.confirm, { color: tokens.foreground }]}>{t('payment.confirm_policy')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  paragraphs: { fontSize: 15, lineHeight: 22 },
  unavailable: { minHeight: 120, borderRadius: 12, padding: 16, justifyContent: 'center' },
  unavailableText: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#fff', fontSize: 12, fontWeight: '700' },
  confirm: { flex: 1, fontSize: 14, lineHeight: 20 },
});
