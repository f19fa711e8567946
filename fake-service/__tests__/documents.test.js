/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
// The driver's documents: the list and one type's submissions per driver, and an upload that is
// checked part by part (type, sides, sizes, file types, names) before it waits for review.
const { serviceSuite } = require('../testing/serviceSuite');

/**
 * The defaults describe an accepted, active entry, but more is spread last, so the seed also
 * builds denied and pending entries with it.
 */
const accepted = (id, type, more = {}) => ({ id, type, status: 'accepted', active: true, uploaded_at: '01-01-2026 10:00', expires_at: '01-01-2030', files: [], ...more });
/**
 * Driver 1 has a current and a denied licence plus a current citizenship, three entries in all;
 * driver 3 has only a pending one. User 2 is a rider, for the refusal by role.
 */
const SEED = {
  users: { 1: { id: 1, roles: ['ROLE_DRIVER'] }, 2: { id: 2, roles: ['ROLE_RIDER'] }, 3: { id: 3, roles: ['ROLE_DRIVER'] } },
  driverDocuments: {
    1: [accepted(11, 'drivers_license'), accepted(10, 'drivers_license', { active: false, status: 'denied', expires_at: null }), accepted(12, 'citizenship')],
    3: [accepted(31, 'citizenship', { status: 'pending', active: false, expires_at: null })],
  },
};

const service = serviceSuite({ seed: SEED });
const { call } = service;
/**
 * 10485760 bytes. The limit itself is accepted and one byte more is refused.
 */
const LIMIT = 10 * 1024 * 1024;

/**
 * Builds the multipart body. An undefined type leaves the field out altogether, and files is a
 * list, not an object keyed by side, so that a case can send the same side twice.
 */
function form(type, files) {
  const data = new FormData();
  if (type !== undefined) data.append('type', type);
  // The content is just zero bytes, so a file differs from another only in its length, declared
  // type and name.
  for (const { side, size = 4, mime = 'image/jpeg', filename = `${side}.jpg` } of files) data.append(side, new Blob([new Uint8Array(size)], { type: mime }), filename);
  return data;
}
const upload = (userId, type, files) => call('POST', 'driver_document/upload', userId, form(type, files));
/**
 * One photo and one PDF, so a single valid upload covers both kinds of file.
 */
const twoSides = [{ side: 'front' }, { side: 'back', mime: 'application/pdf', filename: 'back.pdf' }];

describe('driver_document/all and driver_document/type/', () => {
  test('each driver sees only their own entries, with the active flag and expiry day', async () => {
    const mine = await call('GET', 'driver_document/all', 1);
    // Entry 10 has a null expiry in the seed and must come without the key, since toEqual would
    // not accept null in its place. The upload time and the files are left out of the list too.
    expect(mine.body.Data).toEqual([
      { id: 11, type: 'drivers_license', active: true, status: 'accepted', expires_at: '01-01-2030' },
      { id: 10, type: 'drivers_license', active: false, status: 'denied' },
      { id: 12, type: 'citizenship', active: true, status: 'accepted', expires_at: '01-01-2030' },
    ]);
    expect((await call('GET', 'driver_document/all', 3)).body.Data.map((d) => d.id)).toEqual([31]);
  });

  test('a type answers its current, pending and earlier submissions; an unknown type and a rider are refused', async () => {
    const licence = await call('GET', 'driver_document/type/drivers_license', 1);
    // The denied entry goes to the history, and pending is null, not missing, when nothing waits
    // for review.
    expect(licence.body.Data).toEqual(expect.objectContaining({ current: expect.objectContaining({ id: 11 }), pending: null, history: [expect.objectContaining({ id: 10, status: 'denied' })] }));
    // A pending submission does not stand in for a current one: driver 3 has no accepted
    // citizenship, so current stays null.
    expect((await call('GET', 'driver_document/type/citizenship', 3)).body.Data).toEqual(expect.objectContaining({ current: null, pending: expect.objectContaining({ id: 31 }) }));
    expect((await call('GET', 'driver_document/type/passport', 1)).status).toBe(400);
    expect((await call('GET', 'driver_document/all', 2)).status).toBe(403);
  });
});

describe('driver_document/upload', () => {
  test('front and back make a submission awaiting review whose files are served back', async () => {
    const answer = await upload(1, 'citizenship', twoSides);
    expect(answer.status).toBe(200);
    const type = await call('GET', 'driver_document/type/citizenship', 1);
    // Entry 12 remains current while the new submission waits; uploading does not replace an
    // accepted document.
    expect(type.body.Data.current.id).toBe(12);
    expect(type.body.Data.pending).toEqual(expect.objectContaining({ status: 'pending', id: answer.body.Data.id }));
    const files = type.body.Data.pending.files;
    expect(files.map((f) => [f.metadata.side, f.name, f.mime_type])).toEqual([
      ['front', 'front.jpg', 'image/jpeg'],
      ['back', 'back.pdf', 'application/pdf'],
    ]);
    // The path from the answer is fetched without a token. Four bytes is the default size in
    // form().
    const served = await fetch(`${service.url}/uploads/${files[1].path}`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect((await served.arrayBuffer()).byteLength).toBe(4);
    // One awaiting review at a time.
    expect((await upload(1, 'citizenship', twoSides)).status).toBe(409);
  });

  // Driver 1 has no vehicle_insurance entry, so those cases cannot fail because one is already
  // waiting. The repeated front has the right number of files but not the right sides.
  test.each([
    ['no type', undefined, twoSides, 400, 'Unknown document type'],
    ['an unknown type', 'passport', twoSides, 400, 'Unknown document type'],
    ['a missing back', 'drivers_license', [{ side: 'front' }], 400, 'This document takes the files front and back'],
    ['a side twice', 'drivers_license', [{ side: 'front' }, { side: 'front' }], 400, 'This document takes the files front and back'],
    ['sides on a one-file type', 'vehicle_insurance', twoSides, 400, 'This document takes the files single'],
    ['a file over the limit', 'vehicle_insurance', [{ side: 'single', size: LIMIT + 1 }], 400, 'Each file must be at most 10 MB'],
    ['an empty file', 'vehicle_insurance', [{ side: 'single', size: 0 }], 400, 'A file is empty'],
    ['a file that is neither photo nor PDF', 'vehicle_insurance', [{ side: 'single', mime: 'text/html', filename: 'a.html' }], 400, 'Only photos and PDF files are accepted'],
    ['a name with a folder', 'vehicle_insurance', [{ side: 'single', filename: '../etc/a.jpg' }], 400, 'A file name must carry no folder'],
  ])('%s is refused with its reason in Message and Error', async (_, type, files, status, message) => {
    const answer = await upload(1, type, files);
    expect(answer.status).toBe(status);
    // The same text must be in Message and in Error.message, and Error may hold nothing else.
    expect(answer.body).toEqual(expect.objectContaining({ Result: false, Message: message, Error: { message } }));
    // Still the three seeded entries, so a refused upload stored nothing. This count relies on the
    // test starting from the seed, because the accepted upload above adds a fourth.
    expect(service.control.state().driverDocuments[1]).toHaveLength(3);
  });

  test('a file at the limit is taken', async () => {
    // Exactly LIMIT bytes, the counterpart of the LIMIT + 1 case above.
    expect((await upload(1, 'vehicle_insurance', [{ side: 'single', size: LIMIT, mime: 'application/pdf', filename: 'policy.pdf' }])).status).toBe(200);
  });
});
