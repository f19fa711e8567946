// Support reports: the category tree, creating a report, the user's reports and one report.
const { Buffer } = require('node:buffer');

const { ok, fail } = require('../lib/envelope');

const isId = (value) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
const same = (a, b) => String(a) === String(b);

/** "DD-MM-YYYY HH:MM" of a moment in Lisbon time, as the service writes a report's date. */
function dayFirst(moment) {
  const [date, time] = require('./rides').lisbonTime(moment).split(' ');
  const [y, mo, d] = date.split('-');
  return `${d}-${mo}-${y} ${time.slice(0, 5)}`;
}

/** The report as the lists and the details send it: the category and subcategory by name. */
function view(report, state) {
  const category = state.reportCategories.find((c) => same(c.id, report.category));
  const subcategory = category?.subcategories?.find((s) => same(s.id, report.subcategory));
  return {
    id: report.id,
    category: category ? { id: category.id, name: category.name } : null,
    subcategory: subcategory ? { id: subcategory.id, name: subcategory.name } : null,
    message: report.message,
    status: report.status,
    target_id: report.target_id,
    created_at: report.created_at,
    messages: report.messages,
  };
}

// Chat messages: one size limit per file, photos and PDF files only, names without folders.
const FILE_SIZE_LIMIT = 10 * 1024 * 1024;
const FILE_TYPES = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'application/pdf': 'pdf',
};
const ATTACHMENT_PART = /^attachments\[(\d+)\]$/;

/** The next free message id over every report's messages. */
function nextMessageId(state) {
  const ids = Object.values(state.reports).flatMap((r) => (r.messages ?? []).map((m) => Number(m.id)));
  return Math.max(100, ...ids.filter(Number.isInteger)) + 1;
}

/** Keeps an uploaded file under the uploads' "reports" folder; its path there. */
function keepFile(state, part, extension) {
  state.reportFiles = state.reportFiles ?? {};
  const file = `${Object.keys(state.reportFiles).length + 1}-${Date.now()}.${extension}`;
  state.reportFiles[file] = { contentType: part.contentType, base64: part.bytes.toString('base64') };
  return `reports/${file}`;
}

/** A message frame of the live channel, as the service sends it to a report's owner. */
const messageFrame = (report, message) => ({ action: 'report_message', data: { report_id: report.id, message } });

/**
 * A message from support in a report, sent to its owner over the live channel as well; tests
 * and the demo call it through the control interface. Throws for an unknown report.
 */
function supportReply(state, push, { reportId, message = '', attachments = [] } = {}) {
  const report = state.reports[String(reportId)];
  if (!report) throw new Error(`No report ${String(reportId)}`);
  const created = {
    id: nextMessageId(state),
    sender_role: 'support',
    author: 'Support',
    message: String(message),
    created_at: new Date().toISOString(),
    attachments,
  };
  report.messages = [...(report.messages ?? []), created];
  push(messageFrame(report, created), { userId: report.user });
  return created;
}

module.exports = (route) => {
  route('GET', 'report_category/list', ({ state }) => ok(state.reportCategories));

  route('POST', 'report/new', ({ state, user, body }) => {
    const { category, subcategory, message, target_id: targetId = false } = body ?? {};
    const known = isId(category) ? state.reportCategories.find((c) => same(c.id, category)) : undefined;
    if (!known) return fail(400, 'Unknown report category');
    if (!isId(subcategory) || !(known.subcategories ?? []).some((s) => same(s.id, subcategory))) {
      return fail(400, 'Unknown report subcategory');
    }
    if (typeof message !== 'string') return fail(400, 'Report message missing');
    if (targetId !== false && !isId(targetId)) return fail(400, 'Invalid report target');
    const id = Math.max(0, ...Object.keys(state.reports).map(Number).filter(Number.isInteger)) + 1;
    state.reports[id] = {
      id,
      user: user.id,
      category: known.id,
      subcategory,
      message,
      target_id: targetId,
      status: 'open',
      created_at: dayFirst(new Date()),
      messages: [],
    };
    return ok(view(state.reports[id], state));
  });

  route('GET', 'report/rider', ({ state, user }) =>
    ok(
      Object.values(state.reports)
        .filter((r) => same(r.user, user.id))
        .sort((a, b) => b.id - a.id)
        .map((r) => view(r, state)),
    ),
  );

  route('GET', 'report/details/:id', ({ state, user, params }) => {
    const report = state.reports[params.id];
    if (!report || !same(report.user, user.id)) return fail(404, 'Report not found');
    return ok(view(report, state));
  });

  route('POST', 'report_message/new', ({ state, user, body, push }) => {
    const parts = Array.isArray(body?.parts) ? body.parts : null;
    if (!parts) return fail(400, 'A message is sent as multipart form data');
    const field = (name) => parts.find((part) => part.name === name && part.filename === undefined)?.value;
    const reportId = field('report');
    const report = typeof reportId === 'string' && /^\d+$/.test(reportId) ? state.reports[String(Number(reportId))] : undefined;
    if (!report || !same(report.user, user.id)) return fail(404, 'Report not found');
    if (report.status === 'closed') return fail(400, 'This report is closed');
    const text = field('message') ?? '';
    const files = parts.filter((part) => part.filename !== undefined);
    if (files.some((part) => !ATTACHMENT_PART.test(part.name))) return fail(400, 'Files go in attachments[0], attachments[1], …');
    if (files.some((part) => part.size > FILE_SIZE_LIMIT)) return fail(400, 'Each file must be at most 10 MB');
    if (files.some((part) => !FILE_TYPES[part.contentType])) return fail(400, 'Only photos and PDF files can be attached');
    if (files.some((part) => part.filename === '' || /[\\/]/.test(part.filename))) return fail(400, 'A file name must carry no folder');
    if (text.trim() === '' && files.length === 0) return fail(400, 'Message missing');
    const attachments = files.map((part, i) => {
      const extension = FILE_TYPES[part.contentType];
      return { id: `${Date.now()}-${i}`, original_name: part.filename, mimetype: part.contentType, extension, size: part.size, path: keepFile(state, part, extension) };
    });
    const created = {
      id: nextMessageId(state),
      sender_role: (user.roles ?? []).includes('ROLE_DRIVER') ? 'driver' : 'rider',
      message: text,
      created_at: dayFirst(new Date()),
      attachments,
    };
    report.messages = [...(report.messages ?? []), created];
    // The service tells the report's owner of every new message, its own included.
    push(messageFrame(report, created), { userId: report.user });
    return ok(created);
  });

  route(
    'GET',
    'uploads/reports/:file',
    ({ state, params }) => {
      const file = Object.hasOwn(state.reportFiles ?? {}, params.file) ? state.reportFiles[params.file] : null;
      if (!file) return fail(404, 'No such file');
      return { status: 200, raw: Buffer.from(file.base64, 'base64'), headers: { 'Content-Type': file.contentType } };
    },
    { auth: false },
  );
};

module.exports.supportReply = supportReply;
module.exports.FILE_SIZE_LIMIT = FILE_SIZE_LIMIT;
