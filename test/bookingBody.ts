// The ride-request body as the booking wizard sends it, for the tests that send one or check one
// sent: to the price calculation (`pricingBody`) and to the creation of the request
// (`creationBody`). A test names only what its case is about; the rest is a transfer (service 1)
// from the Baixa to Sintra for a pickup in June 2027.

/** A place as the body carries it (normalised by the wizard). */
export type BodyPlace = {
  address: string;
  latitude: number;
  longitude: number;
  name: string;
  is_airport: boolean;
};

export const BAIXA: BodyPlace = { address: 'Rua Augusta 100, Lisboa', latitude: 38.7107, longitude: -9.1366, name: 'Rua Augusta 100', is_airport: false };
export const SINTRA: BodyPlace = { address: 'Palácio da Pena, Sintra', latitude: 38.7876, longitude: -9.3906, name: 'Palácio da Pena', is_airport: false };

// The wizard's own body shape (`RideRequestPayload`), with each place's coordinates given.
export type RideRequestBody = {
  step: number;
  pickupLocation: BodyPlace | null;
  dropoffLocation: BodyPlace | null;
  selectedService: number | string | null;
  selectedVehicle: number | string | null;
  luggageCount: string;
  hoursCount: string;
  tourStops: BodyPlace[];
  pendingStopIndex: number | null;
  pendingDropoffLocation: boolean;
  pendingPickupLocation: boolean;
  pickupTime: string | null;
  last_mile?: boolean;
  notes?: string;
  flight_number?: string;
};

/** The body of a price calculation, made on leaving the time step: no class chosen yet, no last-mile flag. */
export function pricingBody(overrides: Partial<RideRequestBody> = {}): RideRequestBody {
  return {
    step: 1,
    pickupLocation: BAIXA,
    dropoffLocation: SINTRA,
    selectedService: 1,
    selectedVehicle: null,
    luggageCount: '1',
    hoursCount: '2',
    tourStops: [],
    pendingStopIndex: null,
    pendingDropoffLocation: false,
    pendingPickupLocation: false,
    pickupTime: '2027-06-20T08:30:00.000Z',
    ...overrides,
  };
}

/** The body that creates the request at the press of Pay: on the payment step, a class chosen, the last-mile flag. */
export function creationBody(overrides: Partial<RideRequestBody> = {}): RideRequestBody {
  return pricingBody({ step: 5, selectedVehicle: 11, last_mile: false, ...overrides });
}
