import { forwardRef, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { twMerge } from 'tailwind-merge';

import { COLORS } from './colors';
import { Icon } from './Icon';
import { useTheme } from './theme';

export interface ThemedTextInputProps extends Omit<TextInputProps, 'value' | 'secureTextEntry'> {
  /** The real text; absent or null is the empty text. */
  value?: string | null;
  /** Either one masks the text with our own masking (the platform's secure entry stays off). */
  secure?: boolean;
  secureTextEntry?: boolean;
  /** Shows the eye toggle, only while masking is on. */
  showPasswordToggle?: boolean;
  /** Colour of the eye toggle; the effective scheme's `background` token unless given. */
  toggleColor?: string;
  className?: string;
}

export interface Selection {
  start: number;
  end: number;
}

export interface MaskedEdit {
  /** The new real text. */
  value: string;
  /** The position to show in clear, or -1 for none. */
  reveal: number;
  /** Where the caret stands after the edit, in the new text. */
  caret: number;
}

export const MASK_CHAR = '*';
export const REVEAL_MS = 700;

/** The shown text of a masked field: every character masked except the one at `reveal`. */
export function maskText(real: string, reveal: number): string {
  let shown = '';
  for (let i = 0; i < real.length; i++) shown += i === reveal ? real[i] : MASK_CHAR;
  return shown;
}

function commonPrefix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let i = 0;
  while (i < max && a[i] === b[i]) i++;
  return i;
}

function commonSuffix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let i = 0;
  while (i < max && a[a.length - 1 - i] === b[b.length - 1 - i]) i++;
  return i;
}

/**
 * The range [start, end) of the shown text that the edit most likely replaced, judged from the
 * selection the field had before it: a selected range was typed over or deleted; with a bare
 * caret, an insertion happened at it, or a backspace before it, or a forward delete after it.
 */
function rangesFromSelection(selection: Selection, shownLength: number, nextLength: number): [number, number][] {
  const clamp = (n: number) => Math.max(0, Math.min(shownLength, n));
  const start = clamp(Math.min(selection.start, selection.end));
  const end = clamp(Math.max(selection.start, selection.end));
  if (start < end) return [[start, end]];
  const removed = shownLength - nextLength;
  if (removed < 0) return [[start, start]];
  if (removed > 0) {
    return [
      [start - removed, start],
      [start, start + removed],
    ];
  }
  return [];
}

/**
 * One edit of a masked field. The platform reports its whole new text `next`, made of the mask
 * characters it was showing and what the user just typed; the shown text `shown` (not the real
 * text, which may itself contain "*") says which positions were masks. The edit is taken to have
 * replaced one range of `shown` with the typed characters: the range the selection before the edit
 * points at when that fits `next`, else the stretch between the longest common prefix and suffix
 * of `shown` and `next`. The real characters outside that range are kept, the typed ones go in its
 * place, so edits in the middle land where they were made. After an insertion the last inserted
 * character is revealed; a deletion or a clear reveals nothing.
 */
export function applyMaskedEdit(real: string, shown: string, next: string, selection?: Selection | null): MaskedEdit {
  if (next === '') return { value: '', reveal: -1, caret: 0 };

  const prefix = commonPrefix(shown, next);
  const suffix = commonSuffix(shown, next);
  const fits = ([start, end]: [number, number]) =>
    start >= 0 && start <= end && end <= shown.length && start <= prefix && shown.length - end <= suffix && next.length - (shown.length - end) >= start;

  const hinted = selection ? rangesFromSelection(selection, shown.length, next.length).find(fits) : undefined;
  const keptTail = Math.min(suffix, Math.min(shown.length, next.length) - prefix);
  const [start, end] = hinted ?? [prefix, shown.length - keptTail];

  const typed = next.slice(start, next.length - (shown.length - end));
  const value = real.slice(0, start) + typed + real.slice(end);
  const caret = start + typed.length;
  return { value, reveal: typed.length > 0 ? caret - 1 : -1, caret };
}

const TOGGLE_WIDTH = 44;

// The field's base look is made of classes, so that the caller's classes replace what they set
// (an inline base would win over any class). Classes are built from the sources ahead of time, so
// each value is written out in full: the `card` and `foreground` tokens of each scheme, and a
// right padding of TOGGLE_WIDTH + 4 that keeps the text clear of the eye toggle.
const SHAPE = 'rounded-[12px] text-[16px] leading-[20px] py-[12px] pl-[16px] pr-[48px]';
export const FIELD_LOOK = {
  light: `${SHAPE} bg-[#f8f9fa] text-[#000000]`,
  dark: `${SHAPE} bg-[#2A2A2A] text-[#FFFFFF]`,
} as const;

/**
 * What a masked field tells the platform so that the keyboard neither suggests, corrects nor
 * learns what is typed: the platform's own secure entry is off (the field masks by itself), so
 * the keyboard would otherwise treat the password as ordinary text. On Android the
 * "visible-password" variation turns off suggestions and learning in the common keyboards; a
 * caller's special keyboard (a number pad) is kept, as it suggests nothing. The autofill hints say
 * that the field holds a password, so a password manager may fill it in.
 */
function maskedEntryProps({ keyboardType, autoComplete, textContentType, importantForAutofill }: TextInputProps): TextInputProps {
  return {
    keyboardType: Platform.OS === 'android' && (keyboardType ?? 'default') === 'default' ? 'visible-password' : keyboardType,
    autoComplete: autoComplete ?? 'current-password',
    textContentType: textContentType ?? 'password',
    importantForAutofill: importantForAutofill ?? 'yes',
    autoCorrect: false,
    spellCheck: false,
  };
}

/**
 * The themed text field. With `secure` or `secureTextEntry` it masks the text itself: the last
 * typed character shows for 700 ms, the rest as "*"; the eye toggle switches to plain text.
 */
export const ThemedTextInput = forwardRef<TextInput, ThemedTextInputProps>(function ThemedTextInput(
  {
    value,
    onChangeText,
    secure = false,
    secureTextEntry = false,
    showPasswordToggle = false,
    toggleColor,
    autoCapitalize,
    autoCorrect,
    onBlur,
    onSelectionChange,
    className,
    style,
    placeholderTextColor,
    ...rest
  },
  ref,
) {
  const { t } = useTranslation();
  const scheme = useTheme().effectiveTheme;
  const tokens = COLORS[scheme];
  const real = value ?? '';
  const masking = secure || secureTextEntry;
  const [visible, setVisible] = useState(false);
  const [revealed, setRevealed] = useState(-1);
  const masked = masking && !visible;

  // A reveal never survives a switch of masking or a value too short for it.
  const [seen, setSeen] = useState({ masked, length: real.length });
  if (seen.masked !== masked || seen.length !== real.length) {
    setSeen({ masked, length: real.length });
    if (revealed !== -1 && (!masked || revealed >= real.length)) setRevealed(-1);
  }

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selection = useRef<Selection | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const reveal = masked && revealed < real.length ? revealed : -1;
  const shown = masked ? maskText(real, reveal) : real;

  const handleMaskedChange = (next: string) => {
    const caret = selection.current ?? { start: shown.length, end: shown.length };
    const edit = applyMaskedEdit(real, shown, next, caret);
    selection.current = { start: edit.caret, end: edit.caret };
    stopTimer();
    setRevealed(edit.reveal);
    if (edit.reveal !== -1) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setRevealed(-1);
      }, REVEAL_MS);
    }
    onChangeText?.(edit.value);
  };

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
    onSelectionChange?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    stopTimer();
    setRevealed(-1);
    onBlur?.(event);
  };

  const toggle = () => {
    stopTimer();
    setRevealed(-1);
    setVisible((v) => !v);
  };

  const field = (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor ?? tokens.mutedForeground}
      {...rest}
      className={twMerge(FIELD_LOOK[scheme], className)}
      style={style}
      value={shown}
      onChangeText={masked ? handleMaskedChange : onChangeText}
      autoCapitalize={masked ? (autoCapitalize ?? 'none') : autoCapitalize}
      autoCorrect={autoCorrect}
      {...(masked ? maskedEntryProps(rest) : null)}
      onSelectionChange={handleSelectionChange}
      onBlur={handleBlur}
      secureTextEntry={false}
      textAlignVertical="center"
    />
  );

  if (!(masking && showPasswordToggle)) return field;

  return (
    <View style={styles.container}>
      {field}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? t('general.hide_password', 'Hide password') : t('general.show_password', 'Show password')}
        hitSlop={4}
        onPress={toggle}
        style={styles.toggle}
        testID="password-toggle"
      >
        <Icon
          android={visible ? 'eye-off' : 'eye'}
          ios={visible ? 'eye.slash' : 'eye'}
          size={20}
          color={toggleColor ?? tokens.background}
        />
      </Pressable>
    </View>
  );
});

ThemedTextInput.displayName = 'ThemedTextInput';

const styles = StyleSheet.create({
  container: { position: 'relative', alignSelf: 'stretch' },
  toggle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: TOGGLE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
