// The ride-request map in the browser, where the map SDK does not run: a flat map surface with a
// camera of its own (centre and zoom on a web-mercator plane) that draws the route legs, the
// markers and the user's position where they fall, and shows the camera's state as text. It
// moves like the phone's map: the camera follows or centres as asked, the screen's ease and fit
// moves go through the same handle, and the person (or a test) moves the centre by dragging,
// with the pan and zoom buttons or by typing a position. Every move reports a camera change,
// as the map SDK does; a map at rest reports nothing.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';
import Svg, { G, Line, Polyline } from 'react-native-svg';

import { DEFAULT_CENTER, type LngLatPair } from '@/shared/geo';
import { Icon, type IoniconName } from '@/ui/Icon';

import { DESTINATION_SIZE, DOT_SIZE, MarkerBadge } from './MarkerBadge';
import { USER_ZOOM } from './model';
import type { BookingCameraHandle, BookingMapProps, BookingMarker } from './types';

/** Points per world width at zoom 0, as the map SDK counts them. */
const TILE = 512;
/**
 * The limits hold for the person's moves and for fits, through clampZoom; a zoom from the camera
 * prop or from setCamera is taken as given.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 20;
/** The zoom of a fit around a single point. */
const POINT_FIT_ZOOM = 16;
/** How far one press of a pan button moves the map, in points. */
const PAN_STEP = 80;
/**
 * The grid keeps this spacing in points at every zoom; it shows movement, not degrees.
 */
const GRID_STEP = 48;

/**
 * The colours of one scheme. The map draws no tiles, so ground, grid and cross are its whole
 * backdrop.
 */
interface Look {
  ground: string;
  grid: string;
  cross: string;
  panel: string;
  text: string;
  muted: string;
  field: string;
  border: string;
  puck: string;
}

const LOOK: Record<'light' | 'dark', Look> = {
  light: {
    ground: '#E9EDF1',
    grid: 'rgba(60,72,88,0.10)',
    cross: 'rgba(31,41,51,0.35)',
    panel: 'rgba(255,255,255,0.92)',
    text: '#1F2933',
    muted: '#52606D',
    field: '#FFFFFF',
    border: 'rgba(0,0,0,0.12)',
    puck: '#2575fc',
  },
  dark: {
    ground: '#1B1F24',
    grid: 'rgba(255,255,255,0.07)',
    cross: 'rgba(245,247,250,0.35)',
    panel: 'rgba(32,36,42,0.92)',
    text: '#F5F7FA',
    muted: '#9AA5B1',
    field: '#2A2F36',
    border: 'rgba(255,255,255,0.14)',
    puck: '#5B9BFF',
  },
};

/**
 * Follow and centred come from the camera prop, ease and fit from the handle, and free from the
 * person's own moves. The mode is for display: whether the handle accepts a move depends on
 * followUser, not on this.
 */
type CameraMode = 'follow' | 'centred' | 'ease' | 'fit' | 'free';

/**
 * The whole camera state: a centre as [lng, lat] and a zoom. Views are replaced, never changed in
 * place, because the report effect and the start of a drag both hold on to earlier ones.
 */
interface View2D {
  center: LngLatPair;
  zoom: number;
  /** The move came from the person's drag. */
  gesture?: boolean;
}

/** The last move the screen asked of the camera, as shown in the panel. */
interface AskedMove {
  kind: 'ease' | 'fit';
  /**
   * Only shown in the panel: the view jumps to its target at once, whatever the duration.
   */
  duration: number;
  center?: LngLatPair;
  bounds?: [LngLatPair, LngLatPair];
  padding?: number | number[];
}

// Web-mercator plane: x and y in [0, 1] over the whole world.
const worldX = (lng: number) => (lng + 180) / 360;
/**
 * Mercator stretches without limit towards the poles, so the latitude is first held to the value
 * where y reaches 0 or 1. North is the smaller y: the equator gives log(1) = 0 and so y = 0.5, the
 * northern limit gives 0.
 */
const worldY = (lat: number) => {
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const phi = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2;
};
/**
 * The inverse of worldX, with no wrapping: x = 0.5 gives 0, and an x above 1 gives a longitude
 * above 180. Callers that need the usual range pass the result through wrapLng.
 */
const lngOf = (x: number) => x * 360 - 180;
/**
 * The inverse of worldY; for y from 0 to 1 it stays within the latitudes that worldY lets through.
 */
const latOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
/**
 * The width of the world in points. Each zoom step doubles it: 512 at zoom 0, 1024 at zoom 1.
 */
const scaleOf = (zoom: number) => TILE * 2 ** zoom;
const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
/**
 * Brings a longitude into -180 up to but not including 180. Adding 360 before the second remainder
 * is needed because % keeps the sign in JavaScript: 190 becomes -170, -190 becomes 170, and 180
 * itself becomes -180.
 */
const wrapLng = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

/**
 * Works out the scale and centre once and returns a function that turns [lng, lat] into points
 * from the view's top left corner. At zoom 1 with the centre at longitude 0, longitude 90 lies
 * (0.75 - 0.5) * 1024 = 256 points right of the middle.
 */
function projector(view: View2D, width: number, height: number) {
  const scale = scaleOf(view.zoom);
  const cx = worldX(view.center[0]);
  const cy = worldY(view.center[1]);
  return ([lng, lat]: LngLatPair): [number, number] => [(worldX(lng) - cx) * scale + width / 2, (worldY(lat) - cy) * scale + height / 2];
}

/** The centre after the map's content moved by (dx, dy) points. */
function shifted(view: View2D, dx: number, dy: number): LngLatPair {
  // Content that moves right brings the west into view, hence the minus signs. At zoom 1 a dx of
  // 80 is 80 / 1024 of the world, so the centre goes 28.125 degrees west. Longitude wraps round
  // the world, while y stops at its top and bottom edges.
  const scale = scaleOf(view.zoom);
  const x = worldX(view.center[0]) - dx / scale;
  const y = Math.max(0, Math.min(1, worldY(view.center[1]) - dy / scale));
  return [wrapLng(lngOf(x)), latOf(y)];
}

/** The zoom at which the box fits the view inside the margins ([vertical, horizontal], one number, or four). */
function fitZoom(ne: LngLatPair, sw: LngLatPair, padding: number | number[] | undefined, width: number, height: number): number {
  // The narrower direction decides. A box 90 degrees wide spans 0.25 of the plane, or 128 points
  // at zoom 0; in a view 400 wide with margins of 40 it has 320 points, so the ratio is 2.5 and
  // the zoom log2(2.5), about 1.32, unless the height allows less.
  const [top, right, bottom, left] = paddingSides(padding);
  const spanX = Math.abs(worldX(ne[0]) - worldX(sw[0]));
  const spanY = Math.abs(worldY(ne[1]) - worldY(sw[1]));
  // With no extent in either direction both ratios below would be Infinity and the clamp would
  // give the largest zoom, so a single point gets a zoom of its own.
  if (spanX === 0 && spanY === 0) return POINT_FIT_ZOOM;
  // At least one point is kept, because margins wider than the view, or a view not yet measured,
  // would otherwise give the logarithm zero or a negative number.
  const innerW = Math.max(1, width - left - right);
  const innerH = Math.max(1, height - top - bottom);
  // A box that is flat in one direction puts no limit on that side: Infinity loses to the other
  // ratio in Math.min.
  const fits = [spanX > 0 ? innerW / (spanX * TILE) : Infinity, spanY > 0 ? innerH / (spanY * TILE) : Infinity];
  return clampZoom(Math.log2(Math.min(...fits)));
}

/**
 * The result is in the order top, right, bottom, left. A pair is vertical then horizontal, so [20,
 * 40] becomes [20, 40, 20, 40]. An absent padding or a list of another length means no margins.
 */
function paddingSides(padding: number | number[] | undefined): [number, number, number, number] {
  if (typeof padding === 'number') return [padding, padding, padding, padding];
  if (Array.isArray(padding) && padding.length === 2) return [padding[0], padding[1], padding[0], padding[1]];
  if (Array.isArray(padding) && padding.length === 4) return [padding[0], padding[1], padding[2], padding[3]];
  return [0, 0, 0, 0];
}

/**
 * Since y grows southwards, the north edge is the centre minus half the height. Both edges are
 * held to the plane, so latOf never goes past the map's limits. While the size is still 0 by 0,
 * both corners fall on the centre.
 */
function visibleBounds(view: View2D, width: number, height: number): { ne: LngLatPair; sw: LngLatPair } {
  const scale = scaleOf(view.zoom);
  const cx = worldX(view.center[0]);
  const cy = worldY(view.center[1]);
  const halfW = width / 2 / scale;
  const halfH = height / 2 / scale;
  return {
    ne: [lngOf(cx + halfW), latOf(Math.max(0, cy - halfH))],
    sw: [lngOf(cx - halfW), latOf(Math.min(1, cy + halfH))],
  };
}

/** "lat, lng" or "lat lng" in degrees; null when it is not a position. */
export function parsePosition(text: string): LngLatPair | null {
  // The filter drops the empty parts that a separator at either end leaves behind. People type
  // latitude first, but the map's pairs are [lng, lat], so "52.5, 13.4" comes back as [13.4,
  // 52.5].
  const parts = text.trim().split(/[\s,;]+/).filter(Boolean);
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map(Number);
  // Number gives NaN for anything that is not wholly a number, which the finite test turns away.
  // Latitude stops at 85, just inside the limit where worldY starts to clamp.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 85 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

/**
 * A missing or non-finite number shows as a dash, so the panel never prints NaN.
 */
const fixed = (n: number | undefined, digits: number) => (typeof n === 'number' && Number.isFinite(n) ? n.toFixed(digits) : '–');
/**
 * Swaps the stored [lng, lat] back to latitude first, the same order that the go-to field reads.
 */
const pointText = (p: LngLatPair | null | undefined) => (p ? `${fixed(p[1], 5)}, ${fixed(p[0], 5)}` : 'none');
/** Data attributes on the element in the browser. */
const data = (values: Record<string, string>) => ({ dataSet: values }) as object;

/**
 * Names for assistive technology, set as the accessibility label of the marker's box.
 */
const MARKER_LABEL: Record<BookingMarker['kind'], string> = { pickup: 'Pickup', stop: 'Stop', destination: 'Destination' };

function Datum({ label, value, testID, color, muted }: { label: string; value: string; testID: string; color: string; muted: string }) {
  return (
    <View style={styles.datum}>
      <Text style={[styles.label, { color: muted }]}>{label}</Text>
      <Text style={[styles.value, { color }]} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/**
 * The icon alone has no words, so the label is what a screen reader announces.
 */
function ControlButton({ icon, label, testID, onPress, look }: { icon: IoniconName; label: string; testID: string; onPress: () => void; look: Look }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.control, { backgroundColor: look.panel, borderColor: look.border }, pressed && styles.pressed]}
    >
      <Icon android={icon} size={16} color={look.text} />
    </Pressable>
  );
}

/**
 * The offset is where longitude 0, latitude 0 falls on the screen, so the grid slides along with
 * the content. The memo skips the redraw when only other things, such as the puck or the markers,
 * have changed.
 */
const Grid = memo(function Grid({ width, height, offsetX, offsetY, color }: { width: number; height: number; offsetX: number; offsetY: number; color: string }) {
  const lines: ReactNode[] = [];
  // Reduces the offset to the first line at or after the left edge. The added step handles
  // negative offsets: -10 gives -10, then 38, so lines stand at 38, 86, 134 and so on.
  const startX = ((offsetX % GRID_STEP) + GRID_STEP) % GRID_STEP;
  const startY = ((offsetY % GRID_STEP) + GRID_STEP) % GRID_STEP;
  for (let x = startX; x < width; x += GRID_STEP) lines.push(<Line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke={color} strokeWidth={1} />);
  for (let y = startY; y < height; y += GRID_STEP) lines.push(<Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke={color} strokeWidth={1} />);
  return <G>{lines}</G>;
});

/**
 * One view state drives everything drawn. It has three writers: a change of stance in the camera
 * prop, the screen through cameraRef, and the person through userMove. The report effect watches
 * the state itself, so none of the writers has to call onCameraChanged.
 */
export const BookingMap = memo(function BookingMap({ cameraRef, scheme, camera, puck, lines, markers, onCameraChanged }: BookingMapProps) {
  const look = LOOK[scheme];
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Only the first draw uses these fallbacks. If the camera prop already carries a stance then,
  // the check further down replaces this view before anything reaches the screen.
  const [view, setView] = useState<View2D>(() => ({ center: camera.center ?? puck?.position ?? DEFAULT_CENTER, zoom: USER_ZOOM }));
  const [mode, setMode] = useState<CameraMode>('free');
  // Kept after later moves by the person, so the panel goes on showing the last request from the
  // screen, not the present camera.
  const [asked, setAsked] = useState<AskedMove | null>(null);
  const [gotoText, setGotoText] = useState('');
  const [gotoError, setGotoError] = useState(false);

  // What the camera handle and the pointer read outside the draws.
  const live = useRef({
    view,
    size,
    followUser: camera.followUser,
    onCameraChanged,
    /** The pointer and the camera where a drag began. */
    drag: null as { pointerId: number; x: number; y: number; from: View2D } | null,
    reported: null as View2D | null,
  });
  // Runs after every commit, having no dependency list, and before the passive effect below. That
  // lets the handle and the pointer handlers read current values while the handle itself keeps its
  // identity.
  useLayoutEffect(() => {
    const held = live.current;
    held.view = view;
    held.size = size;
    held.followUser = camera.followUser;
    held.onCameraChanged = onCameraChanged;
  });

  // Each change of the camera is reported once, as the map SDK reports camera changes.
  useEffect(() => {
    // The effect compares values, because a stance or a handle move may set a new object with the
    // same centre and zoom. On the first run there is nothing to compare with, so the starting
    // view is reported too.
    const held = live.current;
    const last = held.reported;
    held.reported = view;
    if (last && last.center[0] === view.center[0] && last.center[1] === view.center[1] && last.zoom === view.zoom) return;
    // Heading and pitch are fixed at 0, as this map neither turns nor tilts. The bounds use the
    // size known at this moment; a later change of size alone sends no report, since the effect
    // depends on the view only.
    held.onCameraChanged({
      properties: { center: view.center, zoom: view.zoom, heading: 0, pitch: 0, bounds: visibleBounds(view, held.size.width, held.size.height) },
      gestures: { isGestureActive: view.gesture === true },
      timestamp: Date.now(),
    });
  }, [view]);

  // Writes the ref at once as well as the state, so a second move made before the next draw starts
  // from this one. For example, a setCamera with only a zoom right after a fitBounds keeps the
  // centre of the fit.
  const moveTo = useCallback((next: View2D, nextMode: CameraMode) => {
    live.current.view = next;
    setView(next);
    setMode(nextMode);
  }, []);

  // The camera handle, attached before the screen's effects use it. While the camera follows the
  // user the map SDK takes no other moves; neither does this one.
  useLayoutEffect(() => {
    const handle: BookingCameraHandle = {
      setCamera(stop) {
        // While followUser is set, moves are refused even if no position is known yet. A sequence
        // of stops is ignored too; only a single stop is carried out.
        if (live.current.followUser || !stop || 'stops' in stop) return;
        const current = live.current.view;
        // A stop may name just a centre or just a zoom; whatever it leaves out stays as it is now.
        const center = (stop.centerCoordinate as LngLatPair | undefined) ?? current.center;
        setAsked({ kind: 'ease', duration: stop.animationDuration ?? 0, center });
        moveTo({ center, zoom: stop.zoomLevel ?? current.zoom }, 'ease');
      },
      fitBounds(ne, sw, padding, duration) {
        if (live.current.followUser) return;
        const { width, height } = live.current.size;
        const neP = ne as LngLatPair;
        const swP = sw as LngLatPair;
        // The corners arrive north-east first but are kept south-west first, which is the order
        // the panel prints them in.
        setAsked({ kind: 'fit', duration: duration ?? 0, bounds: [swP, neP], padding });
        // Latitudes are averaged on the mercator plane, not in degrees, so that the box sits in
        // the middle of the screen. For 0 and 60 degrees the y values 0.5 and about 0.290 average
        // to 0.395, which is about 35.3 degrees rather than 30.
        const center: LngLatPair = [(neP[0] + swP[0]) / 2, latOf((worldY(neP[1]) + worldY(swP[1])) / 2)];
        moveTo({ center, zoom: fitZoom(neP, swP, padding, width, height) }, 'fit');
      },
    };
    cameraRef.current = handle;
    return () => {
      // Clears the ref only if it still holds this handle, so that a handle put there by someone
      // else in the meantime survives the cleanup.
      if (cameraRef.current === handle) cameraRef.current = null;
    };
  }, [cameraRef, moveTo]);

  // The camera's own stance: following the user, or centred on the position. A new stance moves
  // the camera once; the person may move it away until the stance changes again.
  const followTarget = camera.followUser && puck ? puck.position : null;
  // The followed position wins over a given centre. With followUser set but no puck yet, the
  // camera falls back to camera.center, if there is one.
  const stanceCenter = followTarget ?? camera.center;
  const stanceMode: CameraMode | null = followTarget ? 'follow' : camera.center ? 'centred' : null;
  // Built as text so that stances compare by value: a new array with the same coordinates is the
  // same stance and does not pull the map back from where the person moved it. A changed position
  // or zoom gives a different text and moves the camera again.
  const stance = stanceMode && stanceCenter ? `${stanceMode} ${stanceCenter[0]} ${stanceCenter[1]} ${camera.zoom}` : null;
  const [appliedStance, setAppliedStance] = useState<string | null>(null);
  // State is set during the draw, so React draws again before showing the outdated view. The
  // condition is what ends the repetition. A stance that becomes null is recorded as well, so the
  // same stance coming back later is applied afresh.
  if (stance !== appliedStance) {
    setAppliedStance(stance);
    if (stanceMode && stanceCenter) {
      setView({ center: stanceCenter, zoom: camera.zoom });
      setMode(stanceMode);
    }
  }

  // A follow or centred stance that has ended leaves the camera free where it stands.
  const shownMode: CameraMode = (mode === 'follow' || mode === 'centred') && stanceMode !== mode ? 'free' : mode;

  // The applied stance is left untouched, which is why the map stays where the person put it until
  // the stance itself changes. The gesture flag travels in the view to the camera report; the
  // buttons and the go-to field leave it false.
  const userMove = (center: LngLatPair, zoom: number, gesture = false) => moveTo({ center, zoom: clampZoom(zoom), gesture }, 'free');
  // The arguments say how the content moves, so panning north passes a positive dy: the content
  // goes down and the north comes into view.
  const pan = (dx: number, dy: number) => userMove(shifted(view, dx, dy), view.zoom);
  const zoomBy = (step: number) => userMove(view.center, view.zoom + step);

  // Dragging with the pointer: the map follows it until the button is let go.
  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, clientY } = event.nativeEvent;
    // Keeps the view at the start of the drag. Each later move is worked out from this fixed start
    // and the total distance, so rounding errors do not add up over many small events.
    live.current.drag = { pointerId, x: clientX, y: clientY, from: live.current.view };
  };
  const onPointerMove = (event: PointerEvent) => {
    const drag = live.current.drag;
    const { pointerId, clientX, clientY, buttons } = event.nativeEvent;
    // A second pointer, such as another finger, does not disturb the drag that the first one
    // began.
    if (!drag || drag.pointerId !== pointerId) return;
    // No button is held any more, so the release was not seen here; without this check the map
    // would stick to a pointer that merely hovers.
    if (buttons === 0) {
      live.current.drag = null;
      return;
    }
    // Uses the zoom from the start of the drag together with its centre, since the distance in
    // points was converted at that scale.
    userMove(shifted(drag.from, clientX - drag.x, clientY - drag.y), drag.from.zoom, true);
  };
  const endDrag = () => {
    live.current.drag = null;
  };

  const goTo = () => {
    // Text that is no position marks the field as wrong and leaves the camera alone. A valid one
    // moves the centre and keeps the present zoom.
    const position = parsePosition(gotoText);
    setGotoError(position === null);
    if (position) userMove(position, view.zoom);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the redraw.
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  };

  const { width, height } = size;
  const project = projector(view, width, height);
  // Where longitude 0, latitude 0 falls on the screen, often far outside it; the grid takes it as
  // its anchor.
  const origin = project([0, 0]);
  const info = { color: look.text, muted: look.muted };
  // Until the first layout the size is 0 by 0 and every projected position would be wrong, so the
  // drawing, the puck and the markers wait for it.
  const drawn = width > 0 && height > 0;
  // A plain sum over the legs: a point at which one leg ends and the next begins counts twice if
  // both lists hold it.
  const routePoints = lines.reduce((sum, line) => sum + line.coordinates.length, 0);

  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: look.ground }]}
      testID="booking-map"
      onLayout={onLayout}
      {...data({ scheme, mode: shownMode, zoom: view.zoom.toFixed(2), lat: String(view.center[1]), lng: String(view.center[0]) })}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.surface]}
        testID="booking-map-surface"
        accessibilityLabel="Map"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onPointerLeave={endDrag}
      >
        {drawn ? (
          <Svg width={width} height={height} style={SVG_FILL} pointerEvents="none">
            <Grid width={width} height={height} offsetX={origin[0]} offsetY={origin[1]} color={look.grid} />
            {lines.map((line) => (
              <Polyline
                key={line.layerId}
                points={line.coordinates.map((p) => project(p).join(',')).join(' ')}
                fill="none"
                stroke={line.color}
                strokeWidth={5}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
            <Line x1={width / 2 - 6} y1={height / 2} x2={width / 2 + 6} y2={height / 2} stroke={look.cross} strokeWidth={1} />
            <Line x1={width / 2} y1={height / 2 - 6} x2={width / 2} y2={height / 2 + 6} stroke={look.cross} strokeWidth={1} />
          </Svg>
        ) : null}
        {drawn && puck ? (
          <View
            testID="booking-map-puck"
            accessibilityLabel="Your position"
            pointerEvents="none"
            style={[styles.puck, { left: project(puck.position)[0] - 14, top: project(puck.position)[1] - 14 }]}
            {...data({ lat: String(puck.position[1]), lng: String(puck.position[0]), heading: String(puck.heading) })}
          >
            <View style={[styles.puckHalo, { backgroundColor: look.puck }]} />
            <View style={[styles.puckHeading, { borderBottomColor: look.puck, transform: [{ rotate: `${puck.heading}deg` }, { translateY: -14 }] }]} />
            <View style={[styles.puckDot, { backgroundColor: look.puck }]} />
          </View>
        ) : null}
        {drawn
          ? markers.map((marker) => {
              const [x, y] = project(marker.coordinate);
              // The box size is needed to turn the projected point into a left and top edge. It
              // comes from the badge's own module, so the offsets follow when the badge changes
              // size.
              const box = marker.kind === 'destination' ? DESTINATION_SIZE : DOT_SIZE;
              // The destination's icon stands on its point; the dots are centred on theirs.
              const top = marker.kind === 'destination' ? y - box : y - box / 2;
              return (
                <View
                  key={marker.id}
                  testID={marker.id}
                  accessibilityLabel={MARKER_LABEL[marker.kind]}
                  pointerEvents="none"
                  style={[styles.marker, { left: x - box / 2, top }]}
                  {...data({ kind: marker.kind, lat: String(marker.coordinate[1]), lng: String(marker.coordinate[0]) })}
                >
                  <MarkerBadge kind={marker.kind} />
                </View>
              );
            })
          : null}
      </View>

      <View style={[styles.panel, { backgroundColor: look.panel }]} pointerEvents="none" testID="booking-map-camera">
        <Datum label="Style" value={scheme} testID="booking-map-style" {...info} />
        <Datum label="Camera" value={shownMode} testID="booking-map-camera-mode" {...info} />
        <Datum label="Zoom" value={fixed(view.zoom, 2)} testID="booking-map-camera-zoom" {...info} />
        <Datum label="Centre" value={pointText(view.center)} testID="booking-map-camera-center" {...info} />
        <Datum label="Follow" value={camera.followUser ? 'user' : 'none'} testID="booking-map-follow" {...info} />
        <Datum label="Asked" value={asked ? `${asked.kind} ${asked.duration} ms` : 'none'} testID="booking-map-camera-asked" {...info} />
        <Datum
          label="Bounds"
          value={asked?.bounds ? `${pointText(asked.bounds[0])} – ${pointText(asked.bounds[1])}` : 'none'}
          testID="booking-map-camera-bounds"
          {...info}
        />
        <Datum
          label="Padding"
          value={asked?.padding === undefined ? 'none' : ([] as number[]).concat(asked.padding).join(', ')}
          testID="booking-map-camera-padding"
          {...info}
        />
        <Datum label="Position" value={puck ? pointText(puck.position) : 'none'} testID="booking-map-position" {...info} />
        <Datum label="Route points" value={String(routePoints)} testID="booking-map-route-points" {...info} />
        {lines.map((line) => (
          <View key={line.layerId} style={styles.datum} testID={line.layerId} {...data({ source: line.sourceId, color: line.color, points: String(line.coordinates.length) })}>
            <Text style={[styles.label, { color: look.muted }]}>{`Leg ${line.index + 1}`}</Text>
            <View style={styles.legend}>
              <View style={[styles.swatch, { backgroundColor: line.color }]} />
              <Text style={[styles.value, { color: look.text }]}>{line.color}</Text>
            </View>
          </View>
        ))}
      </View>

      <View style={styles.controls} testID="booking-map-controls">
        <View style={styles.row}>
          <ControlButton icon="add" label="Zoom in" testID="booking-map-zoom-in" onPress={() => zoomBy(1)} look={look} />
          <ControlButton icon="chevron-up" label="Pan north" testID="booking-map-pan-north" onPress={() => pan(0, PAN_STEP)} look={look} />
          <ControlButton icon="remove" label="Zoom out" testID="booking-map-zoom-out" onPress={() => zoomBy(-1)} look={look} />
        </View>
        <View style={styles.row}>
          <ControlButton icon="chevron-back" label="Pan west" testID="booking-map-pan-west" onPress={() => pan(PAN_STEP, 0)} look={look} />
          <ControlButton icon="chevron-down" label="Pan south" testID="booking-map-pan-south" onPress={() => pan(0, -PAN_STEP)} look={look} />
          <ControlButton icon="chevron-forward" label="Pan east" testID="booking-map-pan-east" onPress={() => pan(-PAN_STEP, 0)} look={look} />
        </View>
        <View style={[styles.goto, { backgroundColor: look.panel, borderColor: gotoError ? '#E5484D' : look.border }]}>
          <TextInput
            value={gotoText}
            onChangeText={(text) => {
              // Typing takes the error mark away at once; the text is judged again only when it is
              // submitted.
              setGotoText(text);
              setGotoError(false);
            }}
            onSubmitEditing={goTo}
            placeholder="lat, lng"
            placeholderTextColor={look.muted}
            accessibilityLabel="Go to latitude, longitude"
            testID="booking-map-goto-input"
            style={[styles.gotoInput, { color: look.text, backgroundColor: look.field }]}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Go" testID="booking-map-goto" onPress={goTo} style={styles.gotoButton}>
            <Icon android="navigate" size={16} color={look.text} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

// The drawing fills its box. Given as a list: the svg library's browser types take a style only as one.
const SVG_FILL = [StyleSheet.absoluteFill];

/**
 * Read only while drawing, so it may stand below the components that use it. The puck's box of 28
 * belongs with the offset of 14 in the draw: changing one without the other moves the puck off its
 * position.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The drag belongs to the map, not to the page's text selection or scrolling.
  surface: { cursor: 'grab', userSelect: 'none', touchAction: 'none' } as object,
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  puck: { position: 'absolute', width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  puckHalo: { position: 'absolute', width: 28, height: 28, borderRadius: 14, opacity: 0.18 },
  puckHeading: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    opacity: 0.7,
  },
  puckDot: { width: 16, height: 16, borderRadius: 8, borderWidth: 3, borderColor: '#ffffff' },
  panel: {
    position: 'absolute',
    left: 12,
    top: 112,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
    minWidth: 150,
    maxWidth: 210,
  },
  datum: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { fontSize: 11 },
  value: { fontSize: 11, fontWeight: '600', fontVariant: ['tabular-nums'], flexShrink: 1, textAlign: 'right' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 5 },
  controls: { position: 'absolute', right: 12, top: 112, alignItems: 'flex-end', gap: 6 },
  row: { flexDirection: 'row', gap: 6 },
  control: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  goto: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 1, paddingLeft: 4, width: 150 },
  gotoInput: { flex: 1, fontSize: 12, paddingVertical: 6, paddingHorizontal: 6, borderRadius: 8, minWidth: 0 },
  gotoButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

export default BookingMap;
