// The top of the rider home: the greeting by the hour with the rider's first name, a line that
// fits the chosen mode, and the switch between the Drive and Ticket modes.
import SegmentedControl, { type NativeSegmentedControlIOSChangeEvent } from '@react-native-segmented-control/segmented-control';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { timeGreeting } from '@/shared/greeting';
import { useAppSelector } from '@/store';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

/**
 * The library's native change event; RiderHome reads the pressed position from its
 * nativeEvent.selectedSegmentIndex.
 */
export type SegmentChangeEvent = NativeSyntheticEvent<NativeSegmentedControlIOSChangeEvent>;

export interface HeaderProps {
  /**
   * Position of the selected segment. The caller owns it, so a press moves the selection for good
   * only once the caller passes the new index back.
   */
  segmentedIndex: number;
  segmentValues?: string[];
  onSegmentChange: (event: SegmentChangeEvent) => void;
}

/**
 * Used when the caller passes no segmentValues. Held at module level, so the default is the same
 * array on each render.
 */
const DEFAULT_SEGMENTS = ['drive', 'ticket'];
const GRADIENT = ['#221d16', '#5c4a2e'] as const;

/** The name to greet: the first word of the trimmed name, or null when there is none. */
export function firstNameOf(name: unknown): string | null {
  // A value that is not a string counts as an empty name. Trimming comes before the split because
  // ' Ana' split on whitespace would give '' as its first part; '  Ana Maria ' gives 'Ana'.
  const trimmed = typeof name === 'string' ? name.trim() : '';
  return trimmed ? trimmed.split(/\s+/)[0] : null;
}

function HeaderView({ segmentedIndex, segmentValues = DEFAULT_SEGMENTS, onSegmentChange }: HeaderProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const colors = COLORS[effectiveTheme];
  // Selects the name alone, so a change to other fields of the user does not re-render the header.
  // With no logged user it is undefined, which firstNameOf accepts.
  const name = useAppSelector((state) => (state.auth.loggedUser as { name?: unknown } | null)?.name);
  // Whatever is not 'ticket' counts as 'drive', the same rule RiderHome uses for its index, so the
  // subline key below has just two possible forms.
  const service = useAppSelector((state) => (state.settings.service === 'ticket' ? 'ticket' : 'drive'));
  // The ?? is enough here because firstNameOf returns null, not an empty string, for a blank name.
  const firstName = firstNameOf(name) ?? t('home.greeting_no_name');

  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band} testID="rider-home-header">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.inner}>
        <Text style={styles.greeting} accessibilityRole="header" numberOfLines={1} testID="home-greeting">
          {`${timeGreeting(t)}, ${firstName}!`}
        </Text>
        <Text style={styles.subline} numberOfLines={1} testID="home-subline">
          {t(`home.greeting_msg_${service}`)}
        </Text>
        <SegmentedControl
          values={segmentValues}
          selectedIndex={segmentedIndex}
          onChange={onSegmentChange}
          style={styles.segments}
          backgroundColor="rgba(255,255,255,0.16)"
          tintColor={colors.background}
          fontStyle={styles.segmentText}
          activeFontStyle={{ color: colors.foreground, fontWeight: '600' }}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The memo holds only while the caller's props keep their identity: RiderHome passes a module
 * constant and a useCallback handler. Changes to the selected store values, theme or language
 * still re-render it.
 */
export const Header = memo(HeaderView);

const styles = StyleSheet.create({
  band: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28, overflow: 'hidden' },
  inner: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 18 },
  greeting: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  subline: { color: 'rgba(255,255,255,0.82)', fontSize: 15, marginTop: 4, marginBottom: 16 },
  segments: { height: 36 },
  segmentText: { color: '#FFFFFF', fontSize: 15 },
});
