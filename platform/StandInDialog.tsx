// The frame of the browser's payment stand-ins, the payment sheet and the saved cards (only their
// .web modules use it): a dialog at the bottom of the page with a title, the settings it was
// given as rows, one main button and two quiet ones, the second of them the way to a failure.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

export interface StandInButton {
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}

export interface StandInDialogProps {
  testID: string;
  title: ReactNode;
  titleTestID?: string;
  /** The rows as test id, label and value; null while they are being fetched. */
  rows: [string, string, string][] | null;
  loadingTestID?: string;
  main: StandInButton;
  /** The quiet way out (closing) and the way to a failure, in this order. */
  close: StandInButton;
  fail: StandInButton;
  onRequestClose: () => void;
}

const FAIL = '#DC2626';

export function StandInDialog({ testID, title, titleTestID, rows, loadingTestID, main, close, fail, onRequestClose }: StandInDialogProps) {
  const tokens = COLORS[useTheme().effectiveTheme];
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" aria-modal style={[styles.sheet, { backgroundColor: tokens.card, borderColor: tokens.border }]} testID={testID}>
          <Text style={[styles.title, { color: tokens.foreground }]} testID={titleTestID}>
            {title}
          </Text>
          {rows ? (
            rows.map(([rowTestID, label, value]) => (
              <View key={rowTestID} style={styles.row}>
                <Text style={[styles.label, { color: tokens.mutedForeground }]}>{label}</Text>
                <Text style={[styles.value, { color: tokens.foreground }]} testID={rowTestID}>
                  {value}
                </Text>
              </View>
            ))
          ) : (
            <ActivityIndicator color={COLORS.primary} testID={loadingTestID} />
          )}
          <Pressable
            accessibilityRole="button"
            disabled={main.disabled}
            onPress={main.onPress}
            style={[styles.main, { backgroundColor: COLORS.primary, opacity: main.disabled ? 0.6 : 1 }]}
            testID={main.testID}
          >
            <Text style={styles.mainText}>{main.label}</Text>
          </Pressable>
          <View style={styles.secondary}>
            <Pressable accessibilityRole="button" disabled={close.disabled} onPress={close.onPress} style={styles.button} testID={close.testID}>
              <Text style={[styles.buttonText, { color: tokens.primary }]}>{close.label}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" disabled={fail.disabled} onPress={fail.onPress} style={styles.button} testID={fail.testID}>
              <Text style={[styles.buttonText, { color: FAIL }]}>{fail.label}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'flex-end', padding: 16 },
  sheet: { borderRadius: 18, borderWidth: 1, padding: 20, width: '100%', maxWidth: 420, gap: 10 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  main: { marginTop: 8, minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  // The dark ink reads on the gold fill; white does not.
  mainText: { color: ON_PRIMARY, fontSize: 16, fontWeight: '700' },
  secondary: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
