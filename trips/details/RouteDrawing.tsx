// The trip's route as a still drawing: each leg in its own colour, the pickup and the dropoff
// marked, the whole route fitted into the card. It takes no gestures.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Polyline, Rect } from 'react-native-svg';

import { getBoundsFromCoordinates, type LngLatPair } from '@/shared/geo';

import { legColor } from './model';

const LOOK = {
  light: { ground: '#E9EDF1', grid: 'rgba(60,72,88,0.08)' },
  dark: { ground: '#1B1F24', grid: 'rgba(255,255,255,0.06)' },
} as const;
/**
 * Kept free on every side, so a route point on the edge of the bounds still shows its whole
 * marker; a card 180 high leaves 132 for the route.
 */
const PAD = 24;
/**
 * Gives the projected latitude in degrees, 0 at the equator, so it shares a unit with longitude
 * and one scale can serve both axes without bending the route's shape.
 */
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * (180 / Math.PI);

export interface RouteDrawingProps {
  legs: LngLatPair[][];
  route: LngLatPair[];
  scheme: 'light' | 'dark';
  /** Prefix of each leg's test id: the prefix, "-seg-", the leg's index. */
  lineId: string;
}

export function RouteDrawing({ legs, route, scheme, lineId }: RouteDrawingProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const look = LOOK[scheme];
  // A route of fewer than two points has no bounds: the card then shows its ground alone, without
  // legs or markers.
  const bounds = route.length > 1 ? getBoundsFromCoordinates(route) : null;
  let project: ((p: LngLatPair) => string) | null = null;
  // The size is 0 by 0 until the first layout event, so nothing can be placed on the first render.
  if (bounds && size.width > 0 && size.height > 0) {
    const [[minLng, minLat], [maxLng, maxLat]] = bounds;
    const minY = mercatorY(minLat);
    // The floor keeps a route running due north, whose longitude span is 0, from dividing by zero
    // below.
    const spanX = Math.max(maxLng - minLng, 1e-4);
    const spanY = Math.max(mercatorY(maxLat) - minY, 1e-4);
    // The tighter axis decides. In a 348 by 180 card with both spans 0.06, 300 / 0.06 = 5000 and
    // 132 / 0.06 = 2200, so 2200 is taken; the offsets become 108 and 24, which centres the route.
    const scale = Math.min((size.width - PAD * 2) / spanX, (size.height - PAD * 2) / spanY);
    const offX = (size.width - spanX * scale) / 2;
    const offY = (size.height - spanY * scale) / 2;
    // Takes longitude first. The vertical term is subtracted from the span because SVG's y grows
    // downwards: the northernmost point lands at offY.
    project = ([lng, lat]) => `${offX + (lng - minLng) * scale},${offY + (spanY - (mercatorY(lat) - minY)) * scale}`;
  }
  // The projection yields "x,y" text for the polylines, so the markers split it back into numbers.
  const start = project && route.length > 1 ? project(route[0]).split(',').map(Number) : null;
  const end = project && route.length > 1 ? project(route[route.length - 1]).split(',').map(Number) : null;
  return (
    <View style={[styles.map, { backgroundColor: look.ground }]} onLayout={onLayout} testID="trip-details-map" pointerEvents="none">
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={SVG_FILL}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={look.ground} />
          {project
            ? legs.map((leg, index) => (
                <Polyline
                  key={`${lineId}-seg-${index}`}
                  testID={`${lineId}-seg-${index}`}
                  points={leg.map(project!).join(' ')}
                  stroke={legColor(index)}
                  strokeWidth={5}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                  fill="none"
                />
              ))
            : null}
          {start ? <Circle cx={start[0]} cy={start[1]} r={6} fill="#2575fc" stroke="#fff" strokeWidth={2} /> : null}
          {end ? <Circle cx={end[0]} cy={end[1]} r={6} fill="#ef4444" stroke="#fff" strokeWidth={2} /> : null}
        </Svg>
      ) : null}
    </View>
  );
}

// The drawing fills its box. Given as a list: the svg library's browser types take a style only as one.
const SVG_FILL = [StyleSheet.absoluteFill];

const styles = StyleSheet.create({
  map: { height: 180, borderRadius: 24, overflow: 'hidden' },
});
