// The signed-in user's account: push tokens, avatars, the rider's tickets, orders and
// inquiries, and the server-side settings.
const { Buffer } = require('node:buffer');

const { ok, fail } = require('../lib/envelope');

const PUSH_ROLES = ['driver', 'rider'];

/** Allowed values of each settings property. */
const SETTINGS = {
  notifications: (value) => typeof value === 'boolean',
  theme: (value) => value === 'light' || value === 'dark',
};

/** The picture types an avatar may have, and its largest size in bytes (5 MB). */
const AVATAR_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'image/gif'];
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/**
 * The file part "avatar" of a multipart body: the file name, the type and the size of its
 * content; null when there is no such file part.
 */
function avatarPart(body) {
  // Where the body reader hands over the parts it read from the bytes, their sizes are exact.
  if (Array.isArray(body?.parts)) {
    const part = body.parts.find((candidate) => candidate.name === 'avatar' && candidate.filename !== undefined);
    return part ? { fileName: part.filename, type: String(part.contentType ?? '').split(';')[0].trim().toLowerCase(), size: part.size } : null;
  }
  const boundary = /boundary="?([^";]+)"?/i.exec(String(body?.contentType ?? ''))?.[1];
  const text = typeof body?.text === 'string' ? body.text : '';
  if (!boundary || !text) return null;
  for (const chunk of text.split(`--${boundary}`)) {
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const headers = chunk.slice(0, split);
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    if (!/(^|;)\s*name="avatar"/i.test(disposition)) continue;
    const fileName = /filename="([^"]*)"/i.exec(disposition)?.[1];
    if (fileName === undefined) continue;
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const type = (/content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1] ?? '').trim().toLowerCase();
    return { fileName, type, size: Buffer.byteLength(content, 'utf8') };
  }
  return null;
}

/** Why an avatar part is refused, or null when it may be kept. */
function avatarRefusal(part) {
  if (!part) return 'Avatar file missing';
  if (part.fileName === '' || /[\\/]/.test(part.fileName) || /^\.+$/.test(part.fileName)) return 'Invalid avatar file name';
  if (!AVATAR_TYPES.includes(part.type)) return 'Avatar must be a JPEG, PNG, WebP, HEIC or GIF picture';
  if (part.size === 0) return 'Avatar file is empty';
  if (part.size > AVATAR_MAX_BYTES) return 'Avatar file is larger than 5 MB';
  return null;
}

/** The user's own avatar path that an address names: the path itself or an address that ends in its uploads path. */
function ownAvatar(avatars, address) {
  if (typeof address !== 'string' || address === '') return null;
  return avatars.find((path) => address === path || address.endsWith(`/uploads/${path}`)) ?? null;
}

/** A picture for an avatar path, its colour taken from the avatar's number. */
function avatarPicture(file) {
  const number = Number(/^(\d+)\.\w+$/.exec(file)?.[1]);
  if (!Number.isInteger(number)) return null;
  const hue = (number * 67) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="hsl(${hue} 55% 45%)"/>
<circle cx="100" cy="100" r="62" fill="hsl(${hue} 70% 85%)"/>
<text x="100" y="124" font-family="sans-serif" font-size="68" font-weight="700" text-anchor="middle" fill="hsl(${hue} 55% 30%)">${number}</text>
</svg>`;
}

/** The next free avatar number over every user's avatars. */
function nextAvatarNumber(state) {
  const numbers = Object.values(state.avatars)
    .flat()
    .map((path) => Number(/(\d+)\.\w+$/.exec(String(path))?.[1]))
    .filter(Number.isInteger);
  return Math.max(0, ...numbers) + 1;
}

/** A user's list from one of the per-user collections; none yet is an empty list. */
const listOf = (collection) => ({ state, user }) => ok(state[collection][String(user.id)] ?? []);

module.exports = (route) => {
  route('POST', 'user/push-token/:role', ({ state, user, params, body }) => {
    if (!PUSH_ROLES.includes(params.role)) return fail(400, 'Unknown push token role');
    const token = body?.token;
    if (typeof token !== 'string' || !token) return fail(400, 'Push token missing');
    const id = String(user.id);
    state.pushTokens[id] = { ...state.pushTokens[id], [params.role]: token };
    return ok(null);
  });

  route('GET', 'user/avatars', listOf('avatars'));
  route('GET', 'user/tickets', listOf('tickets'), { auth: 'rider' });
  route('GET', 'user/orders', listOf('orders'), { auth: 'rider' });
  route('GET', 'user/inquiries', listOf('inquiries'), { auth: 'rider' });

  // The part's name, type and size are checked; the picture itself is not kept.
  route('POST', 'user/avatar', ({ state, user, body }) => {
    const refusal = avatarRefusal(avatarPart(body));
    if (refusal) return fail(400, refusal);
    const avatar = `avatars/${nextAvatarNumber(state)}.png`;
    const id = String(user.id);
    state.avatars[id] = [avatar, ...(state.avatars[id] ?? [])];
    user.avatar = avatar;
    return ok({ avatar });
  });

  // Only one of the user's own avatars may be chosen again.
  route('POST', 'user/avatar/select', ({ state, user, body }) => {
    const avatar = ownAvatar(state.avatars[String(user.id)] ?? [], body?.avatar);
    if (!avatar) return fail(400, 'Not one of your avatars');
    user.avatar = avatar;
    return ok({ avatar });
  });

  route(
    'GET',
    'uploads/avatars/:file',
    ({ params }) => {
      const svg = avatarPicture(params.file);
      if (!svg) return fail(404, 'No such file');
      return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
    },
    { auth: false },
  );

  route('PUT', 'user/settings', ({ user, body }) => {
    const property = body?.property;
    const valid = Object.hasOwn(SETTINGS, property) && SETTINGS[property](body.value);
    if (!valid) return fail(400, 'Invalid setting');
    user.settings = { ...user.settings, [property]: body.value };
    return ok(user.settings);
  });
};
