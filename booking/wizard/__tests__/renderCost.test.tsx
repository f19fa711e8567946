// Typing into the destination field redraws the field and its search only: neither the map
// screen around the wizard nor the wizard's button row.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Profiler, createRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { mapApiClient } from '@/api/mapApi';
import { MapSelectionProvider } from '@/booking/MapSelectionProvider';
import { locationFake } from '@/test/fakes/location';
import { fakeAdapterForSuite } from '@/test/fakeAdapter';
import { makeTestStore, renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';
import { pause } from '@/test/until';

import { EMPTY_ROUTE_PREVIEW, type RideRequestModalHandle, type RoutePreview } from '../contracts';
import { RideRequestModal } from '../RideRequestModal';

const mockRenders = { map: 0, bar: 0 };

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ navigate: jest.fn() }) }));
// The button row as the wizard draws it, counted each time it really draws (its own memo kept).
jest.mock('../BottomNavBar', () => {
  const actual = jest.requireActual('../BottomNavBar');
  const { memo } = require('react');
  const draw = actual.BottomNavBar.type ?? actual.BottomNavBar;
  const counted = (props: object) => {
    mockRenders.bar += 1;
    return draw(props);
  };
  return { ...actual, BottomNavBar: actual.BottomNavBar.type ? memo(counted, actual.BottomNavBar.compare ?? undefined) : counted };
});

const api = fakeAdapterForSuite();
const originalPlacesAdapter = mapApiClient.defaults.adapter;
let warn: jest.SpyInstance;

beforeEach(() => {
  mockRenders.map = 0;
  mockRenders.bar = 0;
  locationFake.setPermissions({ foreground: 'denied' });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const noPlaces: AxiosAdapter = async (config) => ({ data: JSON.stringify({ suggestions: [] }), status: 200, statusText: '', headers: {}, config, request: {} });
  mapApiClient.defaults.adapter = noPlaces;
  api.answer({
    'service_type/list': { body: { Result: true, Data: [{ id: 1, code: 'TRF', name: 'City to City' }] } },
    'vehicle_class/list': { body: { Result: true, Data: [] } },
    'pricing/list': { body: { Result: true, Data: [] } },
  });
});
afterEach(() => warn.mockRestore());
afterAll(() => {
  mapApiClient.defaults.adapter = originalPlacesAdapter;
});

function MapStandIn({ preview }: { preview: RoutePreview }) {
  return <Text testID="map">{JSON.stringify(preview)}</Text>;
}

/** The map screen's part: a map drawn from the wizard's route preview. */
function Host({ wizard }: { wizard: React.RefObject<RideRequestModalHandle | null> }) {
  const [preview, setPreview] = useState<RoutePreview>(EMPTY_ROUTE_PREVIEW);
  return (
    <>
      <Profiler id="map" onRender={() => (mockRenders.map += 1)}>
        <MapStandIn preview={preview} />
      </Profiler>
      <RideRequestModal ref={wizard} focused selecting={false} setSelecting={noop} onMapFieldSelect={noop} onRoutePreviewChange={setPreview} onDismiss={noop} />
    </>
  );
}
const noop = () => undefined;
const wrap = (children: ReactNode) => <MapSelectionProvider>{children}</MapSelectionProvider>;

const PICKUP = { field: 'pickup', address: 'Rua Augusta 24, Lisboa', latitude: 38.71, longitude: -9.137, name: 'Rua Augusta 24' };
const DROPOFF = { field: 'dropoff', address: 'Avenida da Liberdade 110, Lisboa', latitude: 38.72, longitude: -9.14, name: null };

it('typing a destination redraws neither the map nor the button row', async () => {
  const wizard = createRef<RideRequestModalHandle>();
  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: 'pk.test', payments: true, terms_url: false } });
  renderWithProviders(wrap(<Host wizard={wizard} />), { store });
  await settle();
  await act(async () => wizard.current!.present());
  // A destination without a pickup stays on the step.
  await act(async () => wizard.current!.applyMapSelection(DROPOFF));
  // The step focuses the destination field shortly after it is shown.
  await pause(300);
  const before = { ...mockRenders };
  expect(JSON.parse(screen.getByTestId('map').props.children).dropoffLocation).toEqual({ latitude: 38.72, longitude: -9.14 });

  const field = screen.getByTestId('dropoff-input');
  // Ten characters, one key at a time.
  const typed = 'Avenida da';
  for (let n = 1; n <= typed.length; n += 1) {
    fireEvent.changeText(field, typed.slice(0, n));
    await settle();
  }
  await pause(400);
  expect(screen.getByTestId('dropoff-input').props.value).toBe(typed);
  console.log(`render counts while typing ${typed.length} characters: map ${mockRenders.map - before.map}, button row ${mockRenders.bar - before.bar}`);
  // The first letter gives up the chosen destination: the map drops it once, and that is all.
  expect(JSON.parse(screen.getByTestId('map').props.children).dropoffLocation).toBeNull();
  expect(mockRenders).toEqual({ map: before.map + 1, bar: before.bar });

  // Both ends chosen: the wizard moves on, and the button row follows.
  await act(async () => wizard.current!.applyMapSelection(PICKUP));
  await act(async () => wizard.current!.applyMapSelection(DROPOFF));
  await settle();
  expect(screen.getByTestId('wizard-continue')).toBeTruthy();
  expect(mockRenders.bar).toBeGreaterThan(before.bar);
});
