// What the request log keeps of a body: everything but passwords, which no log holds in clear.

const REDACTED = '[redacted]';

/** A copy of `value` in which every `password` field, at any depth, reads "[redacted]". */
function redactPasswords(value) {
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, key === 'password' ? REDACTED : redactPasswords(field)]),
  );
}

module.exports = { REDACTED, redactPasswords };
