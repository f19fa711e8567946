/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
// Chat messages of a report: the multipart form is read part by part, files are held to one
// size limit and to photos and PDF files, and every new message reaches the report's owner live.
const { WebSocket } = require('ws');

const { serviceSuite } = require('../testing/serviceSuite');

/**
 * Report 5 is the rider's and open, 6 is the driver's and open, and 7 is the rider's but closed.
 * Together they let a test separate a wrong owner (404) from a closed report (400).
 */
const SEED = {
  users: { 1: { id: 1, roles: ['ROLE_DRIVER'] }, 2: { id: 2, roles: ['ROLE_RIDER'] } },
  reports: {
    5: { id: 5, user: 2, category: 1, subcategory: 11, message: 'Late', status: 'open', created_at: '2027-01-01T10:00:00Z', messages: [] },
    6: { id: 6, user: 1, category: 1, subcategory: 11, message: 'Scratch', status: 'open', created_at: '2027-01-01T10:00:00Z', messages: [] },
    7: { id: 7, user: 2, category: 1, subcategory: 11, message: 'Old', status: 'closed', created_at: '2026-01-01T10:00:00Z', messages: [] },
  },
};

const service = serviceSuite({ seed: SEED });
const { call } = service;

/**
 * 10 × 1024 × 1024 is 10,485,760 bytes. The tests send a file of exactly this size and one a byte
 * larger, so the limit itself is allowed.
 */
const LIMIT = 10 * 1024 * 1024;

/**
 * Builds the form with the text fields ahead of the files; FormData keeps the order of appending.
 * The files are zero-filled bytes, so what makes one pass as a PNG is its declared type and name,
 * not its content.
 */
function form(fields, files = []) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  for (const { name, size = 4, type = 'image/png', filename = 'a.png' } of files) {
    data.append(name, new Blob([new Uint8Array(size)], { type }), filename);
  }
  return data;
}
/**
 * more comes after the default name, so a row can replace it, as the one that sends a part called
 * upload does.
 */
const file = (i, more = {}) => ({ name: `attachments[${i}]`, ...more });
const send = (userId, fields, files) => call('POST', 'report_message/new', userId, form(fields, files));

describe('report_message/new', () => {
  test('a text and two files make one message of the sender\'s side, kept in the report and served back', async () => {
    // The two files differ in type, name and size, so a mix-up between the parts would show in the
    // attachments below.
    const answer = await send(2, { report: '5', message: 'See the photo' }, [file(0, { size: 3000 }), file(1, { type: 'application/pdf', filename: 'receipt.pdf', size: 10 })]);
    expect(answer.status).toBe(200);
    const created = answer.body.Data;
    expect(created).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        sender_role: 'rider',
        message: 'See the photo',
        attachments: [
          expect.objectContaining({ original_name: 'a.png', mimetype: 'image/png', extension: 'png', size: 3000, path: expect.stringMatching(/^reports\/.+\.png$/) }),
          expect.objectContaining({ original_name: 'receipt.pdf', mimetype: 'application/pdf', extension: 'pdf', size: 10 }),
        ],
      }),
    );
    // The message kept in the report equals the one answered, so a client can show the answer
    // without loading the report again.
    expect(service.control.state().reports[5].messages).toEqual([created]);
    // An attachment's path is relative to /uploads/ and is fetched here without a token. The byte
    // count proves that the whole file was stored and not just its description.
    const served = await fetch(`${service.url}/uploads/${created.attachments[0].path}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect((await served.arrayBuffer()).byteLength).toBe(3000);
  });

  test('a driver\'s message is of the driver\'s side; a photo alone needs no text', async () => {
    // An empty text is fine as long as there is a file; without one, the refusal table below
    // expects "Message missing" even for a text of three spaces.
    const answer = await send(1, { report: '6', message: '' }, [file(0)]);
    expect(answer.body.Data).toEqual(expect.objectContaining({ sender_role: 'driver', message: '' }));
  });

  // Fields of null mark the row that sends no form. Another user's report and an id such as 5/../6
  // both answer "Report not found", so the id is not cut down to its leading 5.
  test.each([
    ['no form at all', 2, null, [], 400, 'A message is sent as multipart form data'],
    ['another user\'s report', 1, { report: '5', message: 'hi' }, [], 404, 'Report not found'],
    ['a report id that is no number', 2, { report: '5/../6', message: 'hi' }, [], 404, 'Report not found'],
    ['a closed report', 2, { report: '7', message: 'hi' }, [], 400, 'This report is closed'],
    ['nothing to send', 2, { report: '5', message: '   ' }, [], 400, 'Message missing'],
    ['a file over the limit', 2, { report: '5', message: '' }, [file(0, { size: LIMIT + 1 })], 400, 'Each file must be at most 10 MB'],
    ['a file of another type', 2, { report: '5', message: '' }, [file(0, { type: 'text/html', filename: 'x.html' })], 400, 'Only photos and PDF files can be attached'],
    ['a file name with a folder', 2, { report: '5', message: '' }, [file(0, { filename: '../../a.png' })], 400, 'A file name must carry no folder'],
    ['a file part under another name', 2, { report: '5', message: '' }, [file(0, { name: 'upload' })], 400, 'Files go in attachments[0], attachments[1], …'],
  ])('%s is refused', async (_, userId, fields, files, status, message) => {
    // The row without a form posts a plain object, which shows that the endpoint insists on
    // multipart even when a report is named.
    const answer = fields === null ? await call('POST', 'report_message/new', userId, { report: 5 }) : await send(userId, fields, files);
    expect(answer).toEqual({ status, body: expect.objectContaining({ Result: false, Message: message }) });
    expect(service.control.state().reports[5].messages).toEqual([]);
  });

  test('a file at the limit is taken', async () => {
    // The counterpart of the row with LIMIT + 1 above: the two together pin the comparison to "at
    // most", not "less than".
    expect((await send(2, { report: '5', message: '' }, [file(0, { size: LIMIT })])).status).toBe(200);
  });

  test('the sent message and support\'s reply are pushed to the report\'s owner', async () => {
    const frames = [];
    const ws = new WebSocket(`${service.wsUrl}/?token=${encodeURIComponent(service.control.issueToken(2))}`);
    // The listener is attached before the socket opens, so a frame that arrives right after
    // opening is not lost.
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    // The message must not be sent before the socket is open, or its push could find no one
    // connected. A failed connection rejects here instead of leaving the test to time out.
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const sent = (await send(2, { report: '5', message: 'hello' })).body.Data;
    const reply = await service.controlClient().reportReply({ reportId: 5, message: 'We are on it' });
    expect(reply).toEqual(expect.objectContaining({ sender_role: 'support', message: 'We are on it' }));
    expect(service.control.state().reports[5].messages.map((m) => m.id)).toEqual([sent.id, reply.id]);
    // Waits in steps of 20 ms, at most 100 times, about 2 seconds, and stops once two frames are
    // in. It does not throw when time runs out; the comparison of frames below fails instead.
    for (let i = 0; i < 100 && frames.length < 2; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    // Closed before the frames are compared, so that a mismatch does not leave the connection
    // open.
    ws.terminate();
    // The owner gets their own message back as a frame as well as support's reply, in the order of
    // sending, and each frame carries the same message object as the answer did.
    expect(frames).toEqual([
      { action: 'report_message', data: { report_id: 5, message: sent } },
      { action: 'report_message', data: { report_id: 5, message: reply } },
    ]);
    await expect(service.controlClient().reportReply({ reportId: 99, message: 'x' })).rejects.toThrow('No report 99');
  });

  test('an unknown upload is not found', async () => {
    expect((await fetch(`${service.url}/uploads/reports/nothing.png`)).status).toBe(404);
  });
});
