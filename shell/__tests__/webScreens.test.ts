// The browser's feature barrels fetch their screens later; each must offer the route files the
// same names as the phone's barrel, and every screen it fetches must be the phone's own screen.

const barrels: [string, () => Record<string, unknown>, () => Record<string, unknown>][] = [
  ['auth', () => require('@/auth/screens'), () => require('@/auth/screens.web')],
  ['booking', () => require('@/booking/screens'), () => require('@/booking/screens.web')],
  ['driver', () => require('@/driver/screens'), () => require('@/driver/screens.web')],
  ['trips', () => require('@/trips/screens'), () => require('@/trips/screens.web')],
  ['driver shell', () => require('@/driver/shell'), () => require('@/driver/shell/index.web')],
  ['rider shell', () => require('@/rider/shell'), () => require('@/rider/shell/index.web')],
];

describe('the browser barrels of the screens', () => {
  it.each(barrels)('%s: the same names as the phone barrel', (_name, phone, web) => {
    expect(Object.keys(web()).sort()).toEqual(Object.keys(phone()).sort());
  });

  it('the part fetched later holds the phone barrels\' own screens', () => {
    const deferred: Record<string, unknown> = require('@/shell/deferred');
    const phone = {
      ...require('@/auth/screens'),
      ...require('@/booking/screens'),
      ...require('@/driver/screens'),
      ...require('@/trips/screens'),
      ...require('@/rider/shell'),
    };
    const pairs: [string, string][] = [
      ['DriverLoginScreen', 'DriverLoginScreen'],
      ['OtpScreen', 'OtpScreen'],
      ['PhoneScreen', 'PhoneScreen'],
      ['RiderOnboardingScreen', 'RiderOnboardingScreen'],
      ['AuthChoiceScreen', 'AuthChoiceScreen'],
      ['RiderRegisterScreen', 'RiderRegisterScreen'],
      ['RideRequestScreen', 'RideRequest'],
      ['DriverHomeScreen', 'DriverHomeScreen'],
      ['DriverRideDetails', 'DriverRideDetails'],
      ['RiderRideDetails', 'RiderRideDetails'],
      ['DriverRides', 'DriverRides'],
      ['RiderRides', 'RiderRides'],
      ['OffersScreen', 'Offers'],
      ['DriverLayout', 'DriverLayout'],
      ['RiderLayout', 'RiderLayout'],
    ];
    for (const [inPart, inBarrel] of pairs) {
      expect([inPart, deferred[inPart]]).toEqual([inPart, phone[inBarrel]]);
      expect(typeof deferred[inPart]).toBe('function');
    }
  });
});
