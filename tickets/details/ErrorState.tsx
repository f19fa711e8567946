/*
 * Centres a title, an explanation and a back button on the theme's background. It holds no state
 * and does no navigation: a press calls `onBack`, and the caller decides where that leads.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ON_PRIMARY } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

/** The event could not be loaded: says so, with a way back. */
export function ErrorState({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  // Looked up on each render, so a change of theme recolours the texts and the background.
  const tokens = COLORS[useTheme().effectiveTheme];
  return (
    <View style={[styles.root, { backgroundColor: tokens.background }]} testID="event-load-error">
      <Text style={[styles.title, { color: tokens.foreground }]} accessibilityRole="header">
        {t('event.load_error_title')}
      </Text>
      <Text style={[styles.description, { color: tokens.mutedForeground }]}>{t('event.load_error_description')}</Text>
      <Pressable onPress={onBack} accessibilityRole="button" style={styles.back} testID="event-load-error-back">
        <Text style={styles.backText}>{t('general.back')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so only colours that are the same in both themes can stand
 * here; the others are added inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { fontSize: 15, textAlign: 'center' },
  back: { marginTop: 12, paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: COLORS.primary },
  backText: { color: ON_PRIMARY, fontSize: 16, fontWeight: '600' },
});
