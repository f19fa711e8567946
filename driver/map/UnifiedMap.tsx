// The driver's full-screen trip map: the phone's puck, the route line and a camera that follows
// the active position with the intent's preset until the driver touches the map.
import Mapbox, { Camera, LineLayer, MapView, ShapeSource, UserLocation, UserLocationRenderMode, UserTrackingMode } from '@rnmapbox/maps';
import { memo, useMemo, type Ref } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { env } from '@/config/env';
import { DEFAULT_CENTER, type LngLatPair } from '@/shared/geo';

import { RecenterButton } from './RecenterButton';
import type { UnifiedMapProps } from './types';
import { useUnifiedMap } from './useUnifiedMap';

// Runs when the module is loaded, so the token is in place before a MapView from here can mount.
Mapbox.setAccessToken(env.mapboxToken);

export type { MapCameraHandle, MapCameraStop, UnifiedMapProps } from './types';

/**
 * Kept outside the component so the layer gets the same style object on each draw.
 */
const ROUTE_STYLE = { lineColor: '#2575fc', lineWidth: 4, lineCap: 'round', lineJoin: 'round' } as const;

const RouteLine = memo(function RouteLine({ polyline }: { polyline: LngLatPair[] }) {
  // Points are [lng, lat], the order GeoJSON expects. The feature is rebuilt only when the
  // polyline array itself is replaced, so a redraw of the map for a new position does not hand the
  // source a new shape. Changing the array in place would leave the old line on screen.
  const shape = useMemo<GeoJSON.Feature<GeoJSON.LineString>>(
    () => ({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: polyline } }),
    [polyline],
  );
  return (
    <ShapeSource id="routeSource" shape={shape}>
      <LineLayer id="routeLine" style={ROUTE_STYLE} />
    </ShapeSource>
  );
});

/**
 * The memo compares props by reference: a host that passes a fresh onMapPress function on each
 * draw makes the map draw each time too.
 */
export const UnifiedMap = memo(function UnifiedMap({ cameraRef, onMapPress, focused = true }: UnifiedMapProps) {
  const scheme = useColorScheme();
  // The hook takes the caller's cameraRef and returns the ref that the Camera below must be
  // attached to; touches and the recenter button go back to it as well.
  const map = useUnifiedMap({ cameraRef, focused });
  // Zoom and pitch are used twice below: for the camera's own stop, and again as the follow values
  // while followsUser holds, so both ways of moving agree on the preset.
  const { zoom, pitch, animationDuration } = map.cameraIntent.config;

  return (
    <View style={StyleSheet.absoluteFill} testID="unified-map">
      <MapView
        style={StyleSheet.absoluteFill}
        styleURL={scheme === 'dark' ? Mapbox.StyleURL.Dark : Mapbox.StyleURL.Light}
        scaleBarEnabled={false}
        attributionEnabled={false}
        logoEnabled={false}
        surfaceView={false}
        onPress={onMapPress}
        onTouchStart={map.stopFollowing}
      >
        {map.activePosition && (
          <UserLocation animated showsUserHeadingIndicator renderMode={UserLocationRenderMode.Native} />
        )}
        {map.polyline.length > 0 && <RouteLine polyline={map.polyline} />}
        <Camera
          ref={map.cameraRef as Ref<Camera>}
          animationMode="easeTo"
          animationDuration={animationDuration}
          pitch={pitch}
          zoomLevel={zoom}
          centerCoordinate={map.center ?? DEFAULT_CENTER}
          {...(map.followsUser
            ? { followUserLocation: true, followUserMode: UserTrackingMode.FollowWithCourse, followZoomLevel: zoom, followPitch: pitch }
            : null)}
        />
      </MapView>
      {!map.following && <RecenterButton onPress={map.recenter} />}
    </View>
  );
});

export default UnifiedMap;
