// One event's card in the cart: the event's name and venue, its rows, and its subtotal and total.
// Swiped from right to left past 40 points it shows a round red button that removes the event.
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { showAlert } from '@/ui/alert';
import { COLORS } from '@/ui/colors';
import { GlassCard } from '@/ui/GlassCard';
import { Icon } from '@/ui/Icon';
import { useTheme } from '@/ui/theme';

import { CartRowView } from './CartRowView';
import { eventSum, formatEuro, groupEventItems, type CartEventGroup, type CartRow } from './cartRows';

/**
 * Handed to the swipeable as rightThreshold: a release past it settles the card open, a shorter
 * one lets it slide back. At 40 of the 72 points of ACTION_WIDTH, a little more than half of the
 * action has to be uncovered.
 */
export const SWIPE_OPEN_DISTANCE = 40;
/**
 * The same in both themes, unlike the token colours, because the icon drawn on it is a fixed
 * white.
 */
const REMOVE_RED = '#DC2626';
/**
 * Sets both the width of the uncovered strip and, halved, the distance the button slides in from.
 * The 48 point button is centred in it, which leaves 12 points on either side.
 */
const ACTION_WIDTH = 72;

/**
 * The card removes nothing itself; it asks and then reports through these callbacks. Both should
 * keep their identity between renders, as they are dependencies of the memoised handlers below.
 */
export interface EventCartSectionProps {
  /**
   * A group as built by groupCartItems. Its id is a string: the event's id, or the session's where
   * the item has no event id.
   */
  event: CartEventGroup;
  /** Called once for each item key to remove. */
  onRemoveItem: (key: string) => void;
  /** Called with the group's id. */
  onRemoveEvent: (id: string) => void;
}

/**
 * progress is 0 when the card is closed and 1 when it is open. Halfway, at 0.5, the button has
 * half its opacity and sits 18 points right of its place, since the slide starts at 72 / 2 = 36.
 * The shared value drives the style directly, so a swipe does not render the component again.
 */
function RemoveEventAction({ progress, onPress, label, testID }: { progress: SharedValue<number>; onPress: () => void; label: string; testID: string }) {
  // Fades in from the right as the card opens, and out to the right as it closes.
  const look = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: interpolate(progress.value, [0, 1], [ACTION_WIDTH / 2, 0]) }],
  }));
  // The outer view carries the animation and the full strip width; the press area is just the
  // round button, so a tap beside it does not ask for a removal.
  return (
    <Animated.View style={[styles.action, look]}>
      <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={styles.actionButton} testID={testID}>
        <Icon android="trash-outline" ios="trash" size={22} color="#FFFFFF" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * Items become rows for display, and a removal travels back up as keys: a row's button leads to
 * one call per merged item, the swipe action to one call with the group's id. Both pass through an
 * alert first.
 */
export const EventCartSection = memo(function EventCartSection({ event, onRemoveItem, onRemoveEvent }: EventCartSectionProps) {
  const { t } = useTranslation();
  const tokens = COLORS[useTheme().effectiveTheme];
  // Memoised so the row objects stay the same while event.items does; new objects on each render
  // would defeat the memo of CartRowView.
  const rows = useMemo(() => groupEventItems(event.items), [event.items]);
  // Summed over the items, not the merged rows, with price times quantity for each: 25 × 2 and 25
  // × 1 give 75. The subtotal and the total both show this value.
  const sum = useMemo(() => eventSum(event.items), [event.items]);

  // A merged row has to report every key in groupedKeys; reporting row.key alone would leave the
  // other items in the cart. Cancel needs no handler, as nothing has changed by then. useCallback
  // gives all rows of the card the same function.
  const askRemoveRow = useCallback(
    (row: CartRow) =>
      showAlert(t('cart.remove_item_title'), t('cart.remove_item_message'), [
        { text: t('general.cancel'), style: 'cancel' },
        { text: t('general.delete'), style: 'destructive', onPress: () => row.groupedKeys.forEach((key) => onRemoveItem(key)) },
      ]),
    [onRemoveItem, t],
  );

  // A kept event's card closes again.
  const askRemoveEvent = useCallback(
    (swipeable: SwipeableMethods) =>
      showAlert(t('cart.remove_event_title'), t('cart.remove_event_message'), [
        { text: t('general.cancel'), style: 'cancel', onPress: () => swipeable.close() },
        { text: t('general.delete'), style: 'destructive', onPress: () => onRemoveEvent(event.id) },
      ]),
    [event.id, onRemoveEvent, t],
  );

  // The library passes its arguments by position, so the unused translation has to stay in second
  // place. The swipeable is handed on to the question because cancelling must close this very
  // card.
  const renderRightActions = useCallback(
    (progress: SharedValue<number>, _translation: SharedValue<number>, swipeable: SwipeableMethods) => (
      <RemoveEventAction
        progress={progress}
        onPress={() => askRemoveEvent(swipeable)}
        label={t('cart.remove_event_title')}
        testID={`cart-event-remove-${event.id}`}
      />
    ),
    [askRemoveEvent, event.id, t],
  );

  // A friction of 1.5 makes the card move less than the finger, 60 points of drag for 40 of
  // travel, and overshootRight keeps it from being pulled past the action. An empty venue leaves
  // out its line, so no blank gap stays under the name.
  return (
    <ReanimatedSwipeable
      containerStyle={styles.swipe}
      friction={1.5}
      overshootRight={false}
      renderRightActions={renderRightActions}
      rightThreshold={SWIPE_OPEN_DISTANCE}
      testID={`cart-event-${event.id}`}
    >
      <GlassCard>
        <Text numberOfLines={1} style={[styles.name, { color: tokens.foreground }]}>
          {event.eventName}
        </Text>
        {event.venue !== '' ? <Text style={[styles.venue, { color: tokens.mutedForeground }]}>{event.venue}</Text> : null}
        <View style={styles.rows}>
          {rows.map((row) => (
            <CartRowView key={row.key} row={row} onRemove={askRemoveRow} />
          ))}
        </View>
        <View style={[styles.footer, { borderTopColor: tokens.border }]}>
          <View style={styles.sumLine}>
            <Text style={[styles.sumLabel, { color: tokens.mutedForeground }]}>Subtotal</Text>
            <Text style={[styles.sumValue, { color: tokens.foreground }]}>{formatEuro(sum)}</Text>
          </View>
          <View style={[styles.hairline, { backgroundColor: tokens.border }]} />
          <View style={styles.sumLine}>
            <Text style={[styles.totalLabel, { color: tokens.foreground }]}>Total</Text>
            <Text style={[styles.totalValue, { color: tokens.foreground }]} testID={`cart-event-total-${event.id}`}>
              {formatEuro(sum)}
            </Text>
          </View>
        </View>
      </GlassCard>
    </ReanimatedSwipeable>
  );
});

/**
 * The visible overflow keeps the swipe container from clipping what the card draws beyond its
 * edges. A radius of 24 on a 48 point square is what makes the button round.
 */
const styles = StyleSheet.create({
  swipe: { overflow: 'visible' },
  name: { fontSize: 17, fontWeight: '700' },
  venue: { fontSize: 13, marginTop: 2 },
  rows: { marginTop: 6 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 6, paddingTop: 10, gap: 8 },
  sumLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sumLabel: { fontSize: 13 },
  sumValue: { fontSize: 13, fontWeight: '600' },
  hairline: { height: StyleSheet.hairlineWidth },
  totalLabel: { fontSize: 15, fontWeight: '700' },
  totalValue: { fontSize: 15, fontWeight: '700' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionButton: { width: 48, height: 48, borderRadius: 24, backgroundColor: REMOVE_RED, alignItems: 'center', justifyContent: 'center' },
});
