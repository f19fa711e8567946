// The ride-request map on the phone: the map SDK's view in the theme's style, the user puck with
// its heading, the planned route leg by leg, its markers, and a camera that follows or centres on
// the user unless the screen moves it.
import Mapbox, { Camera, LineLayer, MapView, PointAnnotation, ShapeSource, UserLocation, UserLocationRenderMode, UserTrackingMode } from '@rnmapbox/maps';
import { memo, useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { env } from '@/config/env';

import { MarkerBadge } from './MarkerBadge';
import { USER_ZOOM } from './model';
import type { BookingMapProps, BookingMarker, BookingRouteLine } from './types';

// The token is set while the module is being evaluated, so it is in place before the first map
// view can render.
Mapbox.setAccessToken(env.mapboxToken);

/**
 * The shape that the legs share; RouteLine adds the leg's own colour.
 */
const LINE_SHAPE = { lineWidth: 5, lineCap: 'round', lineJoin: 'round' } as const;
/**
 * Kept outside the component so that the camera gets the same object at each draw. It names no
 * centre; that comes from the camera props below.
 */
const DEFAULT_SETTINGS = { zoomLevel: USER_ZOOM };

/**
 * The feature is rebuilt only when the coordinates array is a different one. A caller that changes
 * the points inside the same array would not see the line move.
 */
const RouteLine = memo(function RouteLine({ line }: { line: BookingRouteLine }) {
  const shape = useMemo<GeoJSON.Feature<GeoJSON.LineString>>(
    () => ({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: line.coordinates } }),
    [line.coordinates],
  );
  // Memoised by colour, so a redraw for new coordinates hands the layer the same style object.
  const style = useMemo(() => ({ ...LINE_SHAPE, lineColor: line.color }), [line.color]);
  return (
    <ShapeSource id={line.sourceId} shape={shape}>
      <LineLayer id={line.layerId} style={style} />
    </ShapeSource>
  );
});

/**
 * Fractions of the marker's box, from its top left corner: y 0.5 puts the middle on the
 * coordinate, y 1 the bottom edge.
 */
const ANCHOR = { center: { x: 0.5, y: 0.5 }, tip: { x: 0.5, y: 1 } } as const;

/**
 * The destination is a pin whose lower end marks the place, so it hangs from its bottom edge; the
 * other kinds sit centred on their point.
 */
const Marker = memo(function Marker({ marker }: { marker: BookingMarker }) {
  return (
    <PointAnnotation id={marker.id} coordinate={marker.coordinate} anchor={marker.kind === 'destination' ? ANCHOR.tip : ANCHOR.center}>
      <View testID={marker.id}>
        <MarkerBadge kind={marker.kind} />
      </View>
    </PointAnnotation>
  );
});

/**
 * Centre and follow props are spread in only when they apply, since spreading null adds nothing.
 * Without a centre or following, the camera gets no position from here, which leaves it to the
 * moves the screen makes through cameraRef.
 */
export const BookingMap = memo(function BookingMap({ cameraRef, scheme, camera, puck, lines, markers, onCameraChanged }: BookingMapProps) {
  return (
    <View style={StyleSheet.absoluteFill} testID="booking-map">
      <MapView
        style={StyleSheet.absoluteFill}
        styleURL={scheme === 'dark' ? Mapbox.StyleURL.Dark : Mapbox.StyleURL.Light}
        scaleBarEnabled={false}
        attributionEnabled={false}
        logoEnabled={false}
        zoomEnabled
        onCameraChanged={onCameraChanged}
      >
        <Camera
          ref={cameraRef as Ref<Camera>}
          defaultSettings={DEFAULT_SETTINGS}
          animationMode="easeTo"
          {...(camera.center ? { centerCoordinate: camera.center, zoomLevel: camera.zoom } : null)}
          {...(camera.followUser ? { followUserLocation: true, followUserMode: UserTrackingMode.Follow, followZoomLevel: camera.zoom } : null)}
        />
        {puck ? <UserLocation animated showsUserHeadingIndicator renderMode={UserLocationRenderMode.Native} /> : null}
        {lines.map((line) => (
          <RouteLine key={line.sourceId} line={line} />
        ))}
        {markers.map((marker) => (
          <Marker key={marker.id} marker={marker} />
        ))}
      </MapView>
    </View>
  );
});

export default BookingMap;
