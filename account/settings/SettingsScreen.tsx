// The settings page of both modes: the title, a profile header with the user's initials, name and
// a subtitle, then the groups of rows, each in a card.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { useTheme } from '@/ui/theme';

import { initialsOf } from './groups';
import { SettingItem } from './SettingItem';
import type { SettingsGroup } from './types';

export interface SettingsScreenProps {
  title: string;
  /**
   * False, null and undefined all mean that no user is at hand; the header is still drawn, with an
   * empty name.
   */
  loggedUser: { name?: unknown } | false | null | undefined;
  profileSubtitle: string;
  settingsGroups: SettingsGroup[];
  onProfilePress: () => void;
  /**
   * The bottom safe-area inset, which both settings tabs read from `useSafeAreaInsets`. It is
   * added to the scroll content's padding: an inset of 34 gives 24 + 34 = 58.
   */
  bottom: number;
  /**
   * Space between the title, the profile header and the groups; the driver's tab passes 12 and the
   * rider's 16.
   */
  contentGap?: number;
}

/** The test id of a row: its own id, else its place in its group. */
export const rowTestId = (groupIndex: number, id: string | undefined, index: number) => `settings-row-${id ?? `${groupIndex}-${index}`}`;

/**
 * Holds no state and knows no particular setting: each item of a group is spread into a
 * `SettingItem`, so a row's behaviour comes entirely from the groups passed in.
 */
export function SettingsScreen({ title, loggedUser, profileSubtitle, settingsGroups, onProfilePress, bottom, contentGap = 12 }: SettingsScreenProps) {
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  // The name is of unknown type. `initialsOf` gets it as it is, while the name line shows it only
  // when it is a text.
  const name = loggedUser ? loggedUser.name : undefined;

  // The bottom edge is left out on purpose, because the scroll content pads itself by `bottom`;
  // adding the edge here would count that inset twice.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: palette.background }]} testID="settings-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { gap: contentGap, paddingBottom: 24 + bottom }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.foreground }]}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" onPress={onProfilePress} style={styles.profile} testID="settings-profile">
          <View style={[styles.avatar, { backgroundColor: palette.cardMuted }]}>
            <Text style={[styles.initials, { color: palette.primary }]} testID="settings-initials">
              {initialsOf(name)}
            </Text>
          </View>
          <View style={styles.profileTexts}>
            <Text style={[styles.name, { color: palette.foreground }]}>{typeof name === 'string' ? name : ''}</Text>
            <Text style={[styles.profileSubtitle, { color: palette.mutedForeground }]} testID="settings-profile-subtitle">
              {profileSubtitle}
            </Text>
          </View>
        </Pressable>
        {settingsGroups.map((group, groupIndex) => (
          <View key={`${groupIndex}-${group.title}`} style={styles.group}>
            <Text style={[styles.groupTitle, { color: palette.mutedForeground }]}>{group.title.toUpperCase()}</Text>
            <GlassCard contentPadding={0} innerStyle={[styles.card, { borderColor: palette.border }]}>
              {group.items.map((item, index) => {
                // Dividers stand between rows, never after the last: three items give two
                // dividers, and a single item (index 0, length 1) gives none.
                const last = index === group.items.length - 1;
                // An item's id is its React key, so it must be unique within its group; items
                // without one use their index and are matched by position if the group changes.
                // The test id holds no group once an id is set: "a" gives "settings-row-a" in any
                // group, while the third item of the second group without an id gives
                // "settings-row-1-2".
                return (
                  <Fragment key={item.id ?? index}>
                    <SettingItem {...item} last={last} testID={rowTestId(groupIndex, item.id, index)} />
                    {last ? null : <View style={[styles.divider, { backgroundColor: palette.border }]} testID="settings-divider" />}
                  </Fragment>
                );
              })}
            </GlassCard>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The avatar's radius is half its side (28 of 56), which makes it a circle; change them together.
 * The divider spans 85% of the card's inner width and is pushed to the end, leaving the gap on the
 * icon's side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 16 },
  title: { fontSize: 32, fontWeight: '700' },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 4 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 20, fontWeight: '700' },
  profileTexts: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '600' },
  profileSubtitle: { fontSize: 13, marginTop: 2 },
  group: { gap: 8 },
  groupTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, paddingHorizontal: 4 },
  // A hairline keeps the light card apart from the white page.
  card: { paddingHorizontal: 14, borderWidth: StyleSheet.hairlineWidth },
  divider: { height: StyleSheet.hairlineWidth, width: '85%', alignSelf: 'flex-end' },
});
