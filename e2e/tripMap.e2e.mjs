// The trip map in the browser: its stand-in shows the position, the route and the camera as
// data. A driver on a trip gets a route from the map web APIs (the fake service here) and the
// up-close camera; a touch frees the camera and the recenter button brings it back.
import { assert, driverSignsIn, openApp, requestsWhen, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
/** Rossio, Lisbon: away from the demo trip's pickup at the airport. */
const ROSSIO = { latitude: 38.7139, longitude: -9.1394 };

/**
 * Reads one value the map shows as text, so callers compare with strings such as '19' or convert
 * with Number first. It reads once without polling for a value, so anything that settles later has
 * to be wrapped in until.
 */
const shown = (page, id) => page.getByTestId(`unified-map-${id}`).textContent();

export default [
  {
    name: 'a driver on a trip: the route from the map web APIs, the up-close camera, and recentering after a touch',
    async run({ executablePath, webUrl, control, artifacts }) {
      // The position and its permission are given together, so the page can read Rossio without a
      // permission prompt.
      const app = await openApp({ executablePath, webUrl, geolocation: ROSSIO, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        await page.getByTestId('unified-map').waitFor(TIMEOUT);

        // The route is asked for some time after the map appears, so this waits for the recorded
        // request instead of reading the list once.
        const requests = await requestsWhen(control, (all) => all.some((r) => r.path.startsWith('directions/')));
        const directions = requests.find((r) => r.path.startsWith('directions/'));
        assert(directions.path.startsWith('directions/v5/mapbox/driving-traffic/'), `another profile: ${directions.path}`);
        assert(directions.query.language === 'pt', `language ${directions.query.language}`);
        assert(directions.query.access_token === 'pk.demo-map-token', 'the request lacks the public map token');
        assert(!directions.headers.authorization, 'the Directions request carries the session token');
        // The last path segment lists the points as longitude,latitude pairs split by semicolons.
        // Its first pair is the start, here "-9.1394,38.7139", with longitude first, the reverse
        // of the order the camera centre is shown in.
        const [from] = directions.path.split('/').pop().split(';');
        assert(from === `${ROSSIO.longitude},${ROSSIO.latitude}`, `the route does not start at the driver: ${from}`);

        // A line needs at least two points, so one point does not count as a route. The
        // single-read checks below depend on this wait.
        await until(async () => Number(await shown(page, 'route-points')) > 1, 'the route line');
        assert((await page.getByTestId('unified-map-route').count()) === 1, 'no route drawn');
        assert((await page.getByTestId('unified-map-puck').count()) === 1, 'no position puck');
        assert((await shown(page, 'camera-mode')) === 'upclose', `camera ${await shown(page, 'camera-mode')} on a trip to the pickup`);
        assert((await shown(page, 'camera-zoom')) === '19' && (await shown(page, 'camera-pitch')) === '80', 'not the up-close preset');
        // Coordinates are shown with five decimals, so 38.7139 reads as 38.71390. The camera may
        // reach the driver after the route is drawn, hence the wait.
        await until(async () => (await shown(page, 'camera-center')) === '38.71390, -9.13940', 'the camera on the driver');
        assert((await shown(page, 'following')) === 'following', 'the camera does not follow at first');
        // A failed visibility lookup counts as not visible, so a button that is absent and one
        // that is hidden both pass.
        assert(!(await page.getByTestId('unified-map-recenter').isVisible().catch(() => false)), 'the recenter button shows while following');
        await screenshotThemes(page, artifacts, 'trip-map-following');

        // The driver drags the map: the camera lets go and offers to come back.
        const surface = page.getByTestId('unified-map-surface');
        const box = await surface.boundingBox();
        // The box is measured in page coordinates, so its corner is added to the offset. A 1000 by
        // 600 box at 0,0 is pressed at 700,330, right of the centre where the followed position
        // would be. A single press is enough to free the camera.
        await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.55);
        await until(async () => (await shown(page, 'following')) === 'free', 'the camera to let go');
        const recenter = page.getByTestId('unified-map-recenter');
        await recenter.waitFor({ state: 'visible', timeout: 5000 });
        await screenshotThemes(page, artifacts, 'trip-map-free');
        await recenter.click();
        // Recentering is complete when the following state returns, and only then is the button
        // expected to be gone.
        await until(async () => (await shown(page, 'following')) === 'following', 'the camera to follow again');
        assert(!(await recenter.isVisible().catch(() => false)), 'the recenter button stays after recentering');
        // Checked last so that errors from the whole run count, including those raised while the
        // camera was freed and recentered.
        assert(app.errors.length === 0, `page errors: ${app.errors.join(' | ')}`);
      } finally {
        await app.close();
      }
    },
  },
  {
    name: 'a driver without a trip: the top-down camera on the browser position, no route',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: ROSSIO, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver2@example.com');
        await page.getByTestId('unified-map').waitFor(TIMEOUT);
        // Waiting for the position comes first because the checks after it read their values once,
        // and the follow mode is expected only with a position.
        await until(async () => (await shown(page, 'position')) === '38.71390, -9.13940', 'the browser position');
        assert((await shown(page, 'camera-mode')) === 'top-down', 'not top-down without a trip');
        assert((await shown(page, 'camera-zoom')) === '17' && (await shown(page, 'camera-pitch')) === '20', 'not the top-down preset');
        assert((await shown(page, 'follow-mode')) === 'course', 'no follow mode with a position');
        assert((await shown(page, 'route-points')) === '0', 'a route without a trip');
        // The absence of a request means something only after the map has had its position, since
        // a route starts from there.
        const asked = (await control.requests()).filter((r) => r.path.startsWith('directions/'));
        assert(asked.length === 0, 'a route was asked for without a trip');
        await screenshotThemes(page, artifacts, 'trip-map-no-trip');
        assert(app.errors.length === 0, `page errors: ${app.errors.join(' | ')}`);
      } finally {
        await app.close();
      }
    },
  },
];
