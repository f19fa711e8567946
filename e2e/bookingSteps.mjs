// What the booking browser tests share: a rider signs in, opens the booking map, picks places
// from the search and sets the date and time dialogs.
import { openApp, riderSignsIn as signsInByPhone, until } from './harness.mjs';

export const TIMEOUT = { timeout: 30000 };
/** Rua Augusta, Lisbon: the reverse lookup names "Rua Augusta 24". */
export const DEVICE = { latitude: 38.7104, longitude: -9.1372 };

/** The demo rider signs in and the code screen has given way to the home. */
export async function riderSignsIn(page) {
  await signsInByPhone(page);
  await until(async () => !(await page.getByTestId('code-boxes').count()), 'the rider home');
}

export async function openBooking(page, webUrl, serviceId) {
  await page.goto(`${webUrl}/(rider)/(ride-request)?serviceId=${serviceId}`);
  await page.getByTestId('step-destination').waitFor(TIMEOUT);
}

/** Types a query into a place field and taps the suggestion with that name. */
export async function searchAndPick(page, field, query, name) {
  await page.getByTestId(field).click();
  await page.getByTestId(field).pressSequentially(query, { delay: 40 });
  await page.getByTestId('suggestions').getByText(name, { exact: true }).first().click(TIMEOUT);
}

const pad = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** Sets the date dialog, then the time dialog, to the given moment. */
export async function chooseMoment(page, moment) {
  await page.getByTestId('pickup-date-input').waitFor(TIMEOUT);
  await page.getByTestId('pickup-date-input').fill(dayText(moment));
  await page.getByTestId('picker-confirm').click();
  await page.getByTestId('pickup-time-input').waitFor(TIMEOUT);
  await page.getByTestId('pickup-time-input').fill(timeText(moment));
  await page.getByTestId('picker-confirm').click();
}

/** A moment `hours` from now, rounded up to the next whole minute that has not begun. */
export const inHours = (hours) => new Date(Math.ceil((Date.now() + hours * 3_600_000) / 60_000 + 1) * 60_000);

/** The pickup filled from the device position, as the reverse lookup names it. */
export async function pickupFromDevice(page) {
  await until(async () => (await page.getByTestId('pickup-input').inputValue()) === 'Rua Augusta 24', 'the pickup from the device position');
}

/** Opens the app at the device position, signs the rider in, runs `run(page, app)`, closes. */
export async function withRider(executablePath, webUrl, run) {
  const app = await openApp({ executablePath, webUrl, geolocation: DEVICE, permissions: ['geolocation', 'notifications'] });
  try {
    await riderSignsIn(app.page);
    await run(app.page, app);
  } finally {
    await app.close();
  }
}
