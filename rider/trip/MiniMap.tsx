// The live trip card's map on the phone: the vendor's dark style whatever the app theme, the
// driver's marker, the route line, and a camera that fits the phone and the driver into view.
// The map's access token is set as this module loads, before any map is drawn.
import Mapbox, { Camera, LineLayer, MapView, PointAnnotation, ShapeSource } from '@rnmapbox/maps';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { env } from '@/config/env';
import { Icon } from '@/ui/Icon';

import type { MiniMapProps } from './MiniMap.types';
import { MINI_MAP_FLY_MS, MINI_MAP_ZOOM, miniMapCamera } from './miniMapCamera';

Mapbox.setAccessToken(env.mapboxToken);

export type { MiniMapProps } from './MiniMap.types';

/**
 * Memo compares props by reference, so a parent that passes a new route array or position object
 * on every render makes the map render again. Positions arrive as lat/lng objects but leave here
 * as [longitude, latitude] pairs.
 */
export const MiniMap = memo(function MiniMap({ driver, phone, route, expanded, markerColor }: MiniMapProps) {
  const camera = useMemo(() => miniMapCamera(phone, driver, expanded), [phone, driver, expanded]);
  // The feature keeps its identity until the route array is replaced, so a moving driver does not
  // hand the source a new shape. An empty route gives null, and then neither source nor line layer
  // is mounted.
  const line = useMemo(
    () =>
      route.length > 0
        ? ({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: route } } as GeoJSON.Feature<GeoJSON.LineString>)
        : null,
    [route],
  );

  // Only one kind of target reaches the camera. A fit passes no zoom level, since the box, its
  // padding and the zoom limits decide it; the phone alone at 38.7, -9.14 gives centerCoordinate
  // [-9.14, 38.7]; 'none' spreads nothing, so the camera gets no place to fly to.
  const target =
    camera.kind === 'fit'
      ? { bounds: { ne: camera.ne, sw: camera.sw }, padding: camera.padding }
      : camera.kind === 'center'
        ? { centerCoordinate: camera.center, zoomLevel: camera.zoom }
        : {};

  return (
    <MapView
      style={StyleSheet.absoluteFill}
      styleURL={Mapbox.StyleURL.Dark}
      scaleBarEnabled={false}
      attributionEnabled={false}
      logoEnabled={false}
      compassEnabled={false}
      scrollEnabled={expanded}
      zoomEnabled={expanded}
      rotateEnabled={expanded}
      pitchEnabled={expanded}
      surfaceView={false}
      testID="minimap"
    >
      <Camera
        minZoomLevel={MINI_MAP_ZOOM.min}
        maxZoomLevel={MINI_MAP_ZOOM.max}
        animationMode="flyTo"
        animationDuration={MINI_MAP_FLY_MS}
        {...target}
      />
      {line && (
        <ShapeSource id="routeSource" shape={line}>
          <LineLayer id="routeLine" style={{ lineColor: '#2575fc', lineWidth: 4, lineCap: 'round', lineJoin: 'round' }} />
        </ShapeSource>
      )}
      {driver && (
        <PointAnnotation id="minimap-driver" coordinate={[driver.lng, driver.lat]}>
          <View style={styles.marker} testID="minimap-driver">
            <Icon android="car" ios="car.fill" size={18} color={markerColor} />
          </View>
        </PointAnnotation>
      )}
    </MapView>
  );
});

/**
 * A radius of 18 is half of the 36-point side, which makes the marker a circle. The shadow
 * properties draw on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  marker: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
