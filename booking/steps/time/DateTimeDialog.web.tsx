// The browser has no device date or time dialog: a small modal dialog around the browser's own
// date or time input stands in, with the same lower bound, the same opening value and the same
// answers (set or dismissed). Escape and a tap outside dismiss it, as the phone's back does.
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { dateInputText, dayFromInput, timeFromInput, timeInputText, type DateTimeDialogProps } from './dialogTypes';
import { isSameLocalDay } from './pickupTime';

export type { DateTimeDialogProps } from './dialogTypes';

/**
 * Keyed by the effective theme, so `ERROR[scheme]` picks the shade for the message.
 */
const ERROR = { light: '#DC2626', dark: '#F87171' } as const;

/**
 * Keeps the typed text as its only state and works out the result, the bound and the button state
 * from it on every draw. It does not close itself: the modal is always visible while mounted, so
 * the parent has to unmount it after `onSet` or `onDismiss`.
 */
export function DateTimeDialog({ mode, value, minimumDate, locale, onSet, onDismiss, message }: DateTimeDialogProps) {
  const { t } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  // A date earlier than the lower bound opens on the bound instead, so the dialog starts with a
  // day that can be confirmed. A time opens on the value as given.
  const opening = mode === 'date' && value.getTime() < minimumDate.getTime() ? minimumDate : value;
  // The initializer runs only on mount. A later change of `value` does not replace what the rider
  // has typed.
  const [text, setText] = useState(() => (mode === 'date' ? dateInputText(opening) : timeInputText(opening)));

  // The time input is bounded only on the day of the lower bound; any later day has no bound.
  const min = mode === 'date' ? dateInputText(minimumDate) : isSameLocalDay(value, minimumDate) ? timeInputText(minimumDate) : undefined;
  // A null result means the text gives no answer and blocks confirming. The lower bound is
  // compared here for dates only: with a minimum of "2026-05-20", the text "2026-05-09" sorts
  // before it and cannot be set.
  const result = mode === 'date' ? dayFromInput(text, value) : timeFromInput(text, value);
  // "YYYY-MM-DD" texts sort as the days they name.
  const canSet = result !== null && !(mode === 'date' && min !== undefined && text < min);
  const title = mode === 'date' ? t('pickup_location.date') : t('pickup_location.time');

  // Enter in the input calls this directly, past the disabled state of the button, so the check is
  // repeated here.
  const confirm = () => {
    if (result && canSet) onSet(result);
  };

  // The input is a DOM element, so it takes plain CSS instead of a React Native style.
  // `colorScheme` makes the browser draw its own parts of the control, such as the picker icon, to
  // suit the theme.
  const inputStyle: CSSProperties = {
    fontSize: 18,
    padding: '10px 12px',
    borderRadius: 10,
    border: `1px solid ${tokens.border}`,
    background: tokens.background,
    color: tokens.foreground,
    colorScheme: scheme,
    fontFamily: 'inherit',
    outlineColor: COLORS.primary,
  };

  // The backdrop is a sibling drawn before the dialog, not its parent. The dialog therefore lies
  // on top of it, and a press inside the dialog does not dismiss.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onDismiss}>
      <View style={styles.root}>
        <Pressable
          accessibilityLabel={t('general.cancel')}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="picker-backdrop"
        />
        <View
          accessibilityRole="alert"
          aria-modal
          style={[styles.dialog, { backgroundColor: tokens.card, borderColor: tokens.border }]}
          testID={mode === 'date' ? 'pickup-date-dialog' : 'pickup-time-dialog'}
        >
          <Text style={[styles.title, { color: tokens.foreground }]}>{title}</Text>
          <input
            type={mode}
            value={text}
            min={min}
            lang={locale}
            aria-label={title}
            aria-invalid={!canSet}
            data-testid={mode === 'date' ? 'pickup-date-input' : 'pickup-time-input'}
            autoFocus
            required
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              // Other keys are left to the browser, which needs them for editing the date or time.
              if (event.key === 'Enter') confirm();
              else if (event.key === 'Escape') onDismiss();
            }}
            style={inputStyle}
          />
          {message ? (
            <Text accessibilityRole="alert" style={[styles.message, { color: ERROR[scheme] }]} testID="picker-message">
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button} testID="picker-cancel">
              <Text style={[styles.buttonText, styles.cancelText, { color: tokens.foreground }]}>{t('general.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSet }}
              disabled={!canSet}
              onPress={confirm}
              style={[styles.button, !canSet && styles.disabled]}
              testID="picker-confirm"
            >
              <Text style={[styles.buttonText, { color: tokens.primary }]}>{t('general.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Only fixed values belong here; colours that depend on the theme are added inline above. The
 * dialog fills the width left by the root's padding of 32 on each side, up to 340: a 320 wide
 * window gives 256.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { borderRadius: 14, borderWidth: 1, padding: 20, width: '100%', maxWidth: 340, gap: 12 },
  title: { fontSize: 17, fontWeight: '600' },
  message: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
  disabled: { opacity: 0.4 },
});
