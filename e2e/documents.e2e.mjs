// The driver's documents in the browser: the summary reached from the settings, its rows in each
// expiry state, a type's detail with its history menu and image viewer, and an upload of front
// and back through the sheet's file input (twice refused, the picked files kept) that the summary
// shows on the way back. Every sheet, menu and dialog is opened twice and left on screen two
// seconds before it is answered.
import { Buffer } from 'node:buffer';

import { assert, driverSignsIn, openApp, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
const WINDOW = { width: 412, height: 915 };
const LISBON = { latitude: 38.7223, longitude: -9.1393 };

// A 2 x 2 PNG and a one-page PDF, as a driver's files.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

function day(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}
const file = (side, name) => ({ metadata: { side }, path: `documents/${name}`, name, mime_type: 'image/svg+xml' });

async function inWindow(locator, what) {
  await locator.waitFor(TIMEOUT);
  let box = null;
  const inside = async () => {
    box = await locator.boundingBox();
    return box && box.x >= 0 && box.y >= 0 && box.x + box.width <= WINDOW.width && box.y + box.height <= WINDOW.height;
  };
  try {
    await until(inside, what, 5000);
  } catch {
    assert(false, `${what} is outside the window: ${JSON.stringify(box)}`);
  }
}

async function rowIs(page, row, state) {
  await page.getByTestId(`document-row-${row}-${state}`).waitFor(TIMEOUT);
  return page.getByTestId(`document-row-${row}-line`).innerText();
}

/** Opens a menu with `open`, leaves it two seconds and cancels it; opens it again and leaves it two seconds. */
async function menuTwice(page, menu, open) {
  await open();
  await page.getByTestId(menu).waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
  await inWindow(page.getByTestId(`${menu}-cancel`), `the cancel row of ${menu}`);
  await page.getByTestId(`${menu}-cancel`).click();
  await page.getByTestId(menu).waitFor({ state: 'hidden', timeout: 15000 });
  await open();
  await page.getByTestId(menu).waitFor(TIMEOUT);
  await page.waitForTimeout(2000);
}

/** Picks a file for a side through the menu's source and the browser's file input. */
async function pickFile(page, side, source, payload) {
  await menuTwice(page, 'upload-menu', () => page.getByTestId(`upload-zone-${side}`).click());
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', TIMEOUT), page.getByTestId(`upload-menu-${source}`).click()]);
  await chooser.setFiles(payload);
}

const sheet = (page) => page.getByTestId('upload-sheet');

async function openSheet(page) {
  await inWindow(page.getByTestId('document-upload'), 'the upload button');
  await page.getByTestId('document-upload').click();
  await sheet(page).waitFor(TIMEOUT);
  await inWindow(page.getByTestId('upload-submit'), 'the send button');
}

export default [
  {
    name: 'a driver sees each expiry state, previews a stored side, and sends an ID card front and back that the summary then lists',
    async run({ executablePath, webUrl, control, artifacts }) {
      const app = await openApp({ executablePath, webUrl, geolocation: LISBON, permissions: ['geolocation', 'notifications'] });
      const { page } = app;
      try {
        await driverSignsIn(page, 'driver@example.com');
        await page.getByTestId('trip-bottom-sheet').waitFor(TIMEOUT);
        // The driver is on a trip, which hides the tab bar: the settings open by their address,
        // and their row leads to the documents.
        await page.goto(`${webUrl}/(driver)/(settings)`);
        await inWindow(page.getByTestId('settings-row-docs'), 'the documents row');
        await page.getByTestId('settings-row-docs').click();

        // The demo driver: a licence valid for months, an ID card expiring in 12 days.
        assert((await rowIs(page, 'drivers_license', 'valid')).startsWith('Valid • Expires on '), 'the licence reads valid with its expiry day');
        assert((await rowIs(page, 'citizenship', 'expiring')).startsWith('Expiring soon • Expires on '), 'the ID card reads expiring soon');
        await screenshotThemes(page, artifacts, 'documents-summary-valid-expiring');

        // The in-force card tells the same state.
        await page.getByTestId('document-row-citizenship').click();
        await page.getByTestId('document-in-force').getByText('Expiring soon').waitFor(TIMEOUT);
        await page.goBack();
        await page.getByTestId('documents-summary').waitFor(TIMEOUT);

        // An expired licence with its history, and an ID card whose expiry day cannot be read.
        await control.seed({
          driverDocuments: {
            1: [
              { id: 640, type: 'drivers_license', status: 'accepted', active: true, uploaded_at: '02-05-2016 11:00', expires_at: day(-2), files: [file('front', 'licence-front.svg'), file('back', 'licence-back.svg')] },
              { id: 590, type: 'drivers_license', status: 'denied', active: false, uploaded_at: '01-03-2016 18:40', expires_at: null, files: [file('front', 'licence-front.svg'), file('back', 'licence-back.svg')] },
              { id: 641, type: 'citizenship', status: 'accepted', active: true, uploaded_at: '02-05-2016 11:05', expires_at: '2030-05-02', files: [] },
            ],
          },
        });
        await page.getByTestId('document-row-drivers_license').click();
        await page.getByTestId('document-detail').waitFor(TIMEOUT);
        await page.getByTestId('history-590').waitFor(TIMEOUT);
        await page.getByTestId('document-in-force').getByText('Expired').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'documents-detail-history');
        await menuTwice(page, 'history-menu', () => page.getByTestId('history-590-menu').click());
        await page.getByTestId('history-menu').getByText('View Front').click();
        await page.getByTestId('document-viewer-image').waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        await screenshotThemes(page, artifacts, 'documents-viewer');
        await page.getByTestId('document-viewer').click();
        await page.getByTestId('document-viewer').waitFor({ state: 'hidden', timeout: 15000 });
        // Again from the back tile of the card in force.
        await page.getByTestId('current-tile-back').click();
        await page.getByTestId('document-viewer-image').waitFor(TIMEOUT);
        await page.waitForTimeout(2000);
        await page.getByTestId('document-viewer').click();
        await page.getByTestId('document-viewer').waitFor({ state: 'hidden', timeout: 15000 });
        await page.goBack();
        assert((await rowIs(page, 'drivers_license', 'expired')).startsWith('Expired • Expires on '), 'the licence reads expired');
        assert((await rowIs(page, 'citizenship', 'attention')) === 'Check the expiry date • Expires on 2030-05-02', 'an unreadable expiry day asks for a look');
        await screenshotThemes(page, artifacts, 'documents-summary-expired-attention');

        // No ID card on file: it is sent front and back.
        await control.seed({ driverDocuments: { 1: [{ id: 640, type: 'drivers_license', status: 'accepted', active: true, uploaded_at: '02-05-2016 11:00', expires_at: day(-2), files: [] }] } });
        await page.getByTestId('document-row-citizenship').click();
        await page.getByTestId('document-none').waitFor(TIMEOUT);

        // The sheet: opened, left, closed by its cross, opened again.
        await openSheet(page);
        await page.waitForTimeout(2000);
        await page.getByTestId('upload-close').click();
        await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
        await openSheet(page);
        await page.waitForTimeout(2000);
        const disabled = async () => (await page.getByTestId('upload-submit').getAttribute('aria-disabled')) === 'true';
        assert(await disabled(), 'nothing to send before both sides are chosen');
        await pickFile(page, 'front', 'gallery', { name: 'front.png', mimeType: 'image/png', buffer: PNG });
        await page.getByTestId('upload-zone-front-image').waitFor(TIMEOUT);
        assert(await disabled(), 'the back is still missing');
        await pickFile(page, 'back', 'pdf', { name: 'back.pdf', mimeType: 'application/pdf', buffer: PDF });
        await page.getByTestId('upload-zone-back-pdf').waitFor(TIMEOUT);
        assert(!(await disabled()), 'both sides chosen, the sheet can be sent');
        await screenshotThemes(page, artifacts, 'documents-upload-sheet');

        // Twice refused: the reason shows in a dialog and the picked files stay for another try.
        await control.script({ method: 'POST', path: 'driver_document/upload', status: 400, times: 2, body: { Result: false, Message: 'Refused', Error: { message: 'The photo of the front is blurred' } } });
        for (let attempt = 1; attempt <= 2; attempt += 1) {
          if (attempt === 2) await openSheet(page);
          await page.getByTestId('upload-submit').click();
          await page.getByTestId('alert-dialog').getByText('The photo of the front is blurred').waitFor(TIMEOUT);
          await page.waitForTimeout(2000);
          if (attempt === 1) await screenshotThemes(page, artifacts, 'documents-upload-refused');
          await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
          await page.getByTestId('alert-dialog').waitFor({ state: 'hidden', timeout: 15000 });
          await openSheet(page);
          await page.getByTestId('upload-zone-front-image').waitFor(TIMEOUT);
          await page.getByTestId('upload-zone-back-pdf').waitFor(TIMEOUT);
          await page.getByTestId('upload-close').click();
          await sheet(page).waitFor({ state: 'hidden', timeout: 15000 });
        }

        await openSheet(page);
        await page.getByTestId('upload-submit').click();
        await page.getByTestId('document-pending').waitFor(TIMEOUT);
        assert((await page.getByTestId('document-upload').count()) === 0, 'no upload is offered while one is under review');
        const uploads = (await control.requests()).filter((r) => r.method === 'POST' && r.path === 'driver_document/upload');
        assert(uploads.length === 3, `${uploads.length} uploads sent, 3 expected`);
        const sent = uploads[2].body.text;
        assert(/name="type"\r\n\r\ncitizenship/.test(sent) && /name="front"; filename="front.png"/.test(sent) && /name="back"; filename="back.pdf"/.test(sent), 'the type, the front and the back went out');
        const pending = (await control.state()).driverDocuments[1].find((s) => s.type === 'citizenship');
        assert(pending && pending.status === 'pending' && pending.files.length === 2, 'the service holds the ID card for review');
        await page.getByTestId('pending-tile-front-image').waitFor(TIMEOUT);
        await screenshotThemes(page, artifacts, 'documents-detail-pending');

        // Back on the summary, which loads again and lists the new submission.
        await page.goBack();
        assert((await until(async () => {
          const text = await page.getByTestId('document-row-citizenship-line').innerText();
          return text === `Expired • ID-${pending.id}` && text;
        }, 'the summary to list the sent ID card')) !== '', 'the summary lists the new submission');
        await screenshotThemes(page, artifacts, 'documents-summary-after-upload');
        // The browser's own line for each refused upload is no fault of the page.
        const errors = app.errors.filter((line) => !line.includes('Failed to load resource: the server responded with a status of 400'));
        assert(errors.length === 0, `page errors: ${errors.join(' | ')}`);
      } finally {
        await app.close();
      }
    },
  },
];
