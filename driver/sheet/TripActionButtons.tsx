// The action rows of the trip sheet: the navigation-app menu, the name-board button and the main
// action, above the cancel button. The trip sheet decides what they say and do.
import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RideRequestRecord } from '@/driver/types';
import { COLORS } from '@/ui/colors';
import { GlassButton } from '@/ui/GlassButton';
import { Icon } from '@/ui/Icon';
import { SheetModal, type SheetModalHandle } from '@/ui/SheetModal';
import { useTheme } from '@/ui/theme';

import { NavigationAppMenu } from './NavigationAppMenu';
import { RotatingName } from './RotatingName';
import { passengerNameOf, rideStatusOf, type MapTarget } from './tripSheetLogic';

/**
 * The trip sheet fills these from its derived view: `isSightseeing` receives `multiStop`,
 * `canCancel` receives `cancellable`. `onMainAction` is either the stop handler or the start and
 * completion handler, and this component does not know which.
 */
export interface TripActionButtonsProps {
  trip: RideRequestRecord;
  isSightseeing: boolean;
  mainButtonDisabled: boolean;
  canCancel: boolean;
  submitButtonText: string;
  onMainAction: () => void;
  onCancel: () => void;
  mapTarget?: MapTarget;
}

/**
 * Fixed colours, not theme tokens, so the two action buttons look the same in the light and dark
 * themes.
 */
const GREEN = '#16A34A';
const RED = '#DC2626';
/**
 * Kept outside the component so the sheet gets the same array on each render. The value is a share
 * of the window height, so 1 is all of it.
 */
const FULL_HEIGHT = [1];

/** Whether the name-board button shows: a multi-stop trip that is not a ticket trip, on its way. */
export function showsNameBoard(trip: RideRequestRecord, isSightseeing: boolean): boolean {
  // All three tests must hold. A multi-stop trip with status 'en_route' shows the button when its
  // origin is not 'ticket'; once the status moves on, the button goes away.
  return trip.origin !== 'ticket' && isSightseeing && rideStatusOf(trip) === 'en_route';
}

/**
 * Holds no trip state of its own; a press goes back to the trip sheet, except for the name board
 * and the navigation menu, which are opened from here.
 */
export const TripActionButtons = memo(function TripActionButtons({
  trip,
  isSightseeing,
  mainButtonDisabled,
  canCancel,
  submitButtonText,
  onMainAction,
  onCancel,
  mapTarget,
}: TripActionButtonsProps) {
  const { t } = useTranslation();
  const { effectiveTheme } = useTheme();
  const nameBoardRef = useRef<SheetModalHandle>(null);
  // The handle is read at the press, not at render, because the ref is still null during the first
  // render. The optional call makes a press without a mounted sheet do nothing.
  const presentNameBoard = useCallback(() => nameBoardRef.current?.present(), []);

  // The name-board sheet stays mounted beside the rows even when its button is hidden, so the ref
  // has a handle by the time the button appears. Both action buttons drop their handler as well as
  // being marked disabled, so a disabled one has nothing to call. The cancel button also changes
  // its text, which tells the driver that cancelling is unavailable and not merely slow.
  return (
    <View style={styles.column} testID="trip-action-buttons">
      <SheetModal ref={nameBoardRef} detents={FULL_HEIGHT} name="passenger-name-board" stackBehavior="push">
        <RotatingName name={passengerNameOf(trip)} />
      </SheetModal>
      <View style={styles.row}>
        <NavigationAppMenu mapTarget={mapTarget} />
        {showsNameBoard(trip, isSightseeing) && (
          <GlassButton onPress={presentNameBoard} accessibilityLabel="Passenger name board" testID="trip-sheet-name-board">
            <Icon android="id-card" size={22} color={COLORS[effectiveTheme].foreground} />
          </GlassButton>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: mainButtonDisabled }}
          disabled={mainButtonDisabled}
          onPress={mainButtonDisabled ? undefined : onMainAction}
          style={[styles.main, mainButtonDisabled && styles.mainDisabled]}
          testID="trip-sheet-main"
        >
          <Text style={styles.buttonText} numberOfLines={1}>
            {submitButtonText}
          </Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !canCancel }}
        disabled={!canCancel}
        onPress={canCancel ? onCancel : undefined}
        style={[styles.cancel, !canCancel && styles.cancelDisabled]}
        testID="trip-sheet-cancel"
      >
        <Text style={styles.buttonText}>{canCancel ? t('trip.cancel') : t('trip.cancel_unavailable')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The main button fills what the round buttons leave of the row, so it widens when the name-board
 * button is absent.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  main: { flex: 1, backgroundColor: GREEN, borderRadius: 32, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  mainDisabled: { opacity: 0.6 },
  cancel: { backgroundColor: RED, borderRadius: 32, paddingVertical: 14, alignItems: 'center' },
  cancelDisabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
