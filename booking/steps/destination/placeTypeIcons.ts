// The icon of a place-search row, by the kind of place the suggestion is. The glyphs come from
// the Ionicons font; where the Material glyph of the Android build has no Ionicons twin, the
// nearest Ionicons glyph stands in (people for groups, globe for public, trail-sign for route,
// home-outline for home_work, business for domain).
import type { IoniconName } from '@/ui/Icon';

export interface PlaceTypeIcon {
  android: IoniconName;
  ios: string;
}

export const DEFAULT_PLACE_ICON: PlaceTypeIcon = { android: 'location-outline', ios: 'mappin.and.ellipse' };

export const PLACE_TYPE_ICONS: Readonly<Record<string, PlaceTypeIcon>> = {
  airport: { android: 'airplane', ios: 'airplane.path.dotted' },
  poi: { android: 'location-outline', ios: 'building.2.fill' },
  place: { android: 'location-outline', ios: 'mappin.and.ellipse' },
  locality: { android: 'home', ios: 'house.fill' },
  neighborhood: { android: 'people', ios: 'person.3.fill' },
  region: { android: 'map', ios: 'map.fill' },
  country: { android: 'globe', ios: 'globe' },
  street: { android: 'trail-sign', ios: 'road.lanes.fill' },
  address: { android: 'home-outline', ios: 'house.circle.fill' },
  district: { android: 'business', ios: 'building.2.crop.circle.fill' },
  postcode: { android: 'mail', ios: 'envelope.fill' },
};

/** The icon for a suggestion's place type; the pin for any type outside the table. */
export function placeTypeIcon(placeType: unknown): PlaceTypeIcon {
  return typeof placeType === 'string' && Object.prototype.hasOwnProperty.call(PLACE_TYPE_ICONS, placeType)
    ? PLACE_TYPE_ICONS[placeType]
    : DEFAULT_PLACE_ICON;
}
