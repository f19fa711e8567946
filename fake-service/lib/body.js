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
  return { body: type.startsWith('multipart/') ? { ...summary, text } : summary };
}

module.exports = { readRaw, parseBody };
