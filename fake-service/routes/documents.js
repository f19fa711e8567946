// The driver's documents: the list of submissions, one type's submissions (in force, awaiting
// review, earlier ones), the upload of a new submission for review, and the stored files.
const { Buffer } = require('node:buffer');

const { ok, fail } = require('../lib/envelope');

// The sides each type asks for; a type not listed here is refused.
const TYPE_SIDES = {
  drivers_license: ['front', 'back'],
  license: ['front', 'back'],
  citizenship: ['front', 'back'],
  company_tax_id: ['single'],
  vehicle_insurance: ['single'],
};
/**
 * 10,485,760 bytes for each file, not for the whole upload; the check uses a strict greater-than,
 * so a file of exactly this size still passes.
 */
const DOCUMENT_SIZE_LIMIT = 10 * 1024 * 1024;
/**
 * Serves both as the list of accepted content types and as the source of the stored file's
 * extension, so adding a type here enables both.
 */
const DOCUMENT_FILE_TYPES = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'application/pdf': 'pdf',
};

/** A refusal that carries its text in `Error` as well, as the service's upload answers. */
function refuse(status, message) {
  const answer = fail(status, message);
  return { ...answer, body: { ...answer.body, Error: { message } } };
}

/**
 * The empty list for a user without submissions is a new array that is not attached to the state,
 * so a caller that adds to it must store the result itself.
 */
const submissionsOf = (state, user) => state.driverDocuments?.[String(user.id)] ?? [];
const isPending = (s) => s.status === 'pending';

/** A submission as the type's answer sends it. */
const view = (s) => ({ id: s.id, status: s.status, uploaded_at: s.uploaded_at, expires_at: s.expires_at ?? null, files: s.files ?? [] });

/** Day and time as the service writes them: DD-MM-YYYY HH:MM. */
function serviceTime(date) {
  // Uses the local time zone of the process; getMonth counts from 0, hence the + 1. The 5th of
  // March at 9:07 gives "05-03-" plus the year and "09:07".
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Ids are unique across all drivers, not per driver. The floor of 700 makes the first id 701; with
 * existing ids 12 and 705 the next is 706, and ids that are not integers are ignored.
 */
function nextSubmissionId(state) {
  const ids = Object.values(state.driverDocuments ?? {}).flatMap((list) => list.map((s) => Number(s.id)));
  return Math.max(700, ...ids.filter(Number.isInteger)) + 1;
}

/** Keeps an uploaded file under the uploads' "documents" folder; its path there. */
function keepFile(state, part, extension) {
  state.documentFiles = state.documentFiles ?? {};
  // The running count keeps names apart when the two sides of one document are stored within the
  // same millisecond.
  const file = `${Object.keys(state.documentFiles).length + 1}-${Date.now()}.${extension}`;
  state.documentFiles[file] = { contentType: part.contentType, base64: part.bytes.toString('base64') };
  return `documents/${file}`;
}

module.exports = (route) => {
  // Here a missing expiry leaves the field out, whereas the answer per type sends it as null.
  route(
    'GET',
    'driver_document/all',
    ({ state, user }) =>
      ok(submissionsOf(state, user).map((s) => ({ id: s.id, type: s.type, active: s.active === true, status: s.status, ...(s.expires_at ? { expires_at: s.expires_at } : {}) }))),
    { auth: 'driver' },
  );

  route('GET', 'driver_document/type/:type', ({ state, user, params }) => {
    if (!Object.hasOwn(TYPE_SIDES, params.type)) return fail(400, 'Unknown document type');
    const ofType = submissionsOf(state, user).filter((s) => s.type === params.type);
    const current = ofType.find((s) => s.active === true);
    const pending = ofType.find(isPending);
    // Compares by object identity, so whatever was not picked above lands here, including a second
    // pending submission.
    const history = ofType.filter((s) => s !== current && s !== pending);
    return ok({ current: current ? view(current) : null, pending: pending ? view(pending) : null, history: history.map(view) });
  }, { auth: 'driver' });

  route('POST', 'driver_document/upload', ({ state, user, body }) => {
    const parts = Array.isArray(body?.parts) ? body.parts : null;
    if (!parts) return refuse(400, 'Documents are sent as multipart form data');
    // A part without a filename is a plain form field; parts with one are the files, and their
    // part name is the side.
    const type = parts.find((part) => part.name === 'type' && part.filename === undefined)?.value;
    if (typeof type !== 'string' || !Object.hasOwn(TYPE_SIDES, type)) return refuse(400, 'Unknown document type');
    const files = parts.filter((part) => part.filename !== undefined);
    const sides = files.map((part) => part.name);
    const wanted = TYPE_SIDES[type];
    // For a licence, front and front fails on the duplicate, front alone on the count, and front
    // and single on the missing back.
    if (sides.length !== new Set(sides).size || sides.length !== wanted.length || !wanted.every((side) => sides.includes(side))) {
      return refuse(400, `This document takes the files ${wanted.join(' and ')}`);
    }
    if (files.some((part) => part.size === 0)) return refuse(400, 'A file is empty');
    if (files.some((part) => part.size > DOCUMENT_SIZE_LIMIT)) return refuse(400, 'Each file must be at most 10 MB');
    if (files.some((part) => !DOCUMENT_FILE_TYPES[part.contentType])) return refuse(400, 'Only photos and PDF files are accepted');
    if (files.some((part) => part.filename === '' || /[\\/]/.test(part.filename))) return refuse(400, 'A file name must carry no folder');
    state.driverDocuments = state.driverDocuments ?? {};
    const list = submissionsOf(state, user);
    // Only a pending submission blocks a new one; an active document can be replaced while it
    // stays in force.
    if (list.some((s) => s.type === type && isPending(s))) return refuse(409, 'This document is already under review');
    // Files are stored while this record is built, after every check, so a refused upload leaves
    // nothing behind.
    const created = {
      id: nextSubmissionId(state),
      type,
      status: 'pending',
      active: false,
      uploaded_at: serviceTime(new Date()),
      expires_at: null,
      files: files.map((part) => ({
        metadata: { side: part.name },
        path: keepFile(state, part, DOCUMENT_FILE_TYPES[part.contentType]),
        name: part.filename,
        mime_type: part.contentType,
      })),
    };
    state.driverDocuments[String(user.id)] = [...list, created];
    return ok(view(created));
  }, { auth: 'driver' });

  route(
    'GET',
    'uploads/documents/:file',
    ({ state, params }) => {
      // The fallback covers requests made before the first upload, when no file collection exists
      // yet.
      const file = Object.hasOwn(state.documentFiles ?? {}, params.file) ? state.documentFiles[params.file] : null;
      if (!file) return fail(404, 'No such file');
      return { status: 200, raw: Buffer.from(file.base64, 'base64'), headers: { 'Content-Type': file.contentType } };
    },
    { auth: false },
  );
};

module.exports.DOCUMENT_SIZE_LIMIT = DOCUMENT_SIZE_LIMIT;
module.exports.serviceTime = serviceTime;
