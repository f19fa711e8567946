// The report chat in both roles: a seeded report opened from the reports list, a text and a
// photo sent (the browser's file input), a failed send kept and sent again, and support's live
// answer shown once, as is the service's own live copy of each sent message. Both themes.
import { Buffer } from 'node:buffer';

import { afterNextFrames, assert, driverSignsIn, openApp, riderSignsIn, screenshotThemes, until } from './harness.mjs';

const TIMEOUT = { timeout: 30000 };
// A 2 by 2 PNG picture, as a phone's gallery would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8Dwn4GBgYGJgQEKABMOAQHbZqq8AAAAAElFTkSuQmCC',
  'base64',
);

const report = (id, user, message) => ({
  id,
  user,
  category: 1,
  subcategory: 12,
  message,
  status: 'open',
  created_at: '01-01-2027 09:30',
  messages: [{ id: 5000 + id, sender_role: 'support', message: 'Hello, how can we help?', created_at: '2027-01-01T09:35:00Z' }],
});

const ROLES = [
  { role: 'rider', userId: 2, reportId: 901, signIn: riderSignsIn, description: 'The car smelled of smoke' },
  // The demo driver without a trip, whose home shows the tab bar.
  { role: 'driver', userId: 4, reportId: 902, signIn: (page) => driverSignsIn(page, 'driver2@example.com'), description: 'A scratch on the rear door' },
];

/** How many bubbles show this text. */
const shown = (page, text) => page.getByTestId(/^chat-message-/).filter({ hasText: text }).count();
const messagesOf = async (control, reportId) => (await control.state()).reports[String(reportId)].messages;

/** The reports list from the settings tab, then the report's card; the chat's address when the settings offer no way there. */
async function openChat(page, webUrl, role, reportId) {
  await page.getByTestId('tab-settings').first().click(TIMEOUT);
  const row = page.getByText('File a report', { exact: true }).first();
  try {
    await row.waitFor({ timeout: 10000 });
    await row.click();
  } catch {
    console.log(`    (the ${role}'s settings offer no reports row: the list is opened by its address)`);
    await page.goto(`${webUrl}/(${role})/(settings)/report`);
  }
  const card = page.getByTestId(`report-card-${reportId}`).first();
  await card.waitFor(TIMEOUT);
  await card.click();
  await page.getByTestId('report-chat').first().waitFor(TIMEOUT);
}

export default ROLES.map(({ role, userId, reportId, signIn, description }) => ({
  name: `the ${role} chats in a report: text, a photo, a failed send sent again, support's live answer once`,
  async run({ executablePath, webUrl, control, artifacts }) {
    await control.seed({ reports: { [reportId]: report(reportId, userId, description) } });
    const app = await openApp({ executablePath, webUrl, geolocation: { latitude: 38.7223, longitude: -9.1393 }, permissions: ['geolocation', 'notifications'] });
    const { page, errors } = app;
    try {
      await signIn(page);
      await page.getByTestId('tab-settings').first().waitFor(TIMEOUT);
      await openChat(page, webUrl, role, reportId);
      await page.getByText(description).first().waitFor(TIMEOUT);
      assert((await shown(page, 'Hello, how can we help?')) === 1, 'support\'s first message shows');
      await screenshotThemes(page, artifacts, `report-chat-${role}-open`);

      // A text: shown at once, then as the service's message, once, though the service also
      // pushes its own copy of it over the live channel.
      await until(async () => (await control.liveClients()).some((c) => c.open && String(c.userId) === String(userId)), 'the live channel to be open');
      const text = `Any news, ${role}?`;
      await page.getByTestId('chat-input').first().fill(`  ${text}  `);
      await page.getByTestId('chat-send').first().click();
      await page.getByTestId(/^chat-message-/).filter({ hasText: text }).first().waitFor(TIMEOUT);
      await until(async () => (await messagesOf(control, reportId)).some((m) => m.message === text), 'the text to reach the service');
      const sent = (await messagesOf(control, reportId)).find((m) => m.message === text);
      await page.getByTestId(`chat-message-${sent.id}`).first().waitFor(TIMEOUT);
      // The service's live copy of the message has come by now (it is pushed before the answer).
      await page.waitForTimeout(1000);
      assert((await shown(page, text)) === 1, `the sent text shows once, not ${await shown(page, text)} times`);

      // A photo from the file input; the menu is opened, left, closed, and opened again.
      await page.getByTestId('chat-attach').first().click();
      await page.getByTestId('chat-attach-menu').first().waitFor(TIMEOUT);
      await page.waitForTimeout(2000);
      await page.getByTestId('chat-attach-backdrop').first().click({ position: { x: 380, y: 40 } });
      await until(async () => !(await page.getByTestId('chat-attach-menu').count()), 'the menu to close');
      await page.getByTestId('chat-attach').first().click();
      await page.getByTestId('chat-attach-menu').first().waitFor(TIMEOUT);
      await page.waitForTimeout(2000);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('chat-attach-gallery').first().click()]);
      assert(chooser.isMultiple(), 'the gallery takes several pictures');
      await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('chat-picked-photo').first().waitFor(TIMEOUT);
      await screenshotThemes(page, artifacts, `report-chat-${role}-picked`);
      await page.getByTestId('chat-send').first().click();
      await until(async () => (await messagesOf(control, reportId)).some((m) => m.attachments?.[0]?.original_name === 'door.png'), 'the photo to reach the service');
      const photo = (await messagesOf(control, reportId)).find((m) => m.attachments?.[0]?.original_name === 'door.png');
      assert(photo.attachments[0].size === PNG.length && photo.attachments[0].mimetype === 'image/png', `the photo arrived whole: ${JSON.stringify(photo.attachments[0])}`);
      const tile = page.getByTestId(`chat-message-${photo.id}`).getByTestId('chat-attachment-photo').first();
      await tile.waitFor(TIMEOUT);
      // The photo is one of the service's uploads: a press opens it in a window of its own.
      const [popup] = await Promise.all([page.waitForEvent('popup', TIMEOUT), tile.click()]);
      await popup.waitForLoadState();
      assert(new URL(popup.url()).pathname === `/uploads/${photo.attachments[0].path}`, `the photo opens from the uploads: ${popup.url()}`);
      await popup.close();
      assert(!(await page.getByTestId('chat-picked').count()), 'the composer is empty after the send');

      // A send that fails stays with a retry, and goes when sent again.
      await control.script({ method: 'POST', path: 'report_message/new', status: 500, times: 1 });
      const failing = `Please call me back (${role})`;
      await page.getByTestId('chat-input').first().fill(failing);
      await page.getByTestId('chat-send').first().click();
      const retry = page.getByTestId(/^chat-retry-/).first();
      await retry.waitFor(TIMEOUT);
      await page.getByText('Failed to send message').first().waitFor(TIMEOUT);
      await screenshotThemes(page, artifacts, `report-chat-${role}-failed`);
      await page.waitForTimeout(2000);
      assert(!(await messagesOf(control, reportId)).some((m) => m.message === failing), 'the failed message was not kept by the service');
      await retry.click();
      await until(async () => (await messagesOf(control, reportId)).some((m) => m.message === failing), 'the retried message to reach the service');
      await until(async () => !(await page.getByTestId(/^chat-retry-/).count()), 'the retry to go');
      assert((await shown(page, failing)) === 1, 'the retried message shows once');

      // Support answers; the live channel brings it to the open chat, once.
      const reply = await control.reportReply({ reportId, message: `We will call you today, ${role}.` });
      await page.getByTestId(`chat-message-${reply.id}`).first().waitFor(TIMEOUT);
      await afterNextFrames(page);
      await page.waitForTimeout(500);
      assert((await shown(page, reply.message)) === 1, 'support\'s live answer shows once');
      const order = await page.getByTestId(/^chat-message-/).evaluateAll((nodes) =>
        nodes.map((node) => ({ id: node.getAttribute('data-testid'), y: node.getBoundingClientRect().y })).sort((a, b) => a.y - b.y).map((n) => n.id),
      );
      assert(order.at(-1) === `chat-message-${reply.id}`, `the newest message stands at the bottom: ${order.join(', ')}`);
      const send = await page.getByTestId('chat-send').first().boundingBox();
      assert(send && send.y + send.height <= 915 && send.x + send.width <= 412, `the send button is inside the window: ${JSON.stringify(send)}`);
      await screenshotThemes(page, artifacts, `report-chat-${role}-live`);
      // The one failure the test asked for is the browser's only complaint.
      const unexpected = errors.filter((line) => !/status of 500 \(Internal Server Error\)/.test(line));
      assert(unexpected.length === 0, unexpected.join('\n'));
    } catch (error) {
      await page.screenshot({ path: `${artifacts}/report-chat-${role}-failure.png` });
      throw error;
    } finally {
      await app.close();
    }
  },
}));
