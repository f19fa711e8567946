// The rider home: the header with the mode switch above the Drive and Ticket panes, which are laid
// over each other, both kept mounted, and cross-fade as the mode changes. Each focus asks the
// service for the rider's active ride and joins its room; the review and permission sheets sit on
// top.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useSocket } from '@/rider/live/SocketProvider';
import { ReviewSheet } from '@/rider/review/ReviewSheet';
import { loadActiveRide } from '@/rider/store/riderTrip';
import { useAppDispatch, useAppSelector } from '@/store';
import { setService, type ServiceMode } from '@/store/settings';
import { TicketTabContent } from '@/tickets/catalogue/TicketTabContent';
import { PermissionSheet } from '@/ui/PermissionSheet';

import { DriveTabContent } from './DriveTabContent';
import { Header, type SegmentChangeEvent } from './Header';

/** The switch's labels, as they stand in every language. */
export const SEGMENT_LABELS = ['Drive', 'Ticket'];
const FADE_MS = 250;

/** The mode a segment event asks for, or null when the event names no valid segment. */
export function modeOfSegment(event: { nativeEvent?: { selectedSegmentIndex?: unknown } } | null | undefined, labels = SEGMENT_LABELS): ServiceMode | null {
  const index = event?.nativeEvent?.selectedSegmentIndex;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > labels.length - 1) return null;
  const label = labels[index].toLowerCase();
  return label === 'drive' || label === 'ticket' ? label : null;
}

/** On each focus: the active ride from the service, and its room on the live channel. */
function useActiveRideOnFocus() {
  const dispatch = useAppDispatch();
  const { joinRideRoom } = useSocket();
  useFocusEffect(
    useCallback(() => {
      void dispatch(loadActiveRide({ clearDetails: false }))
        .unwrap()
        .then((outcome) => {
          if (outcome.kind === 'trip') joinRideRoom(outcome.trip.id);
        })
        .catch(() => undefined);
    }, [dispatch, joinRideRoom]),
  );
}

export function RiderHome() {
  const dispatch = useAppDispatch();
  const modeIndex = useAppSelector((state) => (state.settings.service === 'ticket' ? 1 : 0));
  useActiveRideOnFocus();

  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(modeIndex, { duration: FADE_MS });
  }, [modeIndex, progress]);
  const driveStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const ticketStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  const onSegmentChange = useCallback(
    (event: SegmentChangeEvent) => {
      const mode = modeOfSegment(event);
      if (mode) dispatch(setService(mode));
    },
    [dispatch],
  );

  return (
    <View className="flex-1 bg-background" testID="rider-home">
      <Header segmentedIndex={modeIndex} segmentValues={SEGMENT_LABELS} onSegmentChange={onSegmentChange} />
      <View style={styles.panes}>
        <Animated.View
          style={[StyleSheet.absoluteFill, driveStyle]}
          pointerEvents={modeIndex === 0 ? 'auto' : 'none'}
          aria-hidden={modeIndex !== 0}
          testID="home-pane-drive"
        >
          <DriveTabContent />
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, ticketStyle]}
          pointerEvents={modeIndex === 1 ? 'auto' : 'none'}
          aria-hidden={modeIndex !== 1}
          testID="home-pane-ticket"
        >
          <TicketTabContent />
        </Animated.View>
      </View>
      <ReviewSheet />
      <PermissionSheet />
    </View>
  );
}

const styles = StyleSheet.create({
  panes: { flex: 1 },
});
