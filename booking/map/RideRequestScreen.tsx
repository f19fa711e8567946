// The rider's ride-request screen: a full-screen map under the booking wizard's sheet. Each visit
// presents a fresh wizard shortly after the screen gains focus and closes it when focus goes.
// The map shows the rider's position and the planned route with its stops; in pick mode a
// centre pin and a top bar let the rider choose a place by moving the map.
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPoint } from '@/booking/form/locations';
import { EMPTY_ROUTE_PREVIEW, type RideRequestModalHandle, type RoutePreview } from '@/booking/wizard/contracts';
import { RideRequestModal } from '@/booking/wizard/RideRequestModal';
import type { LngLatPair } from '@/shared/geo';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import { useRoutePolyline } from '@/trips/route/useRoutePolyline';
import { COLORS } from '@/ui/colors';
import { useTheme } from '@/ui/theme';

import { BookingMap } from './BookingMap';
import { CenterPin } from './CenterPin';
import { PRESENT_DELAY_MS, routeLines, routeMarkers } from './model';
import { PickModeBar } from './PickModeBar';
import type { BookingCameraHandle, BookingPuck } from './types';
import { useBookingCamera } from './useBookingCamera';
import { usePickMode } from './usePickMode';

/** The route parameter as one text: the first of a list, nothing when empty. */
function serviceIdOf(param: string | string[] | undefined): string | undefined {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function RideRequestScreen() {
  const { serviceId } = useLocalSearchParams<{ serviceId?: string | string[] }>();
  const initialServiceId = serviceIdOf(serviceId);
  const { effectiveTheme: scheme } = useTheme();

  const wizardRef = useRef<RideRequestModalHandle>(null);
  const cameraRef = useRef<BookingCameraHandle>(null);
  const [focused, setFocused] = useState(false);
  const [preview, setPreview] = useState<RoutePreview>(EMPTY_ROUTE_PREVIEW);

  const applyMapSelection = useCallback((point: MapPoint) => wizardRef.current?.applyMapSelection(point), []);
  const pick = usePickMode(applyMapSelection);
  const { selecting, resetSelection } = pick;

  // The focus road keeps one callback for the screen's life; it reads the reset through a ref.
  const resetRef = useRef(resetSelection);
  useEffect(() => {
    resetRef.current = resetSelection;
  }, [resetSelection]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      const timer = setTimeout(() => {
        resetRef.current();
        wizardRef.current?.present();
      }, PRESENT_DELAY_MS);
      return () => {
        clearTimeout(timer);
        setFocused(false);
        resetRef.current();
        wizardRef.current?.dismiss();
      };
    }, []),
  );

  const device = useDeviceLocation();
  const lat = device.location?.lat;
  const lng = device.location?.lng;
  const position = useMemo<LngLatPair | null>(() => (lat === undefined || lng === undefined ? null : [lng, lat]), [lat, lng]);

  const { routePolyline, routeSegments } = useRoutePolyline({
    pickupLocation: preview.pickupLocation,
    dropoffLocation: preview.dropoffLocation,
    waypoints: preview.waypoints,
    enabled: !selecting,
  });

  const camera = useBookingCamera({ cameraRef, routePolyline, selecting, focused, hasPermission: device.hasPermission, position });
  const lines = useMemo(() => routeLines(routeSegments, scheme), [routeSegments, scheme]);
  const markers = useMemo(() => routeMarkers(preview, routePolyline), [preview, routePolyline]);
  const heading = device.heading;
  const puck = useMemo<BookingPuck | null>(
    () => (!selecting && device.hasPermission === true && position ? { position, heading } : null),
    [selecting, device.hasPermission, position, heading],
  );

  return (
    <View style={styles.screen} testID="ride-request-screen">
      <BookingMap
        cameraRef={cameraRef}
        scheme={scheme}
        camera={camera}
        puck={puck}
        lines={lines}
        markers={markers}
        onCameraChanged={pick.onCameraChanged}
      />
      {selecting ? (
        <>
          <CenterPin color={COLORS[scheme].primary} />
          <PickModeBar
            address={pick.address}
            geocoding={pick.geocoding}
            canConfirm={pick.canConfirm}
            onClose={resetSelection}
            onConfirm={pick.confirm}
          />
        </>
      ) : null}
      <RideRequestModal
        ref={wizardRef}
        initialServiceId={initialServiceId}
        focused={focused}
        selecting={selecting}
        setSelecting={pick.setSelecting}
        onMapFieldSelect={pick.setField}
        onRoutePreviewChange={setPreview}
        onDismiss={resetSelection}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
