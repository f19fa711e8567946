// The browser has no native alert with buttons: the same dialog is drawn in the page.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AlertButton, type AlertOptions } from 'react-native';

import type { AlertApi } from './alert.types';
import { COLORS } from './colors';
import { useTheme } from './theme';

interface PendingAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let show: ((alert: PendingAlert) => void) | null = null;

const DESTRUCTIVE = '#DC2626';

/**
 * Shows a dialog with the title, the message and the buttons (one "OK" when none are given).
 * With `cancelable`, a tap outside closes it without a button and calls `onDismiss`, as on the
 * phone; Escape, the browser's back, runs the cancel-style button.
 */
export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  show?.({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
};

/** Hosts the dialogs of showAlert, one at a time in the order asked; mounted once by the root layout. */
export const AlertHost: AlertApi['AlertHost'] = function AlertHost() {
  const tokens = COLORS[useTheme().effectiveTheme];
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => {
    show = (alert) => setAlerts((queue) => [...queue, alert]);
    return () => {
      show = null;
    };
  }, []);
  const current = alerts[0];
  if (!current) return null;
  const close = (button?: AlertButton) => {
    setAlerts((queue) => queue.slice(1));
    button?.onPress?.();
  };
  // Escape (the browser's back) is the cancel button when there is one, as the phone's back is.
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => close(cancel)}>
      <View style={styles.backdrop}>
        <Pressable
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          disabled={!current.options?.cancelable}
          onPress={() => {
            close();
            current.options?.onDismiss?.();
          }}
          style={StyleSheet.absoluteFill}
          testID="alert-outside"
        />
        <View
          accessibilityRole="alert"
          aria-modal
          style={[styles.dialog, { backgroundColor: tokens.card, borderColor: tokens.border }]}
          testID="alert-dialog"
        >
          <Text style={[styles.title, { color: tokens.foreground }]}>{current.title}</Text>
          {current.message ? <Text style={[styles.message, { color: tokens.foreground }]}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? DESTRUCTIVE : tokens.primary },
                    button.style === 'cancel' && styles.cancelText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  dialog: { borderRadius: 14, borderWidth: 1, padding: 20, width: '100%', maxWidth: 340, gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  message: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
