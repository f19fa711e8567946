// Reading request bodies: JSON parsed, forms decoded, multipart and other bytes summarised.
const { Buffer } = require('node:buffer');

/** @returns {Promise<Buffer>} */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The parts of a multipart body: each part's field name, its file name and type when it is a
 * file, its size in bytes, and the text of a part that is no file. Null when the boundary is
 * missing or the body does not follow it.
 * @returns {{ name: string, filename?: string, contentType?: string, size: number, value?: string, bytes?: Buffer }[] | null}
 */
function multipartParts(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) return null;
  const boundary = Buffer.from(`--${(match[1] ?? match[2]).trim()}`);
  const parts = [];
  let at = raw.indexOf(boundary);
  if (at < 0) return null;
  for (;;) {
    const start = at + boundary.length;
    if (raw.subarray(start, start + 2).toString() === '--') return parts;
    const headEnd = raw.indexOf('\r\n\r\n', start);
    const next = raw.indexOf(boundary, start);
    if (headEnd < 0 || next < 0 || headEnd > next) return null;
    const head = raw.subarray(start, headEnd).toString('utf8');
    const content = raw.subarray(headEnd + 4, next - 2);
    const disposition = /content-disposition:\s*form-data([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
    parts.push(
      filename === undefined
        ? { name, size: content.length, value: content.toString('utf8') }
        : { name, filename, contentType: type, size: content.length, bytes: Buffer.from(content) },
    );
    at = next;
  }
}

/**
 * Turns the raw bytes into what handlers and the request log see.
 * @returns {{ body: unknown, invalid?: boolean }}
 */
function parseBody(raw, contentType = '') {
  if (raw.length === 0) return { body: null };
  const type = contentType.split(';')[0].trim().toLowerCase();
  const text = raw.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(text) };
    } catch {
      return { body: text, invalid: true };
    }
  }
  if (type === 'application/x-www-form-urlencoded') return { body: Object.fromEntries(new URLSearchParams(text)) };
  if (type.startsWith('text/')) return { body: text };
  // Uploads and other bytes: what arrived, not a decoding of it; multipart keeps its text so the
  // part headers (field and file names) can be inspected.
  const summary = { contentType, length: raw.length };
  if (!type.startsWith('multipart/')) return { body: summary };
  // The parts, for handlers that read fields and files; they stay out of the request log.
  const body = { ...summary, text };
  Object.defineProperty(body, 'parts', { value: multipartParts(raw, contentType), enumerable: false });
  return { body };
}

module.exports = { readRaw, parseBody };
