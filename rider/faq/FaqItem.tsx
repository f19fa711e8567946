// One question of the FAQ tab: a card that opens to its answer, in a web view as tall as the
// answer's page reports.
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { FaqEntry } from '@/rider/store/records';
import { COLORS, GlassCard, Icon, useTheme } from '@/ui';

import { ANSWER_START_HEIGHT, ANSWER_TEXT_COLOR, answerText, buildAnswerPage, localized, reportedHeight } from './answerPage';
import { AnswerWebView } from './AnswerWebView';

export interface FaqItemProps {
  faq: FaqEntry;
}

/**
 * The slice drops the "0." of the random fraction. What is left is base-36 letters and digits,
 * which fit the policy and the script's attribute without escaping.
 */
const newNonce = () => `${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

export const FaqItem = memo(function FaqItem({ faq }: FaqItemProps) {
  const { i18n } = useTranslation();
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  const [expanded, setExpanded] = useState(false);
  // Kept in the card and not in the web view, which unmounts on closing: a reopened answer starts
  // at its last reported height.
  const [height, setHeight] = useState(ANSWER_START_HEIGHT);
  // React calls the function once, at mount. A fresh nonce on each render would change the page's
  // text and make the web view load it again.
  const [nonce] = useState(newNonce);

  const title = localized(faq.title, i18n.language);
  const text = answerText(faq, i18n.language);
  // Opening the card or a new height renders again but leaves this string alone; a new theme,
  // language or answer builds a new page.
  const page = useMemo(
    () => buildAnswerPage(text, { color: ANSWER_TEXT_COLOR[effectiveTheme], linkColor: palette.primary, nonce }),
    [effectiveTheme, nonce, palette.primary, text],
  );

  // A message such as "0" or "tall" reads as null and leaves the height as it was. The callback
  // stays the same between renders, so the browser's view need not take its window listener off
  // and on.
  const onMessage = useCallback((message: string) => {
    const next = reportedHeight(message);
    if (next !== null) setHeight(next);
  }, []);

  return (
    <GlassCard onPress={() => setExpanded((open) => !open)}>
      <View style={styles.header} accessibilityState={{ expanded }}>
        <Text style={[styles.title, { color: palette.foreground }]}>{title}</Text>
        <Icon android={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={palette.mutedForeground} />
      </View>
      {expanded ? (
        <View style={styles.answer}>
          <AnswerWebView page={page} height={height} onMessage={onMessage} />
        </View>
      ) : null}
    </GlassCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  answer: { marginTop: 12 },
});
