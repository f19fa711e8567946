// The live trip card's map in the browser, where the map SDK does not run: a dark map surface
// with a camera of its own (centre and zoom on a web-mercator plane) that draws the route line,
// the phone's position and the driver's marker where they fall, and shows the camera's state as
// text. The camera takes the same targets as on the phone: a fit of both positions within the
// zoom range, else the phone's position; without a target it stays where it last stood.
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Polyline } from 'react-native-svg';

import { DEFAULT_CENTER, type LngLatPair } from '@/shared/geo';
import { Icon } from '@/ui/Icon';

import type { MiniMapCamera, MiniMapProps } from './MiniMap.types';
import { MINI_MAP_ZOOM, miniMapCamera } from './miniMapCamera';

export type { MiniMapProps } from './MiniMap.types';

/** Points per world width at zoom 0, as the map SDK counts them. */
const TILE = 512;
const GRID_STEP = 40;
/** The map vendor's dark style, whatever the app theme. */
const LOOK = { ground: '#1B1F24', grid: 'rgba(255,255,255,0.06)', panel: 'rgba(20,22,26,0.85)', text: '#F5F7FA', muted: '#9AA5B1' };
const ROUTE_COLOR = '#2575fc';

interface View2D {
  center: LngLatPair;
  zoom: number;
}

/** Web-mercator position at zoom 0, in points. */
const worldX = (lng: number) => ((lng + 180) / 360) * TILE;
const worldY = (lat: number) => {
  const s = Math.sin((Math.max(-85.05, Math.min(85.05, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE;
};
const lngOf = (x: number) => (x / TILE) * 360 - 180;
const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / TILE))) * 180) / Math.PI;

const clampZoom = (zoom: number) => Math.max(MINI_MAP_ZOOM.min, Math.min(MINI_MAP_ZOOM.max, zoom));

/** Where a camera target puts the view in a box of the given size; null for no target. */
function viewFor(camera: MiniMapCamera, width: number, height: number): View2D | null {
  if (camera.kind === 'center') return { center: camera.center, zoom: clampZoom(camera.zoom) };
  if (camera.kind !== 'fit') return null;
  const { paddingLeft, paddingRight, paddingTop, paddingBottom } = camera.padding;
  const innerW = Math.max(1, width - paddingLeft - paddingRight);
  const innerH = Math.max(1, height - paddingTop - paddingBottom);
  const spanX = Math.max(1e-9, worldX(camera.ne[0]) - worldX(camera.sw[0]));
  const spanY = Math.max(1e-9, worldY(camera.sw[1]) - worldY(camera.ne[1]));
  const zoom = clampZoom(Math.log2(Math.min(innerW / spanX, innerH / spanY)));
  const scale = 2 ** zoom;
  // The box's middle stands in the middle of the padded inner box.
  const midX = ((worldX(camera.ne[0]) + worldX(camera.sw[0])) / 2) * scale - (paddingLeft - paddingRight) / 2;
  const midY = ((worldY(camera.ne[1]) + worldY(camera.sw[1])) / 2) * scale - (paddingTop - paddingBottom) / 2;
  return { center: [lngOf(midX / scale), latOf(midY / scale)], zoom };
}

const fixed = (n: number, digits: number) => (Number.isFinite(n) ? n.toFixed(digits) : '–');

export const MiniMap = memo(function MiniMap({ driver, phone, route, expanded, markerColor }: MiniMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const camera = useMemo(() => miniMapCamera(phone, driver, expanded), [phone, driver, expanded]);
  const last = useRef<View2D>({ center: DEFAULT_CENTER, zoom: MINI_MAP_ZOOM.center });
  const target = viewFor(camera, size.width, size.height);
  if (target) last.current = target;
  const view = target ?? last.current;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };

  const scale = 2 ** view.zoom;
  const originX = worldX(view.center[0]) * scale - size.width / 2;
  const originY = worldY(view.center[1]) * scale - size.height / 2;
  const project = (lng: number, lat: number): [number, number] => [worldX(lng) * scale - originX, worldY(lat) * scale - originY];

  const line = route.length > 1 ? route.map(([lng, lat]) => project(lng, lat).join(',')).join(' ') : null;
  const phoneAt = phone ? project(phone.lng, phone.lat) : null;
  const driverAt = driver ? project(driver.lng, driver.lat) : null;

  const grid = [];
  for (let x = GRID_STEP; x < size.width; x += GRID_STEP) grid.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke={LOOK.grid} />);
  for (let y = GRID_STEP; y < size.height; y += GRID_STEP) grid.push(<Line key={`y${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke={LOOK.grid} />);

  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: LOOK.ground }]} onLayout={onLayout} testID="minimap" accessibilityLabel="Map">
      {size.width > 0 && size.height > 0 && (
        <Svg width={size.width} height={size.height} style={SVG_FILL} pointerEvents="none">
          <G>{grid}</G>
          {line && <Polyline points={line} fill="none" stroke={ROUTE_COLOR} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />}
          {phoneAt && <Circle cx={phoneAt[0]} cy={phoneAt[1]} r={7} fill={ROUTE_COLOR} stroke="#ffffff" strokeWidth={3} />}
        </Svg>
      )}
      {route.length > 0 && <View testID="minimap-route" accessibilityLabel="Route" style={styles.hidden} />}
      {phoneAt && <View testID="minimap-phone" accessibilityLabel="Your position" style={styles.hidden} />}
      {driverAt && (
        <View style={[styles.marker, { left: driverAt[0] - 18, top: driverAt[1] - 18 }]} testID="minimap-driver" accessibilityLabel="Driver">
          <Icon android="car" ios="car.fill" size={18} color={markerColor} />
        </View>
      )}
      <View style={styles.panel} pointerEvents="none" testID="minimap-camera">
        <Text style={styles.text} testID="minimap-camera-mode">
          {camera.kind === 'fit' ? 'fit' : camera.kind === 'center' ? 'centre' : 'no target'}
        </Text>
        <Text style={styles.text} testID="minimap-camera-zoom">
          z {fixed(view.zoom, 1)}
        </Text>
        <Text style={styles.text} testID="minimap-camera-center">
          {fixed(view.center[1], 4)}, {fixed(view.center[0], 4)}
        </Text>
        <Text style={styles.text} testID="minimap-gestures">
          {expanded ? 'gestures on' : 'gestures off'}
        </Text>
      </View>
    </View>
  );
});

// The drawing fills its box. Given as a list: the svg library's browser types take a style only as one.
const SVG_FILL = [StyleSheet.absoluteFill];

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  marker: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  panel: { position: 'absolute', right: 8, top: '40%', borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4, backgroundColor: LOOK.panel },
  text: { color: LOOK.muted, fontSize: 10, fontVariant: ['tabular-nums'] },
});

export default MiniMap;
