// Handing the trip's destination to a navigation app: its own link when the phone can open it,
// else the vendor's web page (Apple Maps has none), with an alert when nothing can be opened.
import { Linking } from 'react-native';

import { showAlert } from '@/ui/alert';

import type { MapTarget } from './tripSheetLogic';

export type NavigationAppKind = 'apple' | 'google' | 'waze';

export const NAVIGATION_APPS: readonly { kind: NavigationAppKind; title: string }[] = [
  { kind: 'apple', title: 'Apple Maps' },
  { kind: 'google', title: 'Google Maps' },
  { kind: 'waze', title: 'Waze' },
];

const GOOGLE_MAPS_WEB = 'https://www.google.com';
const WAZE_WEB = 'https://waze.com';

export interface NavigationLinks {
  app: string;
  /** The web page opened when the phone cannot open the app link; none for Apple Maps. */
  web?: string;
}

/** The links of a kind for a point; the label is percent-encoded, "Destination" when empty. */
export function navigationLinks(kind: NavigationAppKind, lat: number, lng: number, label?: string): NavigationLinks {
  const place = encodeURIComponent(label || 'Destination');
  const ll = `${lat},${lng}`;
  switch (kind) {
    case 'apple':
      return { app: `maps://?q=${place}&ll=${ll}` };
    case 'google':
      return { app: `geo:${ll}?q=${ll}(${place})`, web: `${GOOGLE_MAPS_WEB}/maps/search/?api=1&query=${ll}` };
    case 'waze':
      return { app: `waze://?ll=${ll}&navigate=yes`, web: `${WAZE_WEB}/ul?ll=${ll}&navigate=yes` };
  }
}

const usable = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Opens the target in the chosen app, its web page, or an alert that says why not. */
export async function openNavigationApp(kind: NavigationAppKind, target: MapTarget | null | undefined): Promise<void> {
  const lat = target?.coords?.lat;
  const lng = target?.coords?.lng;
  if (!usable(lat) || !usable(lng)) {
    showAlert('Not Available', 'No destination is available for this trip right now.');
    return;
  }
  const links = navigationLinks(kind, lat, lng, target?.label);
  try {
    if (await Linking.canOpenURL(links.app)) {
      await Linking.openURL(links.app);
    } else if (links.web) {
      await Linking.openURL(links.web);
    } else {
      showAlert('Not Available', 'Apple Maps is not supported on this device.');
    }
  } catch (error) {
    console.warn('An error occurred while opening the map:', error instanceof Error ? error.message : String(error));
    showAlert('Error', 'Could not open the selected map application.');
  }
}
