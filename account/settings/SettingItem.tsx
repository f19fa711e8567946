// One row of the settings page: an icon box, the title (and subtitle), an optional badge, and at
// the right end what the row's kind shows: the choice and a chevron, a switch, a text and a
// forward chevron, or nothing.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { glyphOf, symbolOf } from './glyph';
import { OptionsMenu } from './OptionsMenu';
import type { SettingRow } from './types';

/**
 * Fixed greys shared by both themes; the switch's on colour comes from the palette instead.
 */
const CHEVRON = '#cbd5e1';
const TRACK_OFF = '#767577';

/**
 * Builds the row in three steps: the right end by `type`, the body around it, then the press
 * rules. The row keeps no setting itself: what it shows comes from its props, and changes are
 * reported through `onPress` or an option's own action.
 */
export function SettingItem(row: SettingRow & { testID?: string }) {
  const { effectiveTheme } = useTheme();
  const palette = COLORS[effectiveTheme];
  // The one piece of state here, separate for each row; it matters only to a select row that has
  // options.
  const [menuOpen, setMenuOpen] = useState(false);
  const { type, icon, iconBg, iconColor, title, subtitle, value, rightText, onPress, badge, options, loading = false, testID } = row;

  // Only a missing (null or undefined) colour falls back to the palette.
  const iconBox = (
    <View style={[styles.iconBox, { backgroundColor: iconBg ?? palette.cardMuted }]}>
      <Icon ios={symbolOf(icon)} android={glyphOf(icon)} size={16} color={iconColor ?? palette.primary} />
    </View>
  );

  // Stays null for a type that none of the branches names, so such a row ends after its texts and
  // badge but can still be pressed.
  let right = null;
  if (type === 'select') {
    right = (
      <View style={styles.right}>
        <Text style={styles.rightText} testID={testID ? `${testID}-value` : undefined}>
          {typeof value === 'string' ? value : ''}
        </Text>
        <Icon ios="chevron.up.chevron.down" android="chevron-expand-outline" size={14} color={CHEVRON} />
      </View>
    );
  } else if (type === 'switch') {
    // The switch is controlled: it is on only for exactly `true`, so an undefined value or a text
    // shows as off. A flip hands the wanted position to `onPress`, and the caller has to pass the
    // new `value` back for it to hold.
    right = (
      <Switch
        value={value === true}
        disabled={loading}
        onValueChange={(next) => onPress?.(next)}
        trackColor={{ false: TRACK_OFF, true: palette.primary }}
        thumbColor="#FFFFFF"
        // The browser's switch takes the thumb colour of its on state apart.
        {...(Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : null)}
        testID={testID ? `${testID}-switch` : undefined}
        accessibilityLabel={title}
      />
    );
  } else if (type === 'link') {
    // An empty or missing `rightText` drops the text but keeps the chevron.
    right = (
      <View style={styles.right}>
        {rightText ? (
          <Text style={styles.rightText} testID={testID ? `${testID}-right` : undefined}>
            {rightText}
          </Text>
        ) : null}
        <Icon ios="chevron.right" android="chevron-forward-outline" size={16} color={CHEVRON} />
      </View>
    );
  }

  // The badge gives way while the row is loading and returns afterwards if it is still set.
  const body = (
    <>
      {iconBox}
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.primary }]}>{title}</Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: palette.mutedForeground }]} testID={testID ? `${testID}-subtitle` : undefined}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {badge && !loading ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : undefined}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      {right}
    </>
  );

  // A select row without `options` opens no menu and calls `onPress` like a plain row. An empty
  // array still counts as options and opens a menu with no entries.
  const withMenu = type === 'select' && !!options;
  // A switch row is never pressable as a whole: with `loading` false it gives `true && false`, so
  // only the switch itself reports a change. Otherwise a tap on the title would call `onPress`
  // without the next value. Loading disables every type.
  const pressable = withMenu ? !loading : !loading && type !== 'switch';
  const handlePress = () => {
    if (withMenu) setMenuOpen(true);
    else onPress?.();
  };

  // The menu stands beside the Pressable, not inside it, so touches in the menu do not travel up
  // the React tree to the row and open it again.
  return (
    <>
      <Pressable
        accessibilityRole={type === 'switch' ? undefined : 'button'}
        accessibilityState={{ disabled: !pressable, busy: loading }}
        disabled={!pressable}
        onPress={handlePress}
        style={[styles.row, loading && styles.loading]}
        testID={testID}
      >
        {body}
      </Pressable>
      {withMenu ? <OptionsMenu visible={menuOpen} options={options} onClose={() => setMenuOpen(false)} testID={testID ? `${testID}-menu` : undefined} /> : null}
    </>
  );
}

/**
 * `texts` takes the width that is left, and its zero minimum lets a long title or subtitle shrink
 * instead of pushing the badge and the right end out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingVertical: 10 },
  loading: { opacity: 0.5 },
  iconBox: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
  badge: { backgroundColor: '#EF4444', borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightText: { fontSize: 14, color: '#8E8E93' },
});
