// The two modes' trip lists and their stacks.
import { getDriverCurrentRequests, getDriverHistoryRequests } from '@/driver/store/driverRide';
import type { RootState } from '@/store';
import { CurrentTripCard, HistoryTripCard } from '@/trips/cards';
import { getRiderCurrentRequests, getRiderHistoryRequests } from '@/trips/store/riderRide';
import { COLORS, useTheme } from '@/ui';

import { TripListScreen } from './TripListScreen';

export { DriverRidesLayout, RiderRidesLayout } from './RidesLayout';

/**
 * The brand colour is the same in both themes, so this component needs no theme hook. The loaders
 * are module-level imports and keep their identity between renders, which the list's focus effect
 * relies on.
 */
export function DriverRides() {
  return (
    <TripListScreen
      role="driver"
      loadCurrent={getDriverCurrentRequests}
      loadHistory={getDriverHistoryRequests}
      selectCurrent={(state: RootState) => state.driver_ride.current}
      selectHistory={(state: RootState) => state.driver_ride.history}
      detailsPath="/(driver)/(rides)/"
      tint={COLORS.primary}
      CurrentCard={CurrentTripCard}
      HistoryCard={HistoryTripCard}
    />
  );
}

/**
 * The tint comes from the active theme, so the component reads the theme and draws again when it
 * changes. The inline selectors are new on each render, which does no harm: they return the stored
 * reference itself and build no new value.
 */
export function RiderRides() {
  const { effectiveTheme } = useTheme();
  return (
    <TripListScreen
      role="rider"
      loadCurrent={getRiderCurrentRequests}
      loadHistory={getRiderHistoryRequests}
      selectCurrent={(state: RootState) => state.rider_ride.current}
      selectHistory={(state: RootState) => state.rider_ride.history}
      detailsPath="/(rider)/(rides)/"
      tint={COLORS[effectiveTheme].primary}
      CurrentCard={CurrentTripCard}
      HistoryCard={HistoryTripCard}
    />
  );
}

export { TripListScreen } from './TripListScreen';
export { acceptedTrips, hasTrips, useTripListReload } from './reload';
