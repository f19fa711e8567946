// The trip map in the browser, where the map SDK does not run: a plain surface that draws the
// position, the route line and the target projected into the view, and shows the camera's state
// (mode, zoom, pitch, bearing, centre, following) as text. The camera moves are the same as on
// the phone: the handle records them here instead of animating a map.
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useColorScheme, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Polyline } from 'react-native-svg';

import { DEFAULT_CENTER, type LngLatPair } from '@/shared/geo';

import { RecenterButton } from './RecenterButton';
import type { MapCameraStop, UnifiedMapProps } from './types';
import { useUnifiedMap } from './useUnifiedMap';

export type { MapCameraHandle, MapCameraStop, UnifiedMapProps } from './types';

/**
 * Same blue as the phone's route line, so both maps show a route alike.
 */
const ROUTE_COLOR = '#2575fc';
const PUCK_COLOR = '#2575fc';
/**
 * In layout pixels, not map units: the grid is a fixed backdrop and does not move with the camera
 * or the position.
 */
const GRID_STEP = 48;
/** Degrees shown around a lone position. */
const LONE_SPAN = 0.004;
/** Room kept clear around the drawing: the overlay's card above, the trip sheet below. */
const PADDING = { top: 150, side: 40, bottomShare: 0.3 };

/**
 * Keyed by the two scheme names that UnifiedMap narrows to, so the lookup there cannot miss.
 */
const LOOK = {
  light: { ground: '#E9EDF1', grid: 'rgba(60,72,88,0.08)', panel: 'rgba(255,255,255,0.92)', text: '#1F2933', muted: '#52606D' },
  dark: { ground: '#1B1F24', grid: 'rgba(255,255,255,0.06)', panel: 'rgba(32,36,42,0.92)', text: '#F5F7FA', muted: '#9AA5B1' },
} as const;

/**
 * Web Mercator's vertical axis, scaled back to degrees so it shares its unit with longitude and
 * one scale serves both axes. It stretches away from the equator: around latitude 38.7 one degree
 * takes about 1.28 units. It grows without bound towards the poles.
 */
const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) * (180 / Math.PI);

/** A projection that fits the points into a box of the given size. */
function fitProjection(points: LngLatPair[], width: number, height: number) {
  // Needs at least one point: Math.min of nothing is Infinity and would spoil each value below.
  // Drawing calls this only with a non-empty list.
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => mercatorY(p[1]));
  let minX = Math.min(...xs);
  let maxX = Math.max(...xs);
  let minY = Math.min(...ys);
  let maxY = Math.max(...ys);
  // A lone point, or a line running due north, has no width and would make the scale divide by
  // zero. The range is widened around its middle: -9.1 becomes -9.102 to -9.098.
  if (maxX - minX < LONE_SPAN) {
    const mid = (maxX + minX) / 2;
    minX = mid - LONE_SPAN / 2;
    maxX = mid + LONE_SPAN / 2;
  }
  // Checked apart from the width, since a line running due west has width but no height. The span
  // here is in projected units, not degrees of latitude.
  if (maxY - minY < LONE_SPAN) {
    const mid = (maxY + minY) / 2;
    minY = mid - LONE_SPAN / 2;
    maxY = mid + LONE_SPAN / 2;
  }
  // The top room gives way on low views: 800 high keeps the full 150, while 600 high leaves 120.
  const top = Math.min(PADDING.top, height * 0.2);
  const bottom = height * PADDING.bottomShare;
  // The floor of 1 keeps the scale positive when the padding is larger than the view, as with a
  // width under 80.
  const innerW = Math.max(1, width - PADDING.side * 2);
  const innerH = Math.max(1, height - top - bottom);
  // The smaller of the two ratios, used for both axes, so the route keeps its shape and fits both
  // ways. A lone position in a 400 by 800 view has 320 by 410 to fill, giving min(80000, 102500) =
  // 80000.
  const scale = Math.min(innerW / (maxX - minX), innerH / (maxY - minY));
  // Centres the drawing in the room left over. In that same 400 by 800 example the offsets are 40
  // and 195, and the position lands at (200, 355).
  const offsetX = (width - (maxX - minX) * scale) / 2;
  const offsetY = top + (innerH - (maxY - minY) * scale) / 2;
  // Vertical distance is measured down from maxY because screen y grows downwards while latitude
  // grows upwards; otherwise north would be at the bottom.
  return ([lng, lat]: LngLatPair): [number, number] => [
    offsetX + (lng - minX) * scale,
    offsetY + (maxY - mercatorY(lat)) * scale,
  ];
}

/**
 * A missing or non-finite number shows as a dash, so the panel never reads NaN. Trailing zeros are
 * kept: 38.7 with 5 digits gives 38.70000.
 */
const fixed = (n: number | undefined, digits: number) => (typeof n === 'number' && Number.isFinite(n) ? n.toFixed(digits) : '–');

/**
 * Lines start one step in and stop short of the far edge: a width of 400 gets eight, at 48 to 384.
 */
const Grid = memo(function Grid({ width, height, color }: { width: number; height: number; color: string }) {
  const lines = [];
  for (let x = GRID_STEP; x < width; x += GRID_STEP) lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke={color} strokeWidth={1} />);
  for (let y = GRID_STEP; y < height; y += GRID_STEP) lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke={color} strokeWidth={1} />);
  return <G>{lines}</G>;
});

interface DrawingProps {
  width: number;
  height: number;
  polyline: LngLatPair[];
  /**
   * Null leaves out the puck, and the view is then fitted to the route alone.
   */
  position: LngLatPair | null;
  /**
   * Degrees clockwise from the top of the screen: the arrow's tip points up at 0 and right at 90.
   * Only the arrow turns, around the puck's centre.
   */
  bearing: number;
  grid: string;
}

const Drawing = memo(function Drawing({ width, height, polyline, position, bearing, grid }: DrawingProps) {
  // The position joins the points to be fitted so the puck stays in view even away from the route.
  // It is not added to the polyline, whose last point marks the target.
  const points = useMemo(() => (position ? [...polyline, position] : polyline), [polyline, position]);
  // The size is zero until the first layout event. The check comes after useMemo because hooks
  // must run in the same order on each draw.
  if (width <= 0 || height <= 0) return null;
  const project = points.length > 0 ? fitProjection(points, width, height) : null;
  // One point makes no line, but it still gets the target ring below.
  const line = project && polyline.length > 1 ? polyline.map((p) => project(p).join(',')).join(' ') : null;
  const target = project && polyline.length > 0 ? project(polyline[polyline.length - 1]) : null;
  const puck = project && position ? project(position) : null;
  return (
    <Svg width={width} height={height} style={SVG_FILL} pointerEvents="none">
      <Grid width={width} height={height} color={grid} />
      {line && (
        <Polyline points={line} fill="none" stroke={ROUTE_COLOR} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
      )}
      {target && <Circle cx={target[0]} cy={target[1]} r={8} fill="#ffffff" stroke={ROUTE_COLOR} strokeWidth={4} />}
      {puck && (
        <G x={puck[0]} y={puck[1]}>
          <G rotation={bearing}>
            <Path d="M0,-22 L9,-6 L-9,-6 Z" fill={PUCK_COLOR} opacity={0.55} />
          </G>
          <Circle r={14} fill={PUCK_COLOR} opacity={0.18} />
          <Circle r={8} fill={PUCK_COLOR} stroke="#ffffff" strokeWidth={3} />
        </G>
      )}
    </Svg>
  );
});

function Datum({ label, value, testID, color, muted }: { label: string; value: string; testID: string; color: string; muted: string }) {
  return (
    <View style={styles.datum}>
      <Text style={[styles.label, { color: muted }]}>{label}</Text>
      <Text style={[styles.value, { color }]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export const UnifiedMap = memo(function UnifiedMap({ cameraRef, onMapPress, focused = true }: UnifiedMapProps) {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const look = LOOK[scheme];
  const map = useUnifiedMap({ cameraRef, focused });
  const { zoom, pitch } = map.cameraIntent.config;
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The last stop sent through the handle, or null before the first move. Each stop replaces the
  // one before as a whole, so a field it omits falls back to the preset or the position, not to
  // the earlier stop.
  const [moved, setMoved] = useState<MapCameraStop | null>(null);

  // The camera handle: attached before the map's own effects move it.
  const { cameraRef: handleRef } = map;
  // Layout effects run ahead of plain effects in the same commit, even those a hook registered
  // earlier in the render, so a move made in such an effect already finds the handle.
  useLayoutEffect(() => {
    handleRef.current = { setCamera: (stop) => setMoved(stop) };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef]);

  // Returning the current object for an unchanged size lets React skip the redraw.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };

  // Once a move has been recorded its centre wins over newer positions. That is what lets the text
  // stay at 38.70000 after a touch while Position goes on to 38.71000.
  const center = moved?.centerCoordinate ?? map.center ?? DEFAULT_CENTER;
  const position = map.center;
  const info = { color: look.text, muted: look.muted };

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: look.ground }]} testID="unified-map" onLayout={onLayout}>
      <View
        style={StyleSheet.absoluteFill}
        onPointerDown={map.stopFollowing}
        onPointerUp={onMapPress}
        accessibilityLabel="Map"
        testID="unified-map-surface"
      >
        <Drawing width={size.width} height={size.height} polyline={map.polyline} position={position} bearing={map.bearing} grid={look.grid} />
      </View>
      {position && <View testID="unified-map-puck" accessibilityLabel="Your position" style={styles.hidden} />}
      {map.polyline.length > 0 && <View testID="unified-map-route" accessibilityLabel="Route" style={styles.hidden} />}
      <View style={[styles.panel, { backgroundColor: look.panel }]} pointerEvents="none" testID="unified-map-camera">
        <Datum label="Camera" value={map.cameraIntent.mode} testID="unified-map-camera-mode" {...info} />
        <Datum label="Zoom" value={fixed(moved?.zoomLevel ?? zoom, 0)} testID="unified-map-camera-zoom" {...info} />
        <Datum label="Pitch" value={fixed(moved?.pitch ?? pitch, 0)} testID="unified-map-camera-pitch" {...info} />
        <Datum label="Bearing" value={fixed(moved?.heading ?? 0, 0)} testID="unified-map-camera-bearing" {...info} />
        <Datum label="Centre" value={`${fixed(center[1], 5)}, ${fixed(center[0], 5)}`} testID="unified-map-camera-center" {...info} />
        <Datum label="Tracking" value={map.following ? 'following' : 'free'} testID="unified-map-following" {...info} />
        <Datum label="Follow mode" value={map.followsUser ? 'course' : 'none'} testID="unified-map-follow-mode" {...info} />
        <Datum
          label="Position"
          value={position ? `${fixed(position[1], 5)}, ${fixed(position[0], 5)}` : 'none'}
          testID="unified-map-position"
          {...info}
        />
        <Datum label="Route points" value={String(map.polyline.length)} testID="unified-map-route-points" {...info} />
      </View>
      {!map.following && <RecenterButton onPress={map.recenter} />}
    </View>
  );
});

// The drawing fills its box. Given as a list: the svg library's browser types take a style only as one.
const SVG_FILL = [StyleSheet.absoluteFill];

/**
 * Stands below the components that use it, which works because they read it only when drawn, after
 * the module has run. The hidden style keeps the puck and route markers in the tree, with their
 * labels and test IDs, without showing them.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  panel: {
    position: 'absolute',
    left: 12,
    top: '40%',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
    minWidth: 150,
  },
  datum: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { fontSize: 11 },
  value: { fontSize: 11, fontWeight: '600', fontVariant: ['tabular-nums'] },
});

export default UnifiedMap;
