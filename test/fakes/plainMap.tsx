// The map SDK's view draws its children (the route line, markers) only once a native map has
// loaded; in tests of the screens that hold a map, plain views stand in for it and its puck.
//   jest.mock('@rnmapbox/maps', () => require('@/test/fakes/plainMap').plainMapModule());
import { View } from 'react-native';

export function plainMapModule() {
  const actual = jest.requireActual<Record<string, unknown>>('@rnmapbox/maps');
  const MapView = (props: object) => <View testID="map-view" {...props} />;
  const UserLocation = (props: object) => <View testID="map-puck" {...props} />;
  return { __esModule: true, ...actual, default: actual.default, MapView, UserLocation };
}
