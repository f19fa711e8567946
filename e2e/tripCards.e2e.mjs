// The trip cards of the driver's trip list: a current trip waiting for its start window, and a
// history trip, drawn in both themes.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time with the seconds always written as 00, so a moment is cut back to its minute:
 * 14:05:42 becomes 14:05:00. A caller whose time must not slip earlier has to round it up to a
 * whole minute first.
 */
const rideTime = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`;

/**
 * The pickup lies hoursAhead from the moment of the call, and fractions count: 0.5 is thirty
 * minutes. Fields in extra are spread last, so they replace the defaults of the same name.
 */
function trip(id, hoursAhead, extra = {}) {
  return {
    id,
    status: 'converted_to_ride',
    pickup_time: rideTime(new Date(Date.now() + hoursAhead * 3_600_000)),
    pickup_location: { address: 'Aeroporto Humberto Delgado, Lisboa', latitude: 38.7742, longitude: -9.1342 },
    dropoff_location: { address: 'Avenida Marginal, Cascais' },
    service_type: { id: 3, code: 'HRL', name: 'Hourly' },
    vehicle_class: { id: 1, name: 'Business' },
    service_hours: 2.75,
    passengers: [{ name: 'Maria da Silva', phone: '+351 912 000 002' }],
    rider: { name: 'Rita Marques', phone: '+351 913 000 003' },
    vehicle: { make: 'Mercedes', model: 'Classe E', license_plate: 'AA-00-BB' },
    stops: [{ address: 'Belém' }, { address: 'Oeiras' }],
    ...extra,
  };
}

export default [
  {
    name: 'the driver sees the current and history trip cards with the start window',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The two pickups fall on either side of the start window, which opens one hour before
      // pickup: three hours ahead leaves about two hours to count down, half an hour ahead is
      // already inside it. Both answers are scripted before the app opens, so that the first load
      // of each list can get them.
      await control.script({ path: 'ride_request/driver/current', body: { Result: true, Data: [trip(7101, 3)] }, times: 20 });
      await control.script({ path: 'ride_request/driver/history', body: { Result: true, Data: [trip(7102, 0.5)] }, times: 20 });
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7742, longitude: -9.1342 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('tab-rides').first().click(TIMEOUT);
        await page.getByText('2.75 Hours', { exact: true }).first().waitFor(TIMEOUT);
        await page.getByText('Available to start in', { exact: false }).first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-card-current');
        await page.getByText('History', { exact: true }).first().click(TIMEOUT);
        // The history trip is the one already inside its start window, so its start button also
        // shows that the list on screen has changed.
        await page.getByTestId('trip-card-start').first().waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-card-history');
        assert((await page.getByText('Pickup point', { exact: true }).count()) > 0, 'the driver view labels the pickup');
      } finally {
        await app.close();
      }
    },
  },
  {
    name: "the driver's current trip counts down to its start window; the start waits for background location and is sent once it is allowed",
    async run({ executablePath, webUrl, control, artifacts }) {
      await control.script({ path: 'ride/start/7201', body: { Result: true, Data: { id: 7201, status: 'started' } } });
      const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7742, longitude: -9.1342 }, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        // Location allowed while the app is open, not yet all the time.
        await page.evaluate(() => localStorage.setItem('stand-in:background-location', 'undetermined'));
        await page.getByTestId('tab-rides').first().waitFor(TIMEOUT);
        // The start window opens one hour before pickup: this one opens some seconds from now
        // (pickup times are whole minutes).
        const pickup = new Date(Math.ceil((Date.now() + 3_600_000 + 10_000) / 60_000) * 60_000);
        // The rounded pickup replaces the one trip() works out, because rideTime drops the
        // seconds. At 10:00:20 the sum gives 11:00:30, rounded up to 11:01:00, so the window opens
        // at 10:01:00, forty seconds later. The wait is at least ten seconds and less than
        // seventy.
        const body = { Result: true, Data: [{ ...trip(7201, 0), pickup_time: rideTime(pickup) }] };
        await control.script({ method: 'POST', path: 'ride_request/driver/current', body, times: 30 });
        await page.getByTestId('tab-rides').first().click(TIMEOUT);
        const countdown = page.getByTestId('trip-card-countdown').first();
        await countdown.waitFor(TIMEOUT);
        const first = await countdown.innerText();
        // More than two seconds pass between the readings, so a countdown that shows seconds must
        // have changed its text.
        await page.waitForTimeout(2100);
        assert((await countdown.innerText()) !== first, `the countdown moves on (${first})`);
        // The window may open almost seventy seconds after the pickup was worked out, which is
        // longer than the usual thirty-second limit.
        await page.getByTestId('trip-card-start').first().waitFor({ timeout: 90000 });
        await page.getByTestId('trip-card-start').first().click();
        await page.getByTestId('bg-location-sheet').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'trip-card-start-needs-location');
        // Gives a start sent along with the sheet time to reach the service; checked at once, the
        // absence of a request would prove little.
        await page.waitForTimeout(500);
        assert(!(await control.requests()).some((r) => r.path.startsWith('ride/start')), 'nothing is started without background location');
        await page.getByTestId('bg-location-button').click();
        const requests = await requestsWhen(control, (all) => all.some((r) => r.path === 'ride/start/7201'));
        // The wait ends once a start request is there, and the count then looks through the list
        // it returned for a second one.
        assert(requests.filter((r) => r.path === 'ride/start/7201').length === 1, 'the start is sent once');
        await page.getByTestId('unified-map').waitFor(TIMEOUT);
        // An error while reading the visibility counts as closed, so it ends the wait and does not
        // fail the test.
        await until(async () => !(await page.getByTestId('bg-location-sheet').isVisible().catch(() => false)), 'the sheet to close');
        await screenshotThemes(page, artifacts, 'trip-card-started-home');
      } finally {
        await app.close();
      }
    },
  },
];
