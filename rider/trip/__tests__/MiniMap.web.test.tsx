// The browser's stand-in for the live trip card's map: its camera as a user sees it, with the
// positions drawn where they fall.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MiniMap } from '@/rider/trip/MiniMap.web';
import type { MiniMapProps } from '@/rider/trip/MiniMap.types';

/**
 * Collapsed, the view is only 72 points high, less than the 50 above and 50 below that
 * `miniMapPadding` asks for, so a fit has no padded height left there.
 */
const SIZE = { collapsed: { width: 372, height: 72 }, expanded: { width: 372, height: 260 } };
const PHONE = { lat: 38.7, lng: -9.14 };
/**
 * About 0.7 km north-east of `PHONE`: 0.005 degrees in each direction.
 */
const NEAR = { lat: 38.705, lng: -9.135 };
/** About 30 km to the north-east. */
const FAR = { lat: 38.9, lng: -8.95 };

/**
 * JSX that mixes literal text with values yields an array of children, so the pieces are joined
 * before they are compared.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const zoom = () => Number(text('minimap-camera-zoom').replace('z ', ''));

/**
 * The test renderer lays nothing out, so the size is reported by hand. It follows the merged
 * `expanded`, which is why the defaults are applied first.
 */
function renderMap(props: Partial<MiniMapProps>) {
  const all: MiniMapProps = { driver: null, phone: null, route: [], expanded: false, markerColor: '#AA8C5A', ...props };
  const view = render(<MiniMap {...all} />);
  const size = all.expanded ? SIZE.expanded : SIZE.collapsed;
  fireEvent(screen.getByTestId('minimap'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  // The next props are laid over the first ones, not over those of an earlier rerender, and no new
  // layout event is sent.
  return { ...view, size, rerenderWith: (next: Partial<MiniMapProps>) => view.rerender(<MiniMap {...all} {...next} />) };
}

/** The marker's middle, in the map's own points. */
const markerAt = () => {
  // A style may be nested arrays with empty entries. Flattening and merging in order lets later
  // parts win, as React Native does.
  const style = [screen.getByTestId('minimap-driver').props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return { x: style.left + 18, y: style.top + 18 };
};

describe('the camera of the map in the browser', () => {
  it.each<[string, Partial<MiniMapProps>]>([
    ['collapsed', { phone: PHONE }],
    ['expanded', { phone: PHONE, expanded: true }],
  ])('centres on the phone alone at zoom 16 (%s)', (_name, props) => {
    renderMap(props);
    expect(text('minimap-camera-mode')).toBe('centre');
    expect(zoom()).toBe(16);
    // The text gives latitude first, while `miniMapCamera` holds its centre as longitude,
    // latitude; a mix-up of the two would show here.
    expect(text('minimap-camera-center')).toBe('38.7000, -9.1400');
  });

  // The outer bounds 17 and 3 are those of `MINI_MAP_ZOOM`. The same 30 km needs a smaller zoom
  // collapsed, as there is less height to fit it in.
  it.each<[string, Partial<MiniMapProps>, (z: number) => boolean]>([
    ['two near points close up, within the largest zoom', { phone: PHONE, driver: NEAR, expanded: true }, (z) => z > 12 && z <= 17],
    ['points 30 km apart zoomed out', { phone: PHONE, driver: FAR, expanded: true }, (z) => z < 12 && z >= 3],
    ['points 30 km apart collapsed, zoomed out further', { phone: PHONE, driver: FAR }, (z) => z < 10 && z >= 3],
  ])('fits %s, the driver inside the padded view', (_name, props, zoomOk) => {
    const { size } = renderMap(props);
    expect(text('minimap-camera-mode')).toBe('fit');
    expect(zoomOk(zoom())).toBe(true);
    const { x, y } = markerAt();
    // The side padding is 50 in both states, so with a width of 372 and half a point of tolerance
    // x may run from 49.5 to 322.5. Height is held only to the view's own edges, since the
    // collapsed paddings exceed it.
    expect(x).toBeGreaterThanOrEqual(50 - 0.5);
    expect(x).toBeLessThanOrEqual(size.width - 50 + 0.5);
    expect(y).toBeGreaterThanOrEqual(-0.5);
    expect(y).toBeLessThanOrEqual(size.height + 0.5);
  });

  it('looks at the driver while the phone has no fix', () => {
    renderMap({ driver: FAR });
    expect(text('minimap-camera-mode')).toBe('centre');
    expect(text('minimap-camera-center')).toBe('38.9000, -8.9500');
    expect(zoom()).toBe(16);
  });

  it('stays where it last stood when the target goes, and tells gestures by the state', () => {
    const { rerenderWith } = renderMap({ phone: PHONE });
    expect(text('minimap-gestures')).toBe('gestures off');
    // With neither position known `miniMapCamera` returns kind `none`, which carries no centre or
    // zoom; the values checked below can only be those of the first render.
    rerenderWith({ phone: null, expanded: true });
    expect(text('minimap-camera-mode')).toBe('no target');
    expect(text('minimap-camera-center')).toBe('38.7000, -9.1400');
    expect(zoom()).toBe(16);
    expect(text('minimap-gestures')).toBe('gestures on');
  });

  it.each<[string, Partial<MiniMapProps>, string[], string[]]>([
    ['nothing but the camera without positions', {}, [], ['minimap-driver', 'minimap-phone', 'minimap-route']],
    ['the driver, the phone and the route', { phone: PHONE, driver: NEAR, route: [[-9.135, 38.705], [-9.14, 38.7]] }, ['minimap-driver', 'minimap-phone', 'minimap-route'], []],
  ])('draws %s', (_name, props, shown, absent) => {
    renderMap(props);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // check.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });
});
