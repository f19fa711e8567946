/*
 * Covers navigation links in two stages: the strings built for each app, then the choice of which
 * one is opened. The second suite spies on Linking and Alert, so every outcome is read from the
 * calls they receive: the app link, the web link in its place, or an alert.
 */
import { Alert, Linking } from 'react-native';

import { navigationLinks, openNavigationApp, type NavigationAppKind } from '../navigationApps';

const target = { coords: { lat: 38.7223, lng: -9.1393 }, label: 'Rua Augusta' };

describe('navigation-app links', () => {
  // Labels are percent-encoded: a space becomes %20, & becomes %26 and ? becomes %3F, so a name
  // cannot end or split the query. Parentheses inside the label stay as they are. An empty label
  // falls back to "Destination" for Apple, which has no web link.
  it.each([
    ['apple', 'Rua Augusta', { app: 'maps://?q=Rua%20Augusta&ll=38.7223,-9.1393' }],
    [
      'google',
      'Rua Augusta',
      { app: 'geo:38.7223,-9.1393?q=38.7223,-9.1393(Rua%20Augusta)', web: 'https://www.google.com/maps/search/?api=1&query=38.7223,-9.1393' },
    ],
    ['waze', 'Rua Augusta', { app: 'waze://?ll=38.7223,-9.1393&navigate=yes', web: 'https://waze.com/ul?ll=38.7223,-9.1393&navigate=yes' }],
    ['apple', '', { app: 'maps://?q=Destination&ll=38.7223,-9.1393' }],
    [
      'google',
      'Café & Bar (Sé)?',
      {
        app: 'geo:38.7223,-9.1393?q=38.7223,-9.1393(Caf%C3%A9%20%26%20Bar%20(S%C3%A9)%3F)',
        web: 'https://www.google.com/maps/search/?api=1&query=38.7223,-9.1393',
      },
    ],
  ] as const)('%s for %p', (kind, label, expected) => {
    expect(navigationLinks(kind, 38.7223, -9.1393, label)).toEqual(expected);
  });
});

describe('opening a navigation app', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let alert: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['waze', true, 'waze://?ll=38.7223,-9.1393&navigate=yes'],
    ['waze', false, 'https://waze.com/ul?ll=38.7223,-9.1393&navigate=yes'],
    ['google', true, 'geo:38.7223,-9.1393?q=38.7223,-9.1393(Rua%20Augusta)'],
    ['google', false, 'https://www.google.com/maps/search/?api=1&query=38.7223,-9.1393'],
    ['apple', true, 'maps://?q=Rua%20Augusta&ll=38.7223,-9.1393'],
  ] as const)('%s when the app link can be opened: %p → %s', async (kind, can, opened) => {
    canOpen.mockResolvedValue(can);
    await openNavigationApp(kind, target);
    // Comparing the whole call list demands exactly one opened link, so trying the app link first
    // and the web link after it would fail.
    expect(open.mock.calls).toEqual([[opened]]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('Apple Maps missing: an alert, nothing opened', async () => {
    canOpen.mockResolvedValue(false);
    await openNavigationApp('apple', target);
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Not Available', 'Apple Maps is not supported on this device.', undefined, undefined);
  });

  // The cast lets a target without a longitude past the type check. NaN needs no cast because it
  // is of type number, so only a check at run time can reject it.
  it.each<[string, Parameters<typeof openNavigationApp>[1], NavigationAppKind]>([
    ['no target', undefined, 'waze'],
    ['no longitude', { coords: { lat: 38.7 } as never, label: 'x' }, 'google'],
    ['a coordinate that is no number', { coords: { lat: Number.NaN, lng: -9 }, label: 'x' }, 'apple'],
  ])('%s: "No destination" and no link asked for', async (_name, given, kind) => {
    await openNavigationApp(kind, given);
    expect(canOpen).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Not Available', 'No destination is available for this trip right now.', undefined, undefined);
  });

  // The rows hold functions because the spies are assigned in beforeEach, after this table is
  // built. In the second row canOpenURL must answer true first, so that the rejection comes from
  // openURL.
  it.each([
    ['asking fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['opening fails', () => (canOpen.mockResolvedValue(true), open.mockRejectedValue(new Error('refused')))],
  ])('%s: the error alert and one console line', async (_name, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise has to resolve even though Linking rejects; a rejection passed on to the caller
    // would fail the test at this await.
    await openNavigationApp('waze', target);
    expect(alert).toHaveBeenCalledWith('Error', 'Could not open the selected map application.', undefined, undefined);
    expect(warn.mock.calls[0][0]).toBe('An error occurred while opening the map:');
  });
});
