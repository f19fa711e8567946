// The trip sheet's header: what the driver heads for and in how many minutes, the live sharing
// switch and the problem report button.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { ReportSheet, type ReportSheetHandle, type ReportSheetProps } from '@/account/reports/ReportSheet';
import { COLORS, type Scheme } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';

export interface TripSheetHeaderProps {
  currStepText: string;
  /**
   * Null and undefined both hide the number together with its "min", while 0 counts as a real
   * value and is shown.
   */
  eta?: number | null;
  colorScheme: Scheme;
  locationSharing: boolean;
  /**
   * While true the sharing button is disabled, so the header takes no further toggle until the
   * parent clears it.
   */
  isUpdatingLocationSharing: boolean;
  onToggleLocationSharing: () => void;
  /** The trip the sheet runs, which a report made from its header is about. */
  reportTarget?: ReportSheetProps['target'];
}

/** An icon animation request: a pulse repeated at a speed, or none. */
export type IconAnimationSpec = { effect?: { type: 'pulse' }; repeating?: boolean; speed?: number };

/**
 * At speed 2 each fade lasts 1000 / 2 = 500 ms, so a full pulse down and back takes one second,
 * and it goes on until sharing ends.
 */
export const SHARING_ANIMATION: IconAnimationSpec = { effect: { type: 'pulse' }, repeating: true, speed: 2 };
const NO_ANIMATION: IconAnimationSpec = {};
const PULSE_MS = 1000;

/** An icon that pulses while its animation request asks for it. */
export function AnimatedIcon({ animationSpec, children }: { animationSpec: IconAnimationSpec; children: React.ReactNode }) {
  const opacity = useSharedValue(1);
  const pulsing = animationSpec.effect?.type === 'pulse';
  // A missing, zero or negative speed falls back to 1, so the division that gives the fade's
  // duration cannot yield an infinite or negative time.
  const speed = animationSpec.speed && animationSpec.speed > 0 ? animationSpec.speed : 1;
  // The effect depends on the values inside the request, not on the object, so a new request with
  // equal contents does not restart a running pulse.
  useEffect(() => {
    if (!pulsing) {
      cancelAnimation(opacity);
      // Cancelling freezes the opacity wherever the fade stood, perhaps near 0.35, so it has to be
      // set back to 1 or the icon would stay dimmed.
      opacity.value = 1;
      return;
    }
    // Each repetition reverses the one before. With -1 the pulse runs endlessly; otherwise the two
    // repetitions go 1 to 0.35 and back to 1, which leaves the icon fully opaque.
    opacity.value = withRepeat(withTiming(0.35, { duration: PULSE_MS / speed }), animationSpec.repeating ? -1 : 2, true);
    return () => cancelAnimation(opacity);
  }, [pulsing, speed, animationSpec.repeating, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={style} testID="trip-sheet-sharing-icon">
      {children}
    </Animated.View>
  );
}

/**
 * The memo compares props shallowly, so a parent that passes a new onToggleLocationSharing
 * function on each render makes the header render again too.
 */
export const TripSheetHeader = memo(function TripSheetHeader({
  currStepText,
  eta,
  colorScheme,
  locationSharing,
  isUpdatingLocationSharing,
  onToggleLocationSharing,
  reportTarget = false,
}: TripSheetHeaderProps) {
  const reportRef = useRef<ReportSheetHandle>(null);
  // Tested against null and undefined rather than by truthiness: an eta of 0 must still show, and
  // a bare 0 left by && would be rendered outside a Text, which React Native rejects.
  const showEta = eta !== null && eta !== undefined;
  return (
    <View style={styles.row} testID="trip-sheet-header">
      <View style={styles.left}>
        <Text className="font-medium text-muted-foreground" style={styles.step} numberOfLines={2} testID="trip-sheet-step">
          {currStepText}
        </Text>
        {showEta && (
          <>
            <Text style={[styles.eta, { color: COLORS[colorScheme].foreground }]} testID="trip-sheet-eta">
              {String(eta)}
            </Text>
            <Text className="font-medium text-muted-foreground">min</Text>
          </>
        )}
      </View>
      <View style={styles.right}>
        <GlassButton
          glassStyle={styles.compact}
          disabled={isUpdatingLocationSharing}
          onPress={onToggleLocationSharing}
          accessibilityLabel="Live location sharing"
          accessibilityState={{ checked: locationSharing }}
          testID="trip-sheet-sharing"
        >
          <AnimatedIcon animationSpec={locationSharing ? SHARING_ANIMATION : NO_ANIMATION}>
            <Icon ios="shareplay" android="compass-outline" size={22} color={locationSharing ? COLORS.primary : COLORS[colorScheme].foreground} />
          </AnimatedIcon>
        </GlassButton>
        <GlassButton
          glassStyle={styles.compact}
          onPress={() => reportRef.current?.present()}
          accessibilityLabel="Report a problem"
          testID="trip-sheet-report"
        >
          <Icon ios="bolt.trianglebadge.exclamationmark.fill" android="alert-outline" size={22} color={COLORS.primary} />
        </GlassButton>
      </View>
      {/* About this trip, with every category offered. */}
      <ReportSheet ref={reportRef} target={reportTarget} />
    </View>
  );
});

/**
 * The tabular digits of the eta have equal widths, so a changing number with as many digits does
 * not shift the "min" beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8, gap: 8 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  step: { maxWidth: 220 },
  eta: { fontSize: 22, lineHeight: 24, fontWeight: '500', fontVariant: ['tabular-nums'] },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  compact: { paddingHorizontal: 10, paddingVertical: 8, minHeight: 0 },
});
